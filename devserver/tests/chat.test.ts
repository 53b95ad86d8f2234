/*
 * Starts one development server on HTTPS for the whole run and tests its chat routes, its sign-in
 * tokens and its test switches from the outside. The before hook starts the server and collects
 * three tokens: one of the chat scope, one of the app's scopes for the same employee, and a chat
 * token of somebody else. The hook ahead of each test resets the server's data and switches but
 * keeps those tokens, so the tests rely on issued tokens outliving a reset. Ordinary calls go
 * through the shared client; a streamed answer goes through readStream, which reports a broken
 * connection as a result, and piecesOf then joins its pieces.
 */
import assert from 'node:assert/strict';
import { request } from 'node:https';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { Paths } from '../../backend/contract';
import { ChatPaths } from '../../chat/client/chatPaths';
import { chatScopeOf } from '../auth/oidc';
import { answerEvents, seededRandom, unevenChunks } from '../chatStream';
import { answerFor } from '../data/chatKnowledge';
import { chatApiPath } from '../serverPaths';
import { DEFAULT_CHAT_APP_ID, DEFAULT_CLIENT_ID, type RunningDevServer, startDevServer } from '../server';
import { HttpsClient } from '../testing/httpsClient';
import { APP_SCOPES, refresh, signIn } from '../testing/signIn';

let server: RunningDevServer;
let http: HttpsClient;
let chatToken: string;
let signInToken: string;
let otherChatToken: string;
/**
 * Made while the module loads, so that the before hook can put a page in it for the server to be
 * started with. The random ending keeps parallel runs apart.
 */
const distDir = mkdtempSync(join(tmpdir(), 'zemlo-dist-'));
const chatScope = chatScopeOf(DEFAULT_CHAT_APP_ID);
/**
 * The default is evaluated at each call, so auth() sees the token that the before hook assigned. A
 * header object built here once would hold undefined.
 */
const auth = (token = chatToken) => ({ authorization: `Bearer ${token}` });

interface StreamOutcome {
  status: number;
  text: string;
  /** The connection broke before the answer ended. */
  broken: boolean;
}

