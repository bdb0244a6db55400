/*
 * Runs MedicationApi against a client that records the method, path and body of requests and gives
 * back the answers a test queues. The first group looks at what is sent and how the status becomes
 * a result; the other two look at how a pupil's plans and today's doses are read. Client and API
 * are rebuilt before each test, so calls and queued answers do not carry over. Where no answer is
 * queued, the client's default one is used, which the write tests rely on being a 200.
 */
import { ApiError, type ApiClient } from '../../../core/network/api_client';
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { MedicationApi } from './medication_api';

let client: RecordingApiClient;
let api: MedicationApi;

beforeEach(() => {
  client = new RecordingApiClient();
  // The cast is needed because the recording client is a separate class; MedicationApi itself
  // calls only getJson and postJson.
  api = new MedicationApi(client as unknown as ApiClient);
});

describe('the bodies the medication client sends', () => {
  // The rows are built while the file loads, before beforeEach has assigned `api`, so each call is
  // wrapped in a function and runs later. The dose rows show the note rule: "given" always sends
  // null, even for 'ignored', while "skipped" sends its text, and an empty reason stays "" and
  // does not turn into null.
  it.each<[string, () => Promise<boolean>, string, string]>([
    [
      'consent on with items',
      () => api.setConsent('101', true, 'paracetamol'),
      '/api/me/students/101/health-consent',
      '{"given":true,"items":"paracetamol"}',
    ],
    [
      'consent on with an empty list',
      () => api.setConsent('101', true, ''),
      '/api/me/students/101/health-consent',
      '{"given":true,"items":""}',
    ],
    [
      'consent off with the stored items',
      () => api.setConsent('101', false, 'plasters'),
      '/api/me/students/101/health-consent',
      '{"given":false,"items":"plasters"}',
    ],
    [
      'consent off with no items',
      () => api.setConsent('101', false, null),
      '/api/me/students/101/health-consent',
      '{"given":false,"items":null}',
    ],
    [
      'a given dose, its note dropped',
      () => api.recordDose('med-1', 'given', '08:30', 'ignored'),
      '/api/me/nurse/medications/med-1/dose',
      '{"date":null,"time":"08:30","status":"given","note":null}',
    ],
    [
      'a skipped dose with an empty reason',
      () => api.recordDose('med-1', 'skipped', '12:00', ''),
      '/api/me/nurse/medications/med-1/dose',
      '{"date":null,"time":"12:00","status":"skipped","note":""}',
    ],
    [
      'a decision',
      () => api.setStatus('med-2', 'rejected', 'Ask the doctor'),
      '/api/me/nurse/medications/med-2/status',
      '{"status":"rejected","note":"Ask the doctor"}',
    ],
  ])('%s', async (_case, call, path, body) => {
    await expect(call()).resolves.toBe(true);
    // The body is compared as JSON text, so key order counts and so do explicit nulls: `date` must
    // be sent as null, since an undefined value would vanish from the text.
    expect(client.last).toEqual({ method: 'POST', path, body });
  });

  it('sends a new plan in its order and answers its id', async () => {
    // The id comes as a number and is returned as the text '42', the form in which the other calls
    // take a plan id.
    client.answer({ status: 200, data: { medicationId: 42 } });
    const id = await api.request('101', {
      name: 'Ibuprofen',
      dose: null,
      instructions: 'After lunch',
      times: ['13:00'],
      startDate: '2026-03-01',
      endDate: null,
    });
    expect(id).toBe('42');
    // Unset fields travel as null and are not left out, and `times` stays a list even with one
    // entry.
    expect(client.last.body).toBe(
      '{"name":"Ibuprofen","dose":null,"instructions":"After lunch","times":["13:00"],"startDate":"2026-03-01","endDate":null}',
    );
  });

  it('encodes the ids as one path segment and refuses dot segments', async () => {
    // Left as it is, the slash would add a path segment and the question mark would start a query;
    // encoded, the whole id stays one segment. No answer matters here, only the recorded paths.
    await api.forStudent('a/b?c');
    await api.recordDose('x y', 'given', '08:00', null);
    expect(client.calls.map((call) => call.path)).toEqual([
      '/api/me/students/a%2Fb%3Fc/medications',
      '/api/me/nurse/medications/x%20y/dose',
    ]);
    // Dots survive encoding, and URL resolution would fold them away:
    // `/students/../health-consent` would end up as `/health-consent`. The path is built inside an
    // async method, so the error arrives as a rejection.
    await expect(api.setConsent('..', true, '')).rejects.toThrow(UnsafePathSegmentError);
    await expect(api.setStatus('.', 'active', null)).rejects.toThrow(UnsafePathSegmentError);
  });

  // Only exactly 200 counts as saved; 201, though a success code in HTTP, gives false.
  it.each([
    [201, false],
    [403, false],
    [200, true],
  ])('a write answered %d gives %s', async (status, expected) => {
    client.answer({ status, data: {} });
    await expect(api.setConsent('101', true, '')).resolves.toBe(expected);
  });
});

