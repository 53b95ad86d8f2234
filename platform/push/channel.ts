/** The Android notification channel; the build names it as the default for pushed messages. */
export const DEFAULT_CHANNEL_ID = 'default';
