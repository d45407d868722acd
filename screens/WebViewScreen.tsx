/*
 * Shows a web page inside the app, or a short French refusal when the route's address does not
 * qualify. The screen reads `url` from the route parameters and runs it through the type guard on
 * each render, so the browser component is mounted just for http and https.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../core/routes';
import { Colors, CommonStyles } from '../core/theme';
import InAppBrowser from '../platform/InAppBrowser';

/** Only web addresses open here; anything else (javascript:, file:, intent:) is refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    // An unparsable string such as "abc" makes the constructor throw, which counts as a refusal.
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

export default function WebViewScreen({ route }: NativeStackScreenProps<RootStackParamList, 'WebView'>) {
  const { url } = route.params;
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor={Colors.white} />
      {isWebAddress(url) ? (
        <InAppBrowser url={url} />
      ) : (
        <Text style={[CommonStyles.textDark, CommonStyles.textCenter, CommonStyles.mt_20]}>
          Cette adresse ne peut pas être ouverte.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, marginTop: 50, backgroundColor: Colors.white } });
