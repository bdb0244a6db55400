/*
 * Checks the attachment rules as pure functions, then runs ThreadAttachments from picker,
 * clipboard or recorder through to the outbox or the direct send, and from a received message to a
 * viewer or player. Each test calls `setup`, which wires fakes for files, audio, picking and
 * timers to a small in-memory host and returns the logs they fill. Sending continues in the
 * background after the starting call returns, so many tests wait on `settle` before reading those
 * logs. Recording time advances only when a test calls the captured tick itself.
 */
import type { MediaOutboxItem } from '../../../core/media/media_outbox';
import { ShrinkOutcome } from '../../../core/media/video_shrink';
import { FakeAudio } from '../../../platform/fake_audio';
import { FakeClipboard } from '../../../platform/fake_clipboard';
import { FakeFileOpener } from '../../../platform/fake_file_opener';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { ChatMsg } from '../data/message_records';
import {
  decodeData,
  formatBytes,
  mediaFileName,
  mimeOfExtension,
  receivedFileName,
  rowSize,
  voiceLevel,
} from './attachment_rules';
import type { LocalStatus } from './family_thread_controller';
import { ThreadAttachments, type AttachmentHost } from './thread_attachments';

/**
 * Zero-filled except for the first byte, which tests vary to imitate the start of a JPEG (0xff) or
 * a PNG (137).
 */
const bytes = (n: number, first = 0xff) => {
  const b = new Uint8Array(n);
  b[0] = first;
  return b;
};

