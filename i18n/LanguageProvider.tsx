import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { useAppSelector } from '../common/storeHooks';
import type { AppState } from '../common/storeHooks';
import { allowRTL } from '../platform/rtl';
import i18n from './index';
import type { LanguageCode } from './languageSlice';

export interface LanguageContextValue {
  /** `language` of the language area. */
  language: LanguageCode;
  /** Makes the catalogue follow the language area; set the area first. */
  changeLanguage: (code: LanguageCode) => void;
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const language = useAppSelector((state) => state.language.language);
  const store = useStore<AppState>();
  const [changeCount, setChangeCount] = useState(0);

  useEffect(() => {
    // The area's value now, not the code given to changeLanguage: callers set the area first.
    void i18n.changeLanguage(store.getState().language.language);
  }, [changeCount, store]);

  const changeLanguage = useCallback((code: LanguageCode) => {
    setChangeCount((count) => count + 1);
    if (Platform.OS === 'android') allowRTL(code !== 'en');
  }, []);

  const value = useMemo(() => ({ language, changeLanguage }), [language, changeLanguage]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

function ignoreChange(): void {}

/**
 * The language area's code and the nearest provider's `changeLanguage`.
 * Outside a provider (a screen shown on its own, as in tests) it still gives
 * the area's code, and `changeLanguage` does nothing.
 */
export function useLanguage(): LanguageContextValue {
  const context = useContext(LanguageContext);
  const language = useAppSelector((state) => state.language.language);
  return context ?? { language, changeLanguage: ignoreChange };
}
