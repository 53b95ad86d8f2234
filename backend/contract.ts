/** Paths of the reservation back end; trailing slashes belong to them. */
export const Paths = {
  profileByEmail: '/api/zemlo/users/profile/byEmail/',
  addUserDevice: '/api/login/addUserDevice/',
  latestVersion: '/api/login/latestVersion/',
  divisions: '/api/zemlo/divisions/',
  searchEmployees: '/api/zemlo/search/',
  employeeProfile: '/api/zemlo/users/profile/',
  allUsers: '/api/zemlo/users/all',
  updateInstagramName: '/api/zemlo/users/updateInstagramName/',
  hotelingSearch: '/api/hoteling/search/',
  reservations: '/api/hoteling/reservations/',
  deleteReservation: '/api/hoteling/reservations/delete/',
  editHours: '/api/hoteling/reservations/editHours/',
  checkin: '/api/hoteling/reservations/checkin/',
} as const;

/**
 * Ids come as numbers or texts, so convert with String before storing one, as LoginScreen does.
 */
export type Identifier = number | string;

/** The signed-in employee, exactly the fields the app keeps. */
export interface CurrentUser {
  /**
   * These names must match profileFields in authSlice.ts, which picks them from the answer at run
   * time.
   */
  userID: Identifier;
  firstNameEnglish: string;
  lastNameEnglish: string;
  nickNameHebrew: string;
  firstNameHebrew: string;
  lastNameHebrew: string;
  roomType: string;
  isAreaDefinedForOU: boolean;
}

export interface VersionRecord {
  platform: string;
  minSupportedVersion?: string;
}

/**
 * Posted as it stands by addUserDevice. handlePushNotification fills it on registration: the token
 * and system come from the push service, the language from i18n at that moment.
 */
export interface AddUserDeviceBody {
  userID: Identifier;
  deviceToken: string;
  deviceLanguage: string;
  deviceOS: string;
}
