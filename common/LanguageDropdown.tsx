/*
 * Builds the row list with menuRows and hands it to Dropdown, which reports a chosen row back to
 * setLanguageValue. That switch either runs an action (notice sheet, consent screen, reminders,
 * version log) or treats the row's value as the new language. A language choice goes to the store,
 * the provider and the key-value store. The new language then comes back through useLanguage,
 * relabels the rows and remounts the list through its key.
 */
import { useEffect, useMemo, useState } from 'react';

import { useAppDispatch } from './storeHooks';
import { useLanguage } from '../i18n/LanguageProvider';
import { setLanguage } from '../i18n/languageSlice';
import { consentService } from '../platform/consent';
import { keyValueStore } from '../platform/storage';
import { remindersTurned } from '../reservation/reminders/remindersTurned';
import { remindersEnabled } from '../reservation/reminders/remindersSetting';
import { Dropdown } from './Dropdown';
import CookieNoticeSheet from './LanguageDropdown/CookieNoticeSheet';
import MenuIcons from './LanguageDropdown/MenuIcons';
import { actionRowValues, menuLabel, menuRows, type MenuRow } from './LanguageDropdown/menuRows';
import { log, logError } from './log';
import { runningVersionText } from './runningVersionText';
import { StorageKeys } from './storageKeys';

const preferenceCenterDelayMs = 400;

/** The header's settings menu: language, cookie notice, consent preferences, app version. */
export function LanguageDropdown() {
  const { language, changeLanguage } = useLanguage();
  const dispatch = useAppDispatch();
  const [isCookieNoticeShown, setCookieNoticeShown] = useState(false);
  const [remindersOn, setRemindersOn] = useState(true);

  // Reads the stored setting once per mount. The label says "On" until the read answers, and stays
  // so if it fails. isCurrent drops an answer that arrives after unmounting.
  useEffect(() => {
    let isCurrent = true;
    remindersEnabled()
      .then((enabled) => isCurrent && setRemindersOn(enabled))
      .catch((error: unknown) => logError('Error reading the reminders setting:', error));
    return () => {
      isCurrent = false;
    };
  }, []);

  const versionText = runningVersionText();
  const options = useMemo(() => menuRows(language, versionText, remindersOn), [language, versionText, remindersOn]);
  // Undefined when the language is neither "he" nor "en".
  const startedValue = options.find((row) => row.value === language);

  const setLanguageValue = (row: MenuRow) => {
    switch (row.value) {
      case 'cookies':
        setCookieNoticeShown(true);
        return;
      case 'preference':
        // The list closes first; the SDK's screen then opens over the header.
        setTimeout(() => consentService.showPreferenceCenter(), preferenceCenterDelayMs);
        return;
      case 'reminders':
        // Both lines negate the value of the same render, so label and dispatched setting agree:
        // from true, the row turns to "Off" and false is dispatched.
        setRemindersOn(!remindersOn);
        dispatch(remindersTurned(!remindersOn));
        return;
      case 'appVersion':
        log(versionText);
        return;
      // Reached by "he" and "en". A new action row needs its own case above, or its value would be
      // set and saved as the language.
      default:
        dispatch(setLanguage(row.value));
        changeLanguage(row.value);
        keyValueStore.setItem(StorageKeys.language, row.value).catch((error: unknown) => {
          logError('Error saving language:', error);
        });
    }
  };

  return (
    <>
      <Dropdown
        // A language set elsewhere (the stored one, applied at sign-in) starts the list afresh.
        key={language}
        options={options}
        placeholder={<MenuIcons language={language} />}
        onSelect={setLanguageValue}
        startedValue={startedValue}
        excludeSelected={actionRowValues}
        testID="languageDropdown"
        rowTestIDPrefix="languageDropdownRow"
        accessibilityLabel={menuLabel(language)}
      />
      <CookieNoticeSheet visible={isCookieNoticeShown} language={language} onClose={() => setCookieNoticeShown(false)} />
    </>
  );
}

