import type { OperationStatus } from '../../backend/operationStatus';
import type { SearchFreshness } from './freshness';
import type {
  AvailableDay,
  BuildingOption,
  BuildingRecord,
  ClockText,
  DayText,
  FloorOption,
  PendingOverlap,
  Reservation,
  ResultBuilding,
  ResultRoom,
  SearchArgs,
  ToastState,
} from './hotelingTypes';

/** The reservation area; how a search's answer is kept fresh is in `freshness.ts`. */
export interface HotelingState extends SearchFreshness {
  buildings: BuildingOption[];
  selectedBuilding: BuildingRecord | null;
  floors: FloorOption[];
  selectedFloor: FloorOption | null;
  todayDate: DayText | null;
  selectedDateData: AvailableDay | null;
  selectedRoom: ResultRoom | null;
  startsAt: ClockText | null;
  endsAt: ClockText | null;
  userAvailableDays: AvailableDay[] | null;
  searchResults: ResultBuilding[];
  userReservations: Reservation[];
  userRoomsData: ResultRoom[];
  pendingOverlap: PendingOverlap | null;
  toast: ToastState;
  status: OperationStatus;
  error: string | null;
  isLoadingByDayList: boolean;
  isLoadingBySearchInputChange: boolean;
  isLoadingBySearchButtonPress: boolean;
  /** The search asked last, to ask it again after a failure. */
  lastSearch: LastSearch | null;
}

export interface LastSearch {
  kind: 'today' | 'values';
  args: SearchArgs;
}

export const hiddenToast: ToastState = { message: '', type: '', visible: false };

export const initialHotelingState: HotelingState = {
  buildings: [],
  selectedBuilding: null,
  floors: [],
  selectedFloor: null,
  todayDate: null,
  selectedDateData: null,
  selectedRoom: null,
  startsAt: null,
  endsAt: null,
  userAvailableDays: null,
  searchResults: [],
  userReservations: [],
  userRoomsData: [],
  pendingOverlap: null,
  toast: hiddenToast,
  status: 'idle',
  error: null,
  isLoadingByDayList: false,
  isLoadingBySearchInputChange: false,
  isLoadingBySearchButtonPress: false,
  changesDuringSearch: {},
  latestSearchId: null,
  lastSearch: null,
};

/** The range a day other than today falls back to once nothing is held on it. */
export const defaultDayRange = { startsAt: '08:00', endsAt: '18:00' } as const;
