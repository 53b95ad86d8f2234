/*
 * Holds the fixed table of twelve divisions, ids 11 to 22, each with two or three units named in
 * English and Hebrew. The seed draws a division and then one of its units for each generated
 * employee, and copies the id and both unit names into the record. A division therefore needs at
 * least one unit, and adding, removing or reordering entries changes which ones the same random
 * draws pick. The first employee is written out by hand with id 11 and "Software Development", so
 * a change to that entry has to be repeated there.
 */
import type { Division } from './types';

/**
 * Pairs the two names of a unit. A unit has no id of its own, so employees carry copies of both
 * strings, and the names alone tie them to it.
 */
function unit(ouEnglish: string, ouHebrew: string) {
  // The parameter names become the property names, so renaming a parameter would change the field
  // that seedEmployee reads.
  return { ouEnglish, ouHebrew };
}

/** The organisation's major divisions with their units, in a fixed order. */
export const divisions: Division[] = [
  { majorDivisionID: 11, majorDivisionNameEnglish: 'Technology', majorDivisionNameHebrew: 'טכנולוגיה',
    units: [unit('Software Development', 'פיתוח תוכנה'), unit('Infrastructure', 'תשתיות'), unit('Information Security', 'אבטחת מידע')] },
  { majorDivisionID: 12, majorDivisionNameEnglish: 'Finance', majorDivisionNameHebrew: 'כספים',
    units: [unit('Accounting', 'הנהלת חשבונות'), unit('Budget Planning', 'תכנון תקציב'), unit('Payroll', 'שכר')] },
  { majorDivisionID: 13, majorDivisionNameEnglish: 'Human Resources', majorDivisionNameHebrew: 'משאבי אנוש',
    units: [unit('Recruitment', 'גיוס'), unit('Employee Welfare', 'רווחה'), unit('Training', 'הדרכה')] },
  { majorDivisionID: 14, majorDivisionNameEnglish: 'Operations', majorDivisionNameHebrew: 'תפעול',
    units: [unit('Facilities', 'בינוי ואחזקה'), unit('Logistics', 'לוגיסטיקה'), unit('Procurement', 'רכש')] },
  { majorDivisionID: 15, majorDivisionNameEnglish: 'Legal', majorDivisionNameHebrew: 'משפטית',
    units: [unit('Contracts', 'חוזים'), unit('Regulation', 'רגולציה')] },
  { majorDivisionID: 16, majorDivisionNameEnglish: 'Marketing', majorDivisionNameHebrew: 'שיווק',
    units: [unit('Digital Marketing', 'שיווק דיגיטלי'), unit('Brand', 'מותג'), unit('Market Research', 'מחקר שוק')] },
  { majorDivisionID: 17, majorDivisionNameEnglish: 'Sales', majorDivisionNameHebrew: 'מכירות',
    units: [unit('Business Customers', 'לקוחות עסקיים'), unit('Private Customers', 'לקוחות פרטיים')] },
  { majorDivisionID: 18, majorDivisionNameEnglish: 'Customer Service', majorDivisionNameHebrew: 'שירות לקוחות',
    units: [unit('Call Centre', 'מוקד טלפוני'), unit('Service Quality', 'איכות השירות')] },
  { majorDivisionID: 19, majorDivisionNameEnglish: 'Research and Development', majorDivisionNameHebrew: 'מחקר ופיתוח',
    units: [unit('Data Science', 'מדעי הנתונים'), unit('Product Research', 'מחקר מוצר'), unit('Innovation Lab', 'מעבדת חדשנות')] },
  { majorDivisionID: 20, majorDivisionNameEnglish: 'Strategy', majorDivisionNameHebrew: 'אסטרטגיה',
    units: [unit('Planning', 'תכנון'), unit('Business Development', 'פיתוח עסקי')] },
  { majorDivisionID: 21, majorDivisionNameEnglish: 'Risk Management', majorDivisionNameHebrew: 'ניהול סיכונים',
    units: [unit('Compliance', 'ציות'), unit('Internal Audit', 'ביקורת פנימית')] },
  { majorDivisionID: 22, majorDivisionNameEnglish: 'Management', majorDivisionNameHebrew: 'הנהלה',
    units: [unit('CEO Office', 'לשכת המנכ"ל'), unit('Communications', 'דוברות')] },
];
