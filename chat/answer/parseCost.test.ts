/*
 * Guards the answer parser in two ways: its work must grow linearly with the text, and its results
 * must equal those of a plainer parser built on patterns. String and RegExp methods are wrapped
 * while a measured call runs and add to one shared counter, so each measurement resets that
 * counter first. Cost is judged as a ratio between two input lengths rather than by time, which
 * keeps the outcome independent of the machine. Streaming is checked the same way, with one parser
 * fed growing prefixes.
 */
import { answerFor } from '../../devserver/data/chatKnowledge';
import { createAnswerParser, parseMessage, type AnswerParts, type Reference } from './parseMessage';
import { rowTokens } from './rowTokens';

/*
 * The work of reading an answer, counted in characters looked at by the string operations it
 * uses: a search counts the characters it passes, a copy those it copies. A pattern run over a
 * long text counts as the square of its length, the most a pattern that backtracks may take:
 * no pattern is to be run over an answer's long runs.
 */
let steps = 0;
type Counter = (self: string, args: unknown[], result: unknown) => number;
/**
 * A miss costs all the characters left in the search direction, a hit the distance plus the
 * needle. In 'abcd', indexOf('c') costs 2 - 0 + 1 = 3 and lastIndexOf('b') costs 4 - 1 + 1 = 4.
 */
const searchCost = (self: string, args: unknown[], result: unknown, backwards = false) => {
  const needle = String(args[0]);
  const from = typeof args[1] === 'number' ? args[1] : backwards ? self.length : 0;
  const found = result as number;
  if (found === -1) return backwards ? from : self.length - from;
  return backwards ? from - found + needle.length : found - from + needle.length;
};
/**
 * Only the methods named here are counted. If the parser starts to use another string method, it
 * needs an entry, or its work stays invisible to the ratio.
 */
const counters: Record<string, Counter> = {
  indexOf: (self, args, result) => searchCost(self, args, result),
  lastIndexOf: (self, args, result) => searchCost(self, args, result, true),
  includes: (self) => self.length,
  startsWith: (_self, args) => String(args[0]).length,
  charCodeAt: () => 1,
  slice: (_self, _args, result) => (result as string).length,
  trim: (self) => self.length,
  trimStart: (self) => self.length,
  trimEnd: (self) => self.length,
  split: (self) => self.length,
  replace: (self) => self.length * self.length,
  replaceAll: (self) => self.length * self.length,
  match: (self) => self.length * self.length,
  matchAll: (self) => self.length * self.length,
  search: (self) => self.length * self.length,
};
/**
 * Patterns on short pieces are allowed at linear cost: 64 characters count as 64, but 65 already
 * count as 4225.
 */
const patternCost = (subject: unknown) => {
  const length = String(subject).length;
  return length > 64 ? length * length : length;
};

/**
 * The work must be synchronous: the originals are put back as soon as it returns, so anything it
 * left for later would run uncounted.
 */
function counted<T>(work: () => T): T {
  const originals: [object, string | symbol, unknown][] = [];
  const wrap = (owner: object, name: string | symbol, cost: (self: never, args: unknown[], result: unknown) => number) => {
    const original = (owner as Record<string | symbol, (...args: unknown[]) => unknown>)[name];
    originals.push([owner, name, original]);
    Object.defineProperty(owner, name, {
      configurable: true,
      writable: true,
      value(this: never, ...args: unknown[]) {
        // The call comes first because some costs depend on its result, such as the index found or
        // the length of a slice. A cost function must not itself call a wrapped method, or it
        // would count its own work and could recurse without end.
        const result = original.apply(this, args);
        steps += cost(this, args, result);
        return result;
      },
    });
  };
  for (const [name, cost] of Object.entries(counters)) wrap(String.prototype, name, (self: string, args, result) => cost(String(self), args, result));
  wrap(RegExp.prototype, 'exec', (_self, args) => patternCost(args[0]));
  wrap(RegExp.prototype, 'test', (_self, args) => patternCost(args[0]));
  try {
    return work();
  } finally {
    // Restores the prototypes even when the work throws; otherwise later tests would run on
    // wrapped methods and keep adding steps.
    for (const [owner, name, original] of originals) Object.defineProperty(owner, name, { configurable: true, writable: true, value: original });
  }
}

/** The steps of what drawing an answer reads: its parts, then the runs of every line. */
function stepsOf(text: string): number {
  steps = 0;
  counted(() => {
    const { cleanText } = parseMessage(text);
    // The split is counted too, but adds only the length of the clean text, so it cannot hide or
    // cause a square cost.
    for (const line of cleanText.split('\n')) rowTokens(line);
  });
  return steps;
}

