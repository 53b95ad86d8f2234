/*
 * Checks how conversations are loaded and how message text is extracted, against a faked fetch and
 * identity client. The start-up cases answer by address, because two requests go out together and
 * a third follows only if the latest conversation is from today. A fixed `now` and stamps built in
 * local time keep the day comparison independent of the machine's time zone.
 */
import { extractMessageText, initializeChat, listConversations } from './conversations';
import { answer, mockedFetch, withStoredAccount } from './testing/chatFakes';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
// Jest moves these mocks above the imports, so the factory fetches its helper through
// requireActual instead of using an imported name.
jest.mock('../../platform/identity', () => jest.requireActual('./testing/chatFakes').fakeIdentity());

const fetchMock = mockedFetch();

withStoredAccount();

test('a refused list says its status and the body text', async () => {
  fetchMock.mockResolvedValue(answer({ status: 502, text: 'gateway down' }));
  await expect(listConversations()).rejects.toThrow('listConversations failed: 502 gateway down');
});

describe('initializeChat: the latest conversation only when its device day is today', () => {
  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 23, 9, 30);
  const details = {
    messages: [
      { id: 'm1', role: 'user', content: { type: 'text', value: 'Sick leave?' } },
      { id: 'm2', role: 'assistant', content: [{ type: 'text', text: 'You accrue ' }, { text: '' }, '1.5 days'] },
      { id: 'm3', role: 'assistant', content: '   ' },
      { id: 'm4', role: 'tool', content: { text: 'not the user' } },
    ],
  };
  // Built from local hours and sent as UTC text, as a back end might; hour 0 and hour 23 probe
  // both edges of the device's day.
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 0).toISOString();

  test.each([
    ['updated today', { id: 'c1', date_updated: at(23, 0), date_created: at(20, 8) }, 'c1'],
    ['updated yesterday, late', { id: 'c1', date_updated: at(22, 23), date_created: at(23, 8) }, null],
    ['no date_updated: judged by date_created', { id: 'c1', date_created: at(23, 1) }, 'c1'],
    ['no dates at all', { id: 'c1' }, null],
  ])('%s', async (_name, latest, expectedId) => {
    fetchMock.mockImplementation(async (url: string) => {
      if (url.endsWith('/api/users/current')) return answer({ json: { id: 1 } });
      // The second entry is also from today, so a result of null shows that only the first entry
      // is considered.
      if (url.endsWith('/api/conversations/')) return answer({ json: [latest, { id: 'older', date_updated: at(23, 9) }] });
      return answer({ json: details });
    });
    const result = await initializeChat(now);
    expect(result.conversationId).toBe(expectedId);
    if (expectedId === null) {
      expect(result.messages).toEqual([]);
      // Only the user and the list were requested; the details are not fetched for another day's
      // conversation.
      expect(fetchMock).toHaveBeenCalledTimes(2);
    } else {
      // The third call is the details request, after the two that start together. Of the four
      // messages, the blank m3 is dropped.
      expect(fetchMock.mock.calls[2][0]).toMatch(/\/api\/conversations\/c1$/);
      expect(result.messages).toEqual([
        { id: 'm1', text: 'Sick leave?', isUser: true },
        { id: 'm2', text: 'You accrue 1.5 days', isUser: false },
        { id: 'm4', text: 'not the user', isUser: false },
      ]);
    }
  });

  test('a failure of either first call fails the start-up', async () => {
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith('/api/users/current') ? answer({ status: 401 }) : answer({ json: [] }));
    await expect(initializeChat(now)).rejects.toThrow('getCurrentUser failed: 401');
  });
});

test.each([
  ['a text', 'plain', 'plain'],
  ['an object with value', { value: 'v', text: 't' }, 'v'],
  ['an object with text', { text: 't' }, 't'],
  ['a list, empty parts dropped, joined without separator', ['a', { value: 'b' }, { text: '' }, [{ text: 'c' }], 7], 'abc'],
  ['a value that is not a text', { value: 3 }, ''],
  ['nothing', null, ''],
  ['a number', 5, ''],
])('extractMessageText of %s', (_name, content, text) => {
  // In the list case 7 and the empty text add nothing, leaving "a", "b" and "c".
  expect(extractMessageText(content)).toBe(text);
});
