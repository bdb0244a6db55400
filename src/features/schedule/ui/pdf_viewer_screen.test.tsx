/*
 * Renders the viewer inside a locale and a renderer provider and follows a document from base64
 * text to what the user sees. The first group uses a fake renderer, with or without a Pages
 * component, to cover drawing, unreadable data and the hand-over to another app. The second uses
 * ExpoPdfRenderer on fake file and opener services, to cover the temporary file and the fallbacks.
 * Decoding starts in a timer after the first render, so the tests wait with findBy queries before
 * they look at the body.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fill, type StringKey } from '../../../core/l10n/app_strings';
import { LocaleProvider } from '../../../core/l10n/locale_context';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { encodeBase64 } from '../../../core/utils/base64';
import { ExpoPdfRenderer } from '../../../platform/expo_pdf_renderer';
import { FakeFileOpener } from '../../../platform/fake_file_opener';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakePdfRenderer } from '../../../platform/fake_pdf_renderer';
import { FakePreferences } from '../../../platform/fake_preferences';
import type { PdfPagesProps, PdfRenderer } from '../../../platform/pdf_renderer';
import { Messenger } from '../../../widgets/messenger';
import { PdfRendererProvider } from './pdf_renderer_context';
import { PdfViewerScreen } from './pdf_viewer_screen';

const locale = new LocaleController(new FakePreferences());
const t = (key: StringKey) => locale.strings.t(key);

/**
 * The header is 9 bytes and the filler 3000, which gives the 3009 expected below.
 */
const pdfBytes = new Uint8Array(Array.from('%PDF-1.4\n' + 'x'.repeat(3000), (c) => c.charCodeAt(0)));
const bare = encodeBase64(pdfBytes);

/** Stands in for the platform's pages: shows what it was given. */
function Pages({ bytes, title }: PdfPagesProps) {
  // Puts title, length and a content check into one text, so a single assertion shows that the
  // renderer got the exact bytes.
  return <Text testID="pages">{`${title}:${bytes.length}:${encodeBase64(bytes) === bare}`}</Text>;
}

function show(data: string, renderer: PdfRenderer, onClose?: () => void) {
  return render(
    <LocaleProvider controller={locale}>
      <PdfRendererProvider renderer={renderer}>
        <PdfViewerScreen data={data} title="Timetable 7B" onClose={onClose} />
      </PdfRendererProvider>
    </LocaleProvider>,
  );
}

let detachHost: () => void;
beforeEach(() => {
  // The messenger is a shared instance, so the host attached here is detached after each test.
  detachHost = Messenger.instance.attachHost({ serverHealth: null });
});
afterEach(() => detachHost());

