import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createStore, type AppStore, type RootState } from '../app/store';
import '../i18n';

/** Renders inside a fresh store (or the one given) and hands both back. */
export function renderWithStore(ui: ReactElement, preloaded?: Partial<RootState>, given?: AppStore) {
  const store = given ?? createStore(preloaded);
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...view };
}
