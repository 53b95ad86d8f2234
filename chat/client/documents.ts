import { stripBidiControls } from '../../common/bidiControls';
import { log } from '../../common/log';
import { saveAndOpenDocument } from '../../platform/documents';
import { ChatPaths } from './chatPaths';
import type { ConversationId } from './conversations';
import { chatUrl, withChatToken } from './token';

/** A refused download; `status` is the back end's answer status. */
export class DownloadError extends Error {
  constructor(readonly status: number) {
    super(`Server returned ${status}`);
    this.name = 'DownloadError';
  }
}

/** Parameters of a reference link: after the first "?" and before a second one. */
export function parseHrefParams(href: string): Record<string, string> {
  const parts = href.split('?');
  const query = parts.length > 1 ? parts[1] : href;
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq === -1) continue;
    // A name that cannot be decoded fails the whole call.
    const name = decodeURIComponent(pair.slice(0, eq));
    const raw = pair.slice(eq + 1);
    let value: string;
    try {
      value = decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      value = raw;
    }
    params[name] = value;
  }
  return params;
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
};

export function mimeTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = (dot === -1 ? fileName : fileName.slice(dot + 1)).toLowerCase();
  return Object.prototype.hasOwnProperty.call(mimeTypes, extension) ? mimeTypes[extension] : 'application/octet-stream';
}

/** Characters of a saved name; file systems refuse names of more than 255 bytes. */
const maxFileNameLength = 120;
// Longer "extensions" are part of the name, not a type.
const maxExtensionLength = 10;

/** The name cut to the longest allowed, its extension kept. */
function capped(name: string): string {
  const characters = Array.from(name);
  if (characters.length <= maxFileNameLength) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  const kept = extension.length > 1 && extension.length <= maxExtensionLength + 1 ? extension : [];
  return characters.slice(0, maxFileNameLength - kept.length).join('').trimEnd() + kept.join('');
}

/**
 * The name the document is saved under. It comes from an answer, so it must
 * stay one plain name inside the documents folder: no folder part (either
 * slash), no control characters (bidirectional marks included, which would show
 * another extension), never "." or "..", and not longer than a file system allows.
 */
export function downloadFileName(params: Record<string, string>): string {
  const given = params.file_name ? params.file_name : 'file';
  const afterSlash = given.slice(given.lastIndexOf('/') + 1) || given;
  const lastPart = afterSlash.slice(afterSlash.lastIndexOf('\\') + 1) || afterSlash;
  const cleaned = stripBidiControls(lastPart.replace(/[\u0000-\u001f\u007f/\\]/g, '')).trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'file' : capped(cleaned);
}

/** Downloads a referenced document and hands it to the system to open. */
export async function downloadRefFile(href: string, conversationId: ConversationId): Promise<void> {
  const params = parseHrefParams(href);
  const fileName = downloadFileName(params);
  const mimeType = mimeTypeFor(fileName);
  const body: Record<string, unknown> = { conversation_id: conversationId };
  if (params.file_id !== undefined) body.file_id = params.file_id;
  body.file_name = fileName;
  if (params.skill_handler_id) body.skill_handler_id = params.skill_handler_id;
  const bodyJson = JSON.stringify(body);
  log('[downloadRefFile] href:', href);
  log('[downloadRefFile] params:', params);
  log('[downloadRefFile] body:', bodyJson);
  const { status } = await withChatToken(async (token) => ({
    status: await saveAndOpenDocument({
      url: chatUrl(ChatPaths.download),
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/octet-stream' },
      body: bodyJson,
      fileName,
      mimeType,
    }),
  }));
  if (status < 200 || status > 299) throw new DownloadError(status);
}
