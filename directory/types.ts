import type { Identifier } from '../backend/contract';

export type { Identifier };

/** One entry of the divisions answer; other fields are ignored. */
export interface DivisionRecord {
  majorDivisionID: Identifier;
  majorDivisionNameEnglish: string;
}

/** The name fields shared by summaries, profiles and assistant records. */
export interface NameFields {
  firstNameEnglish?: string | null;
  lastNameEnglish?: string | null;
  nickNameHebrew?: string | null;
  firstNameHebrew?: string | null;
  lastNameHebrew?: string | null;
}

/** One entry of the search answer. */
export interface EmployeeSummary extends NameFields {
  userID: Identifier;
  phoneNumber?: string | null;
  pictureUrl?: string | null;
}

export interface ProfilePlace {
  Building?: { buildingEnglish?: string; buildingNameHebrew?: string } | null;
  Floor?: { floorNumber?: number | string } | null;
  Room?: { roomNumber?: unknown } | null;
  stationNumber?: number | string;
}

export interface ProfileReservation {
  id: Identifier;
  /** YYYY-MM-DD */
  reservationDay: string;
  reservationFromHour: string;
  reservationToHour: string;
  isCheckIn: boolean;
  place?: ProfilePlace | null;
}

export interface IndividualDay {
  /** 1 = Sunday to 7 = Saturday */
  day: number;
}

export interface AssistantRecord extends NameFields {
  userID: Identifier;
  pictureUrl?: string | null;
  title?: string | null;
}

/** The profile on show: exactly these 21 fields of the back end's answer. */
export interface EmployeeProfile extends NameFields {
  userID: Identifier;
  phoneNumber?: string | null;
  email?: string | null;
  majorDivisionEnglish?: string | null;
  rankHebrew?: string | null;
  rankEnglish?: string | null;
  ouHebrew?: string | null;
  ouEnglish?: string | null;
  officeNumber?: string | null;
  teamDay?: number | null;
  instagram?: string | null;
  pictureUrl?: string | null;
  title?: string | null;
  reservations?: ProfileReservation[] | null;
  IndividualDays?: IndividualDay[] | null;
  AdministrativeAssistance?: AssistantRecord | null;
}

/** Body of POST /api/zemlo/search/; `string` is left out by the clear action. */
export interface SearchEmployeesBody {
  string?: string;
  page: number;
  majorDivisionIDs: Identifier[];
  isEnglish: boolean;
}

export interface SearchEmployeesArgs {
  /** Absent for the clear action; an empty text when the text was deleted. */
  searchText?: string;
  selectedDivision: Identifier[];
  page: number;
  language: string;
}

export interface UpdateInstagramNameBody {
  userID: Identifier;
  instagramName: string;
}

export interface UpdateInstagramNameAnswer {
  updatedRowsCount: number;
}
