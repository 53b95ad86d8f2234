import type { UseBackCloses } from './types';

/** The phone's back key already reaches a dialog's `onRequestClose`. */
export const useBackCloses: UseBackCloses = () => undefined;
