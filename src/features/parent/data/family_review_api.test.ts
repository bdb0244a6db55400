/*
 * Checks the family review API and the pick-up call against a recording client that replays
 * prepared answers and keeps the requests. Each test queues its answers, calls the code, then
 * compares the result and often the last request sent. Together they fix which troubles become
 * null, false or an outcome word, and which reach the caller as an error.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { ApiError } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { FamilyReviewApi } from './family_review_api';
import { callPickup } from './pickup_call';

/**
 * The recorder is not typed as an ApiClient, so the cast goes through unknown. The compiler
 * therefore does not check that it offers the methods the API calls; a gap shows up when a test
 * runs.
 */
const apiOver = (client: RecordingApiClient) => new FamilyReviewApi(client as unknown as ApiClient);

describe('FamilyReviewApi.load', () => {
  // Leaves out most fields and spoils a few, to tell values that fall back to a default from those
  // that fail the load in the table below.
  it('reads the record with its defaults', async () => {
    const client = new RecordingApiClient().answer({
      status: 200,
      data: {
        confirmedAtUtc: 'not a date',
        parents: [{ name: 'Leyla', primary: true }, 'skipped'],
        children: [
          { publicId: '101', emergencyContacts: [{ name: 'Nazli', phone: null }], pickupPersons: 2 },
        ],
      },
    });
    // The non-null assertion holds because a 200 with an object body takes the path that returns a
    // record.
    const review = (await apiOver(client).load())!;
    expect(client.last).toEqual({ method: 'GET', path: '/api/me/family/review', body: undefined });
    // A missing year falls back to the current one, and the school year is built from it: 2025
    // gives 2025/2026. An unreadable confirmation time becomes null rather than an error.
    expect([
      review.year,
      review.confirmed,
      review.confirmedAtUtc,
      review.familyNumber,
      review.schoolYear,
    ]).toEqual([
      new Date().getFullYear(),
      false,
      null,
      '',
      `${new Date().getFullYear()}/${new Date().getFullYear() + 1}`,
    ]);
    // The text entry among the parents is dropped without failing the load. A missing relationship
    // reads as an empty text, while a missing public id stays null.
    expect(review.parents.map((p) => [p.name, p.relationship, p.primary, p.publicId])).toEqual([
      ['Leyla', '', true, null],
    ]);
    // A missing photo consent reads as 'Unknown', not as a refusal, and the contact's null phone
    // does not fail the load.
    const child = review.children[0]!;
    expect([child.photoConsent, child.pickupPersons, child.emergencyContacts[0]!.relationship]).toEqual([
      'Unknown',
      2,
      '',
    ]);
  });

  // Each case spoils one field and leaves the others out. Since missing fields have defaults, the
  // wrong type alone causes the failure. Numbers and flags are not converted from text.
  it.each<[string, Record<string, unknown>]>([
    ['a year sent as text', { year: '2025' }],
    ['a year with a fraction', { year: 2025.5 }],
    ['a confirmed flag that is a text', { confirmed: 'true' }],
    ['parents that are no list', { parents: {} }],
    ['a pick-up count that is a text', { children: [{ pickupPersons: '2' }] }],
    ['a phone that is a number', { parents: [{ phone: 7504 }] }],
  ])('fails on %s', async (_name, data) => {
    await expect(apiOver(new RecordingApiClient().answer({ status: 200, data })).load()).rejects.toThrow();
  });

  // The 404 carries a valid object, which shows that the status alone rules it out. The list
  // arrives with a 200, which shows that an array does not count as an object.
  it.each<[string, { status: number; data?: unknown }]>([
    ['a 404', { status: 404, data: { detail: 'none' } }],
    ['a body that is a list', { status: 200, data: [] }],
  ])('gives null for %s', async (_name, answer) => {
    expect(await apiOver(new RecordingApiClient().answer(answer)).load()).toBeNull();
  });

  // load catches nothing, so the client's ApiError arrives unchanged instead of turning into null.
  it('lets server trouble through', async () => {
    await expect(
      apiOver(new RecordingApiClient().answer({ throws: 'server' })).load(),
    ).rejects.toBeInstanceOf(ApiError);
  });
});

describe('FamilyReviewApi writes', () => {
  it('confirms with no body and is true only for a 200', async () => {
    // The three answers are used up in order, one per call, so the order of the calls below has to
    // match: true, false, then an error.
    const client = new RecordingApiClient().answer({ status: 200 }, { status: 400 }, { throws: 'server' });
    const api = apiOver(client);
    expect(await api.confirm()).toBe(true);
    expect(client.last).toEqual({ method: 'POST', path: '/api/me/family/confirm', body: undefined });
    expect(await api.confirm()).toBe(false);
    await expect(api.confirm()).rejects.toBeInstanceOf(ApiError);
  });

  // The body is compared as text, so the key order counts and null values must be sent, not left
  // out. The method takes note before value and target, an order that differs from the JSON, so
  // swapped arguments would show up here.
  it('sends one correction under "items" with its four keys in order', async () => {
    const client = new RecordingApiClient().answer({ status: 200 }, { status: 400 }, { throws: 'transport' });
    const api = apiOver(client);
    expect(await api.requestCorrection('family.address', null, 'Gulan Street 15', null)).toBe(true);
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/me/family-review/corrections',
      body: '{"items":[{"field":"family.address","targetPublicId":null,"proposedValue":"Gulan Street 15","note":null}]}',
    });
    // The 400 gives false through the status check.
    expect(await api.requestCorrection('parent.phone', 'new', '1', 'par-1')).toBe(false);
    // The transport failure gives false too, because requestCorrection catches what the client
    // throws; confirm lets it through.
    expect(await api.requestCorrection('parent.phone', 'new', '1', 'par-1')).toBe(false);
  });
});

describe('callPickup', () => {
  // A 200 whose status is missing, or whose body is no object, still counts as waiting, but a
  // status of the wrong type counts as failed. Thrown errors end as 'failed' instead of reaching
  // the caller.
  it.each<[string, Parameters<RecordingApiClient['answer']>[0], string]>([
    ['200 "Called"', { status: 200, data: { status: 'Called' } }, 'called'],
    ['200 "Waiting"', { status: 200, data: { status: 'Waiting' } }, 'waiting'],
    ['200 without a status', { status: 200, data: {} }, 'waiting'],
    ['200 with a body that is no object', { status: 200, data: 'ok' }, 'waiting'],
    ['200 with a status that is no text', { status: 200, data: { status: 1 } }, 'failed'],
    ['400 with an error', { status: 400, data: { error: 'No children today.' } }, 'failed'],
    ['503', { throws: 'server' }, 'failed'],
    ['no network', { throws: 'transport' }, 'failed'],
  ])('%s gives %s', async (_name, answer, outcome) => {
    const client = new RecordingApiClient().answer(answer);
    expect(await callPickup(client as unknown as ApiClient)).toBe(outcome);
    // The request is checked for the throwing answers as well, so the recorder notes a call before
    // it throws. The body is an empty object, whereas confirm sends none.
    expect(client.last).toEqual({ method: 'POST', path: '/api/me/pickup', body: '{}' });
  });
});
