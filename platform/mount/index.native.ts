import type { MountApp } from './types';

/** On the phone the platform starts the registered root itself. */
export const mountApp: MountApp = () => undefined;
