/** Mounts the registered root screen where the platform does not do it itself. */
export type MountApp = () => void;
