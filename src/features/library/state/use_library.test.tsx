/*
 * Runs the reader's and the desk's hooks inside a real LibraryScreensProvider whose services hand
 * out mocked clients. A test mounts a hook, lets its first load finish, triggers an action under
 * act, and then checks the hook's state, the recorded messages and how often the mocks were
 * called. Since mounting already loads once, a call count of 1 means no reload and 2 means one
 * reload.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { StringKey } from '../../../core/l10n/app_strings';
import type { LibraryApi } from '../data/library_api';
import { DeskRequest, type LibraryDeskApi, LibraryDesk } from '../data/library_desk_api';
import { BookCatalogItem, BookDetail, MyLibrary, MyReservation } from '../models/library_models';
import type { LibraryNotices } from './library_notices';
import { LibraryScreensProvider } from './library_screens_context';
import { useDesk, useLibrary } from './use_library';

/**
 * A failure passed to actionFailed is recorded by name alone, so tests tell which notice was used
 * but not which error it got.
 */
function recordingNotices() {
  const said: string[] = [];
  const notices: LibraryNotices = {
    say: (key: StringKey) => void said.push(key),
    sayText: (text) => void said.push(`text:${text}`),
    actionFailed: () => void said.push('actionFailed'),
  };
  return { said, notices };
}

/**
 * Each pass lets another round of promise callbacks run, which covers a load that awaits several
 * mocks in turn. Running inside act applies the resulting state updates before the test reads
 * them.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
const book = (publicId: string, title: string) =>
  BookCatalogItem.fromJson({ publicId, title, author: '', availableCopies: 1 });
const detail = (fields: object) => BookDetail.fromJson({ publicId: 'bk-1', ...fields });

/**
 * The default loaders note their name when called, which makes the load order testable; an
 * override replaces the mock whole and leaves no such note. detail, reserve and cancel answer
 * undefined unless a test supplies them. api and mocks are the same object under two types.
 */
function readerApi(overrides: Partial<Record<keyof LibraryApi, jest.Mock>> = {}) {
  const calls: string[] = [];
  const api = {
    mediaHeaders: jest.fn(async () => (calls.push('headers'), { Authorization: 'Bearer a' })),
    catalog: jest.fn(async () => (calls.push('catalog'), [book('bk-1', 'T')])),
    mine: jest.fn(async () => (calls.push('mine'), new MyLibrary([], []))),
    detail: jest.fn(),
    reserve: jest.fn(),
    cancel: jest.fn(),
    ...overrides,
  };
  return { api: api as unknown as LibraryApi, calls, mocks: api };
}

function wrapperOver(apis: { library?: LibraryApi; desk?: LibraryDeskApi }) {
  // Built once per wrapper, outside the component, so a re-render sees the same services object.
  const services = {
    // A client the test did not supply is an empty object, so calling a method on it throws.
    newLibraryApi: () => apis.library ?? ({} as never),
    newDeskApi: () => apis.desk ?? ({} as never),
    newSearchApi: () => ({ search: jest.fn() }),
    headerUser: () => null,
    // NOW is declared further down; that works because it is read when the clock is called, not
    // when this object is built.
    now: () => NOW,
  };
  return function Wrapper({ children }: { children: ReactNode }) {
    return <LibraryScreensProvider services={services}>{children}</LibraryScreensProvider>;
  };
}

/**
 * Returns after the first load has settled, so tests start from a loaded, or failed, screen.
 */
async function mount(api: LibraryApi, notices: LibraryNotices) {
  const hook = renderHook(() => useLibrary(notices), { wrapper: wrapperOver({ library: api }) });
  await settle();
  return hook;
}

/**
 * Noon keeps a due date 14 days later on the right local day across a clock change.
 */
const NOW = new Date(2026, 2, 1, 12, 0).getTime();

/**
 * Returned without a cast so that tests can still program the mocks; mountDesk casts it to the
 * client type.
 */
function deskApi(overrides: Partial<Record<keyof LibraryDeskApi, jest.Mock>> = {}) {
  return {
    desk: jest.fn(async () => LibraryDesk.fromJson({ onLoan: 2 })),
    requests: jest.fn(async () => [DeskRequest.fromJson({ publicId: 'rq-5' })]),
    decide: jest.fn(async () => true),
    returnLoan: jest.fn(async () => true),
    ...overrides,
  };
}

