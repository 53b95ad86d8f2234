/*
 * Pins down, in tables of input and expected output, how an answer becomes something to draw. The
 * parser splits the references from the body and writes footnotes and mail addresses as bracketed
 * markers; the row reader then turns a line with such markers, bold and links into tokens. Both
 * sides must agree on the marker form, so a change to it touches two of the tables. The last table
 * covers link texts that name a different host from the one the link opens.
 */
import { parseMessage } from './parseMessage';
import { hiddenTargetHost, rowTokens } from './rowTokens';

/**
 * The file_name decodes to 'HR Policies/Sick Leave Policy.pdf', of which only the part after the
 * slash is expected as the name. The href is expected exactly as written, still encoded.
 */
const pdfLink = 'https://hr.example/doc?file_id=d1&file_name=HR+Policies%2FSick+Leave+Policy.pdf&skill_handler_id=hr';

describe('parseMessage', () => {
  // Each row holds a title, the answer, the clean body and the references. Numbers follow the
  // order of the items, so the '*2.' item of the Hebrew row is expected as number 1.
  test.each([
    [
      'the separator, one "* 1." item whose target names a file in a folder',
      `Body text.|***|\n* 1. [label](${pdfLink})`,
      'Body text.',
      [{ num: 1, fileName: 'Sick Leave Policy.pdf', href: pdfLink }],
    ],
    [
      'the "**Sources**" heading with "-" items, numbered in order',
      'Intro\n\n**Sources**\n- [First](https://a/1)\n- [Second](https://a/2)',
      'Intro',
      [{ num: 1, fileName: 'First', href: 'https://a/1' }, { num: 2, fileName: 'Second', href: 'https://a/2' }],
    ],
    [
      'the Hebrew heading',
      'גוף\n**מקורות**\n*2. [מסמך](https://a/x)',
      'גוף',
      [{ num: 1, fileName: 'מסמך', href: 'https://a/x' }],
    ],
    [
      'items need not start a line; text between them is ignored; "1." without "*" is no item',
      'B|***| see * 3.[A](https://a/a) and -[B](https://a/b) but 1. [C](https://a/c)',
      'B',
      [{ num: 1, fileName: 'A', href: 'https://a/a' }, { num: 2, fileName: 'B', href: 'https://a/b' }],
    ],
    [
      'the first separator only',
      'A|***|* 1. [x](https://a/1)|***|* 1. [y](https://a/2)',
      'A',
      [{ num: 1, fileName: 'x', href: 'https://a/1' }, { num: 2, fileName: 'y', href: 'https://a/2' }],
    ],
    [
      'a name that cannot be decoded keeps the label',
      '|***|* 1. [Label](https://a/doc?file_name=%E2%82)',
      '',
      [{ num: 1, fileName: 'Label', href: 'https://a/doc?file_name=%E2%82' }],
    ],
    [
      'names shown without bidi control marks, from the label or the link',
      '|***|* 1. [Report\u202Efdp.exe](https://a/1) * 2. [x](https://a/d?file_name=Memo%E2%80%AEcod.exe)',
      '',
      [{ num: 1, fileName: 'Reportfdp.exe', href: 'https://a/1' }, { num: 2, fileName: 'Memocod.exe', href: 'https://a/d?file_name=Memo%E2%80%AEcod.exe' }],
    ],
    ['no references at all', '  Just text.  ', 'Just text.', []],
    ['a heading word not in bold splits nothing', 'Sources\n- [x](https://a)', 'Sources\n- [x](https://a)', []],
  ])('%s', (_name, text, cleanText, references) => {
    // Compares the whole result, so an unexpected reference fails a row as much as a missing one.
    expect(parseMessage(text)).toEqual({ cleanText, references });
  });

  test.each([
    ['footnote markers become REF markers', 'Days [^1^](https://a/x) and [^12^](b).', 'Days [REF:1] and [REF:12].'],
    ['a footnote without its target stays', 'See [^1^] here', 'See [^1^] here'],
    ['an address becomes a mail marker', 'Write to hr@brenmoor.example.', 'Write to [EMAIL:hr@brenmoor.example].'],
    ['asterisks around an address belong to it', 'Mail **hr@brenmoor.example** now', 'Mail [EMAIL:hr@brenmoor.example] now'],
    ['leading signs are taken with the match', 'Mail (hr@a.example)', 'Mail [EMAIL:hr@a.example])'],
    ['a one-letter ending is no address', 'x@y.z stays', 'x@y.z stays'],
  ])('%s', (_name, text, cleanText) => {
    expect(parseMessage(text).cleanText).toBe(cleanText);
  });
});

