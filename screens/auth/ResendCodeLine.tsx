import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authStyles } from './authStyles';

/** "Code non reçu ? Renvoyer", under the forms that wait for an e-mailed code. */
export default function ResendCodeLine({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.line}>
      <Text style={styles.text}>Code non reçu ? </Text>
      <Pressable role="button" onPress={onPress}>
        <Text style={[styles.text, styles.link]}>Renvoyer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  text: authStyles.text,
  link: authStyles.link,
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
});
