import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getFontSize } from './getFontSize';
import { GlobalStyles } from './GlobalStyles';

/** What a dialog says while its change is on its way; a live region, so it is announced. */
export function BusyLine({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.line} role="status" accessibilityLiveRegion="polite" testID={testID}>
      <ActivityIndicator size="small" color={GlobalStyles.colors.black} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 12 },
  text: { fontSize: getFontSize(14), color: GlobalStyles.colors.black, textAlign: 'center' },
});