async function mountDesk(api: ReturnType<typeof deskApi>, notices: LibraryNotices) {
  const desk = api as unknown as LibraryDeskApi;
  const hook = renderHook(() => useDesk(notices), { wrapper: wrapperOver({ desk }) });
  await settle();
  return hook;
}

describe('useLibrary', () => {
  it('loads headers, catalogue and books in order; a failed reload keeps them without the error panel', async () => {
    const { api, calls, mocks } = readerApi();
    const { result } = await mount(api, recordingNotices().notices);
    expect(calls).toEqual(['headers', 'catalog', 'mine']);
    // Headers and catalogue still answer, so the reload fails at its last step.
    mocks.mine.mockRejectedValueOnce(new Error('mine 500'));
    await act(() => result.current.load());
    const state = result.current;
    expect([state.loading, state.showsError, state.catalogue.length]).toEqual([false, false, 1]);
    expect(state.coverHeaders).toEqual({ Authorization: 'Bearer a' });
  });

  it('shows the error panel when nothing was ever loaded', async () => {
    // Rejects every time, so no load can have filled the screen before the error is checked.
    const { api } = readerApi({ catalog: jest.fn().mockRejectedValue(new Error('catalog 404')) });
    const { result } = await mount(api, recordingNotices().notices);
    expect([result.current.loading, result.current.showsError, result.current.mine]).toEqual([
      false,
      true,
      null,
    ]);
  });

  it('filters the catalogue by the search, which survives a reload', async () => {
    const catalog = jest.fn(async () => [book('bk-1', 'River'), book('bk-2', 'Holm')]);
    const { result } = await mount(readerApi({ catalog }).api, recordingNotices().notices);
    // The spaces are deliberate: the search text is kept as typed, while the match ignores them.
    act(() => result.current.setSearch(' holm '));
    await act(() => result.current.load());
    expect(result.current.filtered.map((b) => b.publicId)).toEqual(['bk-2']);
    expect(result.current.search).toBe(' holm ');
  });

  // The client answers null for success and a text for a refusal, which is shown in the server's
  // words. The last column is the number of reloads expected.
  it.each<[string, () => Promise<unknown>, string[], number]>([
    ['recorded', async () => null, ['lib.requestSent'], 1],
    ['refused', async () => 'Already asked.', ['text:Already asked.'], 0],
    ['thrown', async () => Promise.reject(new Error('offline')), ['actionFailed'], 0],
  ])('a reserve %s', async (_, answer, said, reloads) => {
    const { api, mocks } = readerApi({ reserve: jest.fn(answer) });
    const notices = recordingNotices();
    const { result } = await mount(api, notices.notices);
    let closes = false;
    await act(async () => {
      closes = await result.current.reserve(detail({}));
    });
    // Gives a reload started by the action time to reach the mocks before calls are counted.
    await settle();
    expect(notices.said).toEqual(said);
    // The sheet may close exactly when the request was accepted, the same case that reloads.
    expect(closes).toBe(reloads === 1);
    expect(mocks.catalog).toHaveBeenCalledTimes(1 + reloads);
  });

  // A cancel answers with a boolean, so a refusal carries no text and a general message is
  // expected instead.
  it.each<[string, () => Promise<unknown>, string[], number]>([
    ['done', async () => true, ['lib.requestCancelled'], 1],
    ['refused', async () => false, ['common.loadError'], 0],
    ['thrown', async () => Promise.reject(new Error('500')), ['actionFailed'], 0],
  ])('a cancel %s', async (_, answer, said, reloads) => {
    const { api, mocks } = readerApi({ cancel: jest.fn(answer) });
    const notices = recordingNotices();
    const { result } = await mount(api, notices.notices);
    await act(() =>
      result.current.cancel(
        MyReservation.fromJson({ publicId: 'rq-1', bookPublicId: 'bk-1', status: 'Pending' }),
      ),
    );
    await settle();
    // The request's own id must be sent, not the id of its book.
    expect(mocks.cancel).toHaveBeenCalledWith('rq-1');
    expect(notices.said).toEqual(said);
    expect(mocks.catalog).toHaveBeenCalledTimes(1 + reloads);
  });

  it('says nothing of a reserve answered after the screen closed', async () => {
    // Filled in once the hook calls reserve, which lets the test answer after unmounting.
    let answer!: (failure: string | null) => void;
    const reserve = jest.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const { api, mocks } = readerApi({ reserve });
    const notices = recordingNotices();
    const { result, unmount } = await mount(api, notices.notices);
    let closes: Promise<boolean> | null = null;
    // The void keeps act from waiting for a promise that stays open until answer is called.
    act(() => void (closes = result.current.reserve(detail({}))));
    unmount();
    // Null is the success answer, so a hook that ignored the unmount would announce it and reload.
    answer(null);
    await expect(closes).resolves.toBe(false);
    expect(notices.said).toEqual([]);
    expect(mocks.catalog).toHaveBeenCalledTimes(1);
  });

  it('a detail that cannot be loaded says so and opens nothing', async () => {
    const { api } = readerApi({ detail: jest.fn().mockRejectedValue(new Error('detail 404')) });
    const notices = recordingNotices();
    const { result } = await mount(api, notices.notices);
    // Starts as a real book so that the null below must come from openDetail.
    let opened: BookDetail | null = detail({});
    await act(async () => {
      opened = await result.current.openDetail('bk-1');
    });
    expect(opened).toBeNull();
    expect(notices.said).toEqual(['common.loadError']);
  });
});

