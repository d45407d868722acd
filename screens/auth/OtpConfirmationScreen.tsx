import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BlurredBackground from '../../components/BlurredBackground';
import type { RootStackParamList } from '../../core/routes';
import { Colors, FontFamilies } from '../../core/theme';
import { openRoute } from '../openRoute';
import AuthLogo from './AuthLogo';
import { SignInTexts } from './signInTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'OtpConfirmation'>;

/**
 * One box is drawn per entry, and the entry doubles as its React key, so the values must stay
 * distinct.
 */
const BOXES = [0, 1, 2, 3];

/** The SMS code screen. It takes a `formData` parameter and uses nothing of it. */
export default function OtpConfirmationScreen({ navigation }: Props) {
  // The bold parts of the terms sentence are nested Text elements, so they wrap with the words
  // around them instead of forming separate blocks.
  return (
    <BlurredBackground style={styles.screen}>
      <AuthLogo kind="plain" style={styles.logo} alt="" />
      <Text style={styles.notice}>{`${SignInTexts.confirm_sms} ${SignInTexts.phone_placeholder}`}</Text>
      <View style={styles.boxes}>
        {BOXES.map((index) => (
          // "Home" belongs to the signed-in set: from here the press opens nothing.
          <Pressable
            key={index}
            role="button"
            onPress={() => openRoute(navigation, 'Home')}
            style={styles.box}
          >
            <Text style={styles.digit}>5</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.terms}>
        {`${SignInTexts.by_continue_you_agree} `}
        <Text style={styles.bold}>{SignInTexts.our_conditions}</Text>
        {` ${SignInTexts.and} `}
        <Text style={styles.bold}>{SignInTexts.our_confidentiality_pilicy}</Text>.
      </Text>
    </BlurredBackground>
  );
}

/**
 * A box takes 56 plus a margin of 8 on both sides, 72 in all, so the four need 288 in width; the
 * row does not wrap.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'center', paddingHorizontal: 25 },
  logo: { alignSelf: 'center', width: 120, height: 120, opacity: 0.8 },
  notice: {
    marginTop: 30,
    textAlign: 'center',
    fontFamily: FontFamilies.normal,
    fontSize: 15,
    color: Colors.text,
  },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginTop: 25 },
  box: {
    width: 56,
    height: 56,
    marginHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1.4,
    borderColor: Colors.ligth6,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: FontFamilies.bold, fontSize: 24, color: Colors.text_primary_blue },
  terms: {
    marginTop: 30,
    textAlign: 'center',
    fontFamily: FontFamilies.normal,
    fontSize: 13,
    color: Colors.text_second,
  },
  bold: { fontFamily: FontFamilies.bold },
});
