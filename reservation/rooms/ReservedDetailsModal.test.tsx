/*
 * Renders the reserved-details sheet against a store preset with one selected room, then checks
 * which stations it lists, how names and times read, and the ways to close it. Station fixtures
 * get ids of 500 plus their number, so station 3 is found as reservedStation-503.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { initialHotelingState } from '../state/hotelingSlice';
import { ReservedDetailsModal } from './ReservedDetailsModal';
import { room, station } from '../testing/homeFixtures';

/**
 * Hands the onClose mock back, so a test can count the calls.
 */
function renderSheet(stations: ReturnType<typeof station>[], language = 'en', onClose = jest.fn()) {
  renderWithStore(<ReservedDetailsModal isVisible onClose={onClose} />, {
    hoteling: { ...initialHotelingState, selectedRoom: room(stations) },
    language: { language },
  });
  return onClose;
}

/**
 * Gives the colleague a different name per language, which lets a test tell which one was picked.
 */
const taken = (number: number, from: string, to: string) =>
  station(number, true, { fullEnglishName: `Colleague ${number}`, nickNameHebrew: `עמית ${number}`, reservationFromHour: from, reservationToHour: to });

test('lists only the reserved stations, with the station and the range cut to minutes', () => {
  renderSheet([taken(3, '09:00:00', '12:30:00'), station(4), taken(1, '13:00', '17:00')]);
  expect(screen.getByTestId('reservedDetailsModal-title').props.children).toBe('Room 12 | Reservations');
  // Station 3 comes before 1 as in the input: the sheet filters but does not sort.
  expect(screen.getAllByTestId(/^reservedStation-/).map((row) => row.props.testID)).toEqual(['reservedStation-503', 'reservedStation-501']);
  expect(screen.getByText('Colleague 3')).toBeTruthy();
  expect(screen.getByText('Station #3 | 09:00 - 12:30')).toBeTruthy();
  expect(screen.queryByTestId('reservedStation-504')).toBeNull();
});

test('Hebrew names and words; the photo opens large and closes again', () => {
  renderSheet([taken(2, '08:00', '10:00')], 'he');
  expect(screen.getByText('עמית 2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reservedPhoto-502'));
  expect(screen.getByTestId('profileImageModal')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profileImageModal'));
  expect(screen.queryByTestId('profileImageModal')).toBeNull();
});

test('a room without reserved stations shows the title and Close only; Close is the way out', () => {
  const onClose = renderSheet([station(1), station(2)]);
  expect(screen.queryAllByTestId(/^reservedStation-/)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('reservedDetailsClose'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the back action closes the sheet as Close does', () => {
  const onClose = renderSheet([taken(3, '09:00', '12:00')]);
  const sheet = screen.UNSAFE_getByType(Modal);
  // Calls the handler that React Native's Modal calls for Android's back button; act flushes the
  // updates, as no fireEvent is there to do it.
  act(() => sheet.props.onRequestClose());
  expect(onClose).toHaveBeenCalledTimes(1);
});
