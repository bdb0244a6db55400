import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
const pageModule = { Page };

/** A promise of the module as the web build's loader gives it: settled later, no `_result`. */
function fetched() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<typeof pageModule>((resolve, reject) => {
    settle = (ok) => (ok ? resolve(pageModule) : reject(new Error('chunk failed')));
  });
  return { promise, settle };
}

describe('lazyScreen', () => {
  it('draws a module the bundle already holds directly, keeping one identity', () => {
    const load = jest.fn(() => Object.assign(Promise.resolve(pageModule), { _result: pageModule }));
    const get = lazyScreen(load, (m) => m.Page);
    expect(get()).toBe(Page);
    expect(get()).toBe(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a promise without the module on it', (promise: Promise<typeof pageModule>) => promise],
    [
      'a promise whose `_result` is a promise',
      (promise: Promise<typeof pageModule>) => Object.assign(promise, { _result: promise }),
    ],
  ])('draws the quiet page while waiting on %s', async (_, shape) => {
    const chunk = fetched();
    const get = lazyScreen(
      () => shape(chunk.promise),
      (m) => m.Page,
    );
    const Screen = get();
    expect(get()).toBe(Screen);
    render(<Screen label="ready" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => chunk.settle(true));
    expect(await screen.findByText('ready')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('asks again on the next open after a failed fetch', async () => {
    const chunks = [fetched(), fetched()];
    let opened = 0;
    const load = jest.fn(() => chunks[opened++].promise);
    const get = lazyScreen(load, (m) => m.Page);
    const First = get();
    await act(async () => chunks[0].settle(false));
    expect(get()).not.toBe(First);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
