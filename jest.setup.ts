/* Native modules the app touches, replaced by small in-memory stand-ins. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('react-native-msal', () => {
  const PublicClientApplication = jest.fn().mockImplementation(() => ({
    init: jest.fn(function (this: unknown) {
      return Promise.resolve(this);
    }),
    acquireToken: jest.fn(() => Promise.reject(new Error('No interactive sign-in under test'))),
    acquireTokenSilent: jest.fn(() => Promise.reject(new Error('No cached account under test'))),
    getAccounts: jest.fn(() => Promise.resolve([])),
    getAccount: jest.fn(() => Promise.resolve(undefined)),
    removeAccount: jest.fn(() => Promise.resolve(true)),
    signOut: jest.fn(() => Promise.resolve(true)),
  }));
  return { __esModule: true, default: PublicClientApplication, PublicClientApplication };
});