describe('reading a pupil’s medications', () => {
  it('reads the plans, the consent and the flags by their rules', async () => {
    // Mixes values that are converted, entries that are skipped and keys that are absent, so one
    // read goes through the lenient rules together.
    client.answer({
      status: 200,
      data: {
        medications: [
          { publicId: 7, name: 'Inhaler', times: [8, '12:00'], endDate: 20260301, status: 'Active' },
          'not a plan',
          3,
          { publicId: 'p2', dose: '5 ml', requestedByName: '' },
        ],
        consent: {
          academicYear: 2025.9,
          given: true,
          items: 'plasters',
          givenByName: 'Leyla',
          givenAt: 'today',
        },
        canManage: 'true',
        canRequest: true,
      },
    });
    const data = await api.forStudent('101');
    expect(data).not.toBeNull();
    const [first, second] = data!.medications;
    // Four entries go in and two come out: the text and the bare 3 are dropped without failing the
    // read.
    expect(data!.medications).toHaveLength(2);
    expect(first).toMatchObject({
      publicId: '7',
      times: ['8', '12:00'],
      endDate: '20260301',
      status: 'Active',
    });
    expect(first!.isActive).toBe(true);
    // A plan without a status reads as '' and so is neither active nor requested. An empty
    // `requestedByName` stays '' while the absent `endDate` becomes null.
    expect(second).toMatchObject({ status: '', endDate: null, dose: '5 ml', requestedByName: '', times: [] });
    expect(second!.isActive || second!.isRequested).toBe(false);
    // The year is cut toward zero, not rounded: 2025.9 gives 2025.
    expect(data!.consent).toEqual({
      academicYear: 2025,
      given: true,
      items: 'plasters',
      givenByName: 'Leyla',
      givenAt: 'today',
    });
    // The text 'true' does not switch a permission on; it reads as false without failing the
    // answer.
    expect([data!.canManage, data!.canRequest]).toEqual([false, true]);
  });

  // A missing or null consent is a normal state and reads as not given, with year 0. The answer
  // has no `medications` key either, and that does not fail the read.
  it.each([[undefined], [null]])('reads a consent of %s as all defaults', async (consent) => {
    client.answer({ status: 200, data: { consent } });
    const data = await api.forStudent('101');
    expect(data!.consent).toEqual({
      academicYear: 0,
      given: false,
      items: null,
      givenByName: null,
      givenAt: null,
    });
  });

  // The other side of the defaults above: a value that is present with the wrong type rejects the
  // whole read. A list is not taken for an empty consent, and '08:00' is not wrapped into a
  // one-entry list.
  it.each<[string, unknown]>([
    ['a consent that is a list', { consent: [] }],
    ['items that are a number', { consent: { items: 3 } }],
    ['times that are a text', { medications: [{ times: '08:00' }] }],
    ['a year that is a text', { consent: { academicYear: '2025' } }],
  ])('fails the read on %s', async (_case, data) => {
    client.answer({ status: 200, data });
    await expect(api.forStudent('101')).rejects.toThrow(JsonShapeError);
  });

  it('answers null for a refusal or a body that is no object, and passes server failures on', async () => {
    // Used in order by the three calls below. The first gives null for its status, the second for
    // its body; the third throws inside the client, and MedicationApi lets that error through, so
    // callers must handle both null and a rejection.
    client.answer({ status: 403, data: {} }, { status: 200, data: [] }, { throws: 'server' });
    await expect(api.forStudent('101')).resolves.toBeNull();
    await expect(api.forStudent('101')).resolves.toBeNull();
    await expect(api.forStudent('101')).rejects.toThrow(ApiError);
  });
});

describe('reading today’s doses', () => {
  it('keeps the slots and requests in order, skipping what is not an object', async () => {
    client.answer({
      status: 200,
      data: {
        date: '2026-03-02',
        slots: [
          { medicationPublicId: 'med-1', studentPublicId: 101, time: '08:30', status: 'Given' },
          'x',
          { medicationPublicId: 'med-5', time: '11:00', status: 'Upcoming', note: null },
        ],
        requests: [7, { publicId: 'med-2', status: 'Requested' }],
      },
    });
    const today = await api.today();
    expect(client.last.path).toBe('/api/me/nurse/doses');
    expect(today!.date).toBe('2026-03-02');
    // Two of the three slots remain, in the order sent. 'Given' counts as recorded and 'Upcoming'
    // does not.
    expect(today!.slots.map((slot) => [slot.medicationPublicId, slot.isRecorded])).toEqual([
      ['med-1', true],
      ['med-5', false],
    ]);
    // The 7 is skipped, which leaves one plan, and its status 'Requested' makes `isRequested`
    // true.
    expect(today!.requests.map((plan) => plan.isRequested)).toEqual([true]);
  });
});
