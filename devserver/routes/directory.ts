/*
 * Answers the employee directory's requests: lookups, search and the change of an Instagram name.
 * Reading handlers find employees in `directory` and pass them to the record builders of
 * `data/answers`, together with a context made anew for the request. Making that context also has
 * the hoteling store seeded for the current day, so it comes before the records are built. The one
 * handler that writes takes the caller from `res.locals`, which must be filled before this router
 * runs, and notes the change in `state` as well.
 */
import { type Request, type Response, Router } from 'express';
import { Paths } from '../../backend/contract';
import type { CallerLocals } from '../auth/requireBearer';
import type { DevState } from '../devState';
import { type AnswerContext, accountProfile, divisionRecords, employeeProfile, employeeSummary } from '../data/answers';
import { israelToday } from '../data/calendar';
import type { Directory, SearchQuery } from '../data/directory';
import type { HotelingStore } from '../data/hoteling';
import type { SwitchBoard } from '../switches';

type ApiResponse = Response<unknown, CallerLocals>;

/**
 * Marks errors caused by the request body, so that the search handler can answer 400 for them and
 * rethrow whatever else goes wrong.
 */
class BadRequest extends Error {}

function badRequest(res: Response, message: string): void {
  res.status(400).json({ error: 'bad_request', message });
}

function notFound(res: Response, message: string): void {
  res.status(404).json({ error: 'not_found', message });
}

/** Reads the search body; absent fields take the app's defaults, wrong types are refused. */
export function parseSearchBody(body: unknown): SearchQuery {
  // Null and arrays also have the type 'object', so both need their own test before the fields are
  // read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadRequest('A JSON object is expected.');
  const fields = body as Record<string, unknown>;
  const text = fields.string;
  if (text !== undefined && text !== null && typeof text !== 'string') throw new BadRequest('"string" must be a text.');
  // A numeric text counts too: "2" becomes 2. Null becomes 0 and "1.5" stays a fraction, so the
  // next check refuses both.
  const page = fields.page === undefined ? 1 : Number(fields.page);
  if (!Number.isInteger(page) || page < 1) throw new BadRequest('"page" must be a whole number from 1.');
  // Unlike `page`, null is treated here as absent, and so it is for `isEnglish`.
  const divisionIDs = fields.majorDivisionIDs ?? [];
  if (!Array.isArray(divisionIDs) || !divisionIDs.every((id) => typeof id === 'number' || typeof id === 'string')) {
    throw new BadRequest('"majorDivisionIDs" must be a list of identifiers.');
  }
  const isEnglish = fields.isEnglish ?? true;
  if (typeof isEnglish !== 'boolean') throw new BadRequest('"isEnglish" must be true or false.');
  return { text: typeof text === 'string' ? text : undefined, page, majorDivisionIDs: divisionIDs, isEnglish };
}

export function directoryRouter(
  directory: Directory,
  state: DevState,
  origin: string,
  hoteling: HotelingStore,
  switches: SwitchBoard,
): Router {
  const router = Router({ strict: true });
  // Called per request and not once at start, because the switch board's clock may give another
  // day later.
  const context = (): AnswerContext => {
    const today = israelToday(switches.clock());
    hoteling.ensureSeeded(today);
    return { origin, today, directory, hoteling };
  };

  router.get(Paths.divisions, (_req: Request, res: Response) => {
    res.json(divisionRecords());
  });

  router.post(Paths.searchEmployees, (req: Request, res: Response) => {
    let query: SearchQuery;
    try {
      query = parseSearchBody(req.body);
    } catch (error) {
      if (error instanceof BadRequest) {
        badRequest(res, error.message);
        return;
      }
      throw error;
    }
    // One context serves the whole list, so each summary is made for the same day.
    const answerContext = context();
    res.json(directory.search(query).map((employee) => employeeSummary(employee, answerContext)));
  });

  router.get(`${Paths.profileByEmail}:email`, (req: Request, res: Response) => {
    const employee = directory.findByEmail(String(req.params.email));
    if (!employee) {
      notFound(res, 'No employee has this e-mail address.');
      return;
    }
    res.json(accountProfile(employee, context()));
  });

  router.get(`${Paths.employeeProfile}:id`, (req: Request, res: Response) => {
    const employee = directory.findById(String(req.params.id));
    if (!employee) {
      notFound(res, 'No employee has this id.');
      return;
    }
    res.json(employeeProfile(employee, context()));
  });

  router.get(Paths.allUsers, (_req: Request, res: Response) => {
    const answerContext = context();
    res.json(directory.employees.map((employee) => employeeSummary(employee, answerContext)));
  });

  router.patch(Paths.updateInstagramName, (req: Request, res: ApiResponse) => {
    const body: unknown = req.body;
    // A missing or non-object body becomes an empty record, which ends in the 400 below instead of
    // an exception while destructuring.
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const { userID, instagramName } = fields;
    if ((typeof userID !== 'number' && typeof userID !== 'string') || typeof instagramName !== 'string') {
      badRequest(res, '"userID" and "instagramName" are required.');
      return;
    }
    const { caller } = res.locals;
    // Only one's own name may be changed.
    if (String(userID) !== String(caller.userID)) {
      res.status(403).json({ error: 'forbidden', message: 'You can change only your own Instagram name.' });
      return;
    }
    directory.setInstagram(caller.userID, instagramName);
    // The time is the machine's real one, not that of the switch board's clock.
    state.instagramChanges.push({ userID: caller.userID, instagramName, time: new Date().toISOString() });
    res.json({ updatedRowsCount: 1 });
  });

  return router;
}
