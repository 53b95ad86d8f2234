/*
 * Holds the chosen language code in the store. The setLanguage reducer only records the code; it
 * does not switch i18next's language itself.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * `string & {}` keeps 'en' and 'he' as editor suggestions while accepting other codes.
 */
export type LanguageCode = 'en' | 'he' | (string & {});

export interface LanguageState {
  language: LanguageCode;
}

const initialState: LanguageState = { language: 'en' };

const languageSlice = createSlice({
  name: 'Language',
  initialState,
  reducers: {
    setLanguage(state, action: PayloadAction<LanguageCode>) {
      state.language = action.payload;
    },
  },
});

export const { setLanguage } = languageSlice.actions;
export default languageSlice.reducer;

declare module '../common/storeHooks' {
  interface AppState {
    language: LanguageState;
  }
}
