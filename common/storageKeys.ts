/** Keys of the persisted settings. "userToken" lives in the protected store only. */
export const StorageKeys = {
  language: 'language',
  isAuthenticated: 'isAuthenticated',
  userToken: 'userToken',
  currentUserEmail: 'currentUserEmail',
  activeAccount: 'activeAccount',
  userID: 'userID',
  // The phone calendar's events the app made, by reservation, so that a change can follow them.
  calendarEvents: 'calendarEvents',
  checkInReminders: 'checkInReminders',
} as const;
