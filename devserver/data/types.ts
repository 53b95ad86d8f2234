/** Weekday number as the back end sends it: 1 = Sunday to 7 = Saturday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface OrgUnit {
  ouEnglish: string;
  ouHebrew: string;
}

export interface Division {
  majorDivisionID: number;
  majorDivisionNameEnglish: string;
  majorDivisionNameHebrew: string;
  units: OrgUnit[];
}

export interface Station {
  stationID: number;
  stationNumber: number;
  isTwoScreens: boolean;
}

export interface Room {
  roomID: number;
  roomNumber: string;
  roomCapacity: number;
  stations: Station[];
}

export interface Floor {
  floorID: number;
  floorNumber: number;
  floorTitleEng: string;
  floorTitleHeb: string;
  rooms: Room[];
}

export interface Building {
  buildingID: number;
  buildingEnglish: string;
  buildingNameHebrew: string;
  floors: Floor[];
}

/** A reservation held by an employee, its day given relative to today. */
export interface SeedReservation {
  id: number;
  /** Days from today; working days (Sunday to Thursday) when `countsWorkingDays` is set, calendar days otherwise. */
  dayOffset: number;
  /**
   * Set on the reservations the README and the tests rely on, so that they land on
   * working days whatever weekday today is, instead of being dropped on a weekend.
   */
  countsWorkingDays: boolean;
  fromHour: string;
  toHour: string;
  isCheckIn: boolean;
  buildingID: number;
  floorID: number;
  roomID: number;
  stationID: number;
}

export interface Employee {
  userID: number;
  firstNameEnglish: string;
  lastNameEnglish: string;
  nickNameHebrew: string;
  firstNameHebrew: string;
  lastNameHebrew: string;
  email: string;
  phoneNumber: string;
  officeNumber: string;
  majorDivisionID: number;
  ouEnglish: string;
  ouHebrew: string;
  rankEnglish: string;
  rankHebrew: string;
  title: string;
  /** 0 when no team day is set. */
  teamDay: number;
  individualDays: Weekday[];
  instagram: string | null;
  /** Portrait variant, or null for an employee without a photo. */
  photo: number | null;
  secretaryId: number | null;
  roomType: string;
  isAreaDefinedForOU: boolean;
  homeBuildingID: number;
  reservations: SeedReservation[];
}
