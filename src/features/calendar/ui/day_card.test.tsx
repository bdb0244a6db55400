/*
 * Renders the day card inside the app's test providers and checks its header, dish names, empty
 * text and photo states. Each test goes through the card helper, which feeds raw JSON to
 * MenuDay.fromJson, so parsing is exercised along with drawing. Photos come from a mocked cache
 * held in a shared variable that is rebuilt before each test. A test that wants other cache
 * behaviour must replace that mock before it calls the helper.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppLang } from '../../../core/l10n/app_lang';
import { AppStrings } from '../../../core/l10n/app_strings';
import { isolate } from '../../../core/l10n/bidi';
import { renderInApp } from '../../../testing/test_providers';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { MenuDay } from '../models/meal_menu';
import { DayCard } from './day_card';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]);
const BASE = 'https://school.example';
/**
 * The id lands in the path, so a dish with photo 'broken' gives an address containing '/broken',
 * which the default mock answers with null.
 */
const photoUrl = (id: string) => `${BASE}/api/media/${id}?thumb=true`;

let bytesFor: jest.Mock;

async function card(
  json: Record<string, unknown>,
  { lang = 'en', isToday = false }: { lang?: AppLang; isToday?: boolean } = {},
) {
  // The cast through unknown turns off type checking for this partial object. If the card starts
  // using another media service, the compiler stays silent and the member is undefined at run
  // time.
  const media = {
    cache: { bytesFor, fileFor: jest.fn() },
    api: { baseUrl: BASE },
  } as unknown as MediaServices;
  await renderInApp(
    <MediaServicesProvider services={media}>
      <DayCard
        day={MenuDay.fromJson(json)}
        isToday={isToday}
        strings={AppStrings.of(lang)}
        photoUrl={photoUrl}
        headers={{ Authorization: 'Bearer t-1' }}
      />
    </MediaServicesProvider>,
  );
  // One timer turn inside act lets promises that have already resolved update the photo state
  // before the test asserts. A load that never settles doesn't block here, because the timer
  // doesn't wait for it.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The header's style is an array, so it is flattened before the colour is read. getByText throws
 * when nothing matches, so this also proves that the header text is on screen.
 */
const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style as object) as { color: string }).color;

beforeEach(() => {
  bytesFor = jest.fn(async (url: string) => (url.includes('/broken') ? null : PNG));
});

describe('the menu day card', () => {
  it.each<[string, string, boolean, string]>([
    ['2024-03-09', '9/3', false, 'Saturday'],
    ['2024-03-11T00:00:00', '11/3', true, 'Monday · Today'],
    ['2024-12-01', '1/12', false, 'Sunday'],
  ])('heads %s with its weekday and "%s"', async (date, shown, isToday, header) => {
    await card({ date, items: [{ name: 'Soup' }] }, { isToday });
    expect(screen.getByText(shown)).toBeTruthy();
    // Compares two booleans, so the rows for other days also prove that their header is not
    // indigo.
    expect(colourOf(header).toLowerCase() === '#4f46e5').toBe(isToday);
  });

  it.each<[string, AppLang, string | null, string]>([
    ['Kurdish with an Arabic name', 'ku', 'شوربة عدس', 'شوربة عدس'],
    ['Arabic with an empty Arabic name', 'ar', '', 'Lentil soup'],
    ['English with an Arabic name', 'en', 'شوربة عدس', 'Lentil soup'],
  ])('names the dish in %s', async (_case, lang, nameAr, shown) => {
    await card({ date: '2024-03-09', items: [{ name: 'Lentil soup', nameAr }] }, { lang });
    expect(screen.getByText(isolate(shown))).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no dish and no note', {}, true],
    ['no dish and an empty note', { note: '' }, true],
    ['a note only', { note: 'Trip day: bring a packed lunch.' }, false],
  ])('with %s', async (_case, extra, none) => {
    await card({ date: '2024-03-09', items: [], ...extra });
    expect(screen.queryByText('No meal listed for this day.') !== null).toBe(none);
    if (!none) expect(screen.getByText(isolate(String(extra.note)))).toBeTruthy();
  });

  it('draws a photo through the cache with the headers, a tinted box for a failed one, a dot without', async () => {
    await card({
      date: '2024-03-09',
      items: [
        { name: 'Soup', photo: 'soup', allergens: 'Celery' },
        { name: 'Pasta', photo: 'broken' },
        { name: 'Kofta', photo: '' },
      ],
    });
    expect(bytesFor).toHaveBeenCalledWith(photoUrl('soup'), { Authorization: 'Bearer t-1' });
    expect(screen.getAllByTestId('dishPhoto')).toHaveLength(1);
    expect(screen.getAllByTestId('dishPhotoWaiting')).toHaveLength(1);
    expect(screen.getAllByTestId('dishDot')).toHaveLength(1);
    expect(screen.getByText(`Contains: ${isolate('Celery')}`)).toBeTruthy();
  });

  it('holds the tinted box while a photo loads', async () => {
    // A promise that never settles keeps the load pending for the whole test.
    bytesFor = jest.fn(() => new Promise(() => {}));
    await card({ date: '2024-03-09', items: [{ name: 'Soup', photo: 'soup' }] });
    expect(screen.getByTestId('dishPhotoWaiting')).toBeTruthy();
    expect(screen.queryByTestId('dishPhoto')).toBeNull();
  });
});
