/*
 * Signs a user in on a harness of fakes, fills the file folders, the image cache and the
 * home-screen widget, signs out, and checks what is left. The same controller, file store and
 * widget channel run through each sign-out test, rebuilt before every one. Sign-out starts its
 * purge without awaiting it, so the tests settle after `signOut` before they look. The closing
 * table skips the session and puts single names to the predicate that picks what the purge
 * deletes.
 */
import { AppConfig } from '../../../core/config/app_config';
import { isAppTemporary } from '../../../core/files/app_temporaries';
import { downloadFileToTemp, downloadPdfToTemp } from '../../../core/files/pdf_files';
import { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import { ExpoPdfRenderer } from '../../../platform/expo_pdf_renderer';
import { FakeFileOpener } from '../../../platform/fake_file_opener';
import { FakeImageCache } from '../../../platform/fake_image_cache';
import { FakeLauncherWidgetChannel } from '../../../platform/fake_launcher_widget_channel';
import { makeHarness, settle, type Harness } from '../../../testing/auth_controller_fixture';

let h: Harness;
let images: FakeImageCache;
let widget: FakeLauncherWidgetChannel;

beforeEach(async () => {
  AppConfig.configure({ apiBaseUrl: 'https://api.test', webBaseUrl: 'https://web.test', schoolCode: 'KQZ' });
  images = new FakeImageCache();
  widget = new FakeLauncherWidgetChannel();
  // The real `LauncherWidget` sits over the fake channel, so the tests can read the exact fields a
  // sign-out pushes.
  h = makeHarness({ clearImageCache: () => images.clear(), launcherWidget: new LauncherWidget(widget) });
  h.prefs.values.set('app_lang', 'en');
  await h.controller.bootstrap();
  await h.controller.signIn('anna', 'pw');
  await settle();
});

// `AppConfig` is shared by the whole module registry, so it is reset along with the harness's own
// bindings.
afterEach(() => {
  h.controller.dispose();
  h.chat.unbind();
  h.media.unbind();
  AppConfig.resetForTests();
});

describe('the sign-out purge', () => {
  it('removes every kind of temporary the app writes and empties the image cache', async () => {
    const bytes = { getBytes: async () => new Uint8Array([37, 80, 68, 70]) };
    const files = h.files;
    const written = [
      await downloadPdfToTemp(bytes, '/api/me/timetable.pdf', 'timetable', { files }),
      await downloadPdfToTemp(bytes, '/api/me/payslips/7.pdf', 'payslip', { files }),
      // A trip's roster, as the trip detail names it.
      await downloadPdfToTemp(bytes, '/api/teacher/trips/t1/roster.pdf', 'trip', { files }),
      await downloadFileToTemp(bytes, '/api/files/3', 'notes.docx', { files }),
    ];
    // A null would mean a download wrote no file, and the purge would then have less to prove.
    expect(written).not.toContain(null);
    expect(
      await new ExpoPdfRenderer(files, new FakeFileOpener()).openExternally(
        new Uint8Array([1]),
        'Term 2.pdf',
      ),
    ).toBe(true);
    // Hand-written names stand for the recordings and the half-written file; only `keep.txt`
    // matches no temporary pattern and must outlive the purge.
    for (const name of [
      'vn_1.m4a',
      'voice_2.m4a',
      'comment_3.m4a',
      'play_4.m4a',
      'noise_5.m4a',
      '.att_9.pdf.tmp',
      'keep.txt',
    ]) {
      await files.writeText(files.join(files.tempDir, name), 'x');
    }
    // Four downloads, one PDF opened externally and seven written names make 12, so an overwritten
    // or missing file shows up before the sign-out.
    expect(await files.list(files.tempDir)).toHaveLength(12);

    await h.controller.signOut();
    await settle();

    expect(await files.list(files.tempDir)).toEqual(['keep.txt']);
    expect(images.callsTo('clear')).toHaveLength(1);
  });

  it("removes the libraries' own copies and puts the widget back to its signed-out face", async () => {
    const { files } = h;
    const temp = (...parts: string[]) => files.join(files.tempDir, ...parts);
    const kept = (name: string) => files.join(files.supportDir, name);
    // Gives the widget a user's day to lose; this is the first push on the channel, the sign-out's
    // is the second.
    await new LauncherWidget(widget).push(
      'Sara Ahmed',
      '3/9',
      ['👤 Lina · Attendance 96%'],
      '💳 Fees due 120',
      {
        target: 'children',
      },
    );
    // This file lies one level down: the purge matches the folder entry `ImagePicker` by name and
    // deletes it with its contents.
    await files.writeText(temp('ImagePicker', '5f1c.jpeg'), 'x');
    await files.writeText(temp('trimmedVideo_1741161600.mp4'), 'x');
    await files.writeText(temp('trimmedVideo_frame_1741161600.jpg'), 'x');
    await files.writeText(temp('ImageCache.bin'), 'x');
    // The support folder is purged by its own, separate predicate, so a trimmed video there needs
    // its own check beside a similar name that must stay.
    await files.writeText(kept('trimmedVideo_1741161601.mp4'), 'x');
    await files.writeText(kept('trimmed-notes.txt'), 'x');

    await h.controller.signOut();
    await settle();

    expect(await files.list(files.tempDir)).toEqual(['ImageCache.bin']);
    const keptAfter = await files.list(files.supportDir);
    expect(keptAfter).toContain('trimmed-notes.txt');
    expect(keptAfter).not.toContain('trimmedVideo_1741161601.mp4');
    expect(widget.pushes).toHaveLength(2);
    // Every field is sent, blank ones as empty strings, so no line of the last user's day remains.
    expect(widget.pushes[1]).toEqual({
      w_title: 'Veltaro',
      w_date: '',
      w_l1: '',
      w_l2: '',
      w_l3: '',
      w_l4: '',
      w_footer: '',
      w_target: '',
    });
  });

  it('still removes the files when the image cache cannot be emptied', async () => {
    // The cache is emptied before the folders are purged, so an error escaping that step would
    // leave `att_1.bin` behind.
    images.script('clear', { fail: new Error('busy') });
    await h.files.writeText(h.files.join(h.files.tempDir, 'att_1.bin'), 'x');
    await h.controller.signOut();
    await settle();
    expect(await h.files.list(h.files.tempDir)).toEqual([]);
  });

  // The false rows mark the edges: `report_1741161600000.pdf` goes but `report.pdf` stays, and
  // `ImagePicker` goes but `ImagePickerNotes.txt` stays, while `letter_draft.txt` shows that some
  // prefixes need no number after them.
  it.each([
    ['report_1741161600000.pdf', true],
    ['att_1741161600000.bin', true],
    ['letter_1741161600000.pdf', true],
    ['letter_draft.txt', true],
    ['payslip_1741161600000.pdf', true],
    ['payslip_partial', true],
    ['appraisal_partial', true],
    ['pdf_view', true],
    ['vn_abc.m4a', true],
    ['play_1741161600000_clip.mp4', true],
    ['share_1741161600000.png', true],
    ['ImagePicker', true],
    ['trimmedVideo_1741161600.mp4', true],
    ['.index.json.bak', true],
    ['keep.txt', false],
    ['report.pdf', false],
    ['image_cache', false],
    ['ImagePickerNotes.txt', false],
  ])('counts %s as an app temporary: %s', (name, expected) => {
    expect(isAppTemporary(name)).toBe(expected);
  });
});
