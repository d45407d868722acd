import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from './theme';

export interface AppBarProps {
  title: string;
  onBack: () => void;
}

/** A screen's top bar under a translucent status bar with dark content: the back arrow and the title. */
export default function AppBar({ title, onBack }: AppBarProps) {
  return (
    <View style={styles.bar}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <Pressable role="button" accessibilityLabel="Retour" hitSlop={10} onPress={onBack} style={styles.back}>
        <Ionicons name="arrow-back" size={26} color={Colors.text_primary_blue} />
      </Pressable>
      <Text role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
  },
  back: { padding: 4, marginRight: 12 },
  title: { flex: 1, fontFamily: FontFamilies.medium, fontSize: 18, color: Colors.text_primary_blue },
});
