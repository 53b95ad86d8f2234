/*
 * Shapes employees, their reservations and the divisions into the records the API answers with.
 * The builders take an employee and an AnswerContext, and share names and pictureUrl so that the
 * same person looks alike in each record. The full profile draws on more: it joins the division,
 * the assistant through the directory, and the coming reservations through the hoteling store.
 * Nothing is stored or changed here.
 */
import { divisions } from './divisions';
import type { Directory } from './directory';
import type { HotelingStore } from './hoteling';
import { reservationRecord } from './hotelingRecords';
import type { Employee } from './types';

/** What an answer needs beyond the data: the public origin for picture addresses and today's date in Israel. */
export interface AnswerContext {
  /**
   * Must not end in a slash, since the picture paths are appended with one of their own.
   */
  origin: string;
  today: string;
  directory: Directory;
  /** The reservations held, which the profile lists too. */
  hoteling: HotelingStore;
}

/**
 * An employee without a photo gets empty text, not null, so the field is a string in every record.
 */
export function pictureUrl(employee: Employee, origin: string): string {
  return employee.photo === null ? '' : `${origin}/photos/portraits/${employee.photo}.png`;
}

export function floorPictureUrl(floorID: number, origin: string): string {
  return `${origin}/photos/floors/${floorID}.png`;
}

function names(employee: Employee) {
  return {
    firstNameEnglish: employee.firstNameEnglish,
    lastNameEnglish: employee.lastNameEnglish,
    nickNameHebrew: employee.nickNameHebrew,
    firstNameHebrew: employee.firstNameHebrew,
    lastNameHebrew: employee.lastNameHebrew,
  };
}

/**
 * Undefined when the employee's division id is not in the list; employeeProfile then sends empty
 * division names instead of failing.
 */
function divisionOf(employee: Employee) {
  return divisions.find((d) => d.majorDivisionID === employee.majorDivisionID);
}

/** The account record the app keeps after sign-in, with a few fields it does not keep. */
export function accountProfile(employee: Employee, context: AnswerContext) {
  return {
    userID: employee.userID,
    ...names(employee),
    roomType: employee.roomType,
    isAreaDefinedForOU: employee.isAreaDefinedForOU,
    email: employee.email,
    title: employee.title,
    majorDivisionID: employee.majorDivisionID,
    pictureUrl: pictureUrl(employee, context.origin),
  };
}

/** One row of the search answer. */
export function employeeSummary(employee: Employee, context: AnswerContext) {
  // Has the phone number but not the room type, the reverse of accountProfile.
  return {
    userID: employee.userID,
    ...names(employee),
    phoneNumber: employee.phoneNumber,
    pictureUrl: pictureUrl(employee, context.origin),
    email: employee.email,
    title: employee.title,
    majorDivisionID: employee.majorDivisionID,
  };
}

/**
 * Null both when the employee has no secretaryId and when the directory knows nobody by that id.
 * The id is turned into text for findById, while the profile sends secretaryId as it is stored, so
 * a client can see an id beside a null assistant.
 */
function assistantRecord(employee: Employee, context: AnswerContext) {
  if (employee.secretaryId === null) return null;
  const assistant = context.directory.findById(String(employee.secretaryId));
  if (!assistant) return null;
  return {
    userID: assistant.userID,
    pictureUrl: pictureUrl(assistant, context.origin),
    title: assistant.title,
    ...names(assistant),
  };
}

/** The full profile shown by the directory, with a few extra fields. */
export function employeeProfile(employee: Employee, context: AnswerContext) {
  const division = divisionOf(employee);
  // An empty list of individual days is sent as null; otherwise each day is wrapped in an object
  // of its own, as { day }.
  return {
    userID: employee.userID,
    ...names(employee),
    phoneNumber: employee.phoneNumber,
    email: employee.email,
    majorDivisionEnglish: division?.majorDivisionNameEnglish ?? '',
    rankHebrew: employee.rankHebrew,
    rankEnglish: employee.rankEnglish,
    ouHebrew: employee.ouHebrew,
    ouEnglish: employee.ouEnglish,
    officeNumber: employee.officeNumber,
    teamDay: employee.teamDay,
    instagram: context.directory.instagramOf(employee),
    pictureUrl: pictureUrl(employee, context.origin),
    title: employee.title,
    // Only today and later: the profile lists what is still ahead.
    reservations: context.hoteling
      .ofEmployeeFrom(employee.userID, context.today)
      .map((reservation) => reservationRecord(reservation, context.hoteling, context.origin)),
    IndividualDays: employee.individualDays.length > 0 ? employee.individualDays.map((day) => ({ day })) : null,
    AdministrativeAssistance: assistantRecord(employee, context),
    secretaryId: employee.secretaryId,
    majorDivisionID: employee.majorDivisionID,
    majorDivisionHebrew: division?.majorDivisionNameHebrew ?? '',
    roomType: employee.roomType,
  };
}

/**
 * Copies the three fields by name, so a field added to the divisions later stays out of the answer
 * until it is listed here.
 */
export function divisionRecords() {
  return divisions.map((d) => ({
    majorDivisionID: d.majorDivisionID,
    majorDivisionNameEnglish: d.majorDivisionNameEnglish,
    majorDivisionNameHebrew: d.majorDivisionNameHebrew,
  }));
}
