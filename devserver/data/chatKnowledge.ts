/*
 * Holds the canned HR knowledge of the chat: the documents that can be downloaded and the
 * marked-up answers that cite them. answerFor picks a language and a topic from the question, and
 * the topic's text is built with a link function that turns document ids into download addresses.
 * Those addresses carry the id and path that findDocument can take to get the document back. The
 * ids thus tie the two tables together, and a changed id must be changed in both.
 */
import { makePdf } from '../pdf';

/** A document of the HR knowledge sources that answers point to. */
export interface HrDocument {
  fileId: string;
  /** Folder and name as the knowledge source keeps it. */
  path: string;
  /** Refused with 403 on download. */
  restricted: boolean;
  contentType: string;
  /**
   * A function, so the content is built when a download asks for it and not when the module loads.
   */
  bytes: () => Buffer;
}

const text = (lines: string[]) => () => Buffer.from(`${lines.join('\n')}\n`, 'utf8');

/**
 * Restricted documents are listed like the others, so answers can cite them; the flag itself
 * blocks nothing in this module.
 */
export const hrDocuments: HrDocument[] = [
  {
    fileId: 'doc-sick-leave',
    path: 'HR Policies/Sick Leave Policy 2026.pdf',
    restricted: false,
    contentType: 'application/pdf',
    bytes: () => makePdf('Sick Leave Policy 2026', [
      'Employees accrue 1.5 sick days for every month of work, up to 90 days.',
      'The first sick day is unpaid; days two and three are paid at 50 %; from day four at 100 %.',
      'A medical certificate is required from the second consecutive day.',
      'Questions: hr@brenmoor.example',
    ]),
  },
  {
    fileId: 'doc-vacation',
    path: 'HR Policies/Vacation Accrual Procedure.pdf',
    restricted: false,
    contentType: 'application/pdf',
    bytes: () => makePdf('Vacation Accrual Procedure', [
      'Vacation days accrue monthly according to seniority.',
      'Up to 10 unused days carry over to the next calendar year.',
    ]),
  },
  {
    fileId: 'doc-payslip',
    path: 'Payroll/Payslip Portal Guide.txt',
    restricted: false,
    contentType: 'text/plain; charset=utf-8',
    bytes: text(['Payslip portal guide', '1. Open the payroll portal.', '2. Sign in with your work account.', '3. Choose Payslips.']),
  },
  {
    fileId: 'doc-parking',
    path: 'Facilities/Tel Aviv Parking Rules.pdf',
    restricted: false,
    contentType: 'application/pdf',
    bytes: () => makePdf('Tel Aviv Parking Rules', ['Stickers for the external lot are issued by Facilities.', 'Apply through the service portal.']),
  },
  {
    fileId: 'doc-salary-scales',
    path: 'Payroll/Confidential/Salary Scales 2026.pdf',
    restricted: true,
    contentType: 'application/pdf',
    bytes: () => makePdf('Salary Scales 2026', ['Restricted.']),
  },
];

/**
 * The id wins; the name is tried only when no id matches. A name must be the whole last part of a
 * path: "Salary Scales 2026.pdf" finds the document under Payroll/Confidential, but "Scales
 * 2026.pdf" does not, because of the slash put in front. Restricted documents are returned too, so
 * the caller has to look at that flag before sending bytes.
 */
export function findDocument(fileId: unknown, fileName: unknown): HrDocument | undefined {
  return hrDocuments.find((doc) => doc.fileId === fileId)
    ?? hrDocuments.find((doc) => typeof fileName === 'string' && doc.path.endsWith(`/${fileName}`));
}

/** The link an answer gives for a document: its id and its folder path, form-encoded. */
export function documentLink(origin: string, doc: HrDocument): string {
  // Form encoding writes a space as + and a slash as %2F, so "HR Policies/Sick Leave Policy
  // 2026.pdf" becomes HR+Policies%2FSick+Leave+Policy+2026.pdf. With no spaces or brackets left in
  // the query, the address fits inside the round brackets of a Markdown link.
  const query = new URLSearchParams({ file_id: doc.fileId, file_name: doc.path, skill_handler_id: 'hr-knowledge' });
  return `${origin}/chat/documents?${query.toString()}`;
}

interface Topic {
  /**
   * Matches anywhere in the question, also inside a longer word. Keep these without the g flag:
   * test would then remember its position between calls and miss matches.
   */
  words: RegExp;
  english: (link: (id: string) => string) => string;
  hebrew: (link: (id: string) => string) => string;
}

/**
 * A numbered citation: ref(1, 'doc-vacation', link) gives [^1^] followed by the address in round
 * brackets. The number is written by hand and has to agree with the source list at the end of the
 * same answer.
 */
const ref = (num: number, id: string, link: (id: string) => string) => `[^${num}^](${link(id)})`;

/**
 * Order matters, as the first topic that matches is used: "Is my salary paid on sick days?"
 * matches both sick leave and payslips and gets the sick leave answer.
 */
