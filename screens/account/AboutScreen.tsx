/*
 * Presents a fixed French description of the product under its logo, with a round back button
 * floating over the scrolling text. It holds no state and loads nothing; its one action is
 * `goBack` on the navigation it receives. The button is a sibling of the scroll view, not a child,
 * so it stays in place while the text moves.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import BlurredBackground from '../../components/BlurredBackground';
import Ionicons from '../../core/icons/Ionicons';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'About'>;

export default function AboutScreen({ navigation }: Props) {
  return (
    <BlurredBackground>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={require('../../assets/images/logo_biz_square.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Kelvo Business"
        />
        <Text style={styles.paragraph}>
          <Text style={styles.name}>Kelvo Business</Text> change la façon d&apos;organiser vos événements : de
          la création à l&apos;analyse des ventes jusqu&apos;à la gestion des accès, tout se gère au même
          endroit, dans une interface intuitive.
        </Text>
        <Text style={styles.paragraph}>
          Suivez vos ventes en temps réel, gagnez en visibilité grâce aux promotions synchronisées et aux
          codes promo personnalisés, et appuyez-vous sur des rapports détaillés pour améliorer vos prochains
          événements.
        </Text>
        <Text style={styles.paragraph}>
          Grâce au pass unique et évolutif de Kelvo, la centralisation des inscriptions devient un jeu
          d&apos;enfant.
        </Text>
        <Text style={styles.paragraph}>
          Simplifiez votre logistique et offrez à vos participants une expérience inégalée avec Kelvo
          Business.
        </Text>
      </ScrollView>
      <Pressable role="button" aria-label="Retour" onPress={() => navigation.goBack()} style={styles.back}>
        <Ionicons name="arrow-back" size={24} color={Colors.text_primary_blue} />
      </Pressable>
    </BlurredBackground>
  );
}

/**
 * The button spans 20 to 64 from the top (`top` 20 plus `height` 44), so the content's
 * `paddingTop` of 80 starts the logo 16 below it before any scrolling. Its radius of 22 is half
 * its side, which makes it a circle. `name` sets just a font family because nested text inherits
 * size, line height and colour from `paragraph`.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 25, paddingTop: 80, paddingBottom: 40, gap: 18 },
  logo: { width: 260, height: 100, alignSelf: 'center' },
  paragraph: { fontFamily: FontFamilies.normal, fontSize: 15, lineHeight: 23, color: Colors.text },
  name: { fontFamily: FontFamilies.medium },
  back: {
    position: 'absolute',
    top: 20,
    left: 15,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
