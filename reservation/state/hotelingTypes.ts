import type { Identifier } from '../../backend/contract';

export type { Identifier };

/** YYYY-MM-DD, Israel time. */
export type DayText = string;
/** HH:MM, Israel time; answers may add ":SS". */
export type ClockText = string;

/** One day of the strip. */
export interface AvailableDay {
  normalDate: DayText;
  date: string;
  englishDate: string;
  hebrewDate: string;
  available: boolean;
  isReservedForUser: boolean;
  teamDay: boolean;
  /** "Less than 24 hours", "Between 24 and 48 hours", anything else is further ahead. */
  timeInterval: string;
}

export interface FloorOption {
  floorID: number;
  floorNumber: number;
}

export interface BuildingRecord {
  buildingID: number;
  buildingNameHebrew: string;
  buildingEnglish: string;
  floors: FloorOption[];
}

export interface BuildingOption {
  building: BuildingRecord;
}

export interface ResultStation {
  stationID: number;
  stationNumber: number;
  reserved: boolean;
  pictureUrl?: string | null;
  isTwoScreens?: boolean | null;
  nickNameHebrew?: string | null;
  fullEnglishName?: string | null;
  reservationFromHour?: ClockText | null;
  reservationToHour?: ClockText | null;
}

export interface ResultRoom {
  roomID: number;
  roomNumber: string;
  roomCapacity: number;
  numberOfStationAvailable: number;
  Stations: ResultStation[];
}

export interface ResultFloor {
  floorID: number;
  floorNumber: number;
  floorTitleHeb: string;
  floorTitleEng: string;
  floorPic: string;
  Rooms: ResultRoom[];
}

export interface ResultBuilding {
  buildingNameHebrew: string;
  buildingEnglish: string;
  Floors: ResultFloor[];
}

/** Where a reservation's station is. Any part may be missing in an answer. */
export interface ReservationPlace {
  Building?: { buildingNameHebrew?: string | null; buildingEnglish?: string | null } | null;
  Floor?: {
    floorNumber?: number | null;
    floorPic?: string | null;
    floorTitleEng?: string | null;
    floorTitleHeb?: string | null;
  } | null;
  Room?: { roomNumber?: string | null } | null;
  stationNumber?: number | null;
}

/** One of the employee's own reservations. */
export interface Reservation {
  id: number;
  reservationDay: DayText;
  reservationFromHour: ClockText;
  reservationToHour: ClockText;
  isCheckIn: boolean;
  place?: ReservationPlace | null;
}

/** The search call's answer as it may arrive; the slice reads it defensively. */
export interface SearchAnswer {
  userAvailableDays?: AvailableDay[] | null;
  searchFields?: BuildingOption[] | null;
  searchResults?: ResultBuilding[] | null;
  userReservations?: Reservation[] | Reservation | null;
  userReservation?: Reservation[] | Reservation | null;
  roomsData?: unknown;
}

export type OverlapResolution = 'cancel_previous' | 'keep_both';

export interface SearchArgs {
  userID: Identifier;
  reservationDay: DayText;
  reservationFromHour: ClockText;
  reservationToHour: ClockText;
  buildingID?: number | null;
  floorID?: number | null;
  searchAnother?: boolean;
}

export interface SearchBody {
  userID: Identifier;
  reservationDay: DayText;
  reservationFromHour: ClockText;
  reservationToHour: ClockText;
  buildingID: number | null;
  floorID: number | null;
  searchAnother: boolean;
}

export interface CreateReservationBody {
  userID: Identifier;
  stationID: number;
  reservationFromHour: ClockText;
  reservationToHour: ClockText;
  reservationDay: DayText;
  note: string;
  overlapResolution?: OverlapResolution;
}

export type CreateReservationArgs = CreateReservationBody;

export interface PendingOverlap {
  type: 'overlap';
  overlappingReservations: Reservation[];
  pendingReservation: CreateReservationBody;
}

/** What waiting for `createReservation` yields on success or overlap. */
export type CreateReservationOutcome =
  /** `room`: the reserved station's room with the employee in it, when the last search showed that room. */
  | { kind: 'created'; reservation: Reservation; room: ResultRoom | null }
  | { kind: 'overlap'; pendingOverlap: PendingOverlap };

export interface DeleteReservationArgs {
  reservationID: number;
}

export interface EditHoursArgs {
  reservationID: number;
  newFromHour: ClockText;
  newToHour: ClockText;
}

export interface EditHoursAnswer {
  reservationFromHour: ClockText;
  reservationToHour: ClockText;
}

export interface CheckinArgs {
  userID: Identifier;
  barCodes: string[];
}

export interface ToastState {
  message: string;
  type: '' | 'success' | 'error';
  visible: boolean;
}
