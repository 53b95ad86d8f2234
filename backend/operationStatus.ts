/** The one status each store area keeps for all its operations. */
export type OperationStatus = 'idle' | 'loading' | 'succeeded' | 'failed';

/** The error text of a failed operation: the value it rejected with, else what it threw. */
export function operationError(action: { payload?: string; error: { message?: string } }): string {
  return action.payload ?? action.error.message ?? 'Unknown error';
}

/** The status and error fields an area keeps for its operations. */
interface OperationFields {
  status?: OperationStatus;
  error?: string | null;
}

/** An operation of the area has started. */
export function markLoading(state: OperationFields): void {
  state.status = 'loading';
  state.error = null;
}

/** An operation of the area has succeeded. */
export function markSucceeded(state: OperationFields): void {
  state.status = 'succeeded';
  state.error = null;
}

/** An operation of the area has failed, with the error text of its action. */
export function markFailed(state: OperationFields, action: Parameters<typeof operationError>[0]): void {
  state.status = 'failed';
  state.error = operationError(action);
}