/** The steps for 4n characters beside four times those for n: about 1 for a linear cost, 4 for a square one. */
function costRatio(hostile: (n: number) => string, n: number): number {
  // A fixed cost pulls the ratio below 1: with n + 100 steps and n = 2000 it is 8100 / 8400, about
  // 0.96.
  return stepsOf(hostile(4 * n)) / (4 * stepsOf(hostile(n)));
}

/**
 * Repeats the unit past n and cuts to exactly n characters, so the last unit may be partial:
 * fill('[^1^](', 8) gives '[^1^]([^'.
 */
const fill = (unit: string, n: number) => unit.repeat(Math.ceil(n / unit.length)).slice(0, n);

describe('the cost of hostile answers grows with their length only', () => {
  test.each<[string, (n: number) => string]>([
    ['a long run without blanks', (n) => fill('x', n)],
    ['a long web address', (n) => `See https://intranet.example/${fill('a/b', n)} now`],
    ['a long link target', (n) => `[the form](https://intranet.example/${fill('a-', n)})`],
    ['a row of opening brackets', (n) => fill('[', n)],
    ['footnotes that never close', (n) => fill('[^1^](', n)],
    ['mail markers that never close', (n) => fill('[EMAIL:', n)],
    ['"@" after "@"', (n) => fill('a@', n)],
    ['an address part without its ending', (n) => `x@${fill('y.', n)}`],
    ['a run of asterisks', (n) => fill('*', n)],
    ['unclosed bold after bold', (n) => fill('**a** **', n)],
    ['reference items that never close', (n) => `Body|***|${fill('- [', n)}`],
    ['reference links that never close', (n) => `Body|***|${fill('* 1. [a](', n)}`],
    ['non-letters around an address', (n) => `${fill('(', n)}a@b.cc${fill(')', n)}`],
    ['headings that never close', (n) => fill('**Source', n)],
  ])('%s', (_name, hostile) => {
    // Compares inputs built for 2,000 and 8,000. The limit of 1.3 leaves a linear cost some room
    // and is far below the 4 of a square one.
    const ratio = costRatio(hostile, 2_000);
    expect(ratio).toBeLessThan(1.3);
  });
});

/** The answer reading as it was written with patterns, to compare ordinary answers with. */
function patternParse(text: string): { cleanText: string; references: Reference[] } {
  // The separator takes precedence over a heading, even one that stands earlier in the text. The 5
  // skips the separator itself.
  const at = text.indexOf('|***|');
  let body = text;
  let part = '';
  if (at !== -1) {
    body = text.slice(0, at);
    part = text.slice(at + 5);
  } else {
    const heading = /\*\*(?:מקורות|Sources|sources|References|references)\*\*/.exec(text);
    if (heading) {
      body = text.slice(0, heading.index);
      part = text.slice(heading.index + heading[0].length);
    }
  }
  const references: Reference[] = [];
  // The number written in an item is not used; references are numbered by their order. Items match
  // anywhere in the part, not only at a line start.
  for (const match of part.matchAll(/(?:\*\s*\d+\.|-)\s*\[([^\]]*)\]\(([^)]*)\)/g)) {
    const param = /[?&]file_name=([^&]*)/.exec(match[2]);
    let fileName = match[1];
    if (param) {
      // Plus signs become blanks before decoding, so an encoded %2B still ends up as a plus. A
      // broken escape would throw here, but an item matches only once its closing bracket is
      // there, so a prefix ending in a half-written escape is not decoded.
      const value = decodeURIComponent(param[1].replace(/\+/g, ' '));
      // 'A/B.pdf' gives 'B.pdf'; a value ending in a slash leaves nothing after it and is kept
      // whole.
      fileName = value.slice(value.lastIndexOf('/') + 1) || value;
    }
    references.push({ num: references.length + 1, href: match[2], fileName });
  }
  // Footnotes are replaced before addresses, so an "@" inside a footnote's target is gone by the
  // time addresses are sought.
  const cleanText = body
    .replace(/\[\^(\d+)\^\]\([^)]*\)/g, (_match, num: string) => `[REF:${num}]`)
    .replace(/\*{0,2}[^\s@*]+@[^\s@*]+\.[A-Za-z]{2,}\*{0,2}/g, (match) => {
      const address = match.replace(/^[^A-Za-z0-9]+|[^A-Za-z0-9]+$/g, '');
      return address.includes('@') ? `[EMAIL:${address}]` : match.replace(/^\*{1,2}|\*{1,2}$/g, '');
    })
    .trim();
  return { cleanText, references };
}

/**
 * The handwritten texts add edge cases to the served answers: outer blanks, a one-letter ending, a
 * doubled "@", three asterisks, an encoded file name and the Hebrew heading.
 */
