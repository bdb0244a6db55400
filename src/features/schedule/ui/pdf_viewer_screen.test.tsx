import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fill, type StringKey } from '../../../core/l10n/app_strings';
import { LocaleProvider } from '../../../core/l10n/locale_context';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { encodeBase64 } from '../../../core/utils/base64';
import { FakePdfRenderer } from '../../../platform/fake_pdf_renderer';
import { FakePreferences } from '../../../platform/fake_preferences';
import type { PdfPagesProps } from '../../../platform/pdf_renderer';
import { Messenger } from '../../../widgets/messenger';
import { PdfRendererProvider } from './pdf_renderer_context';
import { PdfViewerScreen } from './pdf_viewer_screen';

const locale = new LocaleController(new FakePreferences());
const t = (key: StringKey) => locale.strings.t(key);

const pdfBytes = new Uint8Array(Array.from('%PDF-1.4\n' + 'x'.repeat(3000), (c) => c.charCodeAt(0)));
const bare = encodeBase64(pdfBytes);

/** Stands in for the platform's pages: shows what it was given. */
function Pages({ bytes, title }: PdfPagesProps) {
  return <Text testID="pages">{`${title}:${bytes.length}:${encodeBase64(bytes) === bare}`}</Text>;
}

function show(data: string, renderer: FakePdfRenderer, onClose?: () => void) {
  render(
    <LocaleProvider controller={locale}>
      <PdfRendererProvider renderer={renderer}>
        <PdfViewerScreen data={data} title="Timetable 7B" onClose={onClose} />
      </PdfRendererProvider>
    </LocaleProvider>,
  );
}

let detachHost: () => void;
beforeEach(() => {
  detachHost = Messenger.instance.attachHost({ serverHealth: null });
});
afterEach(() => detachHost());

describe('PdfViewerScreen', () => {
  it.each([
    ['bare base64', bare],
    ['a data URL', `data:application/pdf;base64,${bare}`],
  ])('hands the renderer the same document for %s', async (_name, data) => {
    show(data, new FakePdfRenderer(Pages));
    expect(await screen.findByTestId('pages')).toHaveTextContent('Timetable 7B:3009:true');
    expect(screen.getByRole('header')).toHaveTextContent('Timetable 7B');
  });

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
    const renderer = new FakePdfRenderer();
    show(bare, renderer);
    expect(await screen.findByText('Timetable 7B.pdf')).toBeOnTheScreen();
    expect(screen.getByText(fill(t('sched.sizeKb'), { n: 3 }))).toBeOnTheScreen();
    const open = screen.getByRole('button', { name: t('sched.openWith') });
    fireEvent.press(open);
    await waitFor(() => expect(open).not.toBeBusy());
    expect(renderer.opened.map((o) => [o.fileName, o.bytes.length])).toEqual([['Timetable 7B.pdf', 3009]]);
    expect(Messenger.instance.current).toBeNull();
  });

  it('says so when no other app took the file', async () => {
    const renderer = new FakePdfRenderer().script('openExternally', { answer: false });
    show(bare, renderer);
    const open = await screen.findByRole('button', { name: t('sched.openWith') });
    fireEvent.press(open);
    await waitFor(() => expect(Messenger.instance.current?.text).toBe(t('common.failed')));
    expect(open).not.toBeBusy();
    Messenger.instance.dismiss(Messenger.instance.current!.id);
  });

  it('goes back from the app bar', async () => {
    const onClose = jest.fn();
    show(bare, new FakePdfRenderer(Pages), onClose);
    fireEvent.press(await screen.findByRole('button', { name: t('common.back') }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
