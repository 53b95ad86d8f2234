export interface DocumentRequest {
  url: string;
  headers: Record<string, string>;
  /** JSON body of the POST. */
  body: string;
  /** A plain file name, already checked to hold no folder part. */
  fileName: string;
  mimeType: string;
}

/**
 * POSTs the request and, on a 2xx answer, keeps the document and hands it to
 * the system. Resolves with the answer status; on any other status nothing is
 * left behind. Transport failures reject with the platform's own error.
 */
export type SaveAndOpenDocument = (request: DocumentRequest) => Promise<number>;
