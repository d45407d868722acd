import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** A web page filling its box: an iframe in the browser. */
export default function InAppBrowser({ url }: { url: string }) {
  return (
    <View style={styles.box}>
      {createElement('iframe', {
        src: url,
        title: 'Page web',
        style: { border: 'none', width: '100%', height: '100%' },
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
