/*
 * Draws what opens on top of a post page: a yes/no dialog, a text-entry dialog, and a sheet
 * listing who has seen the post. The caller keeps one PostDialog value, or null, and
 * PostDialogHost picks the component from its kind. Either dialog ends by calling onClose and then
 * the value's own answer callback, with dismissal counting as the negative answer. The sheet is
 * independent of that value: it takes its entries and count as props and reports only that it was
 * closed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { isolateLtr } from '../../../core/l10n/bidi';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import type { SeenByEntry } from '../models/post_detail';
import { AppDialog } from '../../../widgets/app_dialog';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

const RED = FixedColors.red;
const INDIGO = AppBrand.primary;
const TEAL = FixedColors.teal;

/** The dialog open on the post page, if any; each closes with its answer. */
export type PostDialog =
  | {
      kind: 'confirm';
      title: string;
      body: string;
      /**
       * When present, the quote is shown in bold above the body, cut to three lines, and the body
       * turns to the muted colour.
       */
      quote?: string;
      yes: string;
      /**
       * Receives false for the cancel button and for dismissal alike, so a handler cannot tell the
       * two apart.
       */
      answer: (yes: boolean) => void;
    }
  | {
      kind: 'text';
      title: string;
      hint: string;
      initial: string;
      /**
       * Sets both the field's line count and the height at which it stops growing.
       */
      lines: number;
      yes: string;
      danger: boolean;
      /**
       * Null means cancelled; a string is the trimmed text and may be empty, so handlers must
       * decide what '' means to them.
       */
      answer: (text: string | null) => void;
    };

export function PostDialogHost({ dialog, onClose }: { dialog: PostDialog | null; onClose: () => void }) {
  if (!dialog) return null;
  // The key on TextDialog forces a fresh mount when one text dialog replaces another. Without it
  // React would reuse the component, and its field would keep the text typed for the previous
  // dialog.
  return dialog.kind === 'confirm' ? (
    <ConfirmDialog dialog={dialog} onClose={onClose} />
  ) : (
    <TextDialog key={dialog.title + dialog.initial} dialog={dialog} onClose={onClose} />
  );
}

