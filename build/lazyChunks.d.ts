// The types of lazyChunks.js (what each field means is written there).

export interface LazyScreen {
  /** The chunk's name: the loaded module's file name, without the content hash. */
  chunk: string;
  /** The test id of the screen's root view. */
  testID: string;
  /** The export of app/navigation/lazyScreens.tsx that the signed-in area preloads. */
  preload?: string;
}

export declare const staticPath: string;
export declare const startChunks: readonly string[];
export declare const screens: readonly LazyScreen[];
