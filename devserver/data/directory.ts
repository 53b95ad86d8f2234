/*
 * Keeps a list of employees in memory and answers look-ups and paged searches over it. The
 * constructor prepares everything once: two maps for look-ups, and two copies of the list, sorted
 * by English and by Hebrew name, with the text that searching compares. A search picks the copy
 * for the language, filters it by division and then by text, and cuts out a page, so results need
 * no sorting. Changed Instagram names live in a separate map and leave the employee objects
 * untouched, so read them through instagramOf.
 */
import { seedEmployees } from './seed';
import { looksLikePhone, normalizeText, phoneDigits } from './searchText';
import type { Employee } from './types';

export const PAGE_SIZE = 100;

export interface SearchQuery {
  /** Absent: no text filter. */
  text?: string;
  /** Page number counted from 1. */
  page: number;
  /** Empty: every division. */
  majorDivisionIDs: (number | string)[];
  isEnglish: boolean;
}

interface Indexed {
  employee: Employee;
  names: string;
  phone: string;
}

function compareBy(key: (e: Employee) => string, locale: string) {
  const collator = new Intl.Collator(locale, { sensitivity: 'base' });
  // Equal names fall back to userID, which fixes the order of namesakes and so keeps pages from
  // shuffling them.
  return (a: Employee, b: Employee) => collator.compare(key(a), key(b)) || a.userID - b.userID;
}

/** The organisation's employees with look-ups, search and the one field the app may change. */
export class Directory {
  readonly employees: readonly Employee[];
  private readonly byId = new Map<string, Employee>();
  private readonly byEmail = new Map<string, Employee>();
  private readonly englishOrder: Indexed[];
  private readonly hebrewOrder: Indexed[];
  private readonly instagramChanges = new Map<number, string>();

  constructor(employees: Employee[] = seedEmployees()) {
    this.employees = employees;
    for (const employee of employees) {
      this.byId.set(String(employee.userID), employee);
      this.byEmail.set(employee.email.toLowerCase(), employee);
    }
    // The line breaks between the names become spaces in normalizeText. A token holds no space, so
    // it can't match across two names.
    const indexed = (employee: Employee): Indexed => ({
      employee,
      names: normalizeText([
        employee.firstNameEnglish, employee.lastNameEnglish,
        `${employee.firstNameEnglish} ${employee.lastNameEnglish}`,
        employee.nickNameHebrew, employee.firstNameHebrew, employee.lastNameHebrew,
        `${employee.firstNameHebrew} ${employee.lastNameHebrew}`,
      ].join('\n')),
      phone: phoneDigits(employee.phoneNumber),
    });
    const english = [...employees].sort(compareBy((e) => `${e.firstNameEnglish} ${e.lastNameEnglish}`, 'en'));
    const hebrew = [...employees].sort(compareBy((e) => `${e.firstNameHebrew} ${e.lastNameHebrew}`, 'he'));
    this.englishOrder = english.map(indexed);
    this.hebrewOrder = hebrew.map(indexed);
  }

  findById(id: string): Employee | undefined {
    return this.byId.get(id);
  }

  findByEmail(email: string): Employee | undefined {
    return this.byEmail.get(email.trim().toLowerCase());
  }

  /** The employee's Instagram name, with any change made through the app. */
  instagramOf(employee: Employee): string | null {
    // Testing with has lets a stored empty string win over the seeded name.
    return this.instagramChanges.has(employee.userID) ? this.instagramChanges.get(employee.userID) ?? null : employee.instagram;
  }

  setInstagram(userID: number, instagramName: string): void {
    this.instagramChanges.set(userID, instagramName);
  }

  /** Forgets every change made through the app. */
  reset(): void {
    this.instagramChanges.clear();
  }

  /** Every match in display order (English or Hebrew names), before paging. */
  matches(query: Omit<SearchQuery, 'page'>): Employee[] {
    const tokens = query.text === undefined ? [] : normalizeText(query.text).split(' ').filter(Boolean);
    // Ids may arrive as 11 or "11", so both sides are compared as strings.
    const wanted = new Set(query.majorDivisionIDs.map(String));
    const order = query.isEnglish ? this.englishOrder : this.hebrewOrder;
    return order
      .filter(({ employee }) => wanted.size === 0 || wanted.has(String(employee.majorDivisionID)))
      .filter((entry) => tokens.every((token) => tokenMatches(entry, token)))
      .map(({ employee }) => employee);
  }

  /** One page of at most PAGE_SIZE matches. */
  search(query: SearchQuery): Employee[] {
    // Page 1 covers indexes 0 to 99 and page 3 covers 200 to 299; a page past the end is empty.
    const start = (query.page - 1) * PAGE_SIZE;
    return this.matches(query).slice(start, start + PAGE_SIZE);
  }
}

function tokenMatches(entry: Indexed, token: string): boolean {
  if (entry.names.includes(token)) return true;
  if (!looksLikePhone(token)) return false;
  // "052-735" becomes "052735", which is found inside "0527350142".
  const digits = phoneDigits(token);
  return digits.length > 0 && entry.phone.includes(digits);
}
