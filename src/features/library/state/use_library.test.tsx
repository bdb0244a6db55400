import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { StringKey } from '../../../core/l10n/app_strings';
import type { LibraryApi } from '../data/library_api';
import { BookCatalogItem, BookDetail, MyLibrary, MyReservation } from '../models/library_models';
import type { LibraryNotices } from './library_notices';
import { LibraryScreensProvider } from './library_screens_context';
import { useLibrary } from './use_library';

function recordingNotices() {
  const said: string[] = [];
  const notices: LibraryNotices = {
    say: (key: StringKey) => void said.push(key),
    sayText: (text) => void said.push(`text:${text}`),
    actionFailed: () => void said.push('actionFailed'),
  };
  return { said, notices };
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
const book = (publicId: string, title: string) =>
  BookCatalogItem.fromJson({ publicId, title, author: '', availableCopies: 1 });
const detail = (fields: object) => BookDetail.fromJson({ publicId: 'bk-1', ...fields });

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

async function mount(api: LibraryApi, notices: LibraryNotices) {
  const services = {
    newLibraryApi: () => api,
    newDeskApi: () => ({}) as never,
    newSearchApi: () => ({ search: jest.fn() }),
    headerUser: () => null,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LibraryScreensProvider services={services}>{children}</LibraryScreensProvider>
  );
  const hook = renderHook(() => useLibrary(notices), { wrapper });
  await settle();
  return hook;
}

describe('useLibrary', () => {
  it('loads headers, catalogue and books in order; a failed reload keeps them without the error panel', async () => {
    const { api, calls, mocks } = readerApi();
    const { result } = await mount(api, recordingNotices().notices);
    expect(calls).toEqual(['headers', 'catalog', 'mine']);
    mocks.mine.mockRejectedValueOnce(new Error('mine 500'));
    await act(() => result.current.load());
    const state = result.current;
    expect([state.loading, state.showsError, state.catalogue.length]).toEqual([false, false, 1]);
    expect(state.coverHeaders).toEqual({ Authorization: 'Bearer a' });
  });

  it('shows the error panel when nothing was ever loaded', async () => {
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
    act(() => result.current.setSearch(' holm '));
    await act(() => result.current.load());
    expect(result.current.filtered.map((b) => b.publicId)).toEqual(['bk-2']);
    expect(result.current.search).toBe(' holm ');
  });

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
    await settle();
    expect(notices.said).toEqual(said);
    expect(closes).toBe(reloads === 1);
    expect(mocks.catalog).toHaveBeenCalledTimes(1 + reloads);
  });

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
    expect(mocks.cancel).toHaveBeenCalledWith('rq-1');
    expect(notices.said).toEqual(said);
    expect(mocks.catalog).toHaveBeenCalledTimes(1 + reloads);
  });

  it('says nothing of a reserve answered after the screen closed', async () => {
    let answer!: (failure: string | null) => void;
    const reserve = jest.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const { api, mocks } = readerApi({ reserve });
    const notices = recordingNotices();
    const { result, unmount } = await mount(api, notices.notices);
    let closes: Promise<boolean> | null = null;
    act(() => void (closes = result.current.reserve(detail({}))));
    unmount();
    answer(null);
    await expect(closes).resolves.toBe(false);
    expect(notices.said).toEqual([]);
    expect(mocks.catalog).toHaveBeenCalledTimes(1);
  });

  it('a detail that cannot be loaded says so and opens nothing', async () => {
    const { api } = readerApi({ detail: jest.fn().mockRejectedValue(new Error('detail 404')) });
    const notices = recordingNotices();
    const { result } = await mount(api, notices.notices);
    let opened: BookDetail | null = detail({});
    await act(async () => {
      opened = await result.current.openDetail('bk-1');
    });
    expect(opened).toBeNull();
    expect(notices.said).toEqual(['common.loadError']);
  });
});
