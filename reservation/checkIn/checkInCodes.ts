import { isNoAnswerFailure } from '../../backend/client';
import type { Identifier } from '../state/hotelingTypes';

/** How long codes are gathered after the first one before they are sent. */
export const collectionDelayMs = 800;

/** One code as the camera's reader reports it; only its text is used. */
export interface ReadCode {
  data?: string | null;
}

export interface CodeCollectorEvents {
  /** A submission was scheduled: show the scanning indicators. */
  onScheduled(): void;
  /** The delay has passed: hide the indicators and send these values, in the order first read. */
  onSubmit(values: string[]): void;
}

/**
 * The distinct code texts read since the last reset, and the one submission
 * they lead to. A submission stays pending after it was made, so codes read
 * later wait for a reset.
 */
export class CodeCollector {
  private readonly values = new Set<string>();
  private pending = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private events: CodeCollectorEvents | null = null;

  constructor(private readonly delayMs = collectionDelayMs) {}

  /** Sets who hears of scheduled and due submissions; the returned function disconnects them. */
  connect(events: CodeCollectorEvents): () => void {
    this.events = events;
    return () => {
      if (this.events === events) this.events = null;
    };
  }

  /** Adds a batch of read codes; schedules the submission when none is pending and the employee is known. */
  read(codes: readonly ReadCode[], userID: Identifier | null | undefined): void {
    for (const code of codes) {
      if (typeof code.data === 'string' && code.data !== '') this.values.add(code.data);
    }
    if (this.pending) return;
    if (this.values.size === 0 || !hasUserID(userID)) return;
    this.pending = true;
    this.events?.onScheduled();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.events?.onSubmit([...this.values]);
    }, this.delayMs);
  }

  /** Cancels a scheduled submission and forgets every collected value. */
  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = false;
    this.values.clear();
  }

  get collected(): string[] {
    return [...this.values];
  }

  get isPending(): boolean {
    return this.pending;
  }
}

export function hasUserID(userID: Identifier | null | undefined): userID is Identifier {
  return userID !== null && userID !== undefined && userID !== '';
}

/** The refusal dialogs of the check-in: what the back end decided. */
export type RefusalDialog = 'alreadyCheckedIn' | 'notYourStation' | 'tooEarly' | 'notAvailable';

/** The dialogs of a check-in that did not reach a decision: a server fault, or no connection. */
export type FaultDialog = 'failed' | 'noConnection';

export type CheckInDialog = RefusalDialog | FaultDialog;

// The status must stand as a number of its own: "timeout of 14000ms" is not a 400.
const refusals: readonly [RegExp, CheckInDialog][] = [
  [/(?<!\d)400(?!\d)/, 'alreadyCheckedIn'],
  [/(?<!\d)403(?!\d)/, 'notYourStation'],
  [/(?<!\d)409(?!\d)/, 'tooEarly'],
];

const serverFault = /(?<!\d)5\d\d(?!\d)/;

/**
 * The dialog for a failed check-in, chosen by the HTTP status its failure text
 * carries: a server fault or a missing answer says so, rather than telling the
 * employee something about their reservation.
 */
export function dialogForFailure(failureText: string | null | undefined): CheckInDialog {
  const text = failureText ?? '';
  for (const [status, dialog] of refusals) {
    if (status.test(text)) return dialog;
  }
  if (serverFault.test(text)) return 'failed';
  if (isNoAnswerFailure(text)) return 'noConnection';
  return 'notAvailable';
}
