/*
 * Checks pickFile's size cap for PDFs on a fake picker, counting reads to tell a refusal by
 * reported size from one made after the bytes arrive.
 */
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { pickFile } from './use_family_documents';

describe('a PDF picked for a school document', () => {
  it.each([
    ['a 2 GB PDF the picker sized', 2_147_483_648, false, 'tooLarge'],
    ['one byte over 5 MB', 5_242_881, false, 'tooLarge'],
    ['one byte over 5 MB, of unknown size until read', 5_242_881, true, 'tooLarge'],
    ['exactly 5 MB', 5_242_880, false, 'sent'],
  ] as const)('%s is judged by its size before a byte is read', async (_case, size, unsized, outcome) => {
    const picker = new FakeMediaPicker();
    // Sizes above 6,000,000 are only claimed: one byte is allocated, and read rejects, so a read
    // would fail the case.
    const huge = size > 6_000_000;
    const file = picker.file('consent.pdf', new Uint8Array(huge ? 1 : size));
    picker.nextDocument = { ...file, size: unsized ? null : size };
    const read = jest.spyOn(picker, 'read');
    if (huge) read.mockRejectedValue(new Error('read a file over its cap'));
    const picked = await pickFile({ picker, prepareImage: async (bytes) => bytes }, 'file');
    if (outcome === 'tooLarge') expect(picked).toBe('tooLarge');
    else
      expect(picked).toMatchObject({
        name: 'consent.pdf',
        data: expect.stringMatching(/^data:application\/pdf;base64,/),
      });
    // With no reported size the file is read once and refused by its byte length.
    expect(read).toHaveBeenCalledTimes(unsized || outcome === 'sent' ? 1 : 0);
  });
});
