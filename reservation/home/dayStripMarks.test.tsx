/*
 * Renders the day strip from a prepared store and checks, day by day, which marks it draws and
 * whether the spoken label says reserved. The four days cover every pairing of the two flags; each
 * case draws all four but looks only at its own day's test IDs.
 */
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { DaysList } from './DaysList';
import { initialHotelingState } from '../state/hotelingSlice';
import type { AvailableDay } from '../state/hotelingTypes';
import { day, signedIn } from '../testing/homeFixtures';

jest.mock('../../common/log');
// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../../platform/appState', () => jest.requireActual('../../testing/fakeAppState'));

// Each mark on a day of its own, so that one drawn for the other's reason shows.
const days: AvailableDay[] = [
  day('2026-12-21'),
  day('2026-12-22', { isReservedForUser: true }),
  day('2026-12-23', { teamDay: true }),
  day('2026-12-24', { isReservedForUser: true, teamDay: true }),
];

describe('the day strip\'s reserved and team-day marks', () => {
  test.each([
    ['neither mark on a plain day', '2026-12-21', false, false],
    ['the check mark alone on a reserved day', '2026-12-22', true, false],
    ['the team mark alone on the team day', '2026-12-23', false, true],
    ['both on a reserved team day', '2026-12-24', true, true],
  ])('%s', (_name, normalDate, reserved, team) => {
    renderWithStore(<DaysList />, {
      auth: signedIn,
      hoteling: { ...initialHotelingState, userAvailableDays: days, todayDate: '2026-12-21', selectedDateData: days[0] },
    });
    // `queryByTestId` gives null for a missing mark where `getByTestId` would throw, so absence
    // can be compared too.
    expect(screen.queryByTestId(`dayReserved-${normalDate}`) !== null).toBe(reserved);
    expect(screen.queryByTestId(`dayTeam-${normalDate}`) !== null).toBe(team);
    // The spoken label names a held station only; the team day is not one.
    const label = String(screen.getByTestId(`day-${normalDate}`).props.accessibilityLabel);
    expect(/\breserved\b/i.test(label)).toBe(reserved);
  });
});