const topics: Topic[] = [
  {
    words: /sick|מחלה/i,
    // Source 1 is cited twice under the same number, and source 2 is the restricted document, so
    // this answer leads to a refused download as well as a good one. The Hebrew text cites only
    // source 1.
    english: (link) => [
      '**Sick leave** at Brenmoor works as follows:',
      '',
      `- You accrue **1.5 sick days** for every month of work, up to 90 days ${ref(1, 'doc-sick-leave', link)}.`,
      '- The first day is unpaid; days two and three are paid at 50%, and from day four at 100%.',
      `- A medical certificate is needed from the second consecutive day ${ref(1, 'doc-sick-leave', link)}.`,
      '',
      `Salary details by grade are in the salary scales ${ref(2, 'doc-salary-scales', link)}.`,
      'For anything else write to **hr@brenmoor.example** or see https://intranet.brenmoor.example/hr for the forms.',
      '|***|',
      `* 1. [Sick Leave Policy 2026](${link('doc-sick-leave')})`,
      `* 2. [Salary Scales 2026](${link('doc-salary-scales')})`,
    ].join('\n'),
    hebrew: (link) => [
      '**ימי מחלה** בחברה:',
      '',
      `- צוברים **1.5 ימי מחלה** על כל חודש עבודה, עד 90 ימים ${ref(1, 'doc-sick-leave', link)}.`,
      '- היום הראשון אינו משולם; הימים השני והשלישי ב-50%, ומהיום הרביעי 100%.',
      `- מהיום השני ברציפות נדרש אישור רפואי ${ref(1, 'doc-sick-leave', link)}.`,
      '',
      'לשאלות נוספות אפשר לכתוב אל hr@brenmoor.example.',
      '|***|',
      `* 1. [מדיניות ימי מחלה](${link('doc-sick-leave')})`,
    ].join('\n'),
  },
  {
    words: /vacation|holiday|חופשה/i,
    // Lists its source under a bold heading instead of after the |***| line the other topics use,
    // and has • bullets, so a reader of answers meets both forms.
    english: (link) => [
      'Vacation days **accrue monthly** by seniority, and up to 10 unused days carry over to the next year ' +
        `${ref(1, 'doc-vacation', link)}.`,
      '',
      '• Plan long vacations with your manager at least a month ahead.',
      '• Your balance shows on the payslip.',
      '',
      '**Sources**',
      `- [Vacation Accrual Procedure](${link('doc-vacation')})`,
    ].join('\n'),
    hebrew: (link) => [
      `ימי החופשה **נצברים מדי חודש** לפי ותק, ועד 10 ימים שלא נוצלו עוברים לשנה הבאה ${ref(1, 'doc-vacation', link)}.`,
      '',
      '**מקורות**',
      `- [נוהל צבירת חופשה](${link('doc-vacation')})`,
    ].join('\n'),
  },
  {
    words: /payslip|salary|תלוש|שכר/i,
    english: (link) => [
      `Payslips are in the **payroll portal** ${ref(1, 'doc-payslip', link)}:`,
      '',
      '- Open the portal and sign in with your work account.',
      '- Choose **Payslips** and pick the month.',
      '',
      'Questions about your pay: payroll@brenmoor.example',
      '|***|',
      `* 1. [Payslip Portal Guide](${link('doc-payslip')})`,
    ].join('\n'),
    hebrew: (link) => [
      `תלושי השכר נמצאים **בפורטל השכר** ${ref(1, 'doc-payslip', link)}.`,
      '',
      '- נכנסים לפורטל עם חשבון העבודה.',
      '- בוחרים **תלושים** ואת החודש.',
      '|***|',
      `* 1. [מדריך פורטל השכר](${link('doc-payslip')})`,
    ].join('\n'),
  },
  {
    words: /parking|sticker|חניה|מדבקת/i,
    english: (link) => [
      `Stickers for the external lot in Tel Aviv are issued by **Facilities** ${ref(1, 'doc-parking', link)}.`,
      'Apply through [the service portal](https://intranet.brenmoor.example/facilities) or write to facilities@brenmoor.example.',
      '|***|',
      `* 1. [Tel Aviv Parking Rules](${link('doc-parking')})`,
    ].join('\n'),
    hebrew: (link) => [
      `מדבקות לחניון החיצוני בתל אביב מנפיקה **מחלקת אחזקה** ${ref(1, 'doc-parking', link)}.`,
      'אפשר לפנות אל facilities@brenmoor.example.',
      '|***|',
      `* 1. [נוהל חניה תל אביב](${link('doc-parking')})`,
    ].join('\n'),
  },
];

const fallback = {
  english: 'I could not find this in the HR knowledge sources. Please write to **hr@brenmoor.example** and the team will help.',
  hebrew: 'לא מצאתי את זה במקורות הידע של משאבי אנוש. אפשר לכתוב אל hr@brenmoor.example והצוות יעזור.',
};

/** The marked-up answer to a question, in the question's language. */
export function answerFor(question: string, origin: string): string {
  // One Hebrew character is enough: a question in Hebrew that contains the word "payslip" gets the
  // Hebrew payslip answer.
  const isHebrew = /[\u0590-\u05ff]/.test(question);
  const link = (id: string) => {
    // An id that is not in hrDocuments yields the bare origin, so a mistyped id shows up as a link
    // to the wrong place and not as an error.
    const doc = hrDocuments.find((candidate) => candidate.fileId === id);
    return doc ? documentLink(origin, doc) : origin;
  };
  const topic = topics.find((candidate) => candidate.words.test(question));
  if (!topic) return isHebrew ? fallback.hebrew : fallback.english;
  return isHebrew ? topic.hebrew(link) : topic.english(link);
}