describe('PdfViewerScreen', () => {
  it.each([
    ['bare base64', bare],
    ['a data URL', `data:application/pdf;base64,${bare}`],
  ])('hands the renderer the same document for %s', async (_name, data) => {
    // Any prefix up to the comma is dropped in decoding, so both forms must reach the renderer as
    // the same 3009 bytes.
    show(data, new FakePdfRenderer(Pages));
    expect(await screen.findByTestId('pages')).toHaveTextContent('Timetable 7B:3009:true');
    expect(screen.getByRole('header')).toHaveTextContent('Timetable 7B');
  });

  // The second row is valid base64 whose bytes are no PDF, so decoding alone is not enough to
  // reach the ready state.
  it.each([
    ['text that is not base64', 'not base64 at all!'],
    ['base64 that is no PDF', encodeBase64(new Uint8Array([1, 2, 3, 4, 5, 6]))],
    ['nothing', ''],
  ])('shows a plain error for %s', async (_name, data) => {
    show(data, new FakePdfRenderer(Pages));
    expect(await screen.findByText(t('sched.pdfUnreadable'))).toBeOnTheScreen();
    expect(screen.queryByTestId('pages')).toBeNull();
  });

  it('without in-app pages shows the file and hands it to another app', async () => {
    // A fake made without a component has no Pages, which sends the screen to its OpenElsewhere
    // branch.
    const renderer = new FakePdfRenderer();
    show(bare, renderer);
    expect(await screen.findByText('Timetable 7B.pdf')).toBeOnTheScreen();
    // 3009 / 1024 is about 2.94, which rounds to 3 KB.
    expect(screen.getByText(fill(t('sched.sizeKb'), { n: 3 }))).toBeOnTheScreen();
    const open = screen.getByRole('button', { name: t('sched.openWith') });
    fireEvent.press(open);
    // The button stays busy until openExternally settles, so waiting for this makes the checks
    // below see the finished hand-over.
    await waitFor(() => expect(open).not.toBeBusy());
    // The ".pdf" ending is added by pdfFileName, since the title has none.
    expect(renderer.opened.map((o) => [o.fileName, o.bytes.length])).toEqual([['Timetable 7B.pdf', 3009]]);
    expect(Messenger.instance.current).toBeNull();
  });

  it('says so when no other app took the file', async () => {
    // The call succeeds but answers false, so the action's outcome is ok and the screen must look
    // at the value to report the failure.
    const renderer = new FakePdfRenderer().script('openExternally', { answer: false });
    show(bare, renderer);
    const open = await screen.findByRole('button', { name: t('sched.openWith') });
    fireEvent.press(open);
    await waitFor(() => expect(Messenger.instance.current?.text).toBe(t('common.failed')));
    expect(open).not.toBeBusy();
    // The messenger outlives this test, so the message is removed here to keep it from the tests
    // that follow.
    Messenger.instance.dismiss(Messenger.instance.current!.id);
  });

  it('goes back from the app bar', async () => {
    const onClose = jest.fn();
    show(bare, new FakePdfRenderer(Pages), onClose);
    fireEvent.press(await screen.findByRole('button', { name: t('common.back') }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers another app when the pages turn out not to draw', async () => {
    function Failing({ onUnavailable }: PdfPagesProps) {
      // Called from an effect because it sets state in the parent screen, which must not happen
      // while rendering.
      useEffect(() => onUnavailable?.(), [onUnavailable]);
      return null;
    }
    // The screen remembers the bytes that failed, so the same document goes to OpenElsewhere on
    // the next render while a different one would get its pages.
    show(bare, new FakePdfRenderer(Failing));
    expect(await screen.findByRole('button', { name: t('sched.openWith') })).toBeOnTheScreen();
  });
});

describe('PdfViewerScreen on Android', () => {
  const viewFolder = '/app/temp/pdf_view';
  // The failures below are logged as warnings.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('draws the pages in the app from a file of their own, deleted when the page closes', async () => {
    const files = new FakeFileStore();
    const view = show(bare, new ExpoPdfRenderer(files, new FakeFileOpener()));
    const document = await screen.findByTestId('pdfDocument');
    expect(screen.queryByRole('button', { name: t('sched.openWith') })).toBeNull();
    expect(document.props.accessibilityLabel).toBe('Timetable 7B');

    const path = document.props.source.uri as string;
    expect(path.startsWith(`${viewFolder}/`)).toBe(true);
    // The file is read back while the page is open, to show that the native view is pointed at the
    // complete document.
    expect(encodeBase64(await files.readBytes(path))).toBe(bare);
    expect(await files.list(viewFolder)).toHaveLength(1);

    view.unmount();
    // Deletion is asynchronous and runs on after the unmount, so the folder is polled until it is
    // empty.
    await waitFor(async () => expect(await files.list(viewFolder)).toEqual([]));
  });

  it('falls back to another app when the native view cannot read the document', async () => {
    const files = new FakeFileStore();
    const opener = new FakeFileOpener();
    show(bare, new ExpoPdfRenderer(files, opener));
    const document = await screen.findByTestId('pdfDocument');
    // Calls the native view's error handler by hand; act lets React apply the resulting state
    // change before the next query.
    act(() => document.props.onError(new Error('cannot open')));

    const open = await screen.findByRole('button', { name: t('sched.openWith') });
    expect(screen.queryByTestId('pdfDocument')).toBeNull();
    fireEvent.press(open);
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    // The other app gets a file named after the title, in the same folder the in-app view uses.
    expect(opener.opened[0]).toEqual({
      path: `${viewFolder}/Timetable 7B.pdf`,
      mimeType: 'application/pdf',
    });
  });

  it('falls back to another app when the document cannot be written', async () => {
    // The failed write leaves the native view without a file, so the button must appear without
    // any error from the view itself.
    const files = new FakeFileStore().script('writeBytes', { fail: new Error('disk full') });
    show(bare, new ExpoPdfRenderer(files, new FakeFileOpener()));
    expect(await screen.findByRole('button', { name: t('sched.openWith') })).toBeOnTheScreen();
    expect(screen.queryByTestId('pdfDocument')).toBeNull();
  });
});
