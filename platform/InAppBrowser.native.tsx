import { WebView } from 'react-native-webview';

/** A web page filling its box. */
export default function InAppBrowser({ url }: { url: string }) {
  return <WebView source={{ uri: url }} style={{ flex: 1 }} originWhitelist={['http://*', 'https://*']} />;
}
