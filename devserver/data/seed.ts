/*
 * Generates the employees from two seeded faker generators, one English and one Hebrew, so each
 * run with the same tables and library gives the same people. seedEmployees resets the generators
 * and the reservation counter, puts the hand-written first employee at the front, draws the others
 * and finally assigns assistants, which needs the complete list. The sets of used emails and phone
 * numbers are shared by all employees of one call. Results depend on the order of the draws:
 * adding, removing or moving one changes the values drawn after it.
 */
import { fakerEN, fakerHE } from '@faker-js/faker';
import { PORTRAIT_COUNT } from '../photos';
import { buildings } from './buildings';
import { divisions } from './divisions';
import type { Employee, SeedReservation, Weekday } from './types';

export const EMAIL_DOMAIN = 'zemlo.example';
export const EMPLOYEE_COUNT = 2240;
/**
 * The userID is this number plus the index, so the default count gives 1001 to 3240.
 */
const FIRST_USER_ID = 1001;
const SEED = 20240615;

const titles = [
  'Software Engineer', 'Senior Software Engineer', 'Team Leader', 'Product Manager', 'Project Manager',
  'Data Analyst', 'Accountant', 'Financial Controller', 'HR Business Partner', 'Recruiter',
  'Legal Counsel', 'Marketing Manager', 'Sales Representative', 'Customer Success Manager',
  'Operations Coordinator', 'Procurement Specialist', 'Security Analyst', 'System Administrator',
  'Research Scientist', 'Business Analyst', 'UX Designer', 'QA Engineer', 'Department Manager',
];
/**
 * Kept out of titles, so only the index rule in seedEmployee hands it out.
 */
const ASSISTANT_TITLE = 'Administrative Assistant';

const ranks: [string, string][] = [
  ['Junior', 'זוטר'], ['Professional', 'מקצועי'], ['Senior', 'בכיר'], ['Expert', 'מומחה'],
  ['Manager', 'מנהל'], ['Senior Manager', 'מנהל בכיר'],
];

/**
 * Written with seconds; HotelingStore cuts them to HH:MM when it lays the seed out.
 */
const hourRanges: [string, string][] = [
  ['08:00:00', '12:00:00'], ['09:00:00', '17:00:00'], ['08:30:00', '16:30:00'],
  ['13:00:00', '18:00:00'], ['10:00:00', '15:00:00'],
];

/**
 * 1 is Sunday and 5 is Thursday; a teamDay of 0 means there is none.
 */
const workdays: Weekday[] = [1, 2, 3, 4, 5];

function emailLocalPart(first: string, last: string): string {
  // Drops everything but a to z, spaces and apostrophes included: "Mary Ann" and "O'Neil" give
  // "maryann.oneil".
  const clean = (text: string) => text.toLowerCase().replace(/[^a-z]/g, '');
  return `${clean(first)}.${clean(last)}`;
}

function uniqueEmail(local: string, used: Set<string>): string {
  let candidate = local;
  // Numbering starts at 2, so repeats of dan.cohen become dan.cohen2 and dan.cohen3. The set holds
  // the part before the @, not the whole address.
  for (let n = 2; used.has(candidate); n++) candidate = `${local}${n}`;
  used.add(candidate);
  return `${candidate}@${EMAIL_DOMAIN}`;
}

function uniqueMobile(used: Set<string>): string {
  // Draws again until the number is new. Retries use up draws too, but the same seed repeats them
  // identically.
  for (;;) {
    const prefix = fakerEN.helpers.arrayElement(['050', '052', '053', '054', '055', '058']);
    const number = `${prefix}-${fakerEN.string.numeric(7)}`;
    if (!used.has(number)) {
      used.add(number);
      return number;
    }
  }
}

/**
 * Shared by all employees so that ids are unique. With the default count, at most 2 + 2239 × 3 =
 * 6719 are used, which ends at 56719, below the 80001 and 90001 where HotelingStore starts its own
 * ids.
 */
