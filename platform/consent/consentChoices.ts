/** The browser's own key for the preference centre's choices. */
export const consentChoicesKey = 'zemlo.consentChoices';

/**
 * The dialog shows its rows in this order. `as const` keeps the ids as literal types, so a new
 * entry does not compile until the defaults and the texts have it too.
 */
export const consentCategories = [
  { id: 'necessary', alwaysOn: true },
  { id: 'performance', alwaysOn: false },
  { id: 'functional', alwaysOn: false },
  { id: 'targeting', alwaysOn: false },
] as const;

export type ConsentCategory = (typeof consentCategories)[number]['id'];
export type ConsentChoices = Record<ConsentCategory, boolean>;

type ChoiceStore = Pick<Storage, 'getItem' | 'setItem'>;

const nothingChosen: ConsentChoices = { necessary: true, performance: false, functional: false, targeting: false };

/** Stored choices; anything unreadable counts as not chosen. Strictly necessary is always on. */
export function readChoices(store: ChoiceStore | undefined): ConsentChoices {
  let stored: unknown = null;
  try {
    // A missing store or key is parsed as 'null' and ends as no choices.
    stored = JSON.parse(store?.getItem(consentChoicesKey) ?? 'null');
  } catch {
    stored = null;
  }
  const record = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  const choices = { ...nothingChosen };
  // Only the boolean true counts as chosen: 'yes' or 1 reads as false, and unknown keys are
  // dropped.
  for (const { id, alwaysOn } of consentCategories) choices[id] = alwaysOn || record[id] === true;
  return choices;
}

export function saveChoices(store: ChoiceStore | undefined, choices: ConsentChoices): void {
  // `necessary` is written last, so it overrides a false in the draft.
  store?.setItem(consentChoicesKey, JSON.stringify({ ...choices, necessary: true }));
}
