/*
 * Drives the whole post composer against a recorded in-memory client and checks what it sends.
 * Each test opens a fresh screen through open(), acts on it as a teacher would, then reads the
 * requests in order from the sent array. One case covers publishing a new post to two classes, the
 * other saving an edit. The snapshot store and the StoryEvents counter are shared by the tests,
 * while clients, file stores and pickers are built anew for each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StoryEvents } from '../../../core/events/story_events';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { renderInApp } from '../../../testing/test_providers';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { DatePickerSheet, TimePickerSheet } from '../../../widgets/pickers';
import { ComposerServicesProvider, type ComposerServices } from '../state/composer_services';
import type { EditSeed } from '../state/post_composer_controller';
import { CreatePostScreen } from './create_post_screen';

// The store is installed globally once, and bound to a user beforehand so that it is ready when
// the first screen mounts.
beforeAll(async () => {
  // The teacher's classes are stored as they arrive.
  const store = new SnapshotStore(new FakeFileStore(), () => 'TEST');
  await store.bind('teacher');
  SnapshotStore.install(store);
});

/**
 * Builds the services for one screen. The returned sent array is the same one the client pushes
 * to, so a test sees requests made after this call.
 */
function school() {
  const sent: { method: string; path: string; body?: unknown }[] = [];
  // Records the request before answering. Paths without a case of their own get status 200 with an
  // empty object, which is enough for the post and put calls to count as successful.
  const reply = (method: string, path: string, body?: unknown) => {
    sent.push({ method, path, body });
    let data: unknown = {};
    if (path === '/api/teacher/classes')
      data = {
        classes: [
          { publicId: 'c1', name: '7B' },
          { publicId: 'c2', name: '8A' },
        ],
      };
    // Matched by prefix because the class ids follow in the query, so the same pupil is reported
    // whichever classes are chosen.
    if (path.startsWith('/api/teacher/photo-consent-warnings'))
      data = { items: [{ studentName: 'Mira', className: '7B' }] };
    return Promise.resolve({ status: 200, data, headers: {} });
  };
  const client = {
    baseUrl: 'https://school.test',
    getJson: (path: string) => reply('GET', path),
    postJson: (path: string, options: { data?: unknown } = {}) => reply('POST', path, options.data),
    putJson: (path: string, data: unknown) => reply('PUT', path, data),
    deleteJson: (path: string) => reply('DELETE', path),
    authHeaders: async () => ({ Authorization: 'Bearer t' }),
  };
  const files = new FakeFileStore();
  const services: ComposerServices = {
    client: client as never,
    uploader: {
      // Uploads report themselves unavailable, as neither test adds new media.
      uploadBytes: async () => ({ asset: null, unavailable: true, error: null }),
      upload: async () => ({ asset: null, unavailable: true, error: null }),
    },
    picker: new FakeMediaPicker(),
    files,
    shrinkPhoto: async () => null,
    video: null,
    DatePicker: DatePickerSheet,
    TimePicker: TimePickerSheet,
  };
  const media: MediaServices = {
    files,
    opener: {} as never,
    cache: { fileFor: async () => null, bytesFor: async () => null },
    api: client as never,
    audio: {} as never,
  };
  return { sent, services, media };
}

/**
 * The done array gains one entry for each onDone call, so comparing it with [true] proves that the
 * screen finished exactly once.
 */
async function open(seed: EditSeed | null = null) {
  const s = school();
  const done: boolean[] = [];
  await renderInApp(
    <MediaServicesProvider services={s.media}>
      <ComposerServicesProvider services={s.services}>
        <CreatePostScreen seed={seed} onDone={() => done.push(true)} onDrafts={() => {}} onStory={() => {}} />
      </ComposerServicesProvider>
    </MediaServicesProvider>,
  );
  return { ...s, done };
}

describe('CreatePostScreen', () => {
  it('warns about pupils without consent and publishes to the chosen classes', async () => {
    const s = await open();
    expect(await screen.findByText('These pupils must not appear in photos: Mira (7B)')).toBeTruthy();
    // The counter outlives a single test, so the check below compares with this starting value and
    // not with a fixed number.
    const before = StoryEvents.published.value;
    fireEvent.press(screen.getByText('8A'));
    fireEvent.changeText(screen.getByLabelText('Share an update with parents...'), ' Hello ');
    // The async act lets the submit chain of promises settle before the requests are read.
    await act(async () => fireEvent.press(screen.getByTestId('composer-submit')));
    const create = s.sent.find((r) => r.method === 'POST');
    expect(create?.path).toBe('/api/teacher/classes/c1/posts');
    expect(create?.body).toMatchObject({ body: 'Hello', classPublicIds: ['c1', 'c2'], status: 'Published' });
    // The first request names c1 alone although nothing was pressed yet, so the first class starts
    // out chosen. Pressing 8A adds c2 and asks again for both.
    expect(s.sent.filter((r) => r.path.includes('photo-consent')).map((r) => r.path)).toEqual([
      '/api/teacher/photo-consent-warnings?classes=c1',
      '/api/teacher/photo-consent-warnings?classes=c1,c2',
    ]);
    expect(StoryEvents.published.value).toBe(before + 1);
    expect(s.done).toEqual([true]);
  });

  it('offers only text, media, link, subject and voice when editing', async () => {
    // The seed's post id turns the screen into an edit, and its one image id must come back as a
    // kept image.
    const s = await open({ editPostId: 'p9', initialBody: 'Old text', initialImageAssetIds: ['k1'] });
    expect(await screen.findByText('Edit Post')).toBeTruthy();
    // These absence checks run after the edit title was found, so they look at a rendered screen
    // and not at an empty one.
    expect(screen.queryByText('Audience')).toBeNull();
    expect(screen.queryByText('When')).toBeNull();
    expect(screen.queryByLabelText('Drafts')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('composer-submit')));
    const put = s.sent.find((r) => r.method === 'PUT');
    expect(put?.path).toBe('/api/teacher/posts/p9');
    expect(put?.body).toMatchObject({ body: 'Old text', keepImageAssetIds: ['k1'], keepVideo: false });
    expect(s.done).toEqual([true]);
  });
});
