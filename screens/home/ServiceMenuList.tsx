/*
 * Lays out the sections it is given and passes the pressed entry back whole, so the caller decides
 * what it opens. It neither filters nor sorts.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from '../../core/theme';
import type { ServiceMenuItem, ServiceSection } from './serviceMenu';

export interface ServiceMenuListProps {
  sections: readonly ServiceSection[];
  onPress: (item: ServiceMenuItem) => void;
}

/** The service menu: each section's title, then its entries three to a row; a notice when none is left. */
export default function ServiceMenuList({ sections, onPress }: ServiceMenuListProps) {
  // The notice depends on the list of sections and not on their entries: a section with an empty
  // `menu` would still draw its title. The caller therefore has to drop sections that have nothing
  // left.
  if (sections.length === 0) {
    return (
      <View style={styles.empty}>
        <Image
          source={require('../../assets/images/icon_empty_search.png')}
          style={styles.emptyImage}
          alt=""
        />
        <Text style={styles.emptyText}>Aucun service trouvé</Text>
      </View>
    );
  }
  // Titles serve as keys and so must be unique among the sections, as must `ref` within one menu.
  return (
    <View>
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text role="heading" style={styles.title}>
            {section.title}
          </Text>
          <View style={styles.grid}>
            {section.menu.map((item) => (
              <Pressable
                key={item.ref}
                role="button"
                aria-label={item.name}
                onPress={() => onPress(item)}
                style={styles.entry}
              >
                <Image source={item.icon} style={styles.icon} alt="" />
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Three entries of 33.33% add up to 99.99%, so they fit in a row and the fourth wraps to the next.
 * A wider share, such as 34%, would leave two to a row.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20, paddingHorizontal: 15 },
  title: { fontFamily: FontFamilies.bold, fontSize: 18, color: Colors.text_primary_blue, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { width: '33.33%', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 64, height: 64 },
  name: { marginTop: 6, fontFamily: FontFamilies.medium, fontSize: 14, color: Colors.text },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyImage: { width: 120, height: 120, opacity: 0.5 },
  emptyText: { marginTop: 10, fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text_second },
});
