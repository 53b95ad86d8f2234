/*
 * Draws a waiting indicator: looping dots above a translated label. Two independent effects start
 * on mount, one running the dots, the other waiting, fading the label out, switching the phase and
 * fading it in again. The phase only moves from 1 to 2, so it takes a new mount to show phase 1
 * again.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { useLanguage } from '../../i18n/LanguageProvider';

/**
 * One dot is made per entry. No offset may exceed restMs, or the closing delay of that dot's
 * sequence would be negative.
 */
const dotOffsets = [0, 150, 300];
const riseMs = 250;
const fallMs = 250;
// Each dot rests this long less its start offset, so every dot repeats every 950 ms.
const restMs = 450;
const phaseOneMs = 5000;
const fadeMs = 300;
const useNativeDriver = Platform.OS !== 'web';

/** Three bouncing dots and a label that moves to its second phase after five seconds. */
export function TypingDots() {
  const { t } = useTranslation();
  const { language } = useLanguage();
  // The lazy initialiser makes the values once per mount; new values on a render would change the
  // effect's dependency and restart the loops.
  const [dots] = useState(() => dotOffsets.map(() => new Animated.Value(0)));
  const [labelOpacity] = useState(() => new Animated.Value(1));
  const [phase, setPhase] = useState<1 | 2>(1);

  useEffect(() => {
    // The dot at index 1 waits 150 ms, moves for 500 and rests 300; the one at index 2 waits 300
    // and rests 150. Equal totals keep the dots in step.
    const loops = dots.map((dot, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(dotOffsets[index]),
          Animated.timing(dot, { toValue: -6, duration: riseMs, useNativeDriver }),
          Animated.timing(dot, { toValue: 0, duration: fallMs, useNativeDriver }),
          Animated.delay(restMs - dotOffsets[index]),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [dots]);

  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.timing(labelOpacity, { toValue: 0, duration: fadeMs, useNativeDriver }).start(() => {
        // Runs when the fade out has ended, so the text is swapped while the label is invisible.
        setPhase(2);
        Animated.timing(labelOpacity, { toValue: 1, duration: fadeMs, useNativeDriver }).start();
      });
    }, phaseOneMs);
    // Unmounting during the wait cancels the change of phase.
    return () => clearTimeout(timer);
  }, [labelOpacity]);

  return (
    <View style={[styles.container, language === 'he' && styles.containerHebrew]} testID="typingDots">
      <View style={[styles.dots, language === 'he' && styles.dotsHebrew]}>
        {dots.map((dot, index) => (
          <Animated.View key={index} style={[styles.dot, { transform: [{ translateY: dot }] }]} />
        ))}
      </View>
      <Animated.Text style={[styles.label, { opacity: labelOpacity }]} testID="typingLabel" accessibilityLiveRegion="polite">
        {phase === 1 ? t('corvane-chatbot.typing-phase1') : t('corvane-chatbot.typing-phase2')}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'flex-start', gap: 6, paddingVertical: 2 },
  containerHebrew: { alignItems: 'flex-end' },
  dotsHebrew: { flexDirection: 'row-reverse' },
  dots: { flexDirection: 'row', gap: 5, height: 14, alignItems: 'flex-end' },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: GlobalStyles.colors.activeTabBar },
  label: { fontSize: getFontSize(13), color: '#5F6B6B' },
});
