/** Permits (true) or forbids (false) the platform's automatic right-to-left mirroring. */
export type AllowRTL = (allow: boolean) => void;