/** Reads a streamed answer to its end or to its break. */
function readStream(path: string, body: unknown): Promise<StreamOutcome> {
  // Once a response has begun, a break resolves with what arrived so far and broken set to true.
  // An error of the request itself, such as a refused connection, rejects instead.
  return new Promise((resolve, reject) => {
    const payload = JSON.stringify(body);
    // The length has to be counted in bytes: a Hebrew letter is one character but two bytes in
    // UTF-8, so payload.length would announce too little and cut the body short.
    const req = request(new URL(path, server.url), {
      method: 'POST',
      ca: server.certificate,
      headers: { ...auth(), 'content-type': 'application/json', accept: 'text/event-stream', 'content-length': Buffer.byteLength(payload) },
    }, (res) => {
      const chunks: Buffer[] = [];
      let settled = false;
      // One break can raise both "aborted" and "error"; the first event to arrive decides the
      // outcome and the later ones do nothing.
      const done = (broken: boolean) => {
        if (settled) return;
        settled = true;
        // The chunks are joined before decoding because a chunk may end inside a multi-byte
        // character, which would decode to replacement characters on each side of the cut.
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8'), broken });
      };
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done(false));
      res.on('aborted', () => done(true));
      res.on('error', () => done(true));
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** The text of every "data:" piece, and whether "[DONE]" came. */
function piecesOf(stream: string): { text: string; done: boolean } {
  let text = '';
  let done = false;
  // Blank separator lines carry no data and are skipped. A data line must be whole, because
  // JSON.parse throws on half of one; a caller with a broken stream has to drop the unfinished
  // last line first.
  for (const line of stream.split('\n')) {
    if (!line.startsWith('data:')) continue;
    const payload = line.slice(5).trim();
    // The end marker is not JSON, so it must be recognised before the parse.
    if (payload === '[DONE]') done = true;
    else text += (JSON.parse(payload) as { choices: { delta: { content: string } }[] }).choices[0].delta.content;
  }
  return { text, done };
}

/**
 * Asserts success here, so a refused switch fails at once and not as a puzzling result later.
 * Tests that expect a refusal post to the route directly.
 */
const setSwitches = async (body: unknown) => {
  const answer = await http.json('/__dev/switches', 'POST', body);
  assert.equal(answer.status, 200, answer.text);
};

/**
 * The conversation belongs to the employee of chatToken. The 201 body is the bare identifier as a
 * JSON string, not an object.
 */
async function newConversation(name = 'Chat 1.1.2027'): Promise<string> {
  const created = await http.json(chatApiPath(ChatPaths.conversations), 'POST', { name }, auth());
  assert.equal(created.status, 201, created.text);
  return created.json<string>();
}

before(async () => {
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app shell</title>');
  // Port 0 lets the system choose a free port, so the address is known only after the start; the
  // client and the sign-ins have to come after this line.
  server = await startDevServer({ port: 0, distDir, quiet: true });
  http = new HttpsClient(server.url, server.certificate);
  const flow = { baseUrl: server.url, ca: server.certificate, clientId: DEFAULT_CLIENT_ID };
  chatToken = (await signIn({ ...flow, email: 'noa.levi@zemlo.example', scopes: ['openid', chatScope] })).access_token;
  // Same employee as the line before but with other scopes, so a test that swaps the two tokens
  // varies the scope alone. This one also opens the employee list just below.
  signInToken = (await signIn({ ...flow, email: 'noa.levi@zemlo.example', scopes: APP_SCOPES })).access_token;
  const someoneElse = (await http.send(Paths.allUsers, { headers: auth(signInToken) })).json<{ email: string }[]>()
    .find((employee) => employee.email !== 'noa.levi@zemlo.example');
  assert.ok(someoneElse);
  otherChatToken = (await signIn({ ...flow, email: someoneElse.email, scopes: ['openid', chatScope] })).access_token;
});

after(async () => {
  await server.close();
});

// Runs ahead of each test and not after it, so a test that fails halfway leaves nothing behind for
// the next one.
beforeEach(async () => {
  await http.json('/__dev/reset', 'POST', {});
  // Has to follow the reset, which also puts the switches back. With no delay between chunks the
  // streamed answers do not slow the run.
  await setSwitches({ chatChunkDelayMs: 0 });
});

describe('chat back end', () => {
  test('only a token of the chat scope is accepted', async () => {
    // This token is valid and belongs to the right employee, so the 401 can only come from its
    // scope. The next call sends no token at all.
    assert.equal((await http.send(chatApiPath(ChatPaths.currentUser), { headers: auth(signInToken) })).status, 401);
    assert.equal((await http.send(chatApiPath(ChatPaths.currentUser))).status, 401);
    const me = await http.send(chatApiPath(ChatPaths.currentUser), { headers: auth() });
    assert.equal(me.status, 200);
    assert.equal(me.json<{ email: string }>().email, 'noa.levi@zemlo.example');
  });

  test('conversations belong to their employee; the seeded one is from yesterday and has only date_created', async () => {
    const [seeded] = (await http.send(chatApiPath(ChatPaths.conversations), { headers: auth() })).json<Record<string, string>[]>();
    // JSON has no undefined, so this holds only when the field is absent; a null would fail.
    assert.equal(seeded.date_updated, undefined);
    assert.ok(Date.now() - Date.parse(seeded.date_created) > 24 * 3600 * 1000);
    const id = await newConversation();
    const list = (await http.send(chatApiPath(ChatPaths.conversations), { headers: auth() })).json<{ id: string; name: string }[]>();
    assert.equal(list[0].id, id, 'the newest first');
    assert.equal(list[0].name, 'Chat 1.1.2027');
    // The identifier exists, yet another employee gets 404 and not 403.
    assert.equal((await http.send(chatApiPath(ChatPaths.conversation(id)), { headers: auth(otherChatToken) })).status, 404);
  });

  test('an answer streams as pieces that add up to the seeded answer, then "[DONE]", and is kept in the conversation', async () => {
    const id = await newConversation();
    const question = 'What is the company policy regarding sick leave?';
    const outcome = await readStream(chatApiPath(ChatPaths.completions(id)), { message: { type: 'text', value: question } });
    assert.equal(outcome.status, 200);
    const { text, done } = piecesOf(outcome.text);
    // Comparing the whole text catches a piece that was lost, repeated or sent out of order.
    assert.equal(text, answerFor(question, server.url));
    assert.ok(done);
    // These patterns pin down the raw markup that the answer must contain: a citation opening with
    // "[^1^](", a mail address, and a "|***|" line followed by a list whose first entry starts "*
    // 1. [".
    assert.match(text, /\[\^1\^\]\(/);
    assert.match(text, /hr@brenmoor\.example/);
    assert.match(text, /\|\*\*\*\|\n\* 1\. \[/);
    const logged = (await http.send('/__dev/requests')).json<{ path: string; body: unknown }[]>();
    // The log holds other requests too, such as the one that made the conversation, so it is
    // narrowed to the completions route. Exactly one entry means the question was sent once, with
    // its body unchanged.
    assert.deepEqual(logged.filter((entry) => entry.path.endsWith('/azure-chat-completions')).map((entry) => entry.body), [{ message: { type: 'text', value: question } }]);
    const details = (await http.send(chatApiPath(ChatPaths.conversation(id)), { headers: auth() })).json<{ messages: { role: string; content: unknown }[] }>();
    // Read after the stream has ended, so both sides of the exchange must be stored by then, the
    // question first.
    assert.deepEqual(details.messages.map((message) => message.role), ['user', 'assistant']);
    assert.deepEqual(details.messages[0].content, { type: 'text', value: question });
  });

  test('Hebrew questions get Hebrew answers', () => {
    assert.match(answerFor('מהי מדיניות החברה לגבי ימי מחלה?', server.url), /ימי מחלה/);
  });

  test('the stream is written at uneven places that split data lines', () => {
    // A fixed seed gives the same cuts on each run, so the two checks below cannot pass or fail by
    // chance.
    const random = seededRandom(42);
    const chunks = unevenChunks(Buffer.from(answerEvents('x'.repeat(400), random)), random);
    assert.ok(new Set(chunks.map((chunk) => chunk.length)).size > 5);
    // A chunk without a newline at its end was cut inside a line. Decoding as latin1 turns each
    // byte into one character, so a cut inside a multi-byte character does no harm here.
    assert.ok(chunks.some((chunk) => !chunk.toString('latin1').endsWith('\n')));
  });

  // Each entry pairs a value of the chatStream switch with the check for the outcome it must
  // produce; the loop below makes one test of each.
  const modes: [string, (outcome: StreamOutcome) => void][] = [
    ['noDone', (outcome) => {
      // The connection closes normally and the text is there; the missing end marker is the only
      // sign of trouble.
      assert.equal(outcome.broken, false);
      assert.equal(piecesOf(outcome.text).done, false);
      assert.ok(piecesOf(outcome.text).text.length > 50);
    }],
    ['cutMidway', (outcome) => {
      assert.equal(outcome.broken, true);
      // Everything after the last newline is dropped, since the cut may leave half a data line
      // that piecesOf could not parse.
      assert.equal(piecesOf(outcome.text.slice(0, outcome.text.lastIndexOf('\n'))).done, false);
    }],
    ['error500', (outcome) => {
      // A failing status is still an outcome for readStream, which resolves with it; no event may
      // have been written.
      assert.equal(outcome.status, 500);
      assert.doesNotMatch(outcome.text, /data:/);
    }],
  ];
  for (const [mode, check] of modes) {
    test(`the switch chatStream=${mode}`, async () => {
      const id = await newConversation();
      await setSwitches({ chatStream: mode });
      check(await readStream(chatApiPath(ChatPaths.completions(id)), { message: { type: 'text', value: 'payslip?' } }));
    });
  }

  test('a bad chatStream value is refused', async () => {
    // Posted directly, because setSwitches would fail on any status but 200.
    assert.equal((await http.json('/__dev/switches', 'POST', { chatStream: 'sometimes' })).status, 400);
  });

  test('downloads: a real PDF with its name, 403 for a restricted one, 404 for another employee\'s conversation', async () => {
    const id = await newConversation();
    const body = { conversation_id: id, file_id: 'doc-sick-leave', file_name: 'Sick Leave Policy 2026.pdf', skill_handler_id: 'hr-knowledge' };
    const pdf = await http.json(chatApiPath(ChatPaths.download), 'POST', body, auth());
    assert.equal(pdf.status, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.match(String(pdf.headers['content-disposition']), /filename="Sick Leave Policy 2026\.pdf"/);
    assert.ok(pdf.text.startsWith('%PDF-1.4'));
    // A line break after the end marker is allowed, hence the trimEnd.
    assert.ok(pdf.text.trimEnd().endsWith('%%EOF'));
    // The cross-reference table must point at each object.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf.text)?.[1]);
    // The number after "startxref" is a byte offset, while slice counts characters, so this works
    // as long as the text before the table is one character per byte. If the pattern finds
    // nothing, the offset is NaN, slice starts at 0 and meets "%PDF", and the check fails as it
    // should.
    assert.ok(pdf.text.slice(xrefAt).startsWith('xref'));
    // Only the document differs from the request that succeeded, so the 403 is about the file. The
    // 404 below comes from the same body with another employee's token.
    const restricted = await http.json(chatApiPath(ChatPaths.download), 'POST', { ...body, file_id: 'doc-salary-scales', file_name: 'Salary Scales 2026.pdf' }, auth());
    assert.equal(restricted.status, 403);
    assert.equal((await http.json(chatApiPath(ChatPaths.download), 'POST', body, auth(otherChatToken))).status, 404);
  });

  test('a separate chat host\'s CORS answer: preflight allowed, Content-Disposition exposed', async () => {
    // A browser sends its preflight without the token, so the route must answer it before asking
    // for one.
    const preflight = await http.send(chatApiPath(ChatPaths.download), {
      method: 'OPTIONS',
      headers: { origin: 'https://localhost:19006', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'https://localhost:19006');
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
    // Scripts on another origin can read this header only if it is exposed; without it the client
    // could not learn the file's name.
    assert.equal(preflight.headers['access-control-expose-headers'], 'Content-Disposition');
    // The token is good, so the missing header depends on the origin alone; a browser then
    // withholds the answer from the page.
    const foreign = await http.send(chatApiPath(ChatPaths.currentUser), { headers: { ...auth(), origin: 'https://elsewhere.example' } });
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});

describe('chat token renewal', () => {
  test('the sign-in\'s refresh token also renews a token of the chat scope, which the chat back end accepts', async () => {
    const flow = { baseUrl: server.url, ca: server.certificate, clientId: DEFAULT_CLIENT_ID };
    const signedIn = await signIn({ ...flow, email: 'noa.levi@zemlo.example', scopes: APP_SCOPES });
    // A refresh token from a sign-in without the chat scope is traded for a token of that scope.
    // The sign-in's own access token stays refused, as the last check shows.
    const chat = await refresh(flow, signedIn.refresh_token ?? '', `${chatScope} openid profile offline_access`);
    assert.equal((await http.send(chatApiPath(ChatPaths.currentUser), { headers: auth(chat.access_token) })).status, 200);
    assert.equal((await http.send(chatApiPath(ChatPaths.currentUser), { headers: auth(signedIn.access_token) })).status, 401);
  });

  test('the switch refuseChatRenewal refuses the silent ways to a chat token, and nothing else', async () => {
    const flow = { baseUrl: server.url, ca: server.certificate, clientId: DEFAULT_CLIENT_ID };
    const browser = new HttpsClient(server.url, server.certificate);
    // The sign-in runs through this client so that its session stays there. A fresh client would
    // get login_required from prompt=none whatever the switch says.
    const signedIn = await signIn({ ...flow, email: 'noa.levi@zemlo.example', scopes: APP_SCOPES, client: browser });
    const refreshToken = signedIn.refresh_token ?? '';
    /** Where a prompt=none authorization in the signed-in browser sends it back to: its code or its error. */
    const silentAuthorization = async (scope: string) => {
      // The code is not exchanged for a token here, so the matching verifier is not needed.
      const query = new URLSearchParams({
        client_id: DEFAULT_CLIENT_ID, response_type: 'code', redirect_uri: `${server.url}/auth/redirect`, scope, prompt: 'none',
        code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM', code_challenge_method: 'S256', state: 's', nonce: 'n',
      });
      const answer = await browser.send(`/oidc/auth?${query}`);
      const back = new URL(String(answer.headers.location), server.url);
      // An error comes first, then a code; failing both, the path is returned, so that a failed
      // comparison shows where the browser was sent.
      return back.searchParams.get('error') ?? (back.searchParams.has('code') ? 'code' : back.pathname);
    };
    const chatScopes = `openid ${chatScope}`;

    await setSwitches({ refuseChatRenewal: true });
    // The same refresh token is used again twice below, so a refused renewal must not use it up.
    await assert.rejects(refresh(flow, refreshToken, chatScopes), /refresh: 400 .*invalid_grant/);
    assert.equal(await silentAuthorization(chatScopes), 'login_required');
    // The sign-in's own renewals go on.
    assert.ok((await refresh(flow, refreshToken)).access_token);
    // A request without the chat scope still succeeds, which shows that the session is alive and
    // that the refusal above came from the switch.
    assert.equal(await silentAuthorization('openid User.Read'), 'code');

    // Turns the switch off but must leave the session and the refresh token intact, since both are
    // used right after.
    await http.json('/__dev/reset', 'POST', {});
    assert.ok((await refresh(flow, refreshToken, chatScopes)).access_token);
    assert.equal(await silentAuthorization(chatScopes), 'code');
  });

  test('the switch refuseChatRenewal takes only true or false', async () => {
    // 'yes' is truthy in JavaScript, so a loose check would switch the refusal on.
    assert.equal((await http.json('/__dev/switches', 'POST', { refuseChatRenewal: 'yes' })).status, 400);
  });
});
