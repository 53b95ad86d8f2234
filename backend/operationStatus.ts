/** The one status each store area keeps for all its operations. */
export type OperationStatus = 'idle' | 'loading' | 'succeeded' | 'failed';

/** The error text of a failed operation: the value it rejected with, else what it threw. */
export function operationError(action: { payload?: string; error: { message?: string } }): string {
  return action.payload ?? action.error.message ?? 'Unknown error';
}
