/*
 * Builds the cookie notice as one complete HTML string, in English or Hebrew. cookiesPage() picks
 * a set of fixed texts from notices, turns its table rows into markup and fills one template that
 * serves both languages. The language argument just selects a set and is not written into the
 * page. The texts go in without escaping, so they have to stay constants that are valid as HTML
 * content.
 */
import { pageStyle } from './style';

/**
 * Both languages share this shape, so a text left out of one of them is a type error instead of an
 * "undefined" in the page. The three-part tuples keep the table's header and body rows equally
 * wide.
 */
interface NoticeTexts {
  lang: 'en' | 'he';
  dir: 'ltr' | 'rtl';
  title: string;
  heading: string;
  updated: string;
  intro: string;
  whatHeading: string;
  what: string;
  usedHeading: string;
  columns: [string, string, string];
  rows: [string, string, string][];
  choicesHeading: string;
  choices: string;
  questionsHeading: string;
  questions: string;
}

/**
 * The questions text stops just before the e-mail address, because the template adds the link and
 * the full stop; a new wording has to end so that an address can follow.
 */
const notices: Record<'en' | 'he', NoticeTexts> = {
  en: {
    lang: 'en',
    dir: 'ltr',
    title: 'Cookie notice - Zemlo',
    heading: 'Cookie notice',
    updated: 'Last updated: 1 January 2026',
    intro: `Zemlo is the internal app of our organisation for employees. This notice explains which cookies and
      similar technologies the app and its web pages use, and how you can control them.`,
    whatHeading: 'What cookies are',
    what: `Cookies are small text files that a website or app stores on your device. They let the service remember
      your sign-in, your language and your choices between visits.`,
    usedHeading: 'Cookies we use',
    columns: ['Category', 'Purpose', 'Can be turned off'],
    rows: [
      ['Strictly necessary', 'Keep you signed in with your work account and protect the sign-in against misuse.', 'No'],
      ['Preferences', 'Remember the language you chose for the app.', 'Yes'],
      ['Performance', 'Count visits and measure loading times so that we can improve the app. The figures are not linked to you.', 'Yes'],
    ],
    choicesHeading: 'Your choices',
    choices: `Open the app's settings menu and choose the privacy preferences to allow or refuse each category other than
      the strictly necessary cookies. Your choice applies on this device until you change it.`,
    questionsHeading: 'Questions',
    questions: 'For any question about this notice or about your personal data, contact the privacy team at',
  },
  he: {
    lang: 'he',
    dir: 'rtl',
    title: 'הודעה על עוגיות - Zemlo',
    heading: 'הודעה על עוגיות',
    updated: 'עודכן לאחרונה: 1 בינואר 2026',
    intro: `Zemlo היא האפליקציה הפנימית של הארגון לעובדים. הודעה זו מסבירה באילו עוגיות וטכנולוגיות דומות
      משתמשים האפליקציה ודפי האינטרנט שלה, וכיצד אפשר לשלוט בהן.`,
    whatHeading: 'מהן עוגיות',
    what: `עוגיות הן קובצי טקסט קטנים שאתר או אפליקציה שומרים במכשיר. הן מאפשרות לשירות לזכור
      את הכניסה שלך, את השפה ואת הבחירות שלך בין ביקור לביקור.`,
    usedHeading: 'העוגיות שבשימוש',
    columns: ['קטגוריה', 'מטרה', 'אפשר לכבות'],
    rows: [
      ['הכרחיות', 'שומרות על הכניסה עם חשבון העבודה ומגינות עליה מפני שימוש לרעה.', 'לא'],
      ['העדפות', 'זוכרות את השפה שבחרת לאפליקציה.', 'כן'],
      ['ביצועים', 'סופרות ביקורים ומודדות זמני טעינה כדי שנוכל לשפר את האפליקציה. הנתונים אינם מקושרים אליך.', 'כן'],
    ],
    choicesHeading: 'הבחירות שלך',
    choices: `פתחו את תפריט ההגדרות של האפליקציה ובחרו בהעדפות הפרטיות כדי להתיר או לסרב לכל קטגוריה מלבד
      העוגיות ההכרחיות. הבחירה חלה במכשיר זה עד שתשנו אותה.`,
    questionsHeading: 'שאלות',
    questions: 'לכל שאלה על הודעה זו או על המידע האישי שלך, פנו לצוות הפרטיות בכתובת',
  },
};

/** The organisation's cookie notice, opened from the app's settings menu, in the app's language ("he" or else English). */
export function cookiesPage(language?: string): string {
  // The match is exact: "he" gives Hebrew, while undefined, "HE" or "he-IL" gives English, so the
  // lookup finds a set whatever comes in.
  const notice = notices[language === 'he' ? 'he' : 'en'];
  // The line break and spaces between rows merely line up the page source.
  const rows = notice.rows.map((cells) => `<tr>${cells.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('\n        ');
  // pageStyle comes first so that the rules after it win: main grows from 440px to 720px and h2
  // from 15px to 17px. The dir attribute comes from the same set as the texts, and text-align:
  // start follows it, so Hebrew cells align to the right without a rule of their own.
  return `<!doctype html>
<html lang="${notice.lang}" dir="${notice.dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${notice.title}</title>
<style>${pageStyle}
  main { max-width: 720px; }
  h2 { font-size: 17px; margin-top: 24px; }
  table { border-collapse: collapse; width: 100%; font-size: 14px; }
  th, td { text-align: start; padding: 8px; border-bottom: 1px solid var(--line); vertical-align: top; }
</style>
</head>
<body>
<main>
  <article class="card">
    <div class="brand" aria-hidden="true"><span class="mark">Z</span>Zemlo</div>
    <h1>${notice.heading}</h1>
    <p class="muted">${notice.updated}</p>
    <p>${notice.intro}</p>
    <h2>${notice.whatHeading}</h2>
    <p>${notice.what}</p>
    <h2>${notice.usedHeading}</h2>
    <table>
      <thead><tr>${notice.columns.map((column) => `<th scope="col">${column}</th>`).join('')}</tr></thead>
      <tbody>
        ${rows}
      </tbody>
    </table>
    <h2>${notice.choicesHeading}</h2>
    <p>${notice.choices}</p>
    <h2>${notice.questionsHeading}</h2>
    <p>${notice.questions}
      <a href="mailto:privacy@zemlo.example">privacy@zemlo.example</a>.</p>
  </article>
</main>
</body>
</html>`;
}
