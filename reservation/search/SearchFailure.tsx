/*
 * Shows a translated search error and a retry button, and leaves the repeating itself to the
 * useRetrySearch hook. It keeps no state and takes no request details, so a parent can place it
 * wherever a failed search has to be reported, choosing just the text colours.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useRetrySearch } from './useRetrySearch';

export interface SearchFailureProps {
  /** Light text for the dark search background; dark text on the rooms list's grey. */
  onDark?: boolean;
}

/** The failure text of a search with a button that asks it again. */
export function SearchFailure({ onDark = false }: SearchFailureProps) {
  const { t } = useTranslation();
  const retry = useRetrySearch();
  // One text serves as both the visible label and the accessibility label, so the two cannot drift
  // apart.
  const retryLabel = t('results-list.retry');
  return (
    <View style={styles.container} testID="searchFailure">
      <Text style={[styles.text, onDark && styles.textOnDark]} accessibilityRole="alert" testID="resultsError">
        {t('results-list.searchError')}
      </Text>
      <Pressable style={styles.button} onPress={retry} accessibilityRole="button" accessibilityLabel={retryLabel} testID="searchRetry">
        <Text style={styles.buttonText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * textOnDark is applied after text and overrides its colour and size while keeping the centring;
 * the button looks the same on both backgrounds.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { fontSize: getFontSize(15), color: '#6E6E6E', textAlign: 'center' },
  textOnDark: { color: GlobalStyles.colors.white, fontSize: getFontSize(17), fontWeight: '600' },
  button: { backgroundColor: GlobalStyles.colors.modalButton, borderRadius: 10, paddingHorizontal: 26, paddingVertical: 12 },
  buttonText: { fontSize: getFontSize(15), fontWeight: '600', color: GlobalStyles.colors.white },
});

export default SearchFailure;