let nextReservationId = 50001;

function seedReservations(count: number, homeBuildingID: number): SeedReservation[] {
  const building = buildings.find((b) => b.buildingID === homeBuildingID) ?? buildings[0];
  // The offsets drawn are distinct, so an employee gets at most one reservation per offset.
  // Sorting them makes ids rise with the day.
  const offsets = fakerEN.helpers.arrayElements([-3, -2, -1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], count).sort((a, b) => a - b);
  return offsets.map((dayOffset) => {
    const floor = fakerEN.helpers.arrayElement(building.floors);
    // Rooms without stations are left out because a station is drawn from the room next.
    const room = fakerEN.helpers.arrayElement(floor.rooms.filter((candidate) => candidate.stations.length > 0));
    const station = fakerEN.helpers.arrayElement(room.stations);
    const [fromHour, toHour] = fakerEN.helpers.arrayElement(hourRanges);
    // Past reservations are checked in and future ones are not. Only offset 0 tosses a coin, so
    // only then is a draw used up.
    return {
      id: nextReservationId++,
      dayOffset,
      countsWorkingDays: false,
      fromHour,
      toHour,
      isCheckIn: dayOffset < 0 || (dayOffset === 0 && fakerEN.datatype.boolean()),
      buildingID: building.buildingID,
      floorID: floor.floorID,
      roomID: room.roomID,
      stationID: station.stationID,
    };
  });
}

function seedEmployee(index: number, usedEmails: Set<string>, usedMobiles: Set<string>): Employee {
  // Drawn once and used for both first names so that they agree; the Hebrew name is otherwise
  // independent and no translation of the English one.
  const sex = fakerEN.person.sexType();
  const firstNameEnglish = fakerEN.person.firstName(sex);
  const lastNameEnglish = fakerEN.person.lastName();
  const firstNameHebrew = fakerHE.person.firstName(sex);
  const lastNameHebrew = fakerHE.person.lastName();
  const division = fakerEN.helpers.arrayElement(divisions);
  const unit = fakerEN.helpers.arrayElement(division.units);
  const [rankEnglish, rankHebrew] = fakerEN.helpers.arrayElement(ranks);
  const homeBuildingID = fakerEN.helpers.arrayElement(buildings).buildingID;
  const teamDay = fakerEN.datatype.boolean(0.8) ? fakerEN.helpers.arrayElement(workdays) : 0;
  // The team day is removed first, so it never appears among the individual days as well. At least
  // four days remain, enough for the maximum of 4.
  const individualDays = fakerEN.helpers
    .arrayElements(workdays.filter((d) => d !== teamDay), { min: 0, max: 4 })
    .sort((a, b) => a - b);
  const hasInstagram = fakerEN.datatype.boolean(0.4);
  const local = emailLocalPart(firstNameEnglish, lastNameEnglish);
  // Properties are evaluated from top to bottom and many of them draw, so even reordering them
  // changes the data. The title rule picks indexes 5, 42, 79 and so on, 61 assistants with the
  // default count. secretaryId stays null until seedEmployees fills it in.
  return {
    userID: FIRST_USER_ID + index,
    firstNameEnglish,
    lastNameEnglish,
    nickNameHebrew: fakerEN.datatype.boolean(0.85) ? firstNameHebrew : `${firstNameHebrew} ${lastNameHebrew}`,
    firstNameHebrew,
    lastNameHebrew,
    email: uniqueEmail(local, usedEmails),
    phoneNumber: uniqueMobile(usedMobiles),
    officeNumber: fakerEN.datatype.boolean(0.9) ? `${homeBuildingID === 3 ? '04' : '03'}-${fakerEN.string.numeric(7)}` : '',
    majorDivisionID: division.majorDivisionID,
    ouEnglish: unit.ouEnglish,
    ouHebrew: unit.ouHebrew,
    rankEnglish,
    rankHebrew,
    title: index % 37 === 5 ? ASSISTANT_TITLE : fakerEN.helpers.arrayElement(titles),
    teamDay,
    individualDays,
    instagram: hasInstagram ? `${local.replace('.', fakerEN.helpers.arrayElement(['.', '_', '']))}${fakerEN.datatype.boolean(0.3) ? fakerEN.string.numeric(2) : ''}` : fakerEN.helpers.arrayElement([null, '']),
    photo: fakerEN.datatype.boolean(0.92) ? fakerEN.number.int({ min: 0, max: PORTRAIT_COUNT - 1 }) : null,
    secretaryId: null,
    roomType: fakerEN.datatype.boolean(0.3) ? 'O' : 'P',
    isAreaDefinedForOU: fakerEN.datatype.boolean(0.25),
    homeBuildingID,
    reservations: fakerEN.datatype.boolean(0.3) ? seedReservations(fakerEN.number.int({ min: 1, max: 3 }), homeBuildingID) : [],
  };
}

