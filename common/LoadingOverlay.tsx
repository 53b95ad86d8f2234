/*
 * Fills its parent and centres a spinner in it, so the parent must have a height for the centring
 * to show. The spinner has no text, so its spoken label comes from fixedLabel in the current i18n
 * language.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fixedLabel } from './fixedLabels';
import { GlobalStyles } from './GlobalStyles';

/** One large spinner in the organisation's green, centred in the space it is given. */
export function LoadingOverlay() {
  const { i18n } = useTranslation();
  return (
    <View style={styles.container} testID="loadingOverlay">
      <ActivityIndicator
        size="large"
        color={GlobalStyles.colors.brenmoorColor}
        accessibilityLabel={fixedLabel('loading', i18n.language)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
});

export default LoadingOverlay;
