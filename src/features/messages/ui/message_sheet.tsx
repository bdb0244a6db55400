/*
 * Draws what opens over a thread for one message: the sheet of reactions and actions, a dialog for
 * entering text and a question before unsending. None of them acts on the message or hides itself.
 * Each reports once through `onClose`, and the caller takes it off the screen and carries out the
 * answer. A null or false answer means cancelled, whether by a button or by dismissing. Both
 * dialogs are put together from `DialogFrame` and `DialogButton`, so their look and the way they
 * scroll are settled in one place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppDialog } from '../../../widgets/app_dialog';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { ChatMsg } from '../data/message_records';
import { actionTiles, reactions, type ActionTile } from './thread_layout';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';

const DANGER = FixedColors.red;

/**
 * Typed as a full record, so a new `ActionTile` does not compile until it has an icon and a label
 * here. The order of the keys means nothing: `actionTiles` decides which tiles show and in what
 * order.
 */
const tileLook: Record<ActionTile, { icon: AppIconName; label: StringKey }> = {
  copy: { icon: 'content-copy', label: 'chat.copy' },
  reply: { icon: 'reply', label: 'chat.reply' },
  goToOriginal: { icon: 'north-east', label: 'chat.goToOriginal' },
  report: { icon: 'flag', label: 'tmsg.report' },
  edit: { icon: 'edit', label: 'chat.editMessage' },
  unsend: { icon: 'delete-outline', label: 'chat.unsend' },
};

/**
 * Holds exactly one of the two keys, so a caller tells the cases apart by which one is present.
 * Dismissal is not a case of this type; it arrives as null.
 */
export type SheetChoice = { reaction: string } | { tile: ActionTile };

