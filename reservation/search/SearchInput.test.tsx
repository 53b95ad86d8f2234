/*
 * Drives the search bar, its three dialogs and the empty-results button together against one real
 * store and a fake backend. Each test renders through renderBar, presses elements by test ID,
 * feeds times in through the recorded date pickers, and then checks the stored state or the bodies
 * of the search requests sent. The clock is frozen, because the default range and the earliest
 * start depend on the current time in Israel. Tests that expect a request, or expect none, call
 * flush first so that pending promises have settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Paths } from '../../backend/contract';
import { installFakeBackend, type SentRequest } from '../../testing/fakeBackend';
import { renderWithStore } from '../../testing/renderWithStore';
import { initialHotelingState, setFloors, setStartsAt, type HotelingState } from '../state/hotelingSlice';
import type { BuildingOption, BuildingRecord } from '../state/hotelingTypes';
import { NoResults } from './NoResults';
import { SearchInput } from './SearchInput';
import { day, pathOf, searchAnswer, signedIn } from '../testing/homeFixtures';
import { shownPickers } from '../../testing/dateTimePicker';

jest.mock('../../common/log');

/**
 * The frozen clock falls on this day, so selecting it brings in the rules for today; the later day
 * takes the fixed defaults.
 */
const today = '2026-12-21';
const later = '2026-12-24';

/**
 * One floor: choosing this building also settles the floor, so a save can search at once.
 */
const singleFloor: BuildingRecord = { buildingID: 1, buildingNameHebrew: 'מגדל', buildingEnglish: 'Tower', floors: [{ floorID: 11, floorNumber: 3 }] };
/**
 * The floors are deliberately not in order of number, so an index says nothing about the floor:
 * floors[0] is number 5, floors[1] is number 1 and floors[2] is number 2.
 */
const threeFloors: BuildingRecord = {
  buildingID: 2,
  buildingNameHebrew: 'פארק',
  buildingEnglish: 'Park',
  floors: [{ floorID: 23, floorNumber: 5 }, { floorID: 21, floorNumber: 1 }, { floorID: 22, floorNumber: 2 }],
};
const options: BuildingOption[] = [{ building: singleFloor }, { building: threeFloors }];

/**
 * The overrides are spread last and win over the defaults, except for startsAt and endsAt: the
 * bar's mount effect writes the default range over them. A test that needs another stored time has
 * to dispatch it after rendering.
 */
function renderBar(hoteling: Partial<HotelingState> = {}, user = signedIn.currentUser) {
  // Only the search path is answered with success. A request to another path gets a 500, so it
  // cannot pass for a search result.
  const sent = installFakeBackend((config) => (pathOf(config.url) === Paths.hotelingSearch ? { status: 200, data: searchAnswer() } : { status: 500 }));
  const view = renderWithStore(
    <>
      <SearchInput />
      <NoResults />
    </>,
    {
      auth: { ...signedIn, currentUser: user },
      hoteling: {
        ...initialHotelingState,
        todayDate: today,
        userAvailableDays: [day(today), day(later)],
        selectedDateData: day(later),
        buildings: options,
        ...hoteling,
      },
    },
  );
  return { ...view, sent };
}

/**
 * Reduces the recorded requests to the bodies of the searches, in the order sent, so an empty
 * array means that no search went out.
 */
const searches = (sent: SentRequest[]) => sent.filter((request) => pathOf(request.url) === Paths.hotelingSearch).map((request) => request.body);

/**
 * Lets chained promises run by giving up the turn 20 times inside act, so the state updates they
 * cause are rendered. It needs no timer, which matters because the timers are faked and a real
 * wait would not end.
 */
async function flush() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/**
 * Answers the picker shown last, so the field has to be pressed open first. The type 'dismissed'
 * stands for closing the picker without a choice.
 */
function pick(clock: string, type = 'set') {
  const [hours, minutes] = clock.split(':').map(Number);
  const picked = new Date();
  // Sets local hours on the frozen current date, even when the later day is selected; the tests
  // read back just the clock part.
  picked.setHours(hours, minutes, 0, 0);
  act(() => shownPickers[shownPickers.length - 1].onChange({ type }, picked));
}

