/*
 * Remembers which calendar event belongs to which reservation, as one JSON object under a single
 * storage key. Linking and unlinking both read the whole object, change one entry and write it all
 * back.
 */
import { logError } from '../../common/log';
import { StorageKeys } from '../../common/storageKeys';
import { keyValueStore } from '../../platform/storage';

type Links = Record<string, string>;

/**
 * Missing, unparsable or non-object content counts as no links, and values that are not strings
 * are dropped: {"7":"ev-7","8":5} yields only the entry for 7.
 */
async function readLinks(): Promise<Links> {
  const stored = await keyValueStore.getItem(StorageKeys.calendarEvents);
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!parsed || typeof parsed !== 'object') return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

async function writeLinks(links: Links): Promise<void> {
  await keyValueStore.setItem(StorageKeys.calendarEvents, JSON.stringify(links));
}

/** The phone calendar's event that the app made for a reservation, if any. */
export async function linkedEvent(reservationID: number): Promise<string | null> {
  return (await readLinks())[String(reservationID)] ?? null;
}

/**
 * A second event for the same reservation replaces the first. A failed write rejects to the caller
 * here, whereas unlinkEvent logs it and resolves.
 */
export async function linkEvent(reservationID: number, eventId: string): Promise<void> {
  const links = await readLinks();
  links[String(reservationID)] = eventId;
  await writeLinks(links);
}

export async function unlinkEvent(reservationID: number): Promise<void> {
  const links = await readLinks();
  delete links[String(reservationID)];
  await writeLinks(links).catch((error: unknown) => logError('Error saving calendar events:', error));
}
