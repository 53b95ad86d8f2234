/**
 * While `isOpen`, the system back action closes what is open (runs `onClose`)
 * instead of leaving the screen under it. Without `onClose` it does nothing.
 */
export type UseBackCloses = (isOpen: boolean, onClose: (() => void) | undefined) => void;