describe('rowTokens', () => {
  test.each([
    ['plain text', 'Hello', [{ kind: 'text', text: 'Hello' }]],
    ['bold, shortest', 'a **b** c **d**', [
      { kind: 'text', text: 'a ' }, { kind: 'bold', text: 'b' }, { kind: 'text', text: ' c ' }, { kind: 'bold', text: 'd' },
    ]],
    ['"****" is no bold', '****', [{ kind: 'text', text: '****' }]],
    ['a link with a web address', 'See [the portal](https://p.example/x?a=1).', [
      { kind: 'text', text: 'See ' }, { kind: 'link', text: 'the portal', url: 'https://p.example/x?a=1' }, { kind: 'text', text: '.' },
    ]],
    ['a link to another scheme is plain text', '[run](javascript:alert(1))', [{ kind: 'text', text: '[run](javascript:alert(1))' }]],
    ['a bare address up to a blank or "<"', 'at http://a.example/x<br> or https://b.example y', [
      { kind: 'text', text: 'at ' }, { kind: 'link', text: 'http://a.example/x', url: 'http://a.example/x' },
      { kind: 'text', text: '<br> or ' }, { kind: 'link', text: 'https://b.example', url: 'https://b.example' }, { kind: 'text', text: ' y' },
    ]],
    ['badges and mail', 'days[REF:2] [EMAIL:hr@a.example]', [
      { kind: 'text', text: 'days' }, { kind: 'ref', num: 2 }, { kind: 'text', text: ' ' }, { kind: 'email', address: 'hr@a.example' },
    ]],
    ['bold wins over a link starting at the same place', '**[x](https://a)**', [{ kind: 'bold', text: '[x](https://a)' }]],
    ['the earlier token wins', 'https://a.example/**b**', [{ kind: 'link', text: 'https://a.example/**b**', url: 'https://a.example/**b**' }]],
  ])('%s', (_name, line, tokens) => {
    expect(rowTokens(line)).toEqual(tokens);
  });
});

describe('hiddenTargetHost', () => {
  test.each([
    ['an address of another host', 'https://intranet.brenmoor.example/hr', 'https://evil.example/login', 'evil.example'],
    ['a shortened address of another host', 'https://intranet\u2026/hr', 'https://evil.example/login', 'evil.example'],
    ['an address without a scheme', 'intranet.brenmoor.example/hr', 'https://evil.example/', 'evil.example'],
    ['"www." and a host alone', 'www.brenmoor.example', 'https://brenmoor.evil.example', 'brenmoor.evil.example'],
    ['a user part that hides the real host', 'https://intranet.brenmoor.example', 'https://intranet.brenmoor.example@evil.example/x', 'evil.example'],
    ['another scheme written as the text', 'mailto:hr@brenmoor.example', 'https://evil.example', 'evil.example'],
    ['the same host', 'https://intranet.brenmoor.example/hr', 'https://intranet.brenmoor.example/other?a=1', null],
    ['the same host in other letters, with a port and "www."', 'WWW.Brenmoor.example/x', 'https://brenmoor.example:443/y', null],
    ['plain words', 'the policy portal', 'https://evil.example', null],
    ['words with a full stop', 'See the form. Then sign', 'https://evil.example', null],
    ['a version number', 'version 2.5', 'https://evil.example', null],
    ['a file name', 'Policy.pdf', 'https://hr.brenmoor.example/doc', null],
    ['a host of three parts alone', 'brenmoor.co.il', 'https://evil.example', 'evil.example'],
    ['a host with its port', 'intranet.brenmoor.example:8443/hr', 'https://evil.example', 'evil.example'],
    ['a Hebrew text', 'פורטל משאבי אנוש', 'https://evil.example', null],
  ])('%s', (_name, text, url, host) => {
    expect(hiddenTargetHost(text, url)).toBe(host);
  });
});
