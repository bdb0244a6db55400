// The two phone-wide flags of the family's home, read back by a new start of the app: after a
// clean write, after a write that died before or after it landed, and after one left torn.
import { act, renderHook } from '@testing-library/react-native';

import type { Preferences } from '../../platform/preferences';
import { DocumentGate } from '../family_docs/data/document_records';
import { checkGate, GATE_ENABLED_PREF } from '../family_docs/state/gate_check';
import { type HomeWidgets, useHomeWidgets, WIDGET_KEYS } from './state/use_home_widgets';

type Death = 'none' | 'before it lands' | 'after it lands' | 'half written';

/** Preferences over a map that outlives the process; the next write dies as told. */
class Disk implements Preferences {
  readonly values = new Map<string, string>();
  death: Death = 'none';

  getString = async (key: string) => this.values.get(key) ?? null;
  keys = async () => [...this.values.keys()];
  remove = async (key: string) => void this.values.delete(key);

  async setString(key: string, value: string) {
    const death = this.death;
    this.death = 'none';
    if (death === 'after it lands') this.values.set(key, value);
    if (death === 'half written') this.values.set(key, value.slice(0, Math.ceil(value.length / 2)));
    if (death !== 'none') throw new Error('the process died');
    this.values.set(key, value);
  }
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A start of the home's mini apps on this disk; resolves once the flag has been read. */
async function widgetsStart(disk: Disk): Promise<{ readonly now: HomeWidgets; stop(): void }> {
  const deps = {
    client: { getJson: () => new Promise<never>(() => {}) },
    prefs: disk,
    widget: { push: async () => {} },
    calendar: { events: async () => [] },
    account: { myAccount: async () => null },
    contacts: async () => [],
    t: (key: string) => key,
    now: () => new Date(2026, 10, 3),
    financeVisible: true,
  };
  const hook = renderHook(() => useHomeWidgets(deps, null));
  await flush();
  expect(hook.result.current.prefsRead).toBe(true);
  return {
    get now() {
      return hook.result.current;
    },
    stop: () => hook.unmount(),
  };
}

/** A start of the gate's check on this disk: did the shell wait for the school's answer? */
async function gateStart(disk: Disk, enabled: boolean): Promise<'waited' | 'shell at once'> {
  let early = false;
  await checkGate({
    prefs: disk,
    gate: async () => DocumentGate.fromJson({ enabled, blocked: false }),
    shown: () => true,
    openEarly: () => (early = true),
    settle: () => {},
  });
  await flush();
  return early ? 'shell at once' : 'waited';
}

const ALL = [...WIDGET_KEYS];
const SOME_OFF = ALL.filter((key) => key !== 'messages' && key !== 'calendar');

describe('the mini apps switched off, at the next start', () => {
  it.each<[Death, string[]]>([
    ['none', SOME_OFF],
    ['after it lands', SOME_OFF],
    // The last write is lost: the one before it stands.
    ['before it lands', ALL.filter((key) => key !== 'messages')],
    // A torn list is no list: all six are on again rather than a start that fails.
    ['half written', ALL],
  ])('when the last write died %s', async (death, expected) => {
    const disk = new Disk();
    const first = await widgetsStart(disk);
    act(() => first.now.toggle('messages'));
    await flush();
    disk.death = death;
    act(() => first.now.toggle('calendar'));
    await flush();
    first.stop();

    const next = await widgetsStart(disk);
    expect(next.now.enabled).toEqual(expected);
    expect([...disk.values.keys()]).toEqual(['home.widgets.enabled']);
  });
});

describe('the remembered gate, at the next start', () => {
  it.each<[Death, 'waited' | 'shell at once']>([
    ['none', 'waited'],
    ['after it lands', 'waited'],
    ['before it lands', 'shell at once'],
    ['half written', 'shell at once'],
  ])('when the write of "enabled" died %s', async (death, expected) => {
    const disk = new Disk();
    expect(await gateStart(disk, true)).toBe('shell at once');
    expect(await gateStart(disk, true)).toBe('waited');
    disk.values.delete(GATE_ENABLED_PREF);
    disk.death = death;
    await gateStart(disk, true);
    expect(await gateStart(disk, true)).toBe(expected);
  });

  it('forgets the requirement once the school stops asking, and stays phone-wide', async () => {
    const disk = new Disk();
    await gateStart(disk, true);
    // One key for every account and school on the phone.
    expect([...disk.values.keys()]).toEqual(['docs.gate.enabled']);
    await gateStart(disk, false);
    expect(await gateStart(disk, false)).toBe('shell at once');
  });
});