beforeEach(() => {
  // The list of pickers is shared by the whole module. Emptying it in place keeps the same array
  // that the picker mock fills, and stops a test from answering a picker of the one before.
  shownPickers.length = 0;
  jest.useFakeTimers({ now: new Date('2026-12-21T12:20:00Z') }); // 14:20 in Israel
});
// Gives the real clock back, so the frozen time does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('the bar', () => {
  // At 14:20 in Israel the range of today begins at the current time, while another day begins at
  // 08:00. Both end at 18:00.
  test.each([
    ['another day', later, '08:00 - 18:00'],
    ['today, by the Israel clock', today, '14:20 - 18:00'],
  ])('shows the default range of the selected day: %s', (_name, selected, shown) => {
    const { store } = renderBar({ selectedDateData: day(selected) });
    expect(screen.getByTestId('searchWhen')).toHaveTextContent(shown, { exact: false });
    // The store is checked as well as the text, since the search reads its times from there and
    // not from the bar.
    expect(`${store.getState().hoteling.startsAt} - ${store.getState().hoteling.endsAt}`).toBe(shown);
  });

  test('without buildings Where shows "Not Available" and cannot be pressed; Floor is locked without a building', () => {
    renderBar({ buildings: [] });
    expect(screen.getByTestId('searchWhere')).toHaveTextContent('Not Available');
    expect(screen.getByTestId('searchWhere').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('searchFloorLocked')).toBeTruthy();
  });
});

describe('the time dialog', () => {
  // The end must lie after the start: 10:00 to 10:00 is refused, 18:30 to 18:00 is refused, and a
  // single minute from 08:00 to 08:01 is enough.
  test.each([
    ['10:00', '10:00', true],
    ['18:30', '18:00', true],
    ['08:00', '08:01', false],
  ])('%s to %s: Done disabled %s', (start, end, disabled) => {
    renderBar({ selectedDateData: day(later) });
    fireEvent.press(screen.getByTestId('searchWhen'));
    fireEvent.press(screen.getByTestId('whenStart'));
    pick(start);
    fireEvent.press(screen.getByTestId('whenEnd'));
    pick(end);
    expect(screen.getByTestId('whenSave').props.accessibilityState).toMatchObject({ disabled });
  });

  // A start that is too early is replaced, not refused. Today it becomes the earliest start, so
  // 13:00 turns into 14:20. On another day anything before 07:00 falls back to the default 08:00
  // and not to 07:00, so 06:30 gives 08:00 while 07:00 itself is kept.
  test.each([
    ['today, before the earliest start 14:20', today, '13:00', '14:20'],
    ['today, after it', today, '15:10', '15:10'],
    ['another day, before 07:00', later, '06:30', '08:00'],
    ['another day, from 07:00', later, '07:00', '07:00'],
  ])('on Android a start %s keeps the rule', (_name, selected, picked, shown) => {
    renderBar({ selectedDateData: day(selected) });
    fireEvent.press(screen.getByTestId('searchWhen'));
    fireEvent.press(screen.getByTestId('whenStart'));
    pick(picked);
    expect(screen.getByTestId('whenStart')).toHaveTextContent(shown);
  });

  test('a dismissed picker leaves the start as it was', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('searchWhen'));
    fireEvent.press(screen.getByTestId('whenStart'));
    // The picker hands over 09:00 along with the dismissal, so this checks that the type is looked
    // at before the time.
    pick('09:00', 'dismissed');
    expect(screen.getByTestId('whenStart')).toHaveTextContent('08:00');
  });

  // A building without a floor is the half-made choice: its times are stored but nothing is asked.
  // With neither or both chosen, one search goes out.
  test.each([
    ['neither building nor floor searches all buildings', {}, [{ buildingID: null, floorID: null }]],
    ['a building without a floor searches nothing', { selectedBuilding: threeFloors }, []],
    ['a building and floor search that floor', { selectedBuilding: threeFloors, selectedFloor: threeFloors.floors[0] }, [{ buildingID: 2, floorID: 23 }]],
  ])('saving new times: %s, and the bar shows them', async (_name, chosen, expected) => {
    const { store, sent } = renderBar(chosen);
    fireEvent.press(screen.getByTestId('searchWhen'));
    fireEvent.press(screen.getByTestId('whenEnd'));
    // Only the end is picked, so the 08:00 expected below is the default start that the bar stored
    // when it mounted.
    pick('16:30');
    fireEvent.press(screen.getByTestId('whenSave'));
    await flush();
    expect(searches(sent)).toEqual(expected.map((scope) => expect.objectContaining({ ...scope, reservationDay: later, reservationFromHour: '08:00', reservationToHour: '16:30', searchAnother: false })));
    expect(store.getState().hoteling).toMatchObject({ startsAt: '08:00', endsAt: '16:30' });
  });
});

