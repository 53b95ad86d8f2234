import { logError } from '../common/log';
import { failureMessage } from './client';

/**
 * The end of a store operation that failed: the failure's message is logged
 * and becomes the value the operation rejects with. The log line starts with
 * `logText` when given, is the message alone when it is omitted, and is not
 * written when it is `false`.
 *
 *     } catch (error) {
 *       return rejectWithFailure(rejectWithValue, error, 'Error fetching divisions:');
 *     }
 */
export function rejectWithFailure<Rejected>(
  rejectWithValue: (message: string) => Rejected,
  error: unknown,
  logText?: string | false,
): Rejected {
  const message = failureMessage(error);
  if (logText === undefined) logError(message);
  else if (logText !== false) logError(logText, message);
  return rejectWithValue(message);
}
