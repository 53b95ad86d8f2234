/*
 * Checks the seeded employee directory directly in memory, without a server: its data, how a
 * search text finds people, and how filters, order and pages work. One Directory is built at load
 * and shared, which works because the tests only read from it. The query helper fills in a
 * complete search, and each test overrides just the fields it is about. The matches method gives
 * the full ordered result, which serves as the yardstick for the single pages that search returns.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Directory, PAGE_SIZE, type SearchQuery } from '../data/directory';
import { divisions } from '../data/divisions';
import { seedEmployees } from '../data/seed';

const directory = new Directory();
const noa = directory.employees[0];
/**
 * The overrides are spread last, so they win over the defaults: first page, no division filter,
 * English order, no text.
 */
const query = (overrides: Partial<SearchQuery>): SearchQuery => ({ page: 1, majorDivisionIDs: [], isEnglish: true, ...overrides });
const idsOf = (found: { userID: number }[]) => found.map((e) => e.userID);

describe('seeded organisation', () => {
  test('is the same on every start and large enough for three pages', () => {
    // Two separate builds are compared, so a value drawn from the clock or from unseeded
    // randomness would show up here.
    assert.deepEqual(seedEmployees(), seedEmployees());
    assert.ok(directory.employees.length > 2 * PAGE_SIZE + 1);
    assert.equal(noa.email, 'noa.levi@zemlo.example');
  });

  test('mobile numbers are unique and in the 05X-XXXXXXX form', () => {
    const phones = directory.employees.map((e) => e.phoneNumber);
    assert.equal(new Set(phones).size, phones.length);
    for (const phone of phones) assert.match(phone, /^05\d-\d{7}$/);
  });

  test('every assistant reference names another existing employee', () => {
    const withAssistant = directory.employees.filter((e) => e.secretaryId !== null);
    // Makes sure the loop below has enough to check; on an empty list it would pass without
    // testing anything.
    assert.ok(withAssistant.length > directory.employees.length / 4);
    for (const e of withAssistant) {
      assert.notEqual(e.secretaryId, e.userID);
      assert.ok(directory.findById(String(e.secretaryId)));
    }
  });
});

describe('search matching', () => {

  // Each text must lead to the same account. In the international form 972 takes the place of the
  // leading 0, so +972527350142 and 052-7350142 are one number, although neither text contains the
  // other.
  const cases: { name: string; text: string }[] = [
    { name: 'English first name, any case', text: 'NOA' },
    { name: 'English full name', text: 'noa levi' },
    { name: 'Hebrew full name', text: 'נועה לוי' },
    { name: 'Hebrew with direction marks around it', text: '\u200fנועה\u200e לוי\u202c' },
    { name: 'mobile with hyphen', text: '052-7350142' },
    { name: 'mobile without hyphen', text: '0527350142' },
    { name: 'mobile in international form', text: '+972527350142' },
    { name: 'part of the mobile number', text: '7350142' },
    { name: 'extra spaces', text: '   noa    levi  ' },
  ];
  for (const { name, text } of cases) {
    test(`finds the test account by ${name}`, () => {
      // Looks for her among the results and not for her alone, since others may match the same
      // text.
      assert.ok(idsOf(directory.matches(query({ text }))).includes(noa.userID));
    });
  }

  test('every word must match: a wrong last name finds nobody of that first name', () => {
    // If one matching word were enough, "noa" alone would bring results.
    const found = directory.matches(query({ text: 'noa zzzz' }));
    assert.deepEqual(found, []);
  });

  const oddTexts = ['"; DROP TABLE users; --', '<script>alert(1)</script>', "O'Brien", '😀', '\u202e\u2066', '.*+?^${}()|[]\\', '%00', '-'];
  for (const text of oddTexts) {
    test(`treats ${JSON.stringify(text)} as plain text`, () => {
      const found = directory.matches(query({ text }));
      // Repeats the clean-up that a search text needs, so the two invisible marks become an empty
      // needle, for which any result is accepted. The loop judges only what was found, so an empty
      // result passes as well.
      const needle = text.toLowerCase().replace(/[\u200b-\u200f\u202a-\u202e\u2066-\u2069]/g, '').trim();
      for (const e of found) {
        const names = [e.firstNameEnglish, e.lastNameEnglish, e.firstNameHebrew, e.lastNameHebrew, e.nickNameHebrew]
          .join(' ').toLowerCase();
        assert.ok(needle === '' || names.includes(needle) || e.phoneNumber.includes(needle), `${e.email} should not match`);
      }
    });
  }

  test('no text and empty text both match everyone', () => {
    assert.equal(directory.matches(query({})).length, directory.employees.length);
    assert.equal(directory.matches(query({ text: '' })).length, directory.employees.length);
  });
});

describe('filters, order and paging', () => {
  test('the division filter keeps only the listed divisions; identifiers may come as text', () => {
    const [first, second] = divisions;
    // One identifier is sent as a number and one as text; both must select their division.
    const found = directory.matches(query({ majorDivisionIDs: [first.majorDivisionID, String(second.majorDivisionID)] }));
    assert.ok(found.length > 0);
    for (const e of found) assert.ok([first.majorDivisionID, second.majorDivisionID].includes(e.majorDivisionID));
    const expected = directory.employees.filter((e) => [first.majorDivisionID, second.majorDivisionID].includes(e.majorDivisionID));
    // The loop above shows that nobody wrong is included; the equal count shows that nobody is
    // missing.
    assert.equal(found.length, expected.length);
  });

  test('pages of 100 follow each other without gaps or repeats, and page 3 exists', () => {
    const all = idsOf(directory.matches(query({})));
    const pages = [1, 2, 3].map((page) => idsOf(directory.search(query({ page }))));
    // Three full pages need at least 3 * PAGE_SIZE employees, a stricter demand on the seed than
    // the size check further up.
    assert.deepEqual(pages.map((p) => p.length), [PAGE_SIZE, PAGE_SIZE, PAGE_SIZE]);
    assert.deepEqual(pages.flat(), all.slice(0, 3 * PAGE_SIZE));
    const lastPage = Math.ceil(all.length / PAGE_SIZE);
    // With 350 matches and pages of 100, the last page is ceil(3.5) = 4 and page 5 must be empty,
    // not an error.
    assert.equal(directory.search(query({ page: lastPage + 1 })).length, 0);
  });

  test('English answers are sorted by English name, Hebrew answers by Hebrew name', () => {
    const english = directory.matches(query({ isEnglish: true })).map((e) => `${e.firstNameEnglish} ${e.lastNameEnglish}`);
    const hebrew = directory.matches(query({ isEnglish: false })).map((e) => `${e.firstNameHebrew} ${e.lastNameHebrew}`);
    // Each list is compared with a sorted copy of itself, so only the order is tested. Names that
    // differ just in case or accents count as equal, and the stable sort leaves them as they came.
    const sortedCopy = (list: string[], locale: string) => [...list].sort(new Intl.Collator(locale, { sensitivity: 'base' }).compare);
    assert.deepEqual(english, sortedCopy(english, 'en'));
    assert.deepEqual(hebrew, sortedCopy(hebrew, 'he'));
  });
});
