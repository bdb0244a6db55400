import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { withoutIsolates } from '../../../core/l10n/bidi';
import { renderWithDocs, settle } from '../../../testing/family_docs_kit';
import * as viewers from '../../../widgets/media/media_viewers';
import { Messenger } from '../../../widgets/messenger';
import { DocumentGate } from '../data/document_records';
import { FamilyDocumentsScreen } from './family_documents_screen';

/**
 * Holds the spy on the message display. It is made anew for each test, so calls from one test
 * don't count in the next.
 */
let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
// Also undoes the spies that single tests put on the gallery viewer and on refreshFailed, which
// nothing else here restores.
afterEach(() => jest.restoreAllMocks());

const gateOf = (json: Record<string, unknown>) => DocumentGate.fromJson(json);

/**
 * One child with three requirements in different states. Passport has two images followed by a
 * PDF, so a page's place among all pages can be told from its place among the images.
 */
const family = gateOf({
  enabled: true,
  blocked: false,
  startsOn: '2026-03-12',
  children: [
    {
      studentPublicId: '301',
      name: 'Hana',
      items: [
        {
          requirementPublicId: 'passport',
          name: 'Passport copy',
          mandatory: true,
          status: 'Pending',
          uploadedOn: '2026-02-27',
          pages: [
            { id: 'p1', isImage: true },
            { id: 'p2', isImage: true },
            { id: 'p3', isImage: false },
          ],
        },
        {
          requirementPublicId: 'vacc',
          name: 'Vaccination card',
          mandatory: true,
          status: 'Rejected',
          reviewNote: 'Too blurry.',
        },
        {
          requirementPublicId: 'photo',
          name: 'Pupil photo',
          mandatory: false,
          status: 'Exempt',
          exemptReason: 'On file.',
        },
      ],
    },
  ],
});

/**
 * Builds the API double. Each loadGate call takes the next gate from a copy of the list, and once
 * that is used up the last one is repeated: with [blocked, open] the first call gives blocked, the
 * second and later ones open. A null entry stands for a load that failed. Overrides are spread
 * last, so they replace the defaults.
 */
function documentsApi(gates: (DocumentGate | null)[], overrides: Record<string, unknown> = {}) {
  const queue = [...gates];
  // An empty list has no last element, so the fallback makes further loads answer null instead of
  // undefined.
  const last = gates[gates.length - 1] ?? null;
  // The cast on lastError widens its type from null, which lets a test assign a message to it
  // after the object is built.
  return {
    lastError: null as string | null,
    loadGate: jest.fn(async () => (queue.length > 0 ? queue.shift()! : last)),
    upload: jest.fn().mockResolvedValue(true),
    mediaUrl: (id: string, thumb = false) =>
      `https://school.example/api/media/${id}${thumb ? '?thumb=true' : ''}`,
    mediaHeaders: jest.fn().mockResolvedValue({ Authorization: 'Bearer t' }),
    fetchMediaBytes: jest.fn().mockResolvedValue(new Uint8Array([37, 80, 68, 70])),
    ...overrides,
  };
}

/**
 * Gives null when the text is absent, so it serves both presence and absence checks. It throws if
 * several elements match, so a truthy result also means the text appears once.
 */
const byText = (text: string) => screen.queryByText(text, { exact: true });

