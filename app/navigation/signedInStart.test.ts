/*
 * Runs the signed-in area's start checks against the key-value store, the translations and a fresh
 * Redux store. Each test first stores the values a device would hold, then looks at what was
 * called or changed.
 */
import i18n from '../../i18n';
import { keyValueStore } from '../../platform/storage';
import { createStore } from '../store';
import { checkIsLoginAgain, checkLanguage } from './signedInStart';

// Storage and the language are shared by the tests, so what one leaves behind would change the
// next.
beforeEach(async () => {
  await keyValueStore.clear();
  await i18n.changeLanguage('en');
});

describe('signed-in area start', () => {
  test.each([
    ['nothing stored', null, true],
    ['the empty text', '', true],
    ['"false" left by a failed renewal', 'false', false],
    ['"true"', 'true', false],
  ])('with %s as the sign-in flag, moving to sign-in: %s', async (_, flag, expected) => {
    if (flag !== null) await keyValueStore.setItem('isAuthenticated', flag);
    const goToLogin = jest.fn();
    await checkIsLoginAgain(goToLogin);
    // The flag is tested for being present, not for its meaning: 'false' is a non-empty string, so
    // it gives 0 calls.
    expect(goToLogin).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  test('the stored language reaches the area and the catalogue', async () => {
    await keyValueStore.setItem('language', 'he');
    const store = createStore();
    await checkLanguage(store.dispatch, store.getState);
    expect(store.getState().language.language).toBe('he');
    expect(i18n.language).toBe('he');
  });

  test('the profile is fetched only when none is held', async () => {
    await keyValueStore.setItem('currentUserEmail', 'noa.levi@zemlo.example');
    const store = createStore();
    const dispatch = jest.fn(store.dispatch) as unknown as typeof store.dispatch;
    await checkLanguage(dispatch, store.getState);
    // The profile fetch is a thunk, hence a function; a plain action such as `setLanguage` would
    // not match.
    expect(dispatch).toHaveBeenCalledWith(expect.any(Function));

    const held = createStore({
      auth: { ...createStore().getState().auth, currentUser: { userID: 1 } as never },
    });
    const heldDispatch = jest.fn(held.dispatch) as unknown as typeof held.dispatch;
    await checkLanguage(heldDispatch, held.getState);
    // The email is still stored, so the held user alone stops the fetch. No language is stored
    // either, or `setLanguage` would count as a dispatch.
    expect(heldDispatch).not.toHaveBeenCalled();
  });
});
