export interface ConsentStartOptions {
  sdkVersion: string;
}

export interface ConsentService {
  /** Starts the consent SDK; resolves with the download status it reports. */
  start(cdnLocation: string, domainId: string, languageCode: string, options: ConsentStartOptions, flag: boolean): Promise<string>;
  showPreferenceCenter(): void;
}
