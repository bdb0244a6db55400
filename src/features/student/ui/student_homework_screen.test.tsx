/*
 * Drives the homework screen through fake storage and a recording client, and checks what the
 * pupil sees and what is sent. Each test queues replies, opens the screen with replaceable
 * services, and waits for pending promises before asserting. The middle group holds back the
 * stored copy and the live answer to fix the order in which they arrive. The last group works the
 * hand-in sheet: its limits, the posted body, and what survives a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLang } from '../../../core/l10n/app_lang';
import { AppStrings } from '../../../core/l10n/app_strings';
import { isolate } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SchedulePdfApi } from '../../schedule';
import { StudentApi } from '../data/student_api';
import type { StudentHomework } from '../models/student_models';
import { StudentHomeworkScreen } from './student_homework_screen';
import { type PickedPhoto, StudentScreenProvider, type StudentScreenServices } from './student_services';

/**
 * The given fields are spread last, so they replace the defaults, and an explicit null such as
 * publicId: null replaces one as well.
 */
const item = (fields: Record<string, unknown>) => ({
  publicId: 'hw-1',
  title: 'Fractions',
  subject: 'Maths',
  dueDate: '2026-03-05',
  status: 'Pending',
  ...fields,
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const photo: PickedPhoto = { path: 'file:///cache/pick/IMG_7.png', name: 'IMG_7.png', bytes: png };

/**
 * All three are made anew before each test, so queued replies, recorded calls and stored copies do
 * not leak from one test to the next.
 */
let client: RecordingApiClient;
let snapshots: SnapshotStore;
let shown: jest.SpyInstance;

// Jest runs this before the beforeEach nested in the hand-in group, which relies on the client
// created here when it queues its first reply.
beforeEach(async () => {
  client = new RecordingApiClient();
  snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-student');
  // The replacement does nothing, so messages are checked through the spy's calls and not by
  // looking for text on the screen.
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
// Puts the real method back on the shared Messenger instance, which would otherwise stay replaced
// after the test.
afterEach(() => shown.mockRestore());

const settle = () =>
  act(async () => {
    // Each round waits for a zero-delay timer, and promise callbacks already due run before it
    // fires. Six rounds let a chain of several awaits finish, while act applies the state updates.
    // It needs real timers; with fake ones the wait would not end by itself.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Lets a test decide when a promise settles. The executor runs synchronously, so both functions
 * are assigned before the return, which is what the ! marks on the declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The defaults describe the smooth case: a photo is picked and returned by shrinkPhoto unchanged.
 * Entries in extra are spread last and win, and a given api replaces the one built on the
 * recording client.
 */
async function open(extra: Partial<StudentScreenServices> = {}, api?: StudentApi, lang = 'en') {
  const raw = client as unknown as ApiClient;
  const services: StudentScreenServices = {
    newApi: () => api ?? new StudentApi(raw, snapshots),
    newPdfApi: () => new SchedulePdfApi(raw),
    pickPhoto: async () => photo,
    shrinkPhoto: async (bytes) => bytes,
    ...extra,
  };
  await renderInApp(
    <StudentScreenProvider services={services}>
      <StudentHomeworkScreen />
    </StudentScreenProvider>,
    { lang },
  );
  await settle();
}

describe('StudentHomeworkScreen cards', () => {
  it('shows hand-in only where it belongs, and the result box for returned work', async () => {
    // Four cases in one list: open work can be handed in, work without an id cannot, marked work
    // shows its result instead, and work returned without grade or feedback can be sent again
    // although it is already submitted.
    client.answer({
      status: 200,
      data: {
        items: [
          item({ publicId: 'hw-1', title: 'Open one', late: true }),
          item({ publicId: null, title: 'No id' }),
          item({ publicId: 'hw-3', title: 'Marked', returned: true, grade: 'A', feedback: 'Well done' }),
          item({ publicId: 'hw-4', title: 'Returned bare', returned: true, submitted: true }),
        ],
      },
    });
    await open();
    expect(screen.getByText('Late')).toBeTruthy();
    // The optional \W on each side allows for invisible direction marks around the letter.
    expect(screen.getByText(/^Grade: \W?A\W?$/)).toBeTruthy();
    expect(screen.getByText('Well done')).toBeTruthy();
    // One "Submit work" (the open one) and one "Re-submit" (returned without a grade or feedback).
    expect(screen.getAllByText('Submit work')).toHaveLength(1);
    expect(screen.getAllByText('Re-submit')).toHaveLength(1);
  });

  // The due date as the server wrote it and the fixed English chip, in every interface language.
  it.each<AppLang>(['ar', 'ku'])(
    'writes the due line in %s as sent, with "Late" in English',
    async (lang) => {
      client.answer({ status: 200, data: { items: [item({ dueDate: '2026-12-29', late: true })] } });
      await open({}, undefined, lang);
      expect(screen.getByText(`${AppStrings.of(lang).t('shw.due')} ${isolate('2026-12-29')}`)).toBeTruthy();
      expect(screen.getByText('Late')).toBeTruthy();
    },
  );
});

describe('StudentHomeworkScreen stored copy and live answer', () => {
  const stored = { items: [item({ title: 'Stored' })] };

  // Opens the screen with both sources pending, then settles them in the chosen order. Opening
  // comes first so that the screen is already waiting on both promises when either one settles.
  async function race(liveFirst: boolean, live: 'list' | 'empty' | 'fail') {
    await snapshots.write('st_hw', stored);
    const snapshot = deferred<StudentHomework[] | null>();
    const answer = deferred<StudentHomework[]>();
    const real = new StudentApi(client as unknown as ApiClient, snapshots);
    // The new object inherits everything else from real and shadows just these two methods. real
    // itself is untouched, so it can still read the stored copy below.
    const api = Object.assign(Object.create(real) as StudentApi, {
      homeworkSnapshot: () => snapshot.promise,
      homework: () => answer.promise,
    });
    await open({}, api);
    // Read back through the real API so that the late snapshot has the model's shape, not the raw
    // stored one. The live list reuses its first entry with another title, so the title is what
    // tells the two apart.
    const stored_ = await real.homeworkSnapshot();
    const settleLive = () => {
      if (live === 'fail') answer.reject(new Error('down'));
      else answer.resolve(live === 'list' ? [{ ...stored_![0], title: 'Live' }] : []);
    };
    if (liveFirst) {
      settleLive();
      await settle();
      snapshot.resolve(stored_);
    } else {
      snapshot.resolve(stored_);
      await settle();
      // Proves that the stored copy is shown while the live answer is still pending; without this
      // check the later result could hide a missing first step.
      expect(screen.getByText('Stored')).toBeTruthy();
      settleLive();
    }
    await settle();
  }

  // A stored copy that arrives late must not replace a live answer, even an empty one. After a
  // failed load it is still used, whichever of the two came first.
  it.each([
    ['a live list', true, 'list', 'Live'],
    ['a live empty answer', true, 'empty', 'No homework assigned.'],
    ['a failed load', true, 'fail', 'Stored'],
    ['the stored copy first, then the live list', false, 'list', 'Live'],
    ['the stored copy first, then a failure', false, 'fail', 'Stored'],
  ] as const)('after %s', async (_, liveFirst, live, expected) => {
    await race(liveFirst, live);
    expect(screen.getByText(expected)).toBeTruthy();
    // Skipped when the stored copy is itself the expected result, since the absence check would
    // then contradict the line above.
    if (expected !== 'Stored') expect(screen.queryByText('Stored')).toBeNull();
  });
});

describe('the hand-in sheet', () => {
  // Answers the list request made on opening. A test that submits has to queue the replies for
  // what follows.
  beforeEach(() => {
    client.answer({ status: 200, data: { items: [item({})] } });
  });

  const openSheet = async (extra: Partial<StudentScreenServices> = {}) => {
    await open(extra);
    fireEvent.press(screen.getByText('Submit work'));
    await settle();
  };
  const addPhoto = async () => {
    fireEvent.press(screen.getByText('Add photo'));
    await settle();
  };

  // Three spaces count as no answer, so the message appears and no POST is recorded.
  it('asks for an answer or a photo, and sends nothing for spaces alone', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('handInAnswer'), '   ');
    fireEvent.press(screen.getByTestId('handInSubmit'));
    await settle();
    expect(shown).toHaveBeenCalledWith('Write an answer or add a photo.');
    expect(client.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('takes six photos at most, and one removed makes room again', async () => {
    await openSheet();
    for (let i = 0; i < 6; i++) await addPhoto();
    expect(screen.getByText('6/6')).toBeTruthy();
    // Found by role because the disabled state is set on the button, not on the text inside it.
    const add = screen.getByRole('button', { name: 'Add photo' });
    expect(add.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // The spoken labels count from 1, so this is the last of the six photos.
    fireEvent.press(screen.getByLabelText('Remove photo 6'));
    await settle();
    expect(screen.getByText('5/6')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add photo' }).props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
  });

  // The same picture is added twice, so the names differ only through what shrinkPhoto returns.
  it('keeps the own name of a photo that fits and gives a shrunk one a .jpg name, sending trimmed text', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 9]);
    let call = 0;
    // The first call returns the very bytes it was given, meaning the photo fits; the second
    // returns other bytes, meaning it was re-encoded. Hence IMG_7.png is followed by IMG_7.jpg.
    const shrinkPhoto = jest.fn(async (bytes: Uint8Array) => (call++ === 0 ? bytes : jpeg));
    await openSheet({ shrinkPhoto });
    await addPhoto();
    await addPhoto();
    // The limit is in bytes: 5 × 1024 × 1024 = 5,242,880, matching the 5 MB in the message for a
    // photo that is too large.
    expect(shrinkPhoto).toHaveBeenCalledWith(png, 5_242_880);
    fireEvent.changeText(screen.getByTestId('handInAnswer'), '  my answer \n');
    // The order matters: the first reply answers the POST and the second the reload of the list,
    // whose new status is what puts Submitted on the card.
    client.answer(
      { status: 200, data: {} },
      { status: 200, data: { items: [item({ status: 'Submitted' })] } },
    );
    fireEvent.press(screen.getByTestId('handInSubmit'));
    await settle();
    const post = client.calls.find((c) => c.method === 'POST')!;
    expect(post.path).toBe('/api/me/student/homework/hw-1/submit');
    const data = JSON.parse(post.body!) as { body: string; attachments: { name: string; data: string }[] };
    expect(data.body).toBe('my answer');
    expect(data.attachments.map((a) => a.name)).toEqual(['IMG_7.png', 'IMG_7.jpg']);
    // Sixteen characters reach just past the image type in both cases, so the check covers the
    // type without depending on the encoded content.
    expect(data.attachments.map((a) => a.data.slice(0, 16))).toEqual([
      'data:image/png;b',
      'data:image/jpeg;',
    ]);
    expect(shown).toHaveBeenCalledWith('Submitted ✓');
    expect(screen.queryByTestId('handInSheet')).toBeNull();
    expect(screen.getByText('Submitted')).toBeTruthy();
  });

  // A null from shrinkPhoto means the photo could not be made to fit, so the counter must not move
  // to 1/6.
  it('says a photo is too large and adds nothing', async () => {
    await openSheet({ shrinkPhoto: async () => null });
    await addPhoto();
    expect(shown).toHaveBeenCalledWith('Image too large (max 5 MB).');
    expect(screen.queryByText('1/6')).toBeNull();
  });

  // A refusal by the server and a lost connection must end alike: same message, sheet still open,
  // draft and photo kept for another try.
  it.each([
    ['refused', { status: 409, data: {} }],
    ['lost', { throws: 'transport' as const }],
  ])('keeps the sheet, answer and photos when the hand-in is %s', async (_, reply) => {
    await openSheet();
    await addPhoto();
    fireEvent.changeText(screen.getByTestId('handInAnswer'), 'draft');
    client.answer(reply);
    fireEvent.press(screen.getByTestId('handInSubmit'));
    await settle();
    expect(shown).toHaveBeenCalledWith('Could not submit.');
    expect(screen.getByTestId('handInAnswer').props.value).toBe('draft');
    expect(screen.getByText('1/6')).toBeTruthy();
    // No reload after a failure.
    expect(client.calls.filter((c) => c.method === 'GET')).toHaveLength(1);
  });
});
