/*
 * Builds the label and value once, then wraps them in a plain view or a pressable, depending on
 * whether the caller gave a handler. Callers can swap either line for their own elements while
 * keeping the same box.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '../../common/GlobalStyles';
import { textAlignment } from '../../i18n/mirroring';
import { profileStyles } from './profileStyles';

export interface DetailFieldProps {
  label: string;
  /**
   * Null and undefined are shown as an empty line, so the box keeps its place.
   */
  value: string | null | undefined;
  language: string;
  onPress?: () => void;
  onLongPress?: () => void;
  testID: string;
  /** Replaces the label line (the Instagram row carries its edit control there). */
  labelRow?: ReactNode;
  /** Replaces the value text. */
  children?: ReactNode;
}

/** One field box: a label above its value; pressable when it has an action. */
export default function DetailField({ label, value, language, onPress, onLongPress, testID, labelRow, children }: DetailFieldProps) {
  const { t } = useTranslation();
  const align = { textAlign: textAlignment(language) };
  // ?? falls back only on null or undefined, so a caller's element wins over the default text.
  const content = (
    <>
      {labelRow ?? <Text style={[profileStyles.label, align]}>{label}</Text>}
      {children ?? <Text style={[profileStyles.value, align]}>{value ?? ''}</Text>}
    </>
  );
  // One handler is enough to make the box pressable. Without any it is a plain view, so controls
  // inside labelRow or children remain separate press targets.
  if (!onPress && !onLongPress) {
    return (
      <View style={styles.field} testID={testID}>
        {content}
      </View>
    );
  }
  // The spoken label is built from label and value, even where labelRow or children replace what
  // is seen.
  return (
    <Pressable
      style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={t('user-details.fieldLabel', { label, value: value ?? '' })}
      testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: GlobalStyles.colors.fieldColor, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 14, gap: 4 },
  pressed: { opacity: 0.6 },
});