describe('attachment rules', () => {
  // Kilobytes round up, so 1025 bytes already reads 2 KB. Megabytes start at exactly 1,048,576
  // with one decimal: 1,572,864 / 1,048,576 = 1.5.
  it.each([
    [0, '0 KB'],
    [1, '1 KB'],
    [1024, '1 KB'],
    [1025, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1_572_864, '1.5 MB'],
    [5_242_880, '5.0 MB'],
  ])('formatBytes(%i) is %s', (n, text) => expect(formatBytes(n)).toBe(text));

  // Unlike `formatBytes`, this rounds to the nearest kilobyte: 1535 / 1024 is just under 1.5 and
  // reads 1 KB, while 1536 is exactly 1.5 and reads 2 KB. Rounding up to 1024 KB does not switch
  // the unit to MB.
  it.each([
    [1_048_064, '1024 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1536, '2 KB'],
    [1535, '1 KB'],
  ])('a media row of %i bytes reads %s', (n, text) => expect(rowSize(n)).toBe(text));

  // Input is clamped to the range -60 to 0. Between the ends the expected values fit ((db + 60) /
  // 60) raised to 1.7: at -30 that is 0.5 ^ 1.7, about 0.308, hence 31.
  it.each([
    [-90, 0],
    [-60, 0],
    [-45, 9],
    [-30, 31],
    [-15, 61],
    [-6, 84],
    [0, 100],
    [12, 100],
  ])('an amplitude of %i dBFS is level %i', (db, level) => expect(voiceLevel(db)).toBe(level));

  it('types documents by extension in any case', () => {
    expect(mimeOfExtension('PDF')).toBe('application/pdf');
    expect(mimeOfExtension('txt')).toBe('application/octet-stream');
  });

  // The space and the exclamation mark lie outside the base64 alphabet, and the result is null
  // rather than an exception.
  it('decodes a data URL and its bare base64 alike, and refuses what is not base64', () => {
    expect(decodeData('data:application/pdf;base64,AAEC')).toEqual(decodeData('AAEC'));
    expect(decodeData('not base64!')).toBeNull();
  });

  // Only the part after the last slash or backslash survives, and a colon becomes an underscore,
  // so 'a/b\c:d.xlsx' ends as 'c_d.xlsx'. A name with nothing usable left becomes 'file'. The id
  // loses its dots, slashes and colons, so neither half can add a path step.
  it.each([
    ['a/b\\c:d.xlsx', 'x1', 'chat_x1_c_d.xlsx'],
    ['', 'x1', 'chat_x1_file'],
    ['..', 'x1', 'chat_x1_file'],
    ['report.docx', '../../etc/a:b', 'chat_etcab_report.docx'],
  ])('a received file named %j with id %j is written as %s', (name, id, file) =>
    expect(receivedFileName(id, name)).toBe(file),
  );

  // Here the whole name is kept and slashes are replaced in place, so '..' remains as plain
  // characters between underscores. Letters outside ASCII and spaces pass through unchanged.
  it('keeps a media page file in the temporary folder whatever its name', () => {
    expect(mediaFileName('m/1', 'x/../y?.pdf')).toBe('chat_m1_x_.._y_.pdf');
    expect(mediaFileName('m1', 'تقرير 1.pdf')).toBe('chat_m1_تقرير 1.pdf');
  });
});

class Host implements AttachmentHost {
  readonly conversationId = 'c1';
  isDisposed = false;
  pending: ChatMsg[] = [];
  /**
   * Statuses in the order they were set, without the message id. A null entry means the status was
   * cleared.
   */
  statuses: (LocalStatus | null)[] = [];
  refreshed = 0;
  private n = 0;
  categoryToSend = () => null;
  /**
   * Counts from id-1 within each host, which lets tests name a bubble without reading its id back.
   */
  newClientId = () => `id-${++this.n}`;
  nowHm = () => '10:00';
  addPending = (m: ChatMsg) => void this.pending.push(m);
  hasPending = (id: string) => this.pending.some((m) => m.clientMessageId === id);
  pendingById = (id: string) => this.pending.find((m) => m.clientMessageId === id) ?? null;
  replacePending = () => {};
  removePending = (id: string) => void (this.pending = this.pending.filter((m) => m.clientMessageId !== id));
  setPendingStatus = (_id: string, status: LocalStatus | null) => void this.statuses.push(status);
  noteInMediaOutbox = () => {};
  refresh = async () => void this.refreshed++;
  toBottom = () => {};
}

/**
 * `outboxTakes: false` makes the outbox answer null, which forces the direct send. The default
 * `compress` yields null, so a clip is judged and sent as it was picked.
 */
function setup({
  outboxTakes = true,
  compress = async () => null,
}: {
  outboxTakes?: boolean;
  compress?: (path: string) => Promise<ShrinkOutcome | null>;
} = {}) {
  const host = new Host();
  const files = new FakeFileStore();
  const opener = new FakeFileOpener();
  const picker = new FakeMediaPicker();
  const clipboard = new FakeClipboard();
  const audio = new FakeAudio();
  const notices: string[] = [];
  const sent: unknown[][] = [];
  const enqueued: unknown[] = [];
  const ticks: (() => void)[] = [];
  const api = {
    lastError: null as string | null,
    sendTo: jest.fn(async (...args: unknown[]) => {
      sent.push(args);
      return true;
    }),
    fetchMediaBytes: jest.fn(async (): Promise<Uint8Array | null> => null),
  };
  const uploader = {
    uploadBytes: jest.fn(async () => ({
      asset: { assetId: 'as-1' },
      unavailable: false as const,
      error: null,
    })),
  };
  const attachments = new ThreadAttachments({
    host,
    api,
    media: {
      enqueue: jest.fn(async (m) => {
        // Recorded before the outbox decides, so `enqueued` lists attempts, including those it
        // turns down.
        enqueued.push(m);
        return outboxTakes ? ({ id: m.clientMessageId } as MediaOutboxItem) : null;
      }),
      pump: jest.fn(async () => {}),
      byId: () => null,
      retry: jest.fn(async () => {}),
      remove: jest.fn(async () => {}),
      bytesOf: async () => null,
    },
    uploader,
    picker,
    clipboard,
    // A stand-in codec: anything over the budget comes back as a small JPEG.
    shrink: { prepare: async (b, o) => (b.length <= (o?.capBytes ?? 0) ? b : bytes(10, 0xff)) },
    video: { compress, posterFrame: async () => null },
    files,
    opener,
    audio,
    voice: { sourceFor: async () => '/app/temp/vn_x.m4a' },
    timers: {
      // `push` returns the new array length, which serves as the timer handle. The callback is
      // kept for tests to call by hand.
      setInterval: (run) => ticks.push(run),
      // Empties the array in place whatever the handle, so `ticks[0]` is undefined once the
      // recorder stops its timer.
      clearInterval: () => void ticks.splice(0),
      setTimeout: () => 0,
      clearTimeout: () => {},
    },
    now: () => 1234,
  });
  const confirms: [string, number][] = [];
  // The view is attached after construction, and its callbacks write into the same `notices` log
  // as plain strings.
  attachments.view = {
    notice: (key) => void notices.push(key),
    noticeText: (text) => void notices.push(text),
    confirmFile: async (name, size) => {
      confirms.push([name, size]);
      // The user agrees to each file, so a test about refusal must check that `confirms` stayed
      // empty rather than expect a "no".
      return true;
    },
    // The first 28 characters are exactly the prefix 'data:application/pdf;base64,', enough to
    // check the type without comparing the content.
    openPdf: (data, title) => void notices.push(`pdf:${title}:${data.slice(0, 28)}`),
  };
  // Uses the real `setTimeout`, not the stub passed to the class, so promise chains already under
  // way can finish before the test goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    host,
    files,
    opener,
    picker,
    clipboard,
    audio,
    api,
    uploader,
    attachments,
    notices,
    sent,
    enqueued,
    ticks,
    confirms,
    settle,
  };
}

