/*
 * Draws the start of an empty conversation and passes a tapped suggestion's text to onSuggestion.
 * The suggestions come from the translations, not from props, so their wording and number follow
 * the current language.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WelcomeRobot } from '../../assets/drawings/ChatIcons';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { textAlignFor } from './chatWindowStyles';

interface ChatWelcomeProps {
  /**
   * May be empty; the greeting then keeps only its fixed words and punctuation.
   */
  firstName: string;
  isHebrew: boolean;
  onSuggestion: (question: string) => void;
}

/** An empty conversation: the robot behind the greeting, the subtitle and the suggested questions. */
export function ChatWelcome({ firstName, isHebrew, onSuggestion }: ChatWelcomeProps) {
  const { t } = useTranslation();
  // returnObjects makes t give the list itself. For a missing key i18next gives back the key as a
  // string, so the result is held as unknown until it is checked.
  const suggestions = t('corvane-chatbot.suggestions', { returnObjects: true }) as unknown;
  // Anything but an array becomes an empty list, which leaves the greeting without suggestions;
  // entries that are not strings are dropped. The index in the test ids counts what is left.
  const suggestionList = Array.isArray(suggestions) ? suggestions.filter((s): s is string => typeof s === 'string') : [];
  // Each suggestion is its own key, so two equal ones in a language would clash. Long ones are cut
  // to two lines on screen, but the label and onSuggestion get the full text.
  return (
    <View style={styles.welcome} testID="chatWelcome">
      <View style={styles.robot}>
        <WelcomeRobot />
      </View>
      <Text style={styles.welcomeTitle} accessibilityRole="header">
        {t('corvane-chatbot.welcome', { name: firstName })}
      </Text>
      <Text style={styles.welcomeSubtitle}>{t('corvane-chatbot.welcome-subtitle')}</Text>
      <View style={styles.suggestions}>
        {suggestionList.map((suggestion, index) => (
          <Pressable
            key={suggestion}
            onPress={() => onSuggestion(suggestion)}
            accessibilityRole="button"
            accessibilityLabel={suggestion}
            testID={`chatSuggestion-${index}`}
            style={styles.suggestion}
          >
            <Text style={[styles.suggestionText, textAlignFor(isHebrew)]} numberOfLines={2}>
              {suggestion}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The robot is positioned absolutely, so it takes no room, and being drawn first it lies behind
 * the greeting. The stretch on suggestions overrides the centring of welcome, which would
 * otherwise shrink the buttons to their text.
 */
const styles = StyleSheet.create({
  welcome: { alignItems: 'center' },
  robot: { position: 'absolute', top: -40, alignSelf: 'center' },
  welcomeTitle: { fontSize: getFontSize(22), fontWeight: '700', color: GlobalStyles.colors.fieldColor, textAlign: 'center', marginTop: 24 },
  welcomeSubtitle: { fontSize: getFontSize(14), lineHeight: 21, color: '#4A5555', textAlign: 'center', marginTop: 10, marginBottom: 22 },
  suggestions: { alignSelf: 'stretch', gap: 10 },
  suggestion: {
    borderWidth: 1,
    borderColor: '#CFE3E4',
    backgroundColor: GlobalStyles.colors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 11,
  },
  suggestionText: { fontSize: getFontSize(14), lineHeight: 20, color: '#2B3636' },
});
