import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../common/storeHooks';
import type { AppState } from '../../common/storeHooks';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { Identifier } from '../types';
import { searchEmployees, setPage } from '../zemloSlice';

export interface NewSearchCriteria {
  /** Left out: the stored text. `null`: no text at all (the request has no `string`). */
  searchText?: string | null;
  /** Left out: the stored selection. */
  selectedDivision?: Identifier[];
  /** Left out: the current language. */
  language?: string;
}

/**
 * Starts a new search: page 1 is stored first, so the answer replaces the list.
 * Criteria not given are read from the store at the moment of the call.
 */
export function useNewSearch() {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const { language } = useLanguage();

  return useCallback(
    (criteria: NewSearchCriteria = {}) => {
      const stored = store.getState().zemlo;
      const searchText = criteria.searchText === undefined ? stored.searchText : (criteria.searchText ?? undefined);
      dispatch(setPage(1));
      return dispatch(
        searchEmployees({
          searchText,
          selectedDivision: criteria.selectedDivision ?? stored.selectedDivision,
          page: 1,
          language: criteria.language ?? language,
        }),
      );
    },
    [dispatch, store, language],
  );
}
