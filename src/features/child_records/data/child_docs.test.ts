import type { ApiClient } from '../../../core/network/api_client';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { ChildDocsApi, DocItem, kindKey, MedicalDoc } from './child_docs';

const api = (c: RecordingApiClient) => new ChildDocsApi(c as unknown as ApiClient);

describe('medical documents', () => {
  it.each([
    [0, 'allergy'],
    ['Allergy', 'allergy'],
    ['allergy', 'allergy'],
    [1, 'vaccination'],
    ['vaccination', 'vaccination'],
    [2, 'prescription'],
    ['Prescription', 'prescription'],
    [3, 'doctornote'],
    ['DoctorNote', 'doctornote'],
    ['doctorNote', 'doctornote'],
    ['doctornote', 'other'],
    [4, 'report'],
    ['report', 'report'],
    [7, 'other'],
    [-1, 'other'],
    [1.5, 'other'],
    ['3', 'other'],
    ['REPORT', 'other'],
    [null, 'other'],
    [undefined, 'other'],
  ])('kind %p is %p', (kind, key) => expect(kindKey(kind)).toBe(key));

  it('reads the defaults, and tells pictures from other files', () => {
    const bare = MedicalDoc.fromJson({});
    expect([
      bare.publicId,
      bare.title,
      bare.kind,
      bare.fileData,
      bare.note,
      bare.uploadedAt,
      bare.canDelete,
    ]).toEqual(['', '', 'other', '', null, '', false]);
    expect(MedicalDoc.fromJson({ fileData: 'data:image/png;base64,AAAA' }).isImage).toBe(true);
    expect(MedicalDoc.fromJson({ fileData: 'data:application/pdf;base64,AAAA' }).isImage).toBe(false);
  });

  it('reads a student document without a status as missing', () => {
    const doc = DocItem.fromJson({ name: 'Passport' });
    expect([doc.status, doc.description, doc.fileData, doc.expiresOn]).toEqual(['Missing', null, null, null]);
  });
});

describe('ChildDocsApi', () => {
  it('reads a bare list of medical documents and a student list under "items", ids encoded', async () => {
    const c = new RecordingApiClient().answer(
      { status: 200, data: [{ title: 'a' }, 1, { title: 'b' }] },
      { status: 200, data: { items: [{ name: 'c' }] } },
      { status: 200, data: {} },
    );
    expect((await api(c).medicalDocs('a/b'))?.map((d) => d.title)).toEqual(['a', 'b']);
    expect(c.last.path).toBe('/api/me/students/a%2Fb/medical-docs');
    expect((await api(c).studentDocs('a/b'))?.map((d) => d.name)).toEqual(['c']);
    expect(c.last.path).toBe('/api/me/students/a%2Fb/documents');
    expect(await api(c).studentDocs('p')).toEqual([]);
  });

  // A failed read must not look like "no documents".
  it.each([
    ['medical', 'a refusal', { status: 403, data: [] }],
    ['medical', 'an object body', { status: 200, data: { items: [] } }],
    ['student', 'a refusal', { status: 404, data: { items: [] } }],
    ['student', 'a list body', { status: 200, data: [] }],
  ] as const)('gives no list for %s documents on %s', async (which, _, answer) => {
    const c = new RecordingApiClient().answer(answer);
    expect(await (which === 'medical' ? api(c).medicalDocs('p') : api(c).studentDocs('p'))).toBeNull();
  });

  it.each([
    ['medical', [{ canDelete: 'yes' }]],
    ['medical', [{ fileName: 3 }]],
    ['student', { items: [{ status: 2 }] }],
    ['student', { items: [{ uploadedOn: false }] }],
    ['student', { items: 'none' }],
  ] as const)('fails a %s list with a wrongly typed field', async (which, data) => {
    const c = new RecordingApiClient().answer({ status: 200, data });
    const read = which === 'medical' ? api(c).medicalDocs('p') : api(c).studentDocs('p');
    await expect(read).rejects.toBeInstanceOf(JsonShapeError);
  });
});
