import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAction } from '../../../core/data/use_action';
import { pdfBytesFromBase64 } from '../../../core/files/pdf_data';
import { safeFileName } from '../../../core/files/pdf_files';
import { fill, type AppStrings } from '../../../core/l10n/app_strings';
import { useLocale } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { PdfRenderer } from '../../../platform/pdf_renderer';
import { EmptyState } from '../../../widgets/empty_state';
import { showActionFailed } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { usePdfRenderer } from './pdf_renderer_context';

/** What a caller pushes the viewer with. */
export interface PdfViewerParams {
  /** The PDF in base64, bare or after a prefix ending with "," (a data URL). */
  data: string;
  /** Shown in the app bar. */
  title: string;
}

export interface PdfViewerScreenProps extends PdfViewerParams {
  /** The app bar's back button; absent: no button (the system back still closes the page). */
  onClose?: () => void;
  /** Defaults to the one of the nearest PdfRendererProvider. */
  renderer?: PdfRenderer;
}

type Opened = { state: 'opening' } | { state: 'unreadable' } | { state: 'ready'; bytes: Uint8Array };

/** A full-screen page showing a PDF held as base64 text. */
export function PdfViewerScreen({ data, title, onClose, renderer: given }: PdfViewerScreenProps) {
  const provided = usePdfRenderer();
  const locale = useLocale();
  const strings = locale.strings;
  const { theme, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const opened = useOpenedPdf(data);
  // The pages that could not be drawn after all: this document is offered to another app instead.
  const [undrawn, setUndrawn] = useState<Uint8Array | null>(null);
  const renderer = given ?? provided;
  if (!renderer) throw new Error('PdfViewerScreen needs a PdfRendererProvider or a renderer');
  const Pages = renderer.Pages;

  let body;
  if (opened.state === 'opening') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={AppBrand.primary}
          accessibilityLabel={strings.t('common.loading')}
        />
      </View>
    );
  } else if (opened.state === 'unreadable') {
    body = <EmptyState icon="error-outline" message={strings.t('sched.pdfUnreadable')} />;
  } else if (Pages && undrawn !== opened.bytes) {
    const bytes = opened.bytes;
    body = (
      <Pages
        bytes={bytes}
        title={title}
        style={[styles.fill, { backgroundColor: tokens.bg }]}
        onUnavailable={() => setUndrawn(bytes)}
      />
    );
  } else {
    body = <OpenElsewhere bytes={opened.bytes} title={title} renderer={renderer} strings={strings} />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onClose} titleSize={theme.appBar.titleSize} tinted />
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>{body}</View>
    </View>
  );
}

/**
 * Decodes after the first frame, so a large document shows the spinner instead of a frozen page.
 * Not useResource: nothing is fetched, and closing the page must cancel a decode not yet begun.
 */
function useOpenedPdf(data: string): Opened {
  const [opened, setOpened] = useState<{ data: string; value: Opened }>({
    data,
    value: { state: 'opening' },
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      const bytes = pdfBytesFromBase64(data);
      setOpened({ data, value: bytes ? { state: 'ready', bytes } : { state: 'unreadable' } });
    }, 0);
    return () => clearTimeout(timer);
  }, [data]);
  return opened.data === data ? opened.value : { state: 'opening' };
}

/** Where the platform draws no pages: what the document is, and the way to another app. */
function OpenElsewhere({
  bytes,
  title,
  renderer,
  strings,
}: {
  bytes: Uint8Array;
  title: string;
  renderer: PdfRenderer;
  strings: AppStrings;
}) {
  const { tokens, text } = useAppTheme();
  const fileName = pdfFileName(title);
  const handing = useAction(() => renderer.openExternally(bytes, fileName));
  const busy = handing.busy;

  const open = async () => {
    const outcome = await handing.run();
    if (outcome.ok && !outcome.value) showActionFailed(null);
  };

  return (
    <ScrollView contentContainerStyle={styles.standIn}>
      <SectionCard>
        <View style={styles.fileRow}>
          <MaterialIcons name="picture-as-pdf" size={40} color={tokens.danger} />
          <View style={styles.fileText}>
            <Text style={text('subtitleLarge', '700', tokens.textPrimary)}>{fileName}</Text>
            <Text style={text('bodySmall', '400', tokens.textMuted)}>{sizeText(bytes.length, strings)}</Text>
          </View>
        </View>
        <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.hint]}>
          {strings.t('sched.openWithHint')}
        </Text>
        <PrimaryButton label={strings.t('sched.openWith')} busy={busy} onPressed={() => void open()} />
      </SectionCard>
    </ScrollView>
  );
}

/** The title as a plain file name ending in ".pdf". */
export function pdfFileName(title: string): string {
  const name = safeFileName(title, 'document');
  return name.toLowerCase().endsWith('.pdf') ? name : `${name}.pdf`;
}

function sizeText(length: number, strings: AppStrings): string {
  const kb = length / 1024;
  if (kb < 1024) return fill(strings.t('sched.sizeKb'), { n: Math.max(1, Math.round(kb)) });
  return fill(strings.t('sched.sizeMb'), { n: (kb / 1024).toFixed(1) });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  standIn: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fileText: { flex: 1, gap: 2 },
  hint: { marginTop: 14, marginBottom: 16 },
});
