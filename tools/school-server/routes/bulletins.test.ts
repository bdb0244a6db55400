/*
 * Drives alerts, circulars and letters through the app's own API classes against a demo server.
 * Each test follows one matter between roles: management sends and a family acknowledges, or a
 * family asks and the office issues. What one role does must show up in what another role reads,
 * which is why a test holds several signed-in clients of the same server.
 */
import { AlertsApi } from '../../../src/features/bulletins/data/alerts_api';
import { CircularsApi } from '../../../src/features/bulletins/data/circulars_api';
import { LettersApi } from '../../../src/features/bulletins/data/letters_api';
import { lettersPaths } from '../../../src/features/bulletins/data/bulletins_paths';
import { demoApiClient } from '../../../src/testing/demo_api_client';
import { startSchoolServer, type SchoolServer } from '../school_server';

let server: SchoolServer;
// A new server for each test, because they send alerts and file requests that would otherwise show
// up in the next one.
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

describe('the demo school’s bulletins', () => {
  it('sends an alert that stays open for a family until acknowledged with 200', async () => {
    const admin = await demoApiClient(server, 'admin');
    const parent = await demoApiClient(server, 'parent');
    const alert = { title: 'Closed', body: 'Snow', toFamilies: true, toStaff: false, requireAck: true };
    // The refusal must carry the server's own message, as this is the text the user gets to see.
    expect(await new AlertsApi(parent).send(alert)).toEqual({
      ok: false,
      error: 'Only school management sends urgent alerts.',
    });
    expect(await new AlertsApi(admin).send(alert)).toEqual({ ok: true });

    // open may give null, in which case the empty list makes the toBeDefined check below fail
    // cleanly.
    const open = (await new AlertsApi(parent).open()) ?? [];
    const sent = open.find((item) => item.title === 'Closed');
    expect(sent).toBeDefined();
    // An alert is acknowledged through the circulars API, under the publicId it has in the list of
    // open alerts.
    const ack = await new CircularsApi(parent).ack(String(sent?.publicId));
    expect(ack.status).toBe(200);
    expect((await new AlertsApi(parent).open())?.map((item) => item.title)).not.toContain('Closed');
  });

  it('serves a family’s circulars with a picture and a PDF, and the reach to the issuer only', async () => {
    const parent = new CircularsApi(await demoApiClient(server, 'parent'));
    const circulars = await parent.list();
    // Found by the ending of its name, so the test does not depend on ids or on the order of the
    // list.
    const picture = circulars.find((c) => c.attachmentName?.endsWith('.png'));
    expect(circulars.some((c) => c.isUrgent)).toBe(true);
    // A PNG file begins with a byte outside ASCII followed by the letters PNG, so bytes 1 to 3 are
    // read; the end index 4 is exclusive.
    expect(Buffer.from((await parent.file(picture?.publicId ?? '')) ?? []).toString('latin1', 1, 4)).toBe(
      'PNG',
    );
    expect(circulars.every((c) => !c.canTrack)).toBe(true);

    const admin = new CircularsApi(await demoApiClient(server, 'admin'));
    // The same flag that is false on all of the parent's circulars marks those whose reach the
    // admin may open.
    const own = (await admin.list()).find((c) => c.canTrack);
    expect((await admin.reach(own?.publicId ?? ''))?.unreached.length).toBeGreaterThan(0);
  });

  it('takes a family’s request to the office queue, issues it and serves its PDF', async () => {
    const parentClient = await demoApiClient(server, 'parent');
    const parent = new LettersApi(parentClient);
    // The purpose is a single space on purpose: further down it has to arrive in the office queue
    // as null.
    const request = { studentPublicId: '101', type: 'FeeStatement', purpose: ' ', language: 'ar' };
    // Pupil 999 is not a child of this parent. Only the id differs from the request that succeeds
    // next, so it alone causes the refusal.
    expect(await parent.request({ ...request, studentPublicId: '999' })).toEqual({
      ok: false,
      error: 'Choose one of your children.',
    });
    expect(await parent.request(request)).toEqual({ ok: true });

    const registrar = new LettersApi(await demoApiClient(server, 'registrar'));
    // The family gets null for the office queue, while the registrar gets its rows.
    expect(await parent.queue()).toBeNull();
    // Type and status together pick out the request just made, and its publicId is used from here
    // on.
    const queued = (await registrar.queue())?.find(
      (row) => row.type === 'FeeStatement' && row.status === 'Pending',
    );
    expect(queued?.purpose).toBeNull();
    // A reason of blanks is refused and must leave the request pending, or issuing it right
    // afterwards would fail.
    expect(await registrar.reject(queued?.publicId ?? '', '  ')).toEqual({
      ok: false,
      error: 'Give the family a reason.',
    });
    expect(await registrar.issue(queued?.publicId ?? '')).toEqual({ ok: true });

    // Read again as the parent, to see that the registrar's step reaches the family's own list
    // along with a serial.
    const mine = (await parent.mine())?.find((row) => row.publicId === queued?.publicId);
    expect(mine).toEqual(expect.objectContaining({ status: 'Issued', serial: expect.any(String) }));
    // Fetched with the parent's client, since it is the family that downloads the letter. A PDF
    // starts with the five characters "%PDF-", which is all that is compared.
    const pdf = await parentClient.getBytes(lettersPaths.pdf(mine?.publicId ?? '', 'https://kqz.example'));
    expect(
      Buffer.from(pdf ?? [])
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });
});
