/*
 * Runs the record classes' `fromJson` against JSON case tables, then checks two behaviours
 * directly in code. Table names select both the test group and the class under test, so adding a
 * case needs only JSON. What was read passes through `project`, which cuts it down to the expected
 * keys before comparison; a failing case must throw `JsonShapeError` in particular.
 */
import { JsonShapeError, type JsonObject } from '../../../core/utils/json_readers';
import contactCases from './cases/contact_records.json';
import messageCases from './cases/message_records.json';
import * as contacts from './contact_records';
import * as messages from './message_records';
import { ChatMsg, MyConversation } from './message_records';

// The case tables hold each record's edge cases as JSON: the object read, and either the fields
// expected (derived values included; instants as ISO text in UTC) or that reading fails.

interface RecordCase {
  name: string;
  json: JsonObject;
  expect?: Record<string, unknown>;
  throws?: boolean;
}

type Reader = { fromJson(json: JsonObject): object };
/**
 * A table's key must equal an exported class name, or the lookup gives undefined and its cases
 * fail with a TypeError.
 */
const readers = { ...messages, ...contacts } as unknown as Record<string, Reader>;

/** The expected keys of a record, read through its getters, with instants as ISO text. */
function project(value: unknown, expected: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value) && Array.isArray(expected)) {
    // Surplus items meet an undefined expectation and come back whole, so a length difference
    // still fails the comparison.
    return value.map((item, i) => project(item, expected[i]));
  }
  if (value !== null && typeof value === 'object' && expected !== null && typeof expected === 'object') {
    const out: Record<string, unknown> = {};
    // Walking the expected keys reaches prototype getters such as `hasThread`, but a field the
    // case omits goes unchecked.
    for (const key of Object.keys(expected)) {
      out[key] = project((value as Record<string, unknown>)[key], (expected as Record<string, unknown>)[key]);
    }
    return out;
  }
  return value;
}

const tables = { ...messageCases, ...contactCases } as Record<string, RecordCase[]>;

describe.each(Object.keys(tables))('%s.fromJson', (record) => {
  it.each(tables[record].map((c) => [c.name, c] as const))('%s', (_, c) => {
    const read = () => readers[record].fromJson(c.json);
    if (c.throws) {
      expect(read).toThrow(JsonShapeError);
    } else {
      expect(project(read(), c.expect)).toEqual(c.expect);
    }
  });
});

describe('last-seen times', () => {
  it('takes a time without a zone as the phone’s local time', () => {
    const thread = MyConversation.fromJson({ contactLastSeenAtUtc: '2026-03-05T08:30:00' });
    // Months count from zero here, so 2 is March; both sides use the machine's own zone.
    expect(thread.contactLastSeenAtUtc?.getTime()).toBe(new Date(2026, 2, 5, 8, 30).getTime());
  });
});

describe('ChatMsg.copyWith', () => {
  const stored = ChatMsg.fromJson({
    publicId: 'm1',
    isFromSchool: false,
    kind: 'Image',
    attachmentAssetId: 'a1',
    attachmentName: 'p.jpg',
    hasPoster: true,
    clientMessageId: 'c1',
    replyToBody: 'Earlier',
    waveform: '[1,2]',
  });

  it('changes only the local status and keeps everything else', () => {
    const failed = stored.copyWith({ localStatus: 'failed' });
    expect(failed).not.toBe(stored);
    // Spreading compares own fields only, hence the separate class check below.
    expect({ ...failed }).toEqual({ ...stored, localStatus: 'failed' });
    expect(failed).toBeInstanceOf(ChatMsg);
  });

  it.each<[string, Parameters<ChatMsg['copyWith']>[0], string | null]>([
    ['no status given gives none', {}, null],
    ['a cleared status is none even with one given', { localStatus: 'queued', clearLocalStatus: true }, null],
    ['queued', { localStatus: 'queued' }, 'queued'],
  ])('%s', (_, options, status) => {
    // Starting from "sending" shows that `{}` drops an earlier status to null instead of keeping
    // it.
    expect(stored.copyWith({ localStatus: 'sending' }).copyWith(options).localStatus).toBe(status);
  });
});
