import type { CurrentUser } from '../../backend/contract';
import type { AvailableDay, BuildingRecord, FloorOption } from '../state/hotelingTypes';

const withinTwoDays = new Set(['Less than 24 hours', 'Between 24 and 48 hours']);

/**
 * Employees of room type "O" or with an area for their unit may search a whole
 * building without a floor, for a day less than 48 hours ahead.
 */
export function mayBuildingWideSearch(user: Pick<CurrentUser, 'roomType' | 'isAreaDefinedForOU'> | null | undefined, day: Pick<AvailableDay, 'timeInterval'> | null | undefined): boolean {
  if (!user || !day) return false;
  return (user.roomType === 'O' || Boolean(user.isAreaDefinedForOU)) && withinTwoDays.has(day.timeInterval);
}

export type BuildingSaveSearch =
  | { search: false; floor: null }
  | { search: true; floor: FloorOption | null; searchAnother: boolean };

/** What saving a building does: which floor it selects and whether it searches. */
export function buildingSaveSearch(building: BuildingRecord, isAnotherSearch: boolean, buildingWide: boolean): BuildingSaveSearch {
  const floors = Array.isArray(building.floors) ? building.floors : [];
  if (floors.length === 1) return { search: true, floor: floors[0], searchAnother: isAnotherSearch };
  if (isAnotherSearch && floors.length > 1) {
    const lowest = floors.reduce((low, floor) => (floor.floorNumber < low.floorNumber ? floor : low));
    return { search: true, floor: lowest, searchAnother: true };
  }
  if (buildingWide) return { search: true, floor: null, searchAnother: isAnotherSearch };
  return { search: false, floor: null };
}

export function sortFloors(floors: readonly FloorOption[] | null | undefined): FloorOption[] {
  return (Array.isArray(floors) ? [...floors] : []).sort((a, b) => a.floorNumber - b.floorNumber);
}
