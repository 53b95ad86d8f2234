import { createContext } from 'react';

/**
 * Whether the root's screens are on show. They may be drawn hidden under the splash clip first;
 * what a screen starts only for a person who sees it (code loaded ahead) waits for this.
 */
export const RootShownContext = createContext(true);
