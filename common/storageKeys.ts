/** Keys of the persisted settings. "userToken" lives in the protected store only. */
export const StorageKeys = {
  language: 'language',
  isAuthenticated: 'isAuthenticated',
  userToken: 'userToken',
  currentUserEmail: 'currentUserEmail',
  activeAccount: 'activeAccount',
  userID: 'userID',
} as const;
