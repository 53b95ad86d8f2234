import type { UseInertBehindDialogs } from './types';

/** The phone's own dialogs already keep the screens behind them out of reach. */
export const useInertBehindDialogs: UseInertBehindDialogs = () => undefined;