describe('useDesk', () => {
  // Approval on 1 March gives 1 + 14 = 15 March; a rejection sends no date.
  it.each([
    [true, '2026-03-15'],
    [false, null],
  ])('a decision (approve %s) sends its due date from the moment of the tap', async (approve, due) => {
    const api = deskApi();
    const notices = recordingNotices();
    const { result } = await mountDesk(api, notices.notices);
    // No copy is free, yet the approval must still be sent, because the server has the last word.
    const request = DeskRequest.fromJson({ publicId: 'rq-5', availableCopies: 0 });
    let decision!: Promise<void>;
    // Not awaited here, so the busy mark can be seen while the request is still running.
    act(() => void (decision = result.current.decide(request, approve)));
    expect(result.current.isBusy('rq-5')).toBe(true);
    await act(() => decision);
    // The controller does not wait for the reload after a success, so decide can finish before it
    // does.
    await settle();
    expect(api.decide).toHaveBeenCalledWith('rq-5', approve, due);
    expect(result.current.isBusy('rq-5')).toBe(false);
    expect(notices.said).toEqual(['common.saved']);
    expect(api.desk).toHaveBeenCalledTimes(2);
  });

  // An answer of false and a thrown error are treated alike: same message, busy mark removed, no
  // reload.
  it.each<[string, jest.Mock]>([
    ['refused', jest.fn(async () => false)],
    ['thrown', jest.fn().mockRejectedValue(new Error('offline'))],
  ])('a return %s says it failed and does not reload', async (_, returnLoan) => {
    const api = deskApi({ returnLoan });
    const notices = recordingNotices();
    const { result } = await mountDesk(api, notices.notices);
    const loan = LibraryDesk.fromJson({ loans: [{ publicId: 'ln-1' }] }).loans[0]!;
    await act(() => result.current.returnLoan(loan));
    expect(notices.said).toEqual(['common.failed']);
    expect(result.current.isBusy('ln-1')).toBe(false);
    expect(api.desk).toHaveBeenCalledTimes(1);
  });

  it('keeps the previous desk when a reload gives none, but takes the new requests', async () => {
    const api = deskApi();
    const { result } = await mountDesk(api, recordingNotices().notices);
    const first = result.current.desk;
    expect(first?.onLoan).toBe(2);
    // A null desk is not an error: the load goes on to the requests and takes them, leaving the
    // old desk in place.
    api.desk.mockResolvedValueOnce(null as never);
    api.requests.mockResolvedValueOnce([]);
    await act(() => result.current.load());
    expect(result.current.desk).toBe(first);
    expect(result.current.requests).toEqual([]);
    // This time the load stops at the desk, before the requests are asked for. The same desk
    // object must remain and loading must still end.
    api.desk.mockRejectedValueOnce(new Error('500'));
    await act(() => result.current.load());
    expect([result.current.desk, result.current.loading]).toEqual([first, false]);
  });
});
