import { GlobalStyles } from '../../common/GlobalStyles';
import type { TranslationKey } from '../../i18n/en';
import type { ResultBuilding, ResultRoom, ResultStation } from '../state/hotelingTypes';

/** A room together with the floor it was listed under. */
export interface SectionRoom {
  room: ResultRoom;
  floorNumber: number;
  floorTitleHeb: string;
  floorTitleEng: string;
  floorPic: string;
}

export interface FloorSection {
  floorID: number;
  /** The floor number of the first room, as text. */
  title: string;
  floorTitleHeb: string;
  floorTitleEng: string;
  buildingNameHebrew: string;
  buildingEnglish: string;
  data: SectionRoom[];
}

function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** Rooms gathered by floor id, sections by ascending floor id (not floor number). */
export function buildFloorSections(searchResults: readonly ResultBuilding[] | null | undefined): FloorSection[] {
  const byFloor = new Map<number, FloorSection>();
  for (const building of list(searchResults as ResultBuilding[] | null | undefined)) {
    for (const floor of list(building?.Floors)) {
      if (!floor) continue;
      const rooms = list(floor.Rooms).filter(Boolean);
      let section = byFloor.get(floor.floorID);
      if (!section) {
        section = {
          floorID: floor.floorID,
          title: '',
          floorTitleHeb: '',
          floorTitleEng: '',
          buildingNameHebrew: building.buildingNameHebrew ?? '',
          buildingEnglish: building.buildingEnglish ?? '',
          data: [],
        };
        byFloor.set(floor.floorID, section);
      }
      for (const room of rooms) {
        section.data.push({
          room,
          floorNumber: floor.floorNumber,
          floorTitleHeb: floor.floorTitleHeb ?? '',
          floorTitleEng: floor.floorTitleEng ?? '',
          floorPic: floor.floorPic ?? '',
        });
      }
    }
  }
  const sections = [...byFloor.values()].filter((section) => section.data.length > 0);
  for (const section of sections) {
    const first = section.data[0];
    section.title = String(first.floorNumber ?? '');
    section.floorTitleHeb = first.floorTitleHeb;
    section.floorTitleEng = first.floorTitleEng;
  }
  return sections.sort((a, b) => a.floorID - b.floorID);
}

/** The selected floor's section first, the rest in their order. */
export function orderFloors(sections: readonly FloorSection[], selectedFloorID: number | null | undefined): FloorSection[] {
  if (selectedFloorID === null || selectedFloorID === undefined) return [...sections];
  return [...sections.filter((s) => s.floorID === selectedFloorID), ...sections.filter((s) => s.floorID !== selectedFloorID)];
}

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st; 0th and -1st by the same rule on the magnitude. */
export function englishOrdinal(value: number | string): string {
  const number = Number(value);
  if (!Number.isInteger(number)) return String(value);
  const magnitude = Math.abs(number);
  const lastTwo = magnitude % 100;
  const last = magnitude % 10;
  const suffix = lastTwo >= 11 && lastTwo <= 13 ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return `${number}${suffix}`;
}

/**
 * Occupied share of a room. A room without stations counts as full, so it is
 * never offered as free.
 */
export function calculateProgress(occupied: number, capacity: number): number {
  if (!(capacity > 0)) return 1;
  return occupied / capacity;
}

export function occupiedCount(room: ResultRoom): number {
  const capacity = Number(room.roomCapacity) || 0;
  const available = Number(room.numberOfStationAvailable) || 0;
  return Math.max(0, capacity - available);
}

export function getProgressBarColor(fraction: number): string {
  if (fraction <= 0.25) return GlobalStyles.colors.progressBarGreen;
  if (fraction <= 0.5) return GlobalStyles.colors.progressBarYellow;
  if (fraction <= 0.75) return GlobalStyles.colors.progressBarOrange;
  return GlobalStyles.colors.progressBarRed;
}

export function getProgressBarText(fraction: number): TranslationKey {
  if (fraction <= 0) return 'results-list.fullyAvailable';
  if (fraction <= 0.75) return 'results-list.partlyAvailable';
  return 'results-list.almostFull';
}

/** The faces of a room card: up to four, or three and a "+N" counter. */
export function roomFaces(room: ResultRoom): { faces: ResultStation[]; extra: number } {
  const reserved = list(room.Stations).filter((station) => station?.reserved);
  const faces = reserved.length <= 4 ? reserved : reserved.slice(0, 3);
  const occupied = occupiedCount(room);
  return { faces, extra: occupied > 4 ? occupied - 3 : 0 };
}

/** Stations by ascending painted number. */
export function sortStations(stations: readonly ResultStation[] | null | undefined): ResultStation[] {
  return list(stations as ResultStation[] | null | undefined)
    .filter(Boolean)
    .slice()
    .sort((a, b) => a.stationNumber - b.stationNumber);
}

/** Rows of six for the station grid. */
export function stationRows<T>(stations: readonly T[], perRow = 6): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < stations.length; index += perRow) rows.push(stations.slice(index, index + perRow));
  return rows;
}
