import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import {
  PickupDelegation,
  PickupLoadError,
  PickupPerson,
  PickupPersonsApi,
  PickupPhoto,
  personFormStart,
} from './pickup_persons';

const api = (c: RecordingApiClient) => new PickupPersonsApi(c as unknown as ApiClient);

describe('pickup records', () => {
  it('reads every present value as text and only a literal true as added by the family', () => {
    const person = PickupPerson.fromJson({
      publicId: 7,
      name: 'Leyla',
      phone: 964750,
      addedByFamily: 'true',
    });
    expect([
      person.publicId,
      person.relationship,
      person.phone,
      person.idNumber,
      person.addedByFamily,
    ]).toEqual(['7', 'Other', '964750', null, false]);
    expect(PickupPerson.fromJson({ addedByFamily: true }).addedByFamily).toBe(true);
    const delegation = PickupDelegation.fromJson({ date: '2025-05-01', collectorName: 'Sara' });
    expect([delegation.relationship, delegation.phone]).toEqual(['Other', null]);
  });

  it('decodes a photo from a data URL and from bare Base64 alike', () => {
    const bytes = [137, 80, 78, 71];
    expect([...(PickupPhoto.decode('data:image/png;base64,iVBORw==') ?? [])]).toEqual(bytes);
    expect([...(PickupPhoto.decode('iVBORw==') ?? [])]).toEqual(bytes);
    expect(PickupPhoto.decode('not base64!')).toBeNull();
    expect(PickupPhoto.decode('data:image/png;base64,@@')).toBeNull();
    expect(PickupPhoto.decode('')).toBeNull();
    expect(PickupPhoto.decode(null)).toBeNull();
  });

  it('starts the form from the person, or a new person as an uncle', () => {
    expect(personFormStart(null)).toEqual({
      name: '',
      phone: '',
      idNumber: '',
      relationship: 'Uncle',
      photo: null,
      photoRemoved: false,
      busy: false,
    });
    const start = personFormStart(
      PickupPerson.fromJson({ name: 'Murat', relationship: 'Father', idNumber: 'A1', photoData: 'iVBORw==' }),
    );
    expect([start.name, start.phone, start.idNumber, start.relationship, start.photo?.length]).toEqual([
      'Murat',
      '',
      'A1',
      'Father',
      4,
    ]);
  });
});

describe('PickupPersonsApi', () => {
  it('reads the objects of "items" in order, with the id encoded', async () => {
    const c = new RecordingApiClient().answer(
      { status: 200, data: { items: [{ name: 'a' }, null, { name: 'b' }] } },
      { status: 200, data: { items: [{ collectorName: 'c' }] } },
    );
    expect((await api(c).forChild('a/b')).map((p) => p.name)).toEqual(['a', 'b']);
    expect(c.last.path).toBe('/api/me/children/a%2Fb/pickup-persons');
    expect((await api(c).delegations('a/b')).map((d) => d.collectorName)).toEqual(['c']);
    expect(c.last.path).toBe('/api/me/children/a%2Fb/pickup-delegations');
  });

  it('has nobody when the answer holds no "items"', async () => {
    const c = new RecordingApiClient().answer(
      { status: 200, data: {} },
      { status: 200, data: { items: null } },
    );
    expect(await api(c).forChild('p')).toEqual([]);
    expect(await api(c).delegations('p')).toEqual([]);
  });

  // Who may collect a child: a failed read must never pass for "nobody".
  it.each([
    ['a refusal', { status: 403, data: { items: [] } }],
    ['a missing child', { status: 404, data: {} }],
    ['a list body', { status: 200, data: [] }],
    ['items that are no list', { status: 200, data: { items: {} } }],
  ])('fails both reads on %s', async (_, answer) => {
    const c = new RecordingApiClient().answer(answer, answer);
    await expect(api(c).forChild('p')).rejects.toBeInstanceOf(PickupLoadError);
    await expect(api(c).delegations('p')).rejects.toBeInstanceOf(PickupLoadError);
  });

  it('lets a failure of the client through', async () => {
    const c = new RecordingApiClient().answer({ throws: 'transport' });
    await expect(api(c).forChild('p')).rejects.not.toBeInstanceOf(PickupLoadError);
  });
});
