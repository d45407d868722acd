import { Pressable, StyleSheet, Text } from 'react-native';

import { authStyles } from './authStyles';

/** "Code non reçu ? Renvoyer", under the forms that wait for an e-mailed code; a tap anywhere on it counts. */
export default function ResendCodeLine({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.line}>
      <Text style={styles.text}>
        {'Code non reçu ? '}
        <Text style={styles.link}>Renvoyer</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: authStyles.text,
  link: authStyles.link,
  line: { alignSelf: 'center', marginTop: 20, paddingVertical: 5 },
});
