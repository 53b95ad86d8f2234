/** Behaviour that tests can change at run time through /__dev/switches. */
export interface Switches {
  /** Extra wait before every /api answer. */
  delayMs: number;
  /** Path prefix -> HTTP status answered instead of the real answer. */
  failPaths: Record<string, number>;
  /** Path prefixes whose requests get no answer: the connection is destroyed. */
  dropPaths: string[];
  /** How many new releases of the browser build have been deployed since it was built (see routes/newRelease.ts). */
  release: number;
  /** Minimum supported version; null sends version records without one. */
  minVersion: string | null;
  /** Lifetime of newly issued access tokens, in seconds. */
  accessTokenTtl: number;
  /** Access tokens issued before this instant (epoch ms) are refused; null refuses none. */
  rejectTokensIssuedBefore: number | null;
  /** How the chat answer stream behaves: whole, cut midway, without "[DONE]", or a 500 with no data lines. */
  chatStream: ChatStreamMode;
  /** Wait between two writes of the chat answer stream. */
  chatChunkDelayMs: number;
  /** The server's "now" as an ISO instant; null follows the real clock. The Israel day and hour follow it. */
  now: string | null;
  /**
   * Silent renewals of a chat-scope token are refused: a refresh that asks for the chat scope is
   * answered invalid_grant and a prompt=none authorization for it login_required, so the app has to
   * sign in interactively for the chat.
   */
  refuseChatRenewal: boolean;
  /**
   * Every silent renewal is refused, as when the account is no longer valid: any refresh is
   * answered invalid_grant and any prompt=none authorization login_required.
   */
  refuseRenewal: boolean;
}

export const chatStreamModes = ['normal', 'cutMidway', 'noDone', 'error500'] as const;
export type ChatStreamMode = (typeof chatStreamModes)[number];

export interface SwitchDefaults {
  minVersion: string;
  accessTokenTtl: number;
}

export class SwitchError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonNegativeNumber(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new SwitchError(`${name} must be a number of 0 or more`);
  }
  return value;
}

export class SwitchBoard {
  private state: Switches;

  constructor(private readonly defaults: SwitchDefaults) {
    this.state = this.initial();
  }

  private initial(): Switches {
    return {
      delayMs: 0,
      failPaths: {},
      dropPaths: [],
      release: 0,
      minVersion: this.defaults.minVersion,
      accessTokenTtl: this.defaults.accessTokenTtl,
      rejectTokensIssuedBefore: null,
      chatStream: 'normal',
      chatChunkDelayMs: 12,
      now: null,
      refuseChatRenewal: false,
      refuseRenewal: false,
    };
  }

  get current(): Readonly<Switches> {
    return this.state;
  }

  reset(): void {
    this.state = this.initial();
  }

  /** Applies the fields present in a request body; throws SwitchError (nothing changed) on a bad field. */
  update(body: unknown, now: number = Date.now()): void {
    if (!isRecord(body)) throw new SwitchError('the body must be a JSON object');
    const next: Switches = { ...this.state };
    for (const [key, value] of Object.entries(body)) {
      switch (key) {
        case 'delayMs':
          next.delayMs = nonNegativeNumber(key, value);
          break;
        case 'accessTokenTtl': {
          const ttl = nonNegativeNumber(key, value);
          if (!Number.isInteger(ttl) || ttl < 1) throw new SwitchError('accessTokenTtl must be a whole number of seconds, at least 1');
          next.accessTokenTtl = ttl;
          break;
        }
        case 'failPaths': {
          if (!isRecord(value)) throw new SwitchError('failPaths must be an object of path prefix to status');
          const failPaths: Record<string, number> = {};
          for (const [prefix, status] of Object.entries(value)) {
            if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
              throw new SwitchError(`failPaths["${prefix}"] must be an HTTP error status (400-599)`);
            }
            failPaths[prefix] = status;
          }
          next.failPaths = failPaths;
          break;
        }
        case 'dropPaths':
          if (!Array.isArray(value) || !value.every((p) => typeof p === 'string')) {
            throw new SwitchError('dropPaths must be a list of path prefixes');
          }
          next.dropPaths = [...value];
          break;
        case 'release': {
          const release = nonNegativeNumber(key, value);
          if (!Number.isInteger(release)) throw new SwitchError('release must be a whole number');
          next.release = release;
          break;
        }
        case 'minVersion':
          if (value !== null && typeof value !== 'string') throw new SwitchError('minVersion must be a text or null');
          next.minVersion = value;
          break;
        case 'rejectTokensIssuedBefore':
          if (value === 'now') next.rejectTokensIssuedBefore = now;
          else if (value === null) next.rejectTokensIssuedBefore = null;
          else next.rejectTokensIssuedBefore = nonNegativeNumber(key, value);
          break;
        case 'chatStream':
          if (!chatStreamModes.includes(value as ChatStreamMode)) {
            throw new SwitchError(`chatStream must be one of ${chatStreamModes.join(', ')}`);
          }
          next.chatStream = value as ChatStreamMode;
          break;
        case 'chatChunkDelayMs':
          next.chatChunkDelayMs = nonNegativeNumber(key, value);
          break;
        case 'refuseChatRenewal':
          if (typeof value !== 'boolean') throw new SwitchError('refuseChatRenewal must be true or false');
          next.refuseChatRenewal = value;
          break;
        case 'refuseRenewal':
          if (typeof value !== 'boolean') throw new SwitchError('refuseRenewal must be true or false');
          next.refuseRenewal = value;
          break;
        case 'now': {
          if (value === null) {
            next.now = null;
            break;
          }
          const instant = typeof value === 'string' ? Date.parse(value) : Number.NaN;
          if (!Number.isFinite(instant)) throw new SwitchError('now must be an ISO instant or null');
          next.now = new Date(instant).toISOString();
          break;
        }
        default:
          throw new SwitchError(`unknown switch "${key}"`);
      }
    }
    this.state = next;
  }

  /** The status to answer instead, for the longest matching prefix. */
  failureFor(path: string): number | undefined {
    const prefix = longestPrefix(Object.keys(this.state.failPaths), path);
    return prefix === undefined ? undefined : this.state.failPaths[prefix];
  }

  /** The server's current instant: the pinned one, else the real clock. */
  clock(): Date {
    return this.state.now === null ? new Date() : new Date(this.state.now);
  }

  shouldDrop(path: string): boolean {
    return longestPrefix(this.state.dropPaths, path) !== undefined;
  }
}

function longestPrefix(prefixes: string[], path: string): string | undefined {
  let best: string | undefined;
  for (const prefix of prefixes) {
    if (prefix !== '' && path.startsWith(prefix) && (best === undefined || prefix.length > best.length)) best = prefix;
  }
  return best;
}
