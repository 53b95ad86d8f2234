/*
 * Compares the English and Hebrew catalogues with each other, then checks the i18n instance that
 * serves them. Both catalogues are flattened to `group.name` keys, so keys, empty texts and
 * placeholders can be compared entry by entry. The second group switches the shared instance's
 * language and sets it back to English after each test.
 */
import en from './en';
import he from './he';
import i18n, { languagesResources } from './index';

type Catalogue = Record<string, Record<string, string | readonly string[]>>;

/**
 * Flattens two levels into pairs, for example `reservation-checkin.scanQRButtonText` with "Scan
 * QR". A list of texts stays one entry, so it counts as one key.
 */
function entries(catalogue: Catalogue): [string, string | readonly string[]][] {
  return Object.entries(catalogue).flatMap(([group, items]) =>
    Object.entries(items).map(([name, text]): [string, string | readonly string[]] => [`${group}.${name}`, text]),
  );
}

const enEntries = entries(en);
const heEntries = new Map(entries(he));

/**
 * Sorted, so a translation may place its placeholders in another order; repeats are kept, so using
 * one fewer times still counts as a loss.
 */
function placeholders(text: string | readonly string[]): string[] {
  const joined = typeof text === 'string' ? text : text.join('\n');
  return (joined.match(/\{\{\w+\}\}/g) ?? []).sort();
}

describe('catalogues', () => {
  test('hold the same 177 keys in 33 groups', () => {
    expect(Object.keys(en)).toHaveLength(33);
    expect(enEntries).toHaveLength(177);
    expect(Object.keys(he)).toEqual(Object.keys(en));
    // Order counts too: a Hebrew key moved within its group fails although nothing is missing.
    expect([...heEntries.keys()]).toEqual(enEntries.map(([key]) => key));
  });

  test('every Hebrew text is written, except the ordinal ending', () => {
    const empty = [...heEntries].filter(([, text]) => text.length === 0).map(([key]) => key);
    expect(empty).toEqual(['for-floor-screen.th']);
  });

  test('Hebrew keeps every placeholder of the English text', () => {
    const lost = enEntries.filter(([key, text]) => placeholders(text).join() !== placeholders(heEntries.get(key) ?? '').join());
    expect(lost).toEqual([]);
    // Guards the pattern itself: if it matched nothing, the comparison above would pass with every
    // list empty.
    expect(placeholders(en['corvane-chatbot'].welcome)).toEqual(['{{name}}']);
  });

  test('Hebrew entries that are fixed texts', () => {
    expect(he['user-details'].ou).toBe('Org Unit');
    expect(he['login-screen']).toMatchObject({ hebrew: 'עברית', english: 'English' });
    expect(he['corvane-chatbot'].welcome).toBe('ברוך הבא {{name}}!');
    expect(he['where-modal'].title).toBe('בחירת בניין');
  });
});

describe('i18n', () => {
  afterEach(() => i18n.changeLanguage('en'));

  test('starts in English with both catalogues loaded', () => {
    expect(i18n.language).toBe('en');
    expect(Object.keys(languagesResources)).toEqual(['en', 'he']);
    expect(i18n.t('reservation-checkin.scanQRButtonText')).toBe('Scan QR');
  });

  test.each(['en', 'he'])('suggestions are a list of four texts in %s', async (code) => {
    await i18n.changeLanguage(code);
    // `returnObjects` makes `t` hand back the list itself.
    const suggestions = i18n.t('corvane-chatbot.suggestions', { returnObjects: true });
    expect(suggestions).toEqual(languagesResources[code as 'en' | 'he'].translation['corvane-chatbot'].suggestions);
    expect(suggestions).toHaveLength(4);
  });

  test('fills the placeholder without escaping it', async () => {
    // With escaping on, the ampersand would come out as `&amp;`.
    expect(i18n.t('corvane-chatbot.welcome', { name: 'Dana & Co' })).toBe('Welcome, Dana & Co!');
    await i18n.changeLanguage('he');
    expect(i18n.t('corvane-chatbot.welcome', { name: 'דנה' })).toBe('ברוך הבא דנה!');
  });

  test('the Hebrew ordinal ending is the empty text, not the key', async () => {
    await i18n.changeLanguage('he');
    expect(i18n.t('for-floor-screen.th')).toBe('');
  });

  test('a key absent in English is taken from Hebrew', () => {
    i18n.addResourceBundle('he', 'translation', { 'only-hebrew': { entry: 'רק בעברית' } }, true);
    try {
      expect(i18n.t('only-hebrew.entry')).toBe('רק בעברית');
    } finally {
      // Removal drops the whole Hebrew bundle, not just the added group, so the full catalogue
      // must be put back for later tests.
      i18n.removeResourceBundle('he', 'translation');
      i18n.addResourceBundle('he', 'translation', he);
    }
  });
});