describe('ThreadAttachments', () => {
  it('sends no more than ten photos of a pick, even when the picker hands back more', async () => {
    const t = setup();
    // The fake picker ignores the limit it was asked for, so the cut to ten has to happen in
    // ThreadAttachments.
    t.picker.nextPhotos = Array.from({ length: 12 }, (_, i) => t.picker.file(`p${i}.jpg`, bytes(10, 137)));
    await t.attachments.pickImage('gallery');
    await t.settle();
    expect(t.enqueued.map((item) => (item as { fileName: string }).fileName)).toEqual(
      Array.from({ length: 10 }, (_, i) => `p${i}.jpg`),
    );
  });

  it('sends a photo at the budget unchanged and re-encodes one byte more as JPEG', async () => {
    const t = setup();
    const png = bytes(3_145_728, 137);
    png.set([80, 78, 71], 1);
    t.picker.nextPhotos = [t.picker.file('a.png', png), t.picker.file('shot', bytes(3_145_729, 137))];
    await t.attachments.pickImage('gallery');
    await t.settle();
    expect(t.picker.asked[0]).toEqual({
      kind: 'photos',
      source: 'gallery',
      options: { limit: 10, maxSide: 1600, quality: 0.8 },
    });
    expect(t.enqueued).toMatchObject([
      { fileName: 'a.png', contentType: 'image/png', kind: 'Image', route: 'parentChat' },
      { fileName: 'shot.jpg', contentType: 'image/jpeg' },
    ]);
  });

  it('names a pasted image by the time and says so when the clipboard has none', async () => {
    const t = setup();
    await t.attachments.pasteImage();
    expect(t.notices).toEqual(['chat.noImageInClipboard']);
    t.clipboard.image = bytes(8);
    await t.attachments.pasteImage();
    expect(t.enqueued).toMatchObject([{ fileName: 'pasted-1234.png' }]);
  });

  it('confirms a document at 5 MB and refuses one byte more', async () => {
    const t = setup();
    t.picker.nextDocument = t.picker.file('big.pdf', bytes(5_242_881));
    await t.attachments.pickFile();
    expect(t.notices).toEqual(['chat.fileTooLarge']);
    // The size check comes before the question, so the user is never asked about a file that would
    // be refused.
    expect(t.confirms).toEqual([]);
    t.picker.nextDocument = t.picker.file('Plan.PDF', bytes(5_242_880));
    await t.attachments.pickFile();
    expect(t.confirms).toEqual([['Plan.PDF', 5_242_880]]);
    expect(t.enqueued).toMatchObject([{ contentType: 'application/pdf', kind: 'File' }]);
  });

  it('sends a clip of 25 MB and refuses one byte more', async () => {
    const t = setup();
    // The limit is 25 × 1,048,576 = 26,214,400 bytes. With no compressed copy, the picked clip
    // itself is measured.
    t.picker.nextVideo = t.picker.file('clip.mov', bytes(26_214_401));
    await t.attachments.pickVideo('gallery');
    expect(t.notices).toEqual(['chat.videoTooLarge']);
    t.picker.nextVideo = t.picker.file('clip.mov', bytes(26_214_400));
    await t.attachments.pickVideo('camera');
    expect(t.enqueued).toMatchObject([{ fileName: 'clip.mov', contentType: 'video/mp4', kind: 'Video' }]);
  });

  it.each([
    ['queued and sent', { size: 1000, outboxTakes: true, sendOk: true }, 'Video', []],
    ['sent directly and refused', { size: 1000, outboxTakes: false, sendOk: false }, 'Video', []],
    ['too large', { size: 26_214_401, outboxTakes: true, sendOk: true }, null, ['chat.videoTooLarge']],
  ])(
    'deletes the compressed copy of a clip %s',
    async (_case, { size, outboxTakes, sendOk }, kind, notices) => {
      const made = 'file:///app/temp/shrunk.mp4';
      const t = setup({
        outboxTakes,
        compress: async () => new ShrinkOutcome(made, size, '720p', 'video/mp4'),
      });
      // `mockResolvedValue` replaces the stub body that fills `sent`, so a direct send leaves no
      // entry there. The single expected item comes from `enqueued`, which also holds the attempt
      // the outbox declined.
      t.api.sendTo.mockResolvedValue(sendOk);
      // The compressed copy must exist in the store beforehand, otherwise the final check would
      // pass without any deletion.
      await t.files.writeBytes(made, bytes(size));
      // The pick is only 10 bytes, so the too-large case can come only from the size reported for
      // the compressed copy.
      t.picker.nextVideo = t.picker.file('clip.mov', bytes(10));
      await t.attachments.pickVideo('gallery');
      await t.settle();
      expect(t.notices).toEqual(notices);
      expect([...t.enqueued, ...t.sent.map((args) => ({ kind: args[5] }))]).toMatchObject(
        kind === null ? [] : [{ kind }],
      );
      expect(await t.files.exists(made)).toBe(false);
    },
  );

  // The size may come from the picker, from the file on disk when the picker gave none, or from
  // the compression result. The 2 GB figures are only reported numbers, so nothing that large is
  // allocated.
  it.each([
    ['a 2 GB document the picker sized', 'file', 2_147_483_648, null, null, 'chat.fileTooLarge'],
    ['a document one byte over, sized on disk', 'file', null, 5_242_881, null, 'chat.fileTooLarge'],
    ['a 2 GB clip that could not be compressed', 'video', 2_147_483_648, null, null, 'chat.videoTooLarge'],
    ['a clip one byte over, sized on disk', 'video', null, 26_214_401, null, 'chat.videoTooLarge'],
    ['a clip compressed to 2 GB', 'video', 10, null, 2_147_483_648, 'chat.videoTooLarge'],
  ] as const)(
    'refuses %s without reading a byte of it',
    async (_case, kind, reported, onDisk, shrunk, notice) => {
      const made = 'file:///app/temp/shrunk.mp4';
      const t = setup({
        compress: async () => (shrunk === null ? null : new ShrinkOutcome(made, shrunk, '360p', 'video/mp4')),
      });
      const picked = {
        uri: 'file:///app/temp/picked/huge.bin',
        name: 'huge.mp4',
        mimeType: null,
        size: reported,
      };
      if (onDisk !== null) await t.files.writeBytes(picked.uri, bytes(onDisk));
      // Neither the picker nor the file store may be asked for the bytes.
      const read = jest.spyOn(t.picker, 'read').mockRejectedValue(new Error('read a file over its cap'));
      // Together with the rejecting picker read, this turns any attempt to load the content into
      // an error, for as many calls as are made.
      t.files.script('readBytes', { fail: new Error('read a file over its cap'), times: Infinity });
      if (kind === 'file') t.picker.nextDocument = picked;
      else t.picker.nextVideo = picked;
      await (kind === 'file' ? t.attachments.pickFile() : t.attachments.pickVideo('gallery'));
      expect(t.notices).toEqual([notice]);
      expect(read).not.toHaveBeenCalled();
      expect([t.confirms, t.enqueued]).toEqual([[], []]);
    },
  );

  it('keeps a clip that compression handed back as it was picked', async () => {
    let picked = '';
    // Hands back the very path it was given and remembers it. Here the result is the user's own
    // pick and not a temporary copy, so deleting it after the send would lose the original.
    const t = setup({ compress: async (path) => new ShrinkOutcome((picked = path), 10, null, null) });
    t.picker.nextVideo = t.picker.file('clip.mp4', bytes(10));
    await t.files.writeBytes(t.picker.nextVideo.uri, bytes(10));
    await t.attachments.pickVideo('gallery');
    expect(t.enqueued).toMatchObject([{ kind: 'Video' }]);
    expect(await t.files.exists(picked)).toBe(true);
  });

  it('sends directly when the outbox does not take the item: by asset id, else inline', async () => {
    const t = setup({ outboxTakes: false });
    t.attachments.sendMediaOptimistic(bytes(4), 'application/pdf', 'File', 'a.pdf');
    await t.settle();
    // With an uploaded asset the inline data argument is null, and the asset id travels in the
    // options instead.
    expect(t.sent[0]).toEqual([
      'c1',
      'application/pdf',
      null,
      'a.pdf',
      'id-1',
      'File',
      4,
      {
        attachmentPosterData: null,
        attachmentAssetId: 'as-1',
      },
    ]);
    expect(t.host.statuses).toEqual([null]);
    // No asset this time, so the four bytes must go inline as base64. The scripted refusal then
    // shows the server's own text and marks the bubble failed.
    t.uploader.uploadBytes.mockResolvedValueOnce({ asset: null, unavailable: true, error: null } as never);
    t.api.sendTo.mockResolvedValueOnce(false);
    t.api.lastError = 'Refused.';
    t.attachments.sendMediaOptimistic(bytes(4), 'application/pdf', 'File', 'b.pdf');
    await t.settle();
    // Read from the mock's own calls, because the one-time answer above bypasses the stub body
    // that fills `sent`.
    expect(t.api.sendTo.mock.calls[1][2]).toBe('/wAAAA==');
    expect(t.notices).toEqual(['Refused.']);
    expect(t.host.statuses).toEqual([null, 'failed']);
  });

  it('refuses a file of a blocked type outright, never sending it directly', async () => {
    // The outbox is set to decline, so a check placed only before queueing would let the file slip
    // into the direct send.
    const t = setup({ outboxTakes: false });
    t.attachments.sendMediaOptimistic(bytes(4), 'text/html', 'File', 'page.html');
    await t.settle();
    expect(t.notices).toEqual(['chat.couldNotAttachFile']);
    expect(t.host.pending).toEqual([]);
    expect(t.sent).toEqual([]);
  });

  it('counts N ticks as N × 200 ms and waits at five minutes instead of sending', async () => {
    const t = setup();
    await t.files.writeBytes('file:///tmp/recording.m4a', bytes(100));
    await t.attachments.startRecording();
    // The start is the second audio call; another call to the audio layer comes before it.
    expect(t.audio.calls[1]).toEqual({
      method: 'startRecording',
      args: [{ bitRate: 64_000, sampleRate: 44_100, channels: 1 }],
    });
    for (let i = 0; i < 7; i++) t.ticks[0]();
    expect(t.attachments.recordedMs).toBe(1400);
    // Brings the total to 1500 ticks, and 1500 × 200 ms = 300,000 ms. The optional call tolerates
    // a timer that has already been cleared.
    for (let i = 7; i < 1500; i++) t.ticks[0]?.();
    expect(t.attachments.recordedMs).toBe(300_000);
    // The level history is bounded: 600 entries remain after 1500 ticks.
    expect(t.attachments.levels).toHaveLength(600);
    expect(t.attachments.atLimit).toBe(true);
    await t.settle();
    // Reaching the limit only stops the count; the note waits until the user sends it.
    expect(t.enqueued).toEqual([]);
    await t.attachments.stopAndSendRecording();
    await t.settle();
    expect(t.enqueued).toMatchObject([{ kind: 'Voice', fileName: 'voice.m4a', durationMs: 300_000 }]);
  });

  it.each([
    [0, null],
    [3_145_728, 'sent'],
    [3_145_729, 'chat.voiceTooLong'],
  ])('a voice file of %i bytes: %s', async (size, outcome) => {
    const t = setup();
    await t.files.writeBytes('file:///tmp/recording.m4a', new Uint8Array(size));
    await t.attachments.startRecording();
    // One tick gives the recording a length of 200 ms, so the outcomes below depend on the file
    // size and not on an empty duration.
    t.ticks[0]();
    await t.attachments.stopAndSendRecording();
    await t.settle();
    if (outcome === 'sent') expect(t.enqueued).toHaveLength(1);
    else expect(t.enqueued).toEqual([]);
    // An empty recording is dropped without a word; only the oversized one is explained.
    expect(t.notices).toEqual(outcome === 'chat.voiceTooLong' ? [outcome] : []);
    // The temporary recording is removed in all three outcomes, including the two where nothing
    // was sent.
    expect(await t.files.exists('file:///tmp/recording.m4a')).toBe(false);
  });

  const received = (fields: Partial<ChatMsg>) =>
    new ChatMsg({
      ...received.base,
      ...fields,
    } as ChatMsg);
  // Attached to the function after its definition, which works because `received` reads it only
  // when a test calls it. It carries neither inline data nor an asset id, so each test supplies
  // the source it needs.
  received.base = {
    publicId: 'm1',
    body: null,
    isFromSchool: true,
    time: '09:00',
    kind: 'File',
    attachmentData: null,
    attachmentAssetId: null,
    hasPoster: false,
    attachmentName: null,
    edited: false,
    reaction: null,
    isRead: true,
    canEdit: false,
    isRemoved: false,
    clientMessageId: null,
    replyToBody: null,
    durationMs: null,
    waveform: [],
    localStatus: null,
    dateLabel: '',
  };

  it('opens a PDF in the viewer and keeps any other file inside the temporary folder', async () => {
    const t = setup();
    await t.attachments.openFile(received({ attachmentData: 'AAEC', attachmentName: 'A.PDF' }));
    expect(t.notices).toEqual(['pdf:A.PDF:data:application/pdf;base64,']);
    // The name is built from the cleaned asset id, not from message id m1, and from the last path
    // segment: '../as' gives 'as' and 'b:c.docx' gives 'b_c.docx'.
    await t.attachments.openFile(
      received({ attachmentData: 'AAEC', attachmentName: '../../x/a\\b:c.docx', attachmentAssetId: '../as' }),
    );
    expect(t.opener.opened).toEqual([
      {
        path: '/app/temp/chat_as_b_c.docx',
        mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      },
    ]);
  });

  it('never hands a received file of a blocked type to another app', async () => {
    const t = setup();
    await t.attachments.openFile(received({ attachmentData: 'AAEC', attachmentName: 'run.apk' }));
    expect(t.opener.opened).toEqual([]);
    expect(t.notices).toEqual(['chat.noAppForFile']);
  });

  it('says the attachment failed when its bytes cannot be fetched', async () => {
    const t = setup();
    await t.attachments.openFile(received({ attachmentAssetId: 'a1', attachmentName: 'x.pdf' }));
    expect(t.notices).toEqual(['tmsg.mediaFailed']);
  });

  it('downloads a voice note once per visit and stops it on a second tap', async () => {
    const t = setup();
    t.api.fetchMediaBytes.mockResolvedValue(bytes(12));
    const note = received({ kind: 'Voice', attachmentAssetId: 'v1' });
    await t.attachments.playVoice(note, 1.5);
    expect(t.attachments.playingId).toBe('m1');
    expect(t.audio.players[0].rate).toBe(1.5);
    await t.attachments.playVoice(note, 1);
    expect(t.attachments.playingId).toBeNull();
    await t.attachments.playVoice(note, 1);
    expect(t.api.fetchMediaBytes).toHaveBeenCalledTimes(1);
    // A note without a public id has nothing to be tracked by and starts no player. The two
    // counted are from the first and third taps on the other note.
    await t.attachments.playVoice(received({ kind: 'Voice', publicId: null, attachmentData: 'AAEC' }), 1);
    expect(t.audio.players).toHaveLength(2);
  });

  it('follows the playing note, learns a length it was sent without, and seeks within it', async () => {
    const t = setup();
    const note = received({ kind: 'Voice', attachmentData: 'AAEC', durationMs: null });
    const { voice } = t.attachments;
    // No length yet: a seek does nothing, nothing starts.
    await voice.seekTo(note, 0.5, 1.5);
    expect(t.audio.players).toHaveLength(0);
    await t.attachments.playVoice(note, 1.5);
    const first = t.audio.players[0];
    // The player's report supplies the missing length of 4000 ms, which later seeks multiply by
    // their fraction: 0.5 × 4000 = 2000.
    first.emit({ positionMs: 1200, durationMs: 4000, playing: true });
    expect([voice.positionMs, voice.durationOf('m1', null)]).toEqual([1200, 4000]);
    await voice.seekTo(note, 0.5, 1.5);
    expect(first.callsTo('seekTo')).toEqual([[2000]]);
    // The position moves at once, without waiting for the player to report it.
    expect(voice.positionMs).toBe(2000);
    first.emit({ positionMs: 4000, durationMs: 4000, finished: true });
    // Finishing resets the playing id and the position but not the learnt length, so the next seek
    // can still compute 0.25 × 4000 = 1000.
    expect([t.attachments.playingId, voice.positionMs]).toEqual([null, 0]);
    // A seek on a note not playing starts it at the screen's rate, then moves it.
    await voice.seekTo(note, 0.25, 2);
    const second = t.audio.players[1];
    expect(second.rate).toBe(2);
    expect(second.callsTo('seekTo')).toEqual([[1000]]);
    expect(t.attachments.playingId).toBe('m1');
    // A stored length wins over the learnt one.
    expect(voice.durationOf('m1', 9000)).toBe(9000);
  });

  // An error text is shown only for a failed item; a queued one ignores the text left from an
  // earlier attempt.
  it.each([
    ['failed', 'Too big', { text: 'Too big' }],
    ['failed', null, { key: 'mo.failed' }],
    ['queued', 'old', { key: 'mo.queued' }],
  ])('the queued-media sheet of a %s item with error %j reads %j', (status, error, line) => {
    const t = setup();
    expect(t.attachments.queuedLine({ status, error } as MediaOutboxItem)).toEqual(line);
  });

  it('sends a waiting item again, or cancels both it and its bubble', async () => {
    const t = setup();
    t.attachments.sendMediaOptimistic(bytes(4), 'application/pdf', 'File', 'a.pdf');
    await t.attachments.queuedChoice('id-1', 'retry');
    expect(t.host.statuses).toEqual(['sending']);
    // Null means the sheet was closed without a choice, so the bubble must survive it.
    await t.attachments.queuedChoice('id-1', null);
    expect(t.host.pending).toHaveLength(1);
    await t.attachments.queuedChoice('id-1', 'cancel');
    expect(t.host.pending).toEqual([]);
  });
});
