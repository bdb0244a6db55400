/*
 * Runs DutySwapsApi over a recording client, so every request can be compared as text and every
 * answer can be scripted. One group checks what the actions send and how their answers become
 * null, a text to show or a rejection. The other checks the lists, where swaps are read strictly
 * and candidates leniently. Each test builds its own client and api through apiOf, queues answers
 * where the outcome depends on them, then makes the call.
 */
import { AppStrings } from '../../../core/l10n/app_strings';
import { LocaleController } from '../../../core/l10n/locale_controller';
import type { ApiClient } from '../../../core/network/api_client';
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { DutySwap } from './duty_swap';
import { DutySwapsApi } from './duty_swaps_api';

// The general failure text comes from LocaleController.current, so the English strings must be in
// place before a test expects 'Something went wrong.'.
beforeAll(() => {
  LocaleController.current = AppStrings.of('en');
});

/**
 * The space in the default id makes the path encoding visible: 'sw 1' must arrive as sw%201.
 */
const swapOf = (kind: 'duty' | 'invigilation', publicId = 'sw 1') =>
  DutySwap.fromJson({ publicId }, { kind });

/**
 * A new client for each test keeps recorded calls and scripted answers from leaking into the next
 * one.
 */
function apiOf() {
  const client = new RecordingApiClient();
  return { client, api: new DutySwapsApi(client as unknown as ApiClient) };
}

describe('DutySwapsApi requests', () => {
  // Each row holds a name, the call, the expected method and path, and the expected body. The two
  // kinds of swap must reach different endpoints, and a missing reason or note travels as an
  // explicit null.
  it.each([
    [
      'duty offer',
      (a: DutySwapsApi) => a.offerDuty('duty-1', '2026-03-05', 'stf-9', null),
      'POST /api/me/duties/swaps',
      '{"assignmentPublicId":"duty-1","date":"2026-03-05","toStaffPublicId":"stf-9","reason":null}',
    ],
    [
      'invigilation offer',
      (a: DutySwapsApi) => a.offerInvigilation('inv-1', 'stf-9', 'Trip'),
      'POST /api/teacher/invigilation/swaps',
      '{"invigilationPublicId":"inv-1","toStaffPublicId":"stf-9","reason":"Trip"}',
    ],
    [
      'duty approval',
      (a: DutySwapsApi) => a.decide(swapOf('duty'), true),
      'POST /api/me/duties/swaps/sw%201/decide',
      '{"approve":true,"note":null}',
    ],
    [
      'invigilation decline',
      (a: DutySwapsApi) => a.decide(swapOf('invigilation'), false),
      'POST /api/teacher/invigilation/swaps/sw%201/decide',
      '{"approve":false,"note":null}',
    ],
    [
      'duty withdrawal',
      (a: DutySwapsApi) => a.withdraw(swapOf('duty')),
      'POST /api/me/duties/swaps/sw%201/cancel',
      '{}',
    ],
    [
      'invigilation withdrawal',
      (a: DutySwapsApi) => a.withdraw(swapOf('invigilation')),
      'POST /api/teacher/invigilation/swaps/sw%201/cancel',
      '{}',
    ],
    ['candidates', (a: DutySwapsApi) => a.candidates(), 'GET /api/me/duties/swap-candidates', undefined],
  ])('sends the %s as the server expects', async (_name, call, request, body) => {
    const { client, api } = apiOf();
    await call(api);
    expect(client.calls.map((c) => `${c.method} ${c.path}`)).toEqual([request]);
    // The body is compared as JSON text, so the order of the keys in the api's data objects counts
    // too.
    expect(client.last.body).toBe(body);
  });

  // The path is built before postJson is called, so the bad id rejects the promise and no call is
  // recorded.
  it('refuses an id that would name another endpoint', async () => {
    const { client, api } = apiOf();
    await expect(api.withdraw(swapOf('duty', '..'))).rejects.toBeInstanceOf(UnsafePathSegmentError);
    expect(client.calls).toEqual([]);
  });

  // Status 200 alone means accepted. A numeric error is turned into text, so 7 becomes '7', while
  // a missing body or a null error falls back to the general text.
  it.each([
    ['accepted', { status: 200 }, null],
    ['refused with a text', { status: 409, data: { error: 'Already asked' } }, 'Already asked'],
    ['refused with a number', { status: 400, data: { error: 7 } }, '7'],
    ['refused without a body', { status: 403 }, 'Something went wrong.'],
    ['refused with a null error', { status: 400, data: { error: null } }, 'Something went wrong.'],
  ])('an action %s gives its text', async (_name, answer, expected) => {
    const { client, api } = apiOf();
    client.answer(answer);
    expect(await api.decide(swapOf('duty'), true)).toBe(expected);
  });

  // A thrown error is not turned into a refusal text; the caller has to handle the rejection.
  it('lets server trouble through to the caller', async () => {
    const { client, api } = apiOf();
    client.answer({ throws: 'server' });
    await expect(api.withdraw(swapOf('duty'))).rejects.toThrow('503');
  });
});

describe('DutySwapsApi lists', () => {
  it('reads the swaps of the list they came from', async () => {
    const { client, api } = apiOf();
    client.answer({
      status: 200,
      data: {
        items: [
          { publicId: 5, roomName: 'Hall A', status: 'Odd', mine: 'true', canDecide: true },
          { area: 'Gate', roomName: 'Hall A', time: '10:10', reason: 'Dentist' },
        ],
      },
    });
    const [first, second] = await api.swaps('invigilation');
    // The number 5 is read as '5', the missing area is taken from roomName, and an unknown status
    // is kept as it came.
    expect(first).toMatchObject({ kind: 'invigilation', publicId: '5', area: 'Hall A', status: 'Odd' });
    // Only the boolean true sets a flag, so the text 'true' leaves mine false.
    expect([first!.mine, first!.canDecide, first!.time]).toEqual([false, true, null]);
    // When both are present, area wins over roomName; a missing status becomes 'Pending'.
    expect(second).toMatchObject({ area: 'Gate', status: 'Pending', time: '10:10', reason: 'Dentist' });
  });

  // One bad element fails the whole list instead of being dropped: a numeric time is refused by
  // the strict reader, and 'x' by the object check.
  it.each([
    ['a 404', { status: 404, data: { error: 'Not here' } }],
    ['a list body', { status: 200, data: [] }],
    ['an unreadable element', { status: 200, data: { items: [{ time: 9 }] } }],
    ['an element that is no object', { status: 200, data: { items: ['x'] } }],
  ])('fails the list on %s', async (_name, answer) => {
    const { client, api } = apiOf();
    client.answer(answer);
    await expect(api.swaps('duty')).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('reads candidates whatever the status, skipping what is no object', async () => {
    const { client, api } = apiOf();
    // Even a 403 is read for its items: the 3 is dropped and the missing position becomes an empty
    // text.
    client.answer({ status: 403, data: { items: [{ staffPublicId: 'stf-9', name: 'Elif' }, 3] } });
    expect(await api.candidates()).toEqual([{ staffPublicId: 'stf-9', name: 'Elif', position: '' }]);
    client.answer({ status: 200, data: 'nothing' });
    expect(await api.candidates()).toEqual([]);
  });
});
