/*
 * Checks that marking stations as taken changes only entries that were still free, and that the
 * room's free count falls by the same number. The builders give station n the ID 500 + n and
 * derive the free count from the stations passed in, so the expected numbers follow from the
 * setup.
 */
import { noaProfile } from '../../testing/fixtures';
import { room, station } from '../testing/homeFixtures';
import { ownHolder, withHeldStations, withOwnStation } from './ownRoom';

const holder = ownHolder(noaProfile, '09:00', '17:00');
const someoneElse = { fullEnglishName: 'Dan Cohen', nickNameHebrew: 'דן', reservationFromHour: '08:00', reservationToHour: '12:00' } as const;

describe('the room with the own station', () => {
  const cases: [string, ReturnType<typeof room>, { holder: string | null | undefined; available: number }][] = [
    ['a free station becomes the employee’s', room([station(1), station(2)]), { holder: holder.fullEnglishName, available: 1 }],
    ['a station already shown as taken stays as it is', room([station(1, true, someoneElse), station(2)]), { holder: 'Dan Cohen', available: 1 }],
  ];
  it.each(cases)('%s', (_name, shown, expected) => {
    // ID 501 is station 1. In the first case the free count drops from 2 to 1; in the second only
    // station 2 was free, so the count stays 1.
    const result = withOwnStation(shown, 501, holder);
    const own = result.Stations.find((entry) => entry.stationID === 501);
    expect({ holder: own?.fullEnglishName, available: result.numberOfStationAvailable }).toEqual(expected);
    expect(own?.reserved).toBe(true);
    expect(result.Stations.find((entry) => entry.stationID === 502)).toEqual(station(2));
  });

  it('is the answered room with the stations taken since taken too, the rest left alone', () => {
    const answered = room([station(1), station(2, true, someoneElse), station(3)]);
    const later = room([station(1, true, holder), station(2, true), station(3)]);
    const result = withHeldStations(answered, later);
    // Station 2 is reserved in both rooms, so the answered entry keeps its named holder although
    // the later one names nobody.
    expect(result.Stations).toEqual([station(1, true, holder), station(2, true, someoneElse), station(3)]);
    expect(result.numberOfStationAvailable).toBe(1);
    // With nothing newly taken the same object comes back, hence toBe.
    expect(withHeldStations(answered, room([station(1), station(3)]))).toBe(answered);
  });
});
