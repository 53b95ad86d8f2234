// Marks that turn the reading order of the text after them: a name holding one can
// show "Report\u202Efdp.exe" as "Reportexe.pdf".
const bidiControls = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** The text without bidirectional control marks. */
export function stripBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}