/** The stable test account: always the first employee. */
function firstEmployee(usedEmails: Set<string>, usedMobiles: Set<string>): Employee {
  // Reserved by hand because this number is not drawn; otherwise uniqueMobile could give it to
  // someone else.
  usedMobiles.add('052-7350142');
  return {
    userID: FIRST_USER_ID,
    firstNameEnglish: 'Noa',
    lastNameEnglish: 'Levi',
    nickNameHebrew: 'נועה',
    firstNameHebrew: 'נועה',
    lastNameHebrew: 'לוי',
    email: uniqueEmail('noa.levi', usedEmails),
    phoneNumber: '052-7350142',
    officeNumber: '03-7654321',
    majorDivisionID: 11,
    ouEnglish: 'Software Development',
    ouHebrew: 'פיתוח תוכנה',
    rankEnglish: 'Senior',
    rankHebrew: 'בכיר',
    title: 'Product Manager',
    teamDay: 3,
    individualDays: [1, 5],
    instagram: 'noa.levi',
    photo: 3,
    secretaryId: null,
    roomType: 'O',
    isAreaDefinedForOU: true,
    homeBuildingID: 1,
    // One on the working day before today (checked in) and one on the next working day,
    // whatever weekday today is.
    reservations: seedReservations(2, 1).map((reservation) => ({ ...reservation, countsWorkingDays: true })),
  };
}

/** Builds the organisation's employees; the same on every call. */
export function seedEmployees(count = EMPLOYEE_COUNT): Employee[] {
  // The generators are shared module objects that keep their position between calls, so both are
  // reset before the first draw.
  fakerEN.seed(SEED);
  fakerHE.seed(SEED);
  nextReservationId = 50001;
  const usedEmails = new Set<string>();
  const usedMobiles = new Set<string>();
  // Comes first so that noa.levi is still unused and gets no number.
  const employees = [firstEmployee(usedEmails, usedMobiles)];
  for (let i = 1; i < count; i++) employees.push(seedEmployee(i, usedEmails, usedMobiles));

  const assistants = employees.filter((e) => e.title === ASSISTANT_TITLE);
  for (const employee of employees) {
    // The first employee passes without a draw; about a third of the others get an assistant.
    const wantsAssistant = employee.userID === FIRST_USER_ID || fakerEN.datatype.boolean(0.33);
    if (!wantsAssistant) continue;
    // Keeps an assistant from being assigned to themselves.
    const candidates = assistants.filter((a) => a.userID !== employee.userID);
    const sameDivision = candidates.filter((a) => a.majorDivisionID === employee.majorDivisionID);
    // Prefers an assistant from the same division and takes one from any division when there is
    // none.
    employee.secretaryId = fakerEN.helpers.arrayElement(sameDivision.length > 0 ? sameDivision : candidates).userID;
  }
  return employees;
}
