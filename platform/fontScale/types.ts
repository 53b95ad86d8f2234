/** The user's system text-size factor (1 when unchanged). */
export type GetFontScale = () => number;
