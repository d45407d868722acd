import { StyleSheet, View } from 'react-native';

/** A thin separator across the full width. */
export default function HorizontalLine() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 1, backgroundColor: '#000000', opacity: 0.15, marginVertical: 10 },
});
