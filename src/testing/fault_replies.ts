// Tests only: the broken answers a school server can give, and the checks the fault tables share.
import { inspect } from 'node:util';

import type { Reply } from '../../tools/school-server/school_server';
import { JsonShapeError } from '../core/utils/json_readers';
import { ApiError } from '../core/network/api_error';

/** Answers that carry nothing usable: the documented empty result is expected. */
export const UNUSABLE = ['malformed JSON', 'wrong top-level kind', 'empty body', 'null body'] as const;
/** Answers of the right kind whose fields have the wrong types. */
export const WRONG_TYPES = ['texts and numbers swapped', 'lists and objects swapped'] as const;
/** No answer at all: the client's error, or the call's documented failure result. */
export const FAILURES = ['status 500', 'too slow'] as const;

/** Refusals below 500, which the client hands back as answers; tables take them on request. */
export const REFUSALS = ['status 403', 'status 404'] as const;

export type Fault =
  | (typeof UNUSABLE)[number]
  | (typeof WRONG_TYPES)[number]
  | (typeof FAILURES)[number]
  | (typeof REFUSALS)[number];
export const FAULTS: readonly Fault[] = [...UNUSABLE, ...WRONG_TYPES, ...FAILURES];

/** Every text becomes a number and every number, flag and null a text. */
export function swapPrimitives(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(swapPrimitives);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, swapPrimitives(inner)]));
  }
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return 'seven';
  if (typeof value === 'boolean') return 'yes';
  return 0;
}

/** Below the top level, every list becomes an object and every object a list. */
export function swapContainers(value: unknown, top = true): unknown {
  if (Array.isArray(value)) {
    const inner = value.map((each) => swapContainers(each, false));
    return top ? inner : Object.fromEntries(inner.map((each, index) => [String(index), each]));
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).map(([key, inner]) => [key, swapContainers(inner, false)] as const);
    return top ? Object.fromEntries(entries) : entries.map(([, inner]) => inner);
  }
  return value;
}

/** The server's answer for a fault, built from a good answer body. */
export function faultReply(fault: Fault, sample: unknown): Reply {
  switch (fault) {
    case 'malformed JSON':
      return { body: '{"items": [{"id": 1,', headers: { 'Content-Type': 'application/json; charset=utf-8' } };
    case 'wrong top-level kind':
      return { json: Array.isArray(sample) ? { items: sample } : [sample] };
    case 'empty body':
      return { status: 200 };
    case 'null body':
      return { json: null };
    case 'texts and numbers swapped':
      return { json: swapPrimitives(sample) };
    case 'lists and objects swapped':
      return { json: swapContainers(sample) };
    case 'status 500':
      return { status: 500, json: { error: 'Internal error' } };
    case 'status 403':
      return { status: 403, json: { error: 'Not allowed.' } };
    case 'status 404':
      return { status: 404, json: { error: 'Not found.' } };
    case 'too slow':
      return { hang: true };
  }
}

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

export async function settle<T>(call: () => Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A rejection that no caller plans for: anything but the client's error and a model's shape error. */
export function describeUnexpected(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function isClientError(error: unknown): boolean {
  return error instanceof ApiError;
}

export function isShapeError(error: unknown): boolean {
  return error instanceof JsonShapeError;
}

export type Check = (value: unknown) => boolean;

/** One endpoint as a call sees it, with what it documents for each kind of fault. */
export interface FaultRow {
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The route to script (":param" segments allowed). */
  path: string;
  /** A good answer body; the broken ones are made from it. */
  sample: unknown;
  call: () => Promise<unknown>;
  /** The documented result when the answer carries nothing usable; "throws" for the client's error. */
  unusable: 'throws' | Check;
  /** What an answer with wrongly typed fields may give; the unusable result when not given. */
  wrongTypes?: 'throws' | Check;
  /** "throws" when the client's error reaches the caller, else the documented failure result. */
  failure: 'throws' | Check;
  /** The call documents that a model rejects a wrongly typed answer with its shape error. */
  shapeErrors?: boolean;
  /** What a 403 or 404 refusal gives; the unusable result when not given. */
  refused?: 'throws' | Check;
}

/** The faults that differ from the good answer (a flat body has no lists or objects to swap). */
export function faultsOf(row: Pick<FaultRow, 'sample'>): Fault[] {
  const good = JSON.stringify(row.sample);
  return FAULTS.filter((fault) => {
    const reply = faultReply(fault, row.sample);
    return reply.json === undefined || JSON.stringify(reply.json) !== good;
  });
}

/** Fails unless the outcome is the one the row documents for the fault. */
export function expectDocumented(row: FaultRow, fault: Fault, outcome: Settled<unknown>): void {
  const kind = (UNUSABLE as readonly Fault[]).includes(fault)
    ? 'unusable'
    : (WRONG_TYPES as readonly Fault[]).includes(fault)
      ? 'wrongTypes'
      : (REFUSALS as readonly Fault[]).includes(fault)
        ? 'refused'
        : 'failure';
  const expected =
    kind === 'unusable'
      ? row.unusable
      : kind === 'wrongTypes'
        ? (row.wrongTypes ?? row.unusable)
        : kind === 'refused'
          ? (row.refused ?? row.unusable)
          : row.failure;
  if (!outcome.ok) {
    const allowed =
      (expected === 'throws' && isClientError(outcome.error)) ||
      (kind === 'wrongTypes' && row.shapeErrors === true && isShapeError(outcome.error));
    if (!allowed)
      throw new Error(`${row.name} rejected on "${fault}" with ${describeUnexpected(outcome.error)}`);
    return;
  }
  if (expected === 'throws') {
    throw new Error(`${row.name} resolved on "${fault}" where the client's error was expected`);
  }
  if (!expected(outcome.value)) {
    throw new Error(
      `${row.name} gave an undocumented result on "${fault}": ${inspect(outcome.value, { depth: 4 })}`,
    );
  }
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isWhole = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