function ConfirmDialog({
  dialog,
  onClose,
}: {
  dialog: Extract<PostDialog, { kind: 'confirm' }>;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Closing comes before answering so that an answer which opens another dialog wins: its state
  // update is the later one. In the reverse order onClose would wipe the new dialog out.
  const close = (yes: boolean) => {
    onClose();
    dialog.answer(yes);
  };
  return (
    <AppDialog onDismiss={() => close(false)} style={{ backgroundColor: tokens.dialog }}>
      <AppDialog.Title {...heading(2)}>{dialog.title}</AppDialog.Title>
      <AppDialog.Content>
        {dialog.quote ? (
          <Text numberOfLines={3} style={[text('body', '600', tokens.textPrimary), styles.quote]}>
            {dialog.quote}
          </Text>
        ) : null}
        <Text style={text('body', '400', dialog.quote ? tokens.textMuted : tokens.textPrimary)}>
          {dialog.body}
        </Text>
      </AppDialog.Content>
      <AppDialog.Actions style={styles.actions}>
        <AppDialog.Button onPress={() => close(false)}>{strings.t('common.cancel')}</AppDialog.Button>
        <AppDialog.Button textColor={RED} onPress={() => close(true)}>
          {dialog.yes}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

function TextDialog({
  dialog,
  onClose,
}: {
  dialog: Extract<PostDialog, { kind: 'text' }>;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The initial text is read on mount only; later changes to dialog.initial reach the field
  // through the key set in PostDialogHost.
  const [value, setValue] = useState(dialog.initial);
  // Keeps the same order as ConfirmDialog, closing first, so the answer may open a further dialog.
  const close = (answer: string | null) => {
    onClose();
    dialog.answer(answer);
  };
  // The field grows with its text up to 24 points a line plus 24: three lines give 24 * 3 + 24 =
  // 96, five give 144. The confirming button trims the text first, so input of spaces alone is
  // answered as '' and not as null.
  return (
    <AppDialog onDismiss={() => close(null)} style={{ backgroundColor: tokens.dialog }}>
      <AppDialog.Title {...heading(2)}>{dialog.title}</AppDialog.Title>
      <AppDialog.Content>
        <TextInput
          autoFocus
          value={value}
          onChangeText={setValue}
          placeholder={dialog.hint}
          placeholderTextColor={tokens.textMuted}
          accessibilityLabel={dialog.hint}
          multiline
          numberOfLines={dialog.lines}
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.field,
            {
              borderColor: tokens.inputBorder,
              backgroundColor: tokens.inputFill,
              maxHeight: 24 * dialog.lines + 24,
            },
          ]}
        />
      </AppDialog.Content>
      <AppDialog.Actions style={styles.actions}>
        <AppDialog.Button onPress={() => close(null)}>{strings.t('common.cancel')}</AppDialog.Button>
        <AppDialog.Button textColor={dialog.danger ? RED : undefined} onPress={() => close(value.trim())}>
          {dialog.yes}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

function SeenByTag({ kind }: { kind: string }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  // Kinds other than student and guardian get no tag, so an unknown kind still has its row, with
  // the name and the generic person icon.
  const tag =
    kind === 'student'
      ? { color: INDIGO, label: strings.t('feed.viewerStudent') }
      : kind === 'guardian'
        ? { color: TEAL, label: strings.t('feed.viewerGuardian') }
        : null;
  if (!tag) return null;
  return (
    <View style={[styles.tag, { backgroundColor: withOpacity(tag.color, 0.12) }]}>
      <Text style={text('overline', '700', tag.color)}>{tag.label}</Text>
    </View>
  );
}

/** Who of the families has seen the post, for those allowed to know. */
export function SeenBySheet({
  entries,
  count,
  onClose,
}: {
  entries: readonly SeenByEntry[];
  /**
   * Passed separately from the entries and used only in the title; the list and its empty note
   * depend on entries alone.
   */
  count: number;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const title = `${strings.t('feed.seenBy')} · ${isolateLtr(String(count))}`;
  // Rows are keyed by index, which suits rows that hold no state of their own. The divider is a
  // top border skipped at index 0, so three entries get two lines. An empty when leaves out the
  // caption instead of drawing a blank one.
  return (
    <SheetOverlay label={title} onDismiss={onClose} onSurface height={0.75} testID="seenBySheet">
      <View style={styles.sheetHead}>
        <MaterialIcons name="visibility" size={20} color={INDIGO} />
        <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
          {title}
        </Text>
      </View>
      {entries.length === 0 ? (
        <Text style={[text('body', '500', tokens.textMuted), styles.none]}>
          {strings.t('feed.seenByNone')}
        </Text>
      ) : (
        <ScrollView style={styles.list}>
          {entries.map((entry, index) => (
            <View
              key={index}
              style={[
                styles.row,
                index > 0 && { borderTopColor: tokens.divider, borderTopWidth: StyleSheet.hairlineWidth },
              ]}
            >
              <MaterialIcons
                name={entry.kind === 'student' ? 'school' : 'person-outline'}
                size={20}
                color={tokens.textMuted}
              />
              <View style={styles.grow}>
                <Text numberOfLines={1} style={text('body', '700', tokens.textPrimary)}>
                  {entry.name}
                </Text>
                {entry.when !== '' ? (
                  <Text style={text('caption', '500', tokens.textMuted)}>{entry.when}</Text>
                ) : null}
              </View>
              <SeenByTag kind={entry.kind} />
            </View>
          ))}
        </ScrollView>
      )}
    </SheetOverlay>
  );
}

/**
 * The wrap on actions lets long button labels move to a second line. The list sets flexGrow to 0
 * because a ScrollView otherwise stretches to fill the free height, even with a few rows.
 */
const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap' },
  quote: { marginBottom: 8 },
  field: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 48,
    textAlign: 'auto',
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  none: { paddingVertical: 16 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  grow: { flex: 1 },
  tag: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
});
