/*
 * Shows the preference centre over the page when it is asked for, and nothing the rest of the
 * time. One state value drives it: null means closed, an object is the open dialog's draft. A
 * request through `onPreferenceCenterOpen` fills the draft from the store, the switches replace
 * it, and confirming writes it back; the close button and Escape drop it unsaved. The host has to
 * be mounted before a request comes, because requests are not kept.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View, type ViewStyle } from 'react-native';

import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';
import { consentCategories, readChoices, saveChoices, type ConsentCategory, type ConsentChoices } from './consentChoices';
import { onPreferenceCenterOpen } from './preferenceCenter';
import { preferenceCenterTexts } from './preferenceCenterTexts';

/**
 * Just the two storage methods used here, so a small object can stand in for the whole `Storage`.
 */
type ChoiceStore = Pick<Storage, 'getItem' | 'setItem'>;

interface Props {
  /** Where the choices are kept; the page's localStorage in the app. */
  getStore?: () => ChoiceStore | undefined;
}

/**
 * `typeof` does not throw where `localStorage` is not defined. With no store, reading gives the
 * defaults and saving does nothing. Being defined outside the component, the function stays the
 * same between renders and the subscription below is not renewed.
 */
const pageStorage = () => (typeof localStorage === 'undefined' ? undefined : localStorage);

// It follows the app's language and direction (the SDK itself is always started with "en").
export function PreferenceCenterHost({ getStore = pageStorage }: Props) {
  const [choices, setChoices] = useState<ConsentChoices | null>(null);
  const { i18n } = useTranslation();
  const texts = preferenceCenterTexts(i18n.language);
  // Only the exact code "he" runs right to left, the same test that picks the Hebrew texts, so
  // wording and direction agree.
  const direction = i18n.language === 'he' ? 'rtl' : 'ltr';

  // The store is read again at each request, so switches left unsaved last time are gone. The
  // function returned by the subscription is the effect's cleanup and removes the listener on
  // unmount.
  useEffect(() => onPreferenceCenterOpen(() => setChoices(readChoices(getStore()))), [getStore]);

  // Escape is listened for only while the dialog is open. Each switch makes a new draft, so the
  // listener is removed and added again then too.
  useEffect(() => {
    if (!choices || typeof document === 'undefined') return;
    const page = document;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setChoices(null);
    };
    page.addEventListener('keydown', listener);
    return () => page.removeEventListener('keydown', listener);
  }, [choices]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, open or closed.
  if (!choices) return null;

  // A new object is made because React skips the render when it gets the same one. Switching
  // `targeting` on copies the other three choices and replaces that one.
  const toggle = (id: ConsentCategory, value: boolean) => setChoices({ ...choices, [id]: value });
  const confirm = () => {
    // Saving comes before closing: if the store throws, for instance when it is full, the dialog
    // stays open with the draft.
    saveChoices(getStore(), choices);
    setChoices(null);
  };

  // A category that is always on gets a text in place of a switch, so the draft cannot turn it off
  // here. The direction is set on the card, so its rows follow the language whatever the page's
  // own direction.
  return (
    <View style={styles.layer} testID="consent-layer">
      <View role="dialog" aria-modal aria-label={texts.title} style={[styles.card, { direction }]} testID="consent-dialog">
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            {texts.title}
          </Text>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={texts.close}
            onPress={() => setChoices(null)}
            style={styles.close}
            testID="consent-close"
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.list}>
          {consentCategories.map(({ id, alwaysOn }) => (
            <View key={id} style={styles.row}>
              <Text style={styles.rowLabel}>{texts.categories[id]}</Text>
              {alwaysOn ? (
                <Text style={styles.alwaysOn} testID={`consent-${id}`}>
                  {texts.alwaysActive}
                </Text>
              ) : (
                <Switch
                  value={choices[id]}
                  onValueChange={(value) => toggle(id, value)}
                  // The browser switch is already a labelled checkbox with the switch role.
                  accessibilityLabel={texts.categories[id]}
                  trackColor={{ true: GlobalStyles.colors.activeTabBar, false: GlobalStyles.colors.disabledButton }}
                  testID={`consent-${id}`}
                />
              )}
            </View>
          ))}
        </ScrollView>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={texts.confirm}
          onPress={confirm}
          style={styles.confirm}
          testID="consent-confirm"
        >
          <Text style={styles.confirmText}>{texts.confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// react-native-web understands a fixed position: the layer covers the page whatever scrolls.
const fixedLayer = { position: 'fixed' } as unknown as ViewStyle;

/**
 * In `layer` the fixed position must follow `absoluteFill`, whose own position it replaces. `card`
 * stops at 90% of the height, and `list` does not grow, so a short list keeps the card small and a
 * long one scrolls between the header and the confirm button.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    ...fixedLayer,
    zIndex: 900,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    borderRadius: 8,
    backgroundColor: GlobalStyles.colors.white,
    padding: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, fontSize: getFontSize(18), fontWeight: 'bold', color: GlobalStyles.colors.black },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: getFontSize(26), color: GlobalStyles.colors.userProfileButton },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: GlobalStyles.colors.newBorder,
  },
  rowLabel: { flex: 1, fontSize: getFontSize(15), color: GlobalStyles.colors.black, marginEnd: 12 },
  alwaysOn: { fontSize: getFontSize(14), fontWeight: 'bold', color: GlobalStyles.colors.activeTabBar },
  confirm: {
    marginTop: 16,
    minHeight: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GlobalStyles.colors.modalButton,
  },
  confirmText: { fontSize: getFontSize(15), fontWeight: 'bold', color: GlobalStyles.colors.white },
});
