/*
 * Serves the chat API below one prefix. Each request first passes the cross-origin headers, the
 * JSON parser and the bearer check, which leaves the caller in res.locals; the handlers then look
 * up conversations by that caller's e-mail address. A completion builds the whole answer, stores
 * it and only then streams it in chunks, with the switches deciding whether it fails, breaks off
 * or lacks its end marker.
 */
import express, { type NextFunction, type Request, type Response, Router } from 'express';
import type IdentityProvider from 'oidc-provider';
import { ChatPaths } from '../../chat/client/chatPaths';
import { requireBearer, type CallerLocals } from '../auth/requireBearer';
import { answerEvents, seededRandom, unevenChunks } from '../chatStream';
import { answerFor, findDocument } from '../data/chatKnowledge';
import type { ChatStore } from '../data/chatStore';
import type { Directory } from '../data/directory';
import { CHAT_PATH, chatApiPath } from '../serverPaths';
import type { SwitchBoard } from '../switches';

const API = `${CHAT_PATH}/api`;

type ChatResponse = Response<unknown, CallerLocals>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isLocalOrigin(origin: string): boolean {
  const parsed = URL.parse(origin);
  return parsed !== null && parsed.protocol === 'https:' && ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
}

/** What a chat host on its own origin would send, so the app can be pointed at one by settings alone. */
function chatCors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.get('origin');
  if (origin && isLocalOrigin(origin)) {
    res.set({
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Expose-Headers': 'Content-Disposition',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    });
  }
  // Preflights are answered here because browsers send them without the Authorization header, so
  // the bearer check behind this would refuse them.
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
}

/** "attachment" with the plain name and its UTF-8 form, for names outside ASCII. */
function attachment(fileName: string): string {
  // Replaces anything outside printable ASCII, and also quotes and backslashes, which would break
  // the quoted name: "דוח.pdf" becomes "___.pdf".
  const plain = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

/** The chat back end: conversations, streamed answers and document downloads, for the chat scope only. */
export function chatRouter(
  provider: IdentityProvider,
  directory: Directory,
  switches: SwitchBoard,
  clientId: string,
  chatScope: string,
  store: ChatStore,
): Router {
  // With strict routing a path with a trailing slash is a different path and falls through to the
  // 404 at the end.
  const router = Router({ strict: true });
  // The order matters: chatCors runs first so that refusals from the parser or the bearer check
  // carry its headers too, and a page on another local origin can read them.
  router.use(API, chatCors, express.json({ limit: '100kb' }), requireBearer(provider, directory, switches, clientId, chatScope));

  router.get(chatApiPath(ChatPaths.currentUser), (_req, res: ChatResponse) => {
    const { caller } = res.locals;
    res.json({ id: caller.userID, email: caller.email, name: `${caller.firstNameEnglish} ${caller.lastNameEnglish}` });
  });

  router.get(chatApiPath(ChatPaths.conversations), (_req, res: ChatResponse) => {
    res.json(store.list(res.locals.caller.email).map(({ id, name, date_created, date_updated }) => ({ id, name, date_created, date_updated })));
  });

  router.post(chatApiPath(ChatPaths.conversations), (req: Request, res: ChatResponse) => {
    // The body can be missing altogether, hence the optional access. An empty name is still a
    // string and is accepted.
    const name = (req.body as { name?: unknown } | undefined)?.name;
    if (typeof name !== 'string') {
      res.status(400).json({ error: 'bad_request', message: '"name" must be a text.' });
      return;
    }
    // The new conversation's identifier is the whole answer body.
    res.status(201).json(store.create(res.locals.caller.email, name).id);
  });

  router.get(chatApiPath(ChatPaths.conversation(':id')), (req: Request, res: ChatResponse) => {
    const conversation = store.find(res.locals.caller.email, String(req.params.id));
    if (!conversation) {
      res.status(404).json({ error: 'not_found', message: 'No such conversation.' });
      return;
    }
    res.json({ id: conversation.id, name: conversation.name, messages: conversation.messages });
  });

  router.post(chatApiPath(ChatPaths.completions(':id')), async (req: Request, res: ChatResponse) => {
    const conversation = store.find(res.locals.caller.email, String(req.params.id));
    const message = (req.body as { message?: { type?: unknown; value?: unknown } } | undefined)?.message;
    // Checked before the message, so a bad message to an unknown conversation gets 404, not 400.
    if (!conversation) {
      res.status(404).json({ error: 'not_found', message: 'No such conversation.' });
      return;
    }
    if (message?.type !== 'text' || typeof message.value !== 'string') {
      res.status(400).json({ error: 'bad_request', message: 'A text message is expected.' });
      return;
    }
    const { chatStream, chatChunkDelayMs } = switches.current;
    // Returns before addExchange, so a failed question leaves no trace in the conversation.
    if (chatStream === 'error500') {
      res.status(500).type('text/plain').send('The assistant is not available.\n');
      return;
    }
    const origin = `${req.protocol}://${req.get('host') ?? 'localhost'}`;
    const answer = answerFor(message.value, origin);
    // The seed comes from the question and the conversation so far, which makes a run repeatable:
    // 10 characters after 2 messages give 79192. It is taken before addExchange stores the new
    // exchange.
    const random = seededRandom(message.value.length * 7919 + conversation.messages.length);
    const chunks = unevenChunks(Buffer.from(answerEvents(answer, random, chatStream !== 'noDone'), 'utf8'), random);
    // Stored in full before the first chunk goes out, so the conversation holds the complete
    // answer even when the stream is cut or the client leaves.
    store.addExchange(conversation, message.value, answer);
    res.status(200).set({ 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', 'X-Accel-Buffering': 'no' });
    // Sends the status and headers at once, so the client need not wait for the first chunk to see
    // that the answer has begun.
    res.flushHeaders();
    let gone = false;
    // Ends the loop below at its next round once the client has gone, instead of writing on and
    // sleeping for nobody.
    res.on('close', () => {
      gone = true;
    });
    // With 9 chunks the cut comes at index 4, after four have been written. No index equals -1, so
    // the other modes run to the end.
    const cutAt = chatStream === 'cutMidway' ? Math.floor(chunks.length / 2) : -1;
    for (let index = 0; index < chunks.length && !gone; index += 1) {
      if (index === cutAt) {
        // The connection breaks mid-answer, as a dropped VPN would.
        res.socket?.destroy();
        return;
      }
      res.write(chunks[index]);
      if (chatChunkDelayMs > 0) await sleep(chatChunkDelayMs);
    }
    res.end();
  });

  router.post(chatApiPath(ChatPaths.download), (req: Request, res: ChatResponse) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The document is looked up only for a caller who names a conversation of their own.
    if (typeof body.conversation_id !== 'string' || !store.find(res.locals.caller.email, body.conversation_id)) {
      res.status(404).json({ error: 'not_found', message: 'No such conversation.' });
      return;
    }
    const doc = findDocument(body.file_id, body.file_name);
    if (!doc) {
      res.status(404).json({ error: 'not_found', message: 'No such document.' });
      return;
    }
    if (doc.restricted) {
      res.status(403).json({ error: 'forbidden', message: 'This document may not be downloaded.' });
      return;
    }
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole path as
    // the name.
    const name = doc.path.slice(doc.path.lastIndexOf('/') + 1);
    res.status(200).set({ 'Content-Type': doc.contentType, 'Content-Disposition': attachment(name) }).send(doc.bytes());
  });

  // Has to stay the last registration, as it answers whatever the routes above left unmatched.
  router.use(API, (_req, res) => {
    res.status(404).json({ error: 'not_found', message: 'No such address.' });
  });

  return router;
}
