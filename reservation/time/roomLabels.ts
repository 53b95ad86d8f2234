import i18n from '../../i18n';

const roomWord = 'חדר';
const leadingRoomWord = new RegExp(`^${roomWord}\\s*`);

/**
 * Label of a stored room name. Names holding the Hebrew word for room get the
 * catalogue's word for room in front, with the stored word dropped from the start.
 */
export function formatRoomLabel(value: unknown): string {
  const text = String(value ?? '').trim();
  if (!text.includes(roomWord)) return text;
  return `${i18n.t('results-list.room')} ${text.replace(leadingRoomWord, '')}`;
}
