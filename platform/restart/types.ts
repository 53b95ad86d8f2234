/** Restarts the whole app from its entry routine. */
export type RestartApp = () => void;
