// Right-to-left scripts: Hebrew, Arabic, Syriac, Thaana, NKo and their presentation forms.
const rightToLeft = /[\u0590-\u07FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
// Letters of the left-to-right scripts a question or an answer is written in, besides those.
const leftToRight = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]/;

/**
 * The direction a text is written in, by its first strong letter (as the browser's `dir="auto"`
 * reads it), or null when it has none (digits, signs, emoji).
 */
export function textDirection(text: string): 'ltr' | 'rtl' | null {
  for (const character of text) {
    if (rightToLeft.test(character)) return 'rtl';
    if (leftToRight.test(character)) return 'ltr';
  }
  return null;
}

/** Whether a text reads right to left, falling back to the language's direction when it has no letter. */
export function readsRightToLeft(text: string, language: string): boolean {
  return (textDirection(text) ?? (language === 'he' ? 'rtl' : 'ltr')) === 'rtl';
}
