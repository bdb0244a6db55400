/*
 * Checks the one-line summary, the target search and the controller that turns a tap into one
 * destination. The controller tests build their state through setUp(), which stubs the data
 * sources and collects destinations and failures in arrays. They await load() before picking,
 * because threads and contacts stay null until it has run.
 */
import type { AppLang } from '../../../core/l10n/app_lang';
import { AppStrings } from '../../../core/l10n/app_strings';
import { isolate, isolateLtr, withoutIsolates } from '../../../core/l10n/bidi';
import { SharedItem } from '../../../core/media/share_intake';
import { Contact, TeacherConversation } from '../data/contact_records';
import { matchingTargets, shareSummary, ShareTargetController, type ShareDestination } from './share_target';

const picture = new SharedItem('/p.jpg', 'image/jpeg', 'p.jpg', null);
const pdf = new SharedItem('/d.pdf', 'application/pdf', 'd.pdf', null);
const note = new SharedItem(null, null, null, 'Look at this');

describe('the share target', () => {
  // Three notes still give a single "text", and the blank note gives an empty summary instead of a
  // stray separator. In the first row the two pictures are counted as images only, so the file
  // count stays at 1.
  it.each<[AppLang, SharedItem[], string]>([
    ['en', [picture, picture, pdf, note], '2 image(s) · 1 file(s) · text'],
    ['en', [note], 'text'],
    ['en', [note, note, note], 'text'],
    ['en', [new SharedItem(null, null, null, '   ')], ''],
    ['ar', [picture, picture, picture, pdf], '3 صور · 1 ملف'],
  ])('summary in %s %#: "%s"', (lang, items, summary) => {
    // The isolates are stripped here to keep the table readable; the next test checks them.
    expect(withoutIsolates(shareSummary(items, AppStrings.of(lang)))).toBe(summary);
  });

  it('keeps each count with its word in a right-to-left line', () => {
    const summary = shareSummary([picture, pdf], AppStrings.of('ar'));
    // The number has its own left-to-right isolate inside the isolate of the whole phrase, and the
    // separator stays outside both.
    expect(summary).toBe(`${isolate(`${isolateLtr('1')} صورة`)} · ${isolate(`${isolateLtr('1')} ملف`)}`);
  });

  it('matches a target by name or subtitle, case aside', () => {
    const rows = [
      { name: 'Demir family', subtitle: 'Class 7B' },
      { name: 'Science department', subtitle: null },
    ];
    // ' 7b ' is trimmed and lowercased to '7b', which is found in 'class 7b'. The other row has a
    // null subtitle, which counts as empty text.
    expect(matchingTargets(rows, ' 7b ').map((r) => r.name)).toEqual(['Demir family']);
    expect(matchingTargets(rows, 'SCIENCE').map((r) => r.name)).toEqual(['Science department']);
    expect(matchingTargets(rows, '')).toHaveLength(2);
    expect(matchingTargets(rows, 'nobody')).toEqual([]);
  });

  // The role is a parameter because the controller reads isStaff() once, in its constructor.
  function setUp(isStaff: boolean) {
    const opened: ShareDestination[] = [];
    const failures: unknown[] = [];
    // A test can override one answer with a ...Once mock; later calls fall back to these defaults.
    const parts = {
      isStaff: () => isStaff,
      staffThreads: jest.fn(async () => [
        TeacherConversation.fromJson({ publicId: 'c-1', name: 'Demir family', isArchived: false }),
        TeacherConversation.fromJson({ publicId: 'c-2', name: 'Old', isArchived: true }),
      ]),
      contacts: jest.fn(async () => [
        Contact.fromJson({ kind: 'Teacher', name: 'Ms Lee', staffPublicId: 's-1' }),
        Contact.fromJson({ kind: 'School', name: 'Office', conversationPublicId: 'c-9' }),
      ]),
      startConversation: jest.fn(async (): Promise<string | null> => 'c-new'),
    };
    const controller = new ShareTargetController(
      parts,
      (d) => opened.push(d),
      (e) => failures.push(e),
    );
    return { controller, parts, opened, failures };
  }

  it('offers staff only their threads that are not archived, and opens the first choice only', async () => {
    const { controller, opened } = setUp(true);
    await controller.load();
    expect(controller.threads?.map((c) => c.publicId)).toEqual(['c-1']);
    // The first choice leaves the controller busy for good, so the second call returns without
    // opening anything.
    controller.openThread(controller.threads![0]);
    controller.openThread(controller.threads![0]);
    expect(opened).toEqual([{ kind: 'staff', conversationId: 'c-1', title: 'Demir family', subtitle: null }]);
  });

  it('starts a conversation for a family contact without one; a refusal can be tapped again', async () => {
    const { controller, parts, opened, failures } = setUp(false);
    await controller.load();
    const [teacher, office] = controller.contacts!;
    // Only the first attempt is refused; the second gets the default 'c-new'.
    parts.startConversation.mockResolvedValueOnce(null);
    await controller.openContact(teacher);
    // A refusal is reported as null, not as an error, and frees the controller for another tap.
    expect(failures).toEqual([null]);
    await controller.openContact(teacher);
    expect(parts.startConversation).toHaveBeenLastCalledWith('s-1');
    expect(opened).toEqual([
      { kind: 'family', conversationId: 'c-new', contactName: 'Ms Lee', office: false },
    ]);
    // The office already has 'c-9' and would need no new conversation, so only the busy flag left
    // by the first opening can hold it back.
    await controller.openContact(office);
    expect(opened).toHaveLength(1);
  });

  it('keeps the busy flag clear after a transport failure and reports it', async () => {
    const { controller, parts, failures, opened } = setUp(false);
    await controller.load();
    const error = new Error('down');
    parts.startConversation.mockRejectedValueOnce(error);
    await controller.openContact(controller.contacts![0]);
    expect(failures).toEqual([error]);
    // This opens only if the rejected call released the busy flag. The office has its own
    // conversation, so startConversation is not asked again.
    await controller.openContact(controller.contacts![1]);
    expect(opened.map((d) => d.conversationId)).toEqual(['c-9']);
  });

  it('shows a failed load only while nothing is loaded', async () => {
    const { controller, parts } = setUp(true);
    parts.staffThreads.mockRejectedValueOnce(new Error('down'));
    await controller.load();
    expect(controller.error).not.toBeNull();
    // The rejection comes before the threads are assigned, so they are still null, and null is
    // what loaded tests for.
    expect(controller.loaded).toBe(false);
    await controller.load();
    expect(controller.loaded).toBe(true);
  });
});
