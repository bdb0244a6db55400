import type { JsonObject } from '../../../core/utils/json_readers';
import * as models from './finance_models';

// A misspelt key reads as the member's default, and the defaults (zero, '', 'Dinar', false) are
// what an empty answer gives too, so value tables miss it. Every key a record reads must name one
// of its own members, and every member be read by its own name.

type Model = { fromJson: (json: JsonObject) => object };

const records = Object.entries(models as Record<string, unknown>).filter(
  (entry): entry is [string, Model] =>
    typeof entry[1] === 'function' && typeof (entry[1] as Partial<Model>).fromJson === 'function',
);

/** The keys a reader asks of its JSON, and the record it made from nothing. */
function keysRead(model: Model): { keys: Set<string>; record: object } {
  const keys = new Set<string>();
  const json = new Proxy({} as JsonObject, {
    get(target, key) {
      if (typeof key === 'string') keys.add(key);
      return Reflect.get(target, key);
    },
    has(target, key) {
      if (typeof key === 'string') keys.add(key);
      return Reflect.has(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      if (typeof key === 'string') keys.add(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
  return { keys, record: model.fromJson(json) };
}

describe('finance records read their members by their own names', () => {
  it('finds the records', () => {
    expect(records.map(([name]) => name)).toEqual(
      expect.arrayContaining(['AccountantHome', 'PaymentPromise']),
    );
  });

  it.each(records)('%s', (_, model) => {
    const { keys, record } = keysRead(model);
    const members = Object.keys(record);
    expect([...keys].filter((key) => !members.includes(key))).toEqual([]);
    expect(members.filter((member) => !keys.has(member))).toEqual([]);
  });
});
