import { getLatestVersion, setIsValidVersion } from '../backend/authSlice';
import { checkAppVersion } from './checkAppVersion';
import { createStore } from './store';
import { isVersionTextGreater } from './versionCompare';

jest.mock('../platform/appInfo', () => ({ appInfo: { versionName: '1.9.0', buildNumber: '7' } }));

describe('ordinal version comparison', () => {
  test.each([
    ['1.10.0.1', '1.9.0.7', false],
    ['1.9.0.7', '1.9.0.7', false],
    ['1.9.0.8', '1.9.0.7', true],
    ['1.9.0.70', '1.9.0.7', true],
    ['1.9.0', '1.9.0.7', false],
    ['2', '1.9.0.7', true],
  ])('%s greater than %s: %s', (candidate, running, expected) => {
    expect(isVersionTextGreater(candidate, running)).toBe(expected);
  });
});

describe('checkAppVersion', () => {
  /**
   * Runs the check with `versions` held from an earlier fetch (none when
   * undefined) and the fetch of this run failing, so the held list decides.
   */
  async function run(versions: unknown, { startValid = true } = {}) {
    const store = createStore();
    if (!startValid) store.dispatch(setIsValidVersion(false));
    // `as never` lets a test store malformed answers that the type would refuse.
    if (versions !== undefined) store.dispatch(getLatestVersion.fulfilled(versions as never, 'earlier'));
    const showAlert = jest.fn();
    // The fetch arrives as a thunk, which is a function, and is answered with a rejected action;
    // plain actions go to the store. The promise still resolves, as a dispatched async thunk does
    // when its request fails.
    const dispatch = ((action: unknown) =>
      typeof action === 'function'
        ? Promise.resolve(store.dispatch(getLatestVersion.rejected(new Error('offline'), 'now', undefined, 'offline')))
        : store.dispatch(action as Parameters<typeof store.dispatch>[0])) as typeof store.dispatch;
    await checkAppVersion({ dispatch, getState: store.getState }, showAlert);
    return { state: store.getState().auth, showAlert };
  }

  test('a minimum above the running text shows the alert with it', async () => {
    // The ios minimum '9' is also above the running text, so the value given to the alert proves
    // that the android record was used.
    const { state, showAlert } = await run([
      { platform: 'ios', minSupportedVersion: '9' },
      { platform: 'android', minSupportedVersion: '1.9.0.8' },
    ]);
    expect(showAlert).toHaveBeenCalledWith('1.9.0.8');
    expect(state.currentVersion).toBe('1.9.0.7');
  });

  test.each([
    ['numerically larger but ordinally smaller', '1.10.0.1'],
    ['equal', '1.9.0.7'],
    ['absent', undefined],
  ])('a minimum that is %s needs no update', async (_, minimum) => {
    const { state, showAlert } = await run([{ platform: 'android', minSupportedVersion: minimum }]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(state.isValidVersion).toBe(true);
  });

  test('a check that needs no update makes an earlier outdated result valid again', async () => {
    const { state, showAlert } = await run([{ platform: 'android', minSupportedVersion: '1.9.0.7' }], { startValid: false });
    expect(showAlert).not.toHaveBeenCalled();
    expect(state.isValidVersion).toBe(true);
  });

  test('no list yet: the check stops before storing the running version', async () => {
    const { state, showAlert } = await run(undefined);
    expect(showAlert).not.toHaveBeenCalled();
    expect(state.currentVersion).toBeNull();
    expect(state.isValidVersion).toBe(true);
  });

  test('no android record: the running version is stored, then the check stops', async () => {
    const { state, showAlert } = await run([{ platform: 'ios', minSupportedVersion: '9.9.9.9' }]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(state.currentVersion).toBe('1.9.0.7');
  });

  test('an answer that is no list is treated as no list', async () => {
    const { state, showAlert } = await run({ platform: 'android', minSupportedVersion: '9' });
    expect(showAlert).not.toHaveBeenCalled();
    expect(state.isValidVersion).toBe(true);
  });
});
