/*
 * Runs the account thunks against a fake back end and a fresh store, then checks the request
 * address or the resulting auth state. Installing another fake answer between dispatches lets one
 * store go through a success followed by a failure.
 */
import { createStore } from '../app/store';
import { fetchUserProfile, getLatestVersion } from './authSlice';
import { installFakeBackend } from '../testing/fakeBackend';
import { noaProfile } from '../testing/fixtures';

/**
 * Gives every request the same answer and returns a function that lists the addresses requested up
 * to the moment it is called.
 */
function answerWith(status: number, data: unknown) {
  const seen = installFakeBackend(() => ({ status, data }));
  return () => seen.map((request) => request.url);
}

const profile = noaProfile;

describe('the account area', () => {
  test('keeps only the eight profile fields', async () => {
    const store = createStore();
    // The two extra fields must be gone from currentUser; toMatchObject compares nested objects by
    // the expected keys, while the other state fields may differ.
    answerWith(200, { ...profile, mobile: '050-1234567', secret: 'x' });
    await store.dispatch(fetchUserProfile('noa.levi@zemlo.example'));
    expect(store.getState().auth).toMatchObject({ status: 'succeeded', error: null, currentUser: profile });
  });

  test.each([
    ['a slash and a question mark', 'a/b?c@zemlo.example', '/api/zemlo/users/profile/byEmail/a%2Fb%3Fc@zemlo.example'],
    ['a plain address', 'noa.levi_2-x@zemlo.example', '/api/zemlo/users/profile/byEmail/noa.levi_2-x@zemlo.example'],
  ])('an e-mail with %s stays one path segment', async (_, email, path) => {
    const urls = answerWith(200, profile);
    await createStore().dispatch(fetchUserProfile(email));
    // For the first row, encodeURIComponent gives 'a%2Fb%3Fc%40zemlo.example', and turning %40
    // back into the at sign gives the expected path.
    expect(new URL(urls()[0]).pathname).toBe(path);
  });

  test.each([
    ['a failure', 500, profile],
    ['an answer that is no record', 200, 'oops'],
    ['an answer without userID', 200, { firstNameEnglish: 'x' }],
  ])('%s after an earlier success drops the profile', async (_, status, data) => {
    const store = createStore();
    answerWith(200, profile);
    await store.dispatch(fetchUserProfile('a@b.example'));
    answerWith(status, data);
    const outcome = await store.dispatch(fetchUserProfile('a@b.example'));
    // A thunk's dispatch resolves even on failure, so the outcome is read from requestStatus
    // instead of a catch.
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(store.getState().auth.currentUser).toBeNull();
    expect(store.getState().auth.status).toBe('failed');
  });

  test('a failed version fetch keeps the earlier list and the profile', async () => {
    const store = createStore();
    answerWith(200, profile);
    await store.dispatch(fetchUserProfile('a@b.example'));
    answerWith(200, [{ platform: 'android', minSupportedVersion: '1.0.0.1' }]);
    await store.dispatch(getLatestVersion());
    answerWith(503, {});
    await store.dispatch(getLatestVersion());
    const auth = store.getState().auth;
    // The rejected version fetch changes the status and error but must not overwrite data loaded
    // earlier.
    expect(auth.dbVersionObject).toEqual([{ platform: 'android', minSupportedVersion: '1.0.0.1' }]);
    expect(auth.currentUser).toEqual(profile);
    expect(auth.error).toContain('503');
  });
});
