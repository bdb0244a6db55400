// The demo feed and menu read through the app's own clients.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { CalendarFeedApi } from '../../../src/features/calendar/data/calendar_feed_api';
import { calendarFeedLink } from '../../../src/features/calendar/data/calendar_paths';
import { MealMenuApi } from '../../../src/features/calendar/data/meal_menu_api';
import { weekStart } from '../../../src/features/calendar/state/meal_menu_controller';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

let server: SchoolServer;
// One server runs for the whole file, so what a test changes, such as a feed token, is still there
// for the next one.
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in, takes the bare token out of the header and puts it into fake storage, where the app's
 * own client reads it. Requests then go to the running server over HTTP.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

/**
 * Sends no sign-in header: the token within the link is all the feed asks for.
 */
const feedStatus = async (token: string) => (await fetch(calendarFeedLink(server.url, token))).status;

describe('the demo calendar feed', () => {
  it('keeps one token per user until a reset, after which only the new link answers', async () => {
    const feed = new CalendarFeedApi(await clientOf('parent'));
    const first = (await feed.current())!;
    // A second read must not create a new token, or a calendar already subscribed would lose its
    // link.
    expect(await feed.current()).toBe(first);
    const body = await (await fetch(calendarFeedLink(server.url, first))).text();
    expect(body).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // This event comes from the calendar routes' seeds, which shows that the feed reads the same
    // list.
    expect(body).toContain('SUMMARY:Science fair');

    const second = (await feed.reset())!;
    expect(second).not.toBe(first);
    expect(await feed.current()).toBe(second);
    // The old link is tried after the reset, in the same run, so a server that kept both tokens
    // would fail here.
    expect([await feedStatus(first), await feedStatus(second)]).toEqual([404, 200]);
  });
});

describe('the demo menu', () => {
  it('has photos and allergens this week and next, and nothing published in week two', async () => {
    const client = await clientOf('parent');
    const menu = new MealMenuApi(client);
    const today = new Date();
    // Offsets 0, 1 and 2 stand for this week, the next and the one after, counted from the same
    // moment.
    const [thisWeek, nextWeek, empty] = await Promise.all(
      [0, 1, 2].map((offset) => menu.menu(weekStart(today, offset))),
    );
    expect(thisWeek).toHaveLength(6);
    expect(nextWeek.length).toBeGreaterThan(0);
    expect(empty).toEqual([]);
    // Day 6 is Saturday, the first day of the school week.
    expect(thisWeek[0].date.getDay()).toBe(6);
    const dishes = thisWeek.flatMap((day) => day.items);
    expect(dishes.some((d) => d.allergens !== null)).toBe(true);
    // The photo needs the sign-in headers, unlike the feed.
    const photo = dishes.find((d) => d.photo !== null)!.photo!;
    const answer = await fetch(menu.photoUrl(photo)!, { headers: await client.authHeaders() });
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