describe('the building dialog', () => {
  const timeInterval = 'Less than 24 hours';

  // The single floor searches even more than 48 hours ahead, because it names a floor. The other
  // rows search a whole building, which depends on the user's room type and area right and on the
  // day's time interval; null stands for no request.
  test.each([
    ['a single floor selects it and searches at once', signedIn.currentUser, 1, 'More than 48 hours', { buildingID: 1, floorID: 11 }],
    ['several floors search the whole building for room type O within 48 hours', { ...signedIn.currentUser!, roomType: 'O' }, 2, timeInterval, { buildingID: 2, floorID: null }],
    ['several floors search nothing for room type O further ahead', { ...signedIn.currentUser!, roomType: 'O' }, 2, 'More than 48 hours', null],
    ['several floors search nothing without the right', { ...signedIn.currentUser!, roomType: 'R', isAreaDefinedForOU: false }, 2, timeInterval, null],
  ])('%s', async (_name, user, buildingID, interval, expected) => {
    const { store, sent } = renderBar({ selectedDateData: day(later, { timeInterval: interval }) }, user);
    fireEvent.press(screen.getByTestId('searchWhere'));
    fireEvent.press(screen.getByTestId(`buildingRow-${buildingID}`));
    fireEvent.press(screen.getByTestId('whereSave'));
    await flush();
    // The building is stored in every row, including those where no search follows.
    expect(store.getState().hoteling.selectedBuilding?.buildingID).toBe(buildingID);
    expect(searches(sent)).toEqual(expected ? [expect.objectContaining(expected)] : []);
  });

  test('pressing the chosen building again clears the choice and disables Done', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('searchWhere'));
    fireEvent.press(screen.getByTestId('buildingRow-2'));
    expect(screen.getByTestId('whereSave').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByTestId('buildingRow-2'));
    expect(screen.getByTestId('whereSave').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('the floor dialog and the empty-results button', () => {
  test('a floor saved while the results are empty is stored without a search; the button then searches it', async () => {
    // The floors are stored next to the building because the floor dialog is opened directly here,
    // without the building dialog that normally stores them.
    const { store, sent } = renderBar({ selectedBuilding: threeFloors, floors: threeFloors.floors });
    expect(screen.getByTestId('noResultsSearch').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('searchFloor'));
    fireEvent.press(screen.getByTestId('floorDropdown'));
    fireEvent.press(screen.getByTestId('floorOption-22'));
    fireEvent.press(screen.getByTestId('floorSave'));
    await flush();
    expect(store.getState().hoteling.selectedFloor).toEqual({ floorID: 22, floorNumber: 2 });
    // Saving the floor must not search by itself while the empty results are shown; otherwise the
    // button press below would make a second request.
    expect(searches(sent)).toEqual([]);

    fireEvent.press(screen.getByTestId('noResultsSearch'));
    await flush();
    expect(searches(sent)).toEqual([expect.objectContaining({ buildingID: 2, floorID: 22, reservationFromHour: '08:00', searchAnother: false })]);
  });

  test('today at 11:40 in Israel with a start of 08:00 the button searches from 11:40 and shows it', async () => {
    // Israel is two hours ahead of UTC in December, so 09:40Z is 11:40 there. The clock is moved
    // before rendering, so the bar's default range already uses it.
    jest.setSystemTime(new Date('2026-12-21T09:40:00Z'));
    const { store, sent } = renderBar({ selectedDateData: day(today), selectedBuilding: threeFloors, floors: threeFloors.floors, selectedFloor: threeFloors.floors[1] });
    act(() => {
      // Has to come after the render, because the mount effect would overwrite an earlier 08:00.
      // It leaves a start that has passed, as when the screen stays open.
      store.dispatch(setStartsAt('08:00'));
    });
    fireEvent.press(screen.getByTestId('noResultsSearch'));
    await flush();
    expect(searches(sent)).toEqual([expect.objectContaining({ reservationDay: today, reservationFromHour: '11:40', floorID: 21 })]);
    expect(store.getState().hoteling.startsAt).toBe('11:40');
  });
});

describe('each opening of a dialog starts from what is stored', () => {
  // The 09:30 is lost because reopening mounts a new dialog. In the second half the stored start
  // changes under an unsaved end of 16:30: both fields go back to the stored range, so the end
  // reads 18:00 again.
  test('the time dialog drops a cancelled edit, and follows a stored range that changes while it is open', () => {
    const { store } = renderBar();
    fireEvent.press(screen.getByTestId('searchWhen'));
    fireEvent.press(screen.getByTestId('whenStart'));
    pick('09:30');
    expect(screen.getByTestId('whenStart')).toHaveTextContent('09:30');
    fireEvent.press(screen.getByTestId('whenCancel'));
    fireEvent.press(screen.getByTestId('searchWhen'));
    expect(screen.getByTestId('whenStart')).toHaveTextContent('08:00');

    fireEvent.press(screen.getByTestId('whenEnd'));
    pick('16:30');
    act(() => {
      store.dispatch(setStartsAt('10:00'));
    });
    expect(screen.getByTestId('whenStart')).toHaveTextContent('10:00');
    expect(screen.getByTestId('whenEnd')).toHaveTextContent('18:00');
  });

  // Building 1 is stored and building 2 is just ticked, so after a cancel and a reopening the tick
  // must be back on building 1.
  test('the building dialog drops a cancelled choice', () => {
    renderBar({ selectedBuilding: singleFloor, floors: singleFloor.floors, selectedFloor: singleFloor.floors[0] });
    fireEvent.press(screen.getByTestId('searchWhere'));
    fireEvent.press(screen.getByTestId('buildingRow-2'));
    expect(screen.getByTestId('buildingRow-2').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('whereCancel'));
    fireEvent.press(screen.getByTestId('searchWhere'));
    expect(screen.getByTestId('buildingRow-2').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('buildingRow-1').props.accessibilityState).toMatchObject({ checked: true });
  });

  // Floor ID 22 is number 2 and ID 23 is number 5, which is why the labels read 'Floor 2' and
  // 'Floor 5'.
  test('the floor dialog drops a cancelled choice, and a new building\'s floors close it', () => {
    const { store } = renderBar({ selectedBuilding: threeFloors, floors: threeFloors.floors, selectedFloor: threeFloors.floors[2] });
    fireEvent.press(screen.getByTestId('searchFloor'));
    expect(screen.getByTestId('floorDropdown')).toHaveProp('accessibilityLabel', 'Floor 2');
    fireEvent.press(screen.getByTestId('floorDropdown'));
    fireEvent.press(screen.getByTestId('floorOption-23'));
    expect(screen.getByTestId('floorDropdown')).toHaveProp('accessibilityLabel', 'Floor 5');
    fireEvent.press(screen.getByTestId('floorCancel'));
    fireEvent.press(screen.getByTestId('searchFloor'));
    expect(screen.getByTestId('floorDropdown')).toHaveProp('accessibilityLabel', 'Floor 2');

    act(() => {
      // The new array is no longer the one the dialog was opened with, and that alone hides it;
      // the selected building has not changed.
      store.dispatch(setFloors(singleFloor.floors));
    });
    expect(screen.queryByTestId('floorModal')).toBeNull();
  });
});