describe('the family documents screen', () => {
  it('shows each requirement by its state, with the lock day ahead', async () => {
    await renderWithDocs(<FamilyDocumentsScreen />, { documents: documentsApi([family]) });
    // The dates carry invisible direction marks for right-to-left text, which are stripped so that
    // the plain sentence can be compared. Ten days left before 2026-03-12 also pins the clock the
    // kit supplies.
    expect(withoutIsolates(screen.getByTestId('docs-deadline').props.children as string)).toBe(
      'The app locks on 2026-03-12 — 10 days left. Send them before then.',
    );
    // Pending: reviewed, pages sent, only more pages to add.
    expect(byText('Being reviewed')).toBeTruthy();
    // One match among three cards shows that neither the rejected nor the exempt requirement
    // offers more pages.
    expect(screen.getAllByRole('button', { name: 'Add another page' })).toHaveLength(1);
    expect(withoutIsolates(screen.getByText(/^What you sent/).props.children as string)).toBe(
      'What you sent (3) · sent on 2026-02-27',
    );
    // Rejected: the note and a new send, no pages to add.
    expect(byText('Too blurry.')).toBeTruthy();
    expect(byText('Sent back — send another')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Send again' })).toHaveLength(1);
    // Exempt and optional: the reason, the tag, no button.
    expect(byText('On file.')).toBeTruthy();
    expect(byText('Optional')).toBeTruthy();
    // The name has to match in full, so the "Send again" button on the rejected card is not found
    // here.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // The message and bus buttons belong to gate mode alone.
    expect(screen.queryByRole('button', { name: 'Message the office' })).toBeNull();
  });

  it('opens the images of a requirement as a gallery and its PDF in the viewer', async () => {
    const gallery = jest.spyOn(viewers.GalleryViewer, 'open').mockImplementation(() => {});
    const { navigation } = await renderWithDocs(<FamilyDocumentsScreen />, {
      documents: documentsApi([family]),
    });
    // Tiles are named by item and one-based position, so this is p2. The gallery receives just the
    // two images, p1 and p2, and starts at zero-based index 1.
    fireEvent.press(screen.getByRole('button', { name: 'Passport copy 2' }));
    await settle();
    expect(gallery).toHaveBeenCalledWith({
      urls: ['https://school.example/api/media/p1', 'https://school.example/api/media/p2'],
      headers: { Authorization: 'Bearer t' },
      initial: 1,
    });
    // The third tile is not an image, so its name ends in the PDF label. The bytes from
    // fetchMediaBytes reach the viewer as a base64 data URL, titled with the requirement's name.
    fireEvent.press(screen.getByRole('button', { name: 'Passport copy 3 PDF' }));
    await settle();
    expect(navigation.opened).toEqual([
      { name: 'PdfViewer', params: { data: 'data:application/pdf;base64,JVBERg==', title: 'Passport copy' } },
    ]);
  });

  it('in gate mode sends the last document as a PDF and unlocks when the reload finds the family open', async () => {
    const blocked = gateOf({
      enabled: true,
      blocked: true,
      startsOn: '2026-02-01',
      children: [
        {
          studentPublicId: '302',
          name: 'Karwan',
          items: [{ requirementPublicId: 'vacc', name: 'Vaccination card', mandatory: true }],
        },
      ],
    });
    // The first load blocks the family and the reload after the upload finds it open; that change
    // is what should call onUnlock.
    const api = documentsApi([blocked, gateOf({ enabled: true })]);
    const onUnlock = jest.fn();
    const onMessages = jest.fn();
    const { picker } = await renderWithDocs(
      <FamilyDocumentsScreen gate onUnlock={onUnlock} onMessages={onMessages} />,
      { documents: api },
    );
    expect(screen.getByRole('header', { name: 'Documents needed before you continue' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The lock day has passed: the screen says nothing of it.
    expect(screen.queryByTestId('docs-deadline')).toBeNull();
    // No onBus handler was passed, so the exit is drawn but disabled.
    expect(
      screen.getByRole('button', { name: 'Bus and emergencies' }).props.accessibilityState.disabled,
    ).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Message the office' }));
    expect(onMessages).toHaveBeenCalledTimes(1);

    // The picker's answer has to be in place before the presses, because choosing a source leads
    // straight to the picker.
    picker.nextDocument = picker.file('card.pdf', new Uint8Array([1, 2, 3]));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The upload waits for this second press: the first one just opens the sheet with the three
    // sources.
    fireEvent.press(screen.getByRole('button', { name: 'A PDF file' }));
    await settle();
    expect(picker.asked).toEqual([{ kind: 'document', mimeTypes: ['application/pdf'] }]);
    // With append false this is a new send, not an extra page. The three picked bytes 1, 2, 3
    // become AQID in the data URL.
    expect(api.upload).toHaveBeenCalledWith({
      append: false,
      fileData: 'data:application/pdf;base64,AQID',
      fileName: 'card.pdf',
      requirementPublicId: 'vacc',
      studentPublicId: '302',
      title: 'Vaccination card',
    });
    expect(shown).toHaveBeenCalledWith('It reached the school.');
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it('sends a photo prepared and renamed, and shows a refusal as the server wrote it', async () => {
    // An upload answering false is a refusal, and the text in lastError is then what the user
    // should read.
    const api = documentsApi([family], { upload: jest.fn().mockResolvedValue(false) });
    api.lastError = 'Too dark to read.';
    const { picker, services } = await renderWithDocs(<FamilyDocumentsScreen />, { documents: api });
    picker.nextPhotos = [picker.file('IMG_1.heic', new Uint8Array([0x89, 0x50, 0x4e, 0x47]))];
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    fireEvent.press(screen.getByRole('button', { name: 'From the gallery' }));
    await settle();
    expect(picker.asked[0]).toMatchObject({
      kind: 'photos',
      source: 'gallery',
      options: { limit: 1, quality: 0.9 },
    });
    expect(services.prepareImage).toHaveBeenCalledTimes(1);
    // The picked IMG_1.heic goes out as IMG_1.jpg, while the data URL's type is image/png, which
    // follows neither name.
    expect(api.upload).toHaveBeenCalledWith(
      expect.objectContaining({
        fileName: 'IMG_1.jpg',
        fileData: 'data:image/png;base64,iVBORw==',
        append: false,
      }),
    );
    expect(shown).toHaveBeenCalledWith('Too dark to read.');
    // A refusal reloads nothing.
    expect(api.loadGate).toHaveBeenCalledTimes(1);
  });

  it('ends quietly when a photo cannot be prepared', async () => {
    const api = documentsApi([family]);
    // A null from prepareImage means there is no picture to send, so the flow must stop before the
    // upload.
    const { picker } = await renderWithDocs(<FamilyDocumentsScreen />, {
      documents: api,
      services: { prepareImage: jest.fn().mockResolvedValue(null) },
    });
    picker.nextPhotos = [picker.file('big.jpg', new Uint8Array([1]))];
    fireEvent.press(screen.getByRole('button', { name: 'Add another page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await settle();
    expect(api.upload).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    // The button must be usable again, which shows that the busy mark was cleared although nothing
    // was sent.
    expect(screen.getByRole('button', { name: 'Add another page' }).props.accessibilityState.disabled).toBe(
      false,
    );
  });

  it('keeps the documents on screen when a reload fails, and in gate mode that failure opens the app', async () => {
    // Calls the refresh handler on the list's control directly, since no pull gesture is
    // simulated. The async act lets the reload finish before the checks.
    const pull = () =>
      act(async () => screen.getByTestId('docs-list').props.refreshControl.props.onRefresh());
    const onUnlock = jest.fn();
    const shut = gateOf({
      enabled: true,
      blocked: true,
      children: [
        {
          studentPublicId: '302',
          name: 'Karwan',
          items: [{ requirementPublicId: 'vacc', name: 'Vaccination card' }],
        },
      ],
    });
    const api = documentsApi([shut, null]);
    await renderWithDocs(<FamilyDocumentsScreen gate onUnlock={onUnlock} />, { documents: api });
    // The first load found the family blocked, so the single call counted at the end can come only
    // from the failed reload.
    expect(onUnlock).not.toHaveBeenCalled();
    await pull();
    expect(api.loadGate).toHaveBeenCalledTimes(2);
    expect(byText('Vaccination card')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  // With no earlier documents to keep, a failed load must offer Retry and not the thank-you text,
  // which would wrongly tell the parent that nothing is missing.
  it('tells a failed load from an empty gate, and a failure in gate mode still opens the app', async () => {
    await renderWithDocs(<FamilyDocumentsScreen />, { documents: documentsApi([null]) });
    expect(byText('Everything asked for has arrived. Thank you.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();

    const onUnlock = jest.fn();
    await renderWithDocs(<FamilyDocumentsScreen gate onUnlock={onUnlock} />, {
      documents: documentsApi([null]),
    });
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });
});

describe('the family documents while they load', () => {
  type Step = 'ok' | 'unread' | 'pull' | 'retry';

  // Plays the steps one at a time and records the screen after each. The state before the first
  // step is recorded too, so seen has one entry more than steps: three steps give four entries.
  async function run(steps: readonly Step[]) {
    // Resolvers of the loads still open, oldest first. 'ok' and 'unread' settle the oldest one, so
    // a step that starts a load must come before the step that answers it.
    const pending: ((gate: DocumentGate | null) => void)[] = [];
    const loadGate = jest.fn(() => new Promise<DocumentGate | null>((resolve) => pending.push(resolve)));
    const told = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    await renderWithDocs(<FamilyDocumentsScreen />, { documents: documentsApi([], { loadGate }) });
    const seen = [shownNow()];
    for (const step of steps) {
      // Answers with the family gate; the next branch answers null, the sign of a failed load.
      if (step === 'ok') await act(async () => pending.shift()!(family));
      else if (step === 'unread') await act(async () => pending.shift()!(null));
      else if (step === 'pull')
        act(() => void screen.getByTestId('docs-list').props.refreshControl.props.onRefresh());
      else fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      seen.push(shownNow());
    }
    return { seen, told: told.mock.calls.length };
  }

  // Names what is visible. Retry is looked for first and the passport row second; 'progress' is
  // what remains when neither is found.
  function shownNow(): string {
    if (screen.queryByRole('button', { name: 'Retry' })) return 'panel';
    if (byText('Passport copy')) return 'rows';
    return 'progress';
  }

  // Each case gives its name, the steps, the views expected and the number of failure notices. In
  // the refresh cases the third view is taken while the reload is still open and must already be
  // 'rows'. Only a failure with documents on screen gives a notice; with nothing shown, the retry
  // panel tells it.
  it.each<[string, Step[], string[], number]>([
    ['first load', ['ok'], ['progress', 'rows'], 0],
    [
      'unread with nothing shown, then retry',
      ['unread', 'retry', 'ok'],
      ['progress', 'panel', 'progress', 'rows'],
      0,
    ],
    ['refresh keeps the documents', ['ok', 'pull', 'ok'], ['progress', 'rows', 'rows', 'rows'], 0],
    [
      'unread refresh keeps them and says so',
      ['ok', 'pull', 'unread'],
      ['progress', 'rows', 'rows', 'rows'],
      1,
    ],
  ])('%s', async (_name, steps, expected, notices) => {
    const { seen, told } = await run(steps);
    expect([seen, told]).toEqual([expected, notices]);
  });
});