const ordinaryAnswers = [
  ...['sick leave', 'vacation accrual', 'payslip', 'parking sticker', 'something else'].map((question) => answerFor(question, 'https://dev.example')),
  'Intro\n\n**Sources**\n- [First](https://a/1)\n- [Second](https://a/2)',
  '  Mail **hr@brenmoor.example**, (payroll@a.example) or x@y.z; see [^1^](https://a/x) and [^12^](b).\n\n- a\n-b  \n',
  'Write to ***a@b.example*** or *c@d.example, e@@f.example, g@h.example.il.\n**bold** [link](https://p.example/x?a=1)|***|* 1. [L](https://a/doc?file_name=A%2FB.pdf) - [M](https://a/m)',
  'גוף עם hr@brenmoor.example\n**מקורות**\n*2. [מסמך](https://a/x)',
];

describe('ordinary answers read as before', () => {
  test.each(ordinaryAnswers.map((text) => [text.slice(0, 40), text]))('%s…', (_name, text) => {
    expect(parseMessage(text)).toEqual(patternParse(text));
  });

  test.each(ordinaryAnswers.map((text) => [text.slice(0, 40), text]))('grown one character at a time: %s…', (_name, text) => {
    const parse = createAnswerParser();
    // Begins with the empty text and stops inside every marker once. With '|**' at the end the
    // body still holds those signs; two characters later they are a separator, so what the parser
    // kept from earlier calls must not fix them as text too soon.
    for (let end = 0; end <= text.length; end += 1) {
      const prefix = text.slice(0, end);
      const { cleanText, references } = patternParse(prefix);
      const parts = parse(prefix);
      expect([parts.lines.join('\n'), parts.references]).toEqual([cleanText, references]);
    }
  });

  test('a text that is not the last one grown is read from its start', () => {
    const parse = createAnswerParser();
    parse('First answer with a@b.example|***|- [x](https://a/1)');
    expect(parse('Other')).toEqual({ lines: ['Other'], references: [] });
  });
});

/** Reads the text as its stream gives it, after each of its pieces: the steps, and the last reading. */
function streamed(text: string, pieceSize: number): { steps: number; parts: AnswerParts } {
  const grown: string[] = [];
  // The bound lets the last prefix reach the whole text: for 10 characters in pieces of 4 the ends
  // are 4, 8 and 12, and slice stops at 10. The prefixes are built before counting, so their
  // copying is not charged to the parser.
  for (let end = pieceSize; end < text.length + pieceSize; end += pieceSize) grown.push(text.slice(0, end));
  const parse = createAnswerParser();
  // This first call is made before the counter is reset, and gives an empty text a result as well.
  let parts: AnswerParts = parse('', true);
  steps = 0;
  counted(() => grown.forEach((prefix) => (parts = parse(prefix, true))));
  return { steps, parts };
}

test('a streamed answer is read in steps growing with its length only, not with its length on every piece, and reads as a whole one', () => {
  const paragraph =
    '**Section.** Employees accrue **1.5 days** a month [^1^](https://hr.example/d1), see the [portal](https://intranet.example/hr); ' +
    'mail hr@brenmoor.example.\n- A certificate from the second day, https://intranet.example/forms/1 has the form.\n\n';
  const answer = (n: number) => `${fill(paragraph, n)}\n|***|\n* 1. [Policy](https://hr.example/doc?file_name=Policy.pdf)`;
  const long = streamed(answer(8_000), 4);
  // The longer answer also arrives in four times as many pieces. Reading the whole prefix again on
  // each piece would therefore push the ratio towards 4.
  expect(long.steps / (4 * streamed(answer(2_000), 4).steps)).toBeLessThan(1.3);
  const whole = patternParse(answer(8_000));
  expect([long.parts.lines.join('\n'), long.parts.references]).toEqual([whole.cleanText, whole.references]);

  // Every step of the ordinary answers streamed one character at a time reads as the text so far.
  for (const text of ordinaryAnswers) {
    const parse = createAnswerParser();
    for (let end = 0; end <= text.length; end += 1) {
      const { cleanText, references } = patternParse(text.slice(0, end));
      const parts = parse(text.slice(0, end), true);
      expect([parts.lines.join('\n'), parts.references]).toEqual([cleanText, references]);
    }
  }
  // An answer that stops growing and is replaced is read from its start.
  const parse = createAnswerParser();
  parse('First answer with a@b.example', true);
  parse('First answer with a@b.example|***|- [x](https://a/1)', true);
  // The new text does not continue the previous one, so neither its lines nor its reference may
  // remain in the result.
  expect(parse('Other answer')).toEqual({ lines: ['Other answer'], references: [] });
});