/** The sheet of one message: six reactions, then the tiles that apply to it. */
export function MessageSheet({
  message,
  onClose,
}: {
  message: ChatMsg;
  onClose: (choice: SheetChoice | null) => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <SheetOverlay
      label={strings.t('chat.messageActions')}
      dismissLabel={strings.t('chat.cancel')}
      onDismiss={() => onClose(null)}
      testID="message-sheet"
    >
      <View style={styles.sheet}>
        <Text {...heading(2)} style={[text('subtitle', '800', tokens.textPrimary), styles.sheetTitle]}>
          {strings.t('chat.messageActions')}
        </Text>
        <View style={styles.reactions}>
          {reactions.map((emoji) => {
            // Marks the reaction the message already has, by colour and for screen readers.
            // Pressing it reports the same emoji like any other, so what a repeated choice means
            // is up to the caller.
            const current = message.reaction === emoji;
            return (
              <Pressable
                key={emoji}
                accessibilityRole="button"
                accessibilityLabel={`${strings.t('chat.react')} ${emoji}`}
                aria-pressed={current}
                onPress={() => onClose({ reaction: emoji })}
                style={[styles.reaction, current && { backgroundColor: withOpacity(AppBrand.primary, 0.14) }]}
              >
                <Text style={styles.reactionText}>{emoji}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
        {actionTiles(message).map((tile) => {
          // Only `unsend` is drawn in the danger colour, on its icon, the pale square behind it
          // and its label. On the other tiles the icon has the brand colour and the label the
          // normal text colour.
          const look = tileLook[tile];
          const danger = tile === 'unsend';
          const tint = danger ? DANGER : AppBrand.primary;
          return (
            <Pressable
              key={tile}
              accessibilityRole="button"
              onPress={() => onClose({ tile })}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <View style={[styles.tileIcon, { backgroundColor: withOpacity(tint, 0.12) }]}>
                <MaterialIcons name={look.icon} size={20} color={tint} />
              </View>
              <Text style={[text('subtitle', '700', danger ? DANGER : tokens.textPrimary), styles.grow]}>
                {strings.t(look.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SheetOverlay>
  );
}

/**
 * The shared shell of the dialogs: a title and the content in one scrolling column. The box stops
 * at 85% of the height, so long content or a small screen scrolls instead of pushing the buttons
 * out of reach. `keyboardShouldPersistTaps="handled"` lets the first tap on a button count while
 * the keyboard is open, rather than only closing it.
 */
export function DialogFrame({
  title,
  children,
  onClose,
}: {
  title: string;
  children: ReactNode;
  onClose: () => void;
}) {
  const { theme, tokens, text } = useAppTheme();
  return (
    <AppDialog
      onDismiss={onClose}
      label={title}
      style={[styles.dialog, { borderRadius: theme.dialog.radius }]}
    >
      <ScrollView contentContainerStyle={styles.dialogContent} keyboardShouldPersistTaps="handled">
        <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
          {title}
        </Text>
        {children}
      </ScrollView>
    </AppDialog>
  );
}

/**
 * One tint serves both looks: filled, it lies behind a white label; otherwise it colours the label
 * on no background.
 */
export function DialogButton({
  label,
  onPress,
  color,
  filled,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  filled?: boolean;
}) {
  const { text } = useAppTheme();
  const tint = color ?? AppBrand.primary;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, filled && { backgroundColor: tint }, pressed && styles.pressed]}
    >
      <Text style={text('bodyLarge', '700', filled ? white : tint)}>{label}</Text>
    </Pressable>
  );
}

/** A dialog with one multi-line field; closes with the trimmed text, or null when cancelled. */
export function TextDialog({
  title,
  initial,
  hint,
  lines,
  cancelLabel,
  confirmLabel,
  filled,
  onClose,
}: {
  title: string;
  /**
   * Read only at mount, as the start of the field's state. A different `initial` on a dialog that
   * is already open leaves the typed text as it is, so another message needs a fresh mount.
   */
  initial: string;
  hint: string;
  /**
   * Sets how far the field may grow, not how much text it takes: 24 per line plus 24 over, so 4
   * lines give a limit of 120. Beyond that the text scrolls inside the field.
   */
  lines: number;
  cancelLabel: string;
  confirmLabel: string;
  filled?: boolean;
  /**
   * Confirming a blank field gives an empty string, not null, and the confirm button is not
   * disabled for it. A caller that has no use for empty text must check for it apart from the
   * cancelled case.
   */
  onClose: (text: string | null) => void;
}) {
  const { theme, tokens, text } = useAppTheme();
  const [value, setValue] = useState(initial);
  return (
    <DialogFrame title={title} onClose={() => onClose(null)}>
      <TextInput
        testID="dialog-field"
        autoFocus
        multiline
        value={value}
        onChangeText={setValue}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={tokens.textMuted}
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.field,
          {
            minHeight: 48,
            maxHeight: 24 * lines + 24,
            backgroundColor: theme.input.fill,
            borderColor: tokens.inputBorder,
          },
        ]}
      />
      <View style={styles.buttons}>
        <DialogButton label={cancelLabel} onPress={() => onClose(null)} />
        <DialogButton label={confirmLabel} filled={filled} onPress={() => onClose(value.trim())} />
      </View>
    </DialogFrame>
  );
}

/** Asks before a message is taken back for everyone. */
export function UnsendDialog({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Dismissing the dialog answers false, the same as the cancel button, so only a press on the red
  // button can lead to the unsend.
  return (
    <DialogFrame title={strings.t('chat.unsendMessage')} onClose={() => onClose(false)}>
      <Text style={text('bodyLarge', '400', tokens.textPrimary)}>{strings.t('chat.unsendConfirm')}</Text>
      <View style={styles.buttons}>
        <DialogButton label={strings.t('chat.cancel')} onPress={() => onClose(false)} />
        <DialogButton label={strings.t('chat.unsend')} color={DANGER} onPress={() => onClose(true)} />
      </View>
    </DialogFrame>
  );
}

/**
 * The reactions, tiles and buttons are all at least 48 high, a comfortable size for a finger.
 * `flexWrap` lets the dialog buttons move to a second line when translated labels are too long for
 * one.
 */
const styles = StyleSheet.create({
  sheet: { marginHorizontal: -6 },
  sheetTitle: { paddingHorizontal: 8, paddingBottom: 6 },
  reactions: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  reaction: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  reactionText: { fontSize: typeScale.displaySmall },
  divider: { height: 1, marginVertical: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingHorizontal: 8 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  pressed: { opacity: 0.7 },
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 480, maxHeight: '85%' },
  dialogContent: { padding: 22, gap: 14 },
  field: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  button: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
