/*
 * Holds the sheets and dialogs opened from a staff thread: message actions, forwarding, readers,
 * removal and the question before leaving. They carry out nothing themselves: a choice goes back
 * through onClose, and a dismissal comes through the same callback as null or false, or with no
 * value from the readers sheet. The caller therefore does the work and has to take the sheet off
 * the screen. The sheets share one frame around the overlay, the dialogs another. The only state
 * kept is the reason being typed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { heading } from '../../../widgets/heading';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { TeacherConversation } from '../data/contact_records';
import type { MessageReaders, TeacherMessage } from '../data/message_records';
import { staffTiles, type StaffTile } from '../state/staff_thread_controller';
import { DialogButton, DialogFrame } from './message_sheet';
import { reactions } from './thread_layout';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Used for the tiles that destroy or report something and for the confirming buttons of both
 * dialogs.
 */
const DANGER = FixedColors.red;
const READ = FixedColors.green;

/**
 * Typed as a record over all tiles, so a new tile does not compile until it has an icon and a
 * label here. The sub key adds a smaller second line, and danger turns the label red along with
 * the icon.
 */
const tileLook: Record<
  StaffTile,
  { icon: AppIconName; label: StringKey; sub?: StringKey; danger?: boolean }
> = {
  copy: { icon: 'content-copy', label: 'chat.copy' },
  reply: { icon: 'reply', label: 'tmsg.reply' },
  forward: { icon: 'forward', label: 'tmsg.forward' },
  goToOriginal: { icon: 'north-east', label: 'chat.goToOriginal' },
  edit: { icon: 'edit', label: 'tmsg.edit' },
  unsend: { icon: 'delete-outline', label: 'chat.unsend', danger: true },
  remove: { icon: 'gavel', label: 'tmsg.removeReason', sub: 'tmsg.removeReasonSub', danger: true },
  report: { icon: 'flag', label: 'tmsg.report', sub: 'tmsg.reportHint' },
};

/**
 * Holds either a reaction or a tile, so the receiver has to check which key is present before
 * reading it.
 */
export type StaffSheetChoice = { reaction: string } | { tile: StaffTile };

/**
 * The frame shared by the three sheets. The label is read out by screen readers and is not drawn,
 * so each sheet also renders its own visible title.
 */
function BottomSheet({
  label,
  onClose,
  children,
  testID,
}: {
  /** The sheet's name for screen readers. */
  label: string;
  /**
   * Runs when the overlay is dismissed. The sheets that offer a choice bind it to a null result.
   */
  onClose: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  const strings = useStrings();
  return (
    <SheetOverlay label={label} dismissLabel={strings.t('chat.cancel')} onDismiss={onClose} testID={testID}>
      <View style={styles.sheet}>{children}</View>
    </SheetOverlay>
  );
}

/** The sheet of one staff message: reactions (not in a read-only thread), then its tiles. */
export function StaffMessageSheet({
  message,
  readOnly,
  onClose,
}: {
  message: TeacherMessage;
  /**
   * Leaves out the reactions and is also handed to staffTiles, which decides on the tiles.
   */
  readOnly: boolean;
  /**
   * Called with the tapped reaction or tile, or null on dismissal. Tapping the reaction that is
   * already set sends the same emoji again, so telling "set" from "take back" is up to the
   * receiver.
   */
  onClose: (choice: StaffSheetChoice | null) => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The tiles keep the order in which staffTiles returns them. The set reaction is tinted and also
  // reported as pressed, so it does not depend on colour alone.
  return (
    <BottomSheet
      label={strings.t('chat.messageActions')}
      testID="message-sheet"
      onClose={() => onClose(null)}
    >
      <Text {...heading(2)} style={[text('subtitle', '800', tokens.textPrimary), styles.title]}>
        {strings.t('chat.messageActions')}
      </Text>
      {readOnly ? null : (
        <View style={styles.reactions}>
          {reactions.map((emoji) => (
            <Pressable
              key={emoji}
              accessibilityRole="button"
              accessibilityLabel={`${strings.t('chat.react')} ${emoji}`}
              aria-pressed={message.reaction === emoji}
              onPress={() => onClose({ reaction: emoji })}
              style={[
                styles.reaction,
                message.reaction === emoji && { backgroundColor: withOpacity(AppBrand.primary, 0.14) },
              ]}
            >
              <Text style={styles.reactionText}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
      {staffTiles(message, readOnly).map((tile) => {
        const look = tileLook[tile];
        // Report is red without carrying the danger flag: its icon is tinted, but its label keeps
        // the normal text colour. Unsend and remove have both in red.
        const tint = look.danger ? DANGER : tile === 'report' ? DANGER : AppBrand.primary;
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
            <View style={styles.grow}>
              <Text style={text('subtitle', '700', look.danger ? DANGER : tokens.textPrimary)}>
                {strings.t(look.label)}
              </Text>
              {look.sub ? (
                <Text style={text('caption', '400', tokens.textMuted)}>{strings.t(look.sub)}</Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

/** The conversations a message can be forwarded to; closes with the chosen one. */
export function ForwardSheet({
  targets,
  onClose,
}: {
  /**
   * Listed as given and in this order; nothing is filtered or sorted here, and an empty list
   * leaves just the title.
   */
  targets: readonly TeacherConversation[];
  /**
   * Gets the whole conversation, not its id, or null on dismissal.
   */
  onClose: (target: TeacherConversation | null) => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The hook renders again when the window changes size, so the limit follows a rotation. In a
  // window 800 high the list grows to 440 and then scrolls, while the title above it stays in
  // place.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet label={strings.t('tmsg.forwardTo')} testID="forward-sheet" onClose={() => onClose(null)}>
      <Text {...heading(2)} style={[text('subtitle', '900', tokens.textPrimary), styles.title]}>
        {strings.t('tmsg.forwardTo')}
      </Text>
      <ScrollView style={{ maxHeight: height * 0.55 }}>
        {targets.map((target) => (
          <Pressable
            key={target.publicId}
            accessibilityRole="button"
            onPress={() => onClose(target)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <ChildAvatar initials={target.initials} size={36} />
            <View style={styles.grow}>
              <Text numberOfLines={1} style={text('bodyLarge', '700', tokens.textPrimary)}>
                {target.name}
              </Text>
              {target.subtitle ? (
                <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
                  {target.subtitle}
                </Text>
              ) : null}
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/** Who read a message and who has not; with hidden names only the counts and the note. */
export function ReadersSheet({ readers, onClose }: { readers: MessageReaders; onClose: () => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Limits the sheet to 60 % of the window, 480 of 800. The title is inside the scroll view here
  // and moves away with the names.
  const { height } = useWindowDimensions();
  // Builds a line for either list: a green double check and bold name for a reader, a muted single
  // check otherwise. The key comes from the list and the position, since two members may have the
  // same name.
  const row = (name: string, sub: string, read: boolean, key: string) => (
    <View key={key} style={styles.tile}>
      <MaterialIcons name={read ? 'done-all' : 'done'} size={20} color={read ? READ : tokens.textMuted} />
      <View style={styles.grow}>
        <Text style={text('bodyLarge', read ? '700' : '400', tokens.textPrimary)}>{name}</Text>
        {sub !== '' ? <Text style={text('caption', '400', tokens.textMuted)}>{sub}</Text> : null}
      </View>
    </View>
  );
  // Taken from the counts in the record and not from the lists, so the title needs no names: 3
  // readers among 12 members end in "3 / 12". It doubles as the sheet's name for screen readers.
  const title = `${strings.t('chat.readBy')} ${readers.readCount} / ${readers.memberCount}`;
  // With hidden names neither list is touched. Otherwise the readers come first, with role and
  // time on one line, and the divider and heading of the second list appear only if someone has
  // not read the message.
  return (
    <BottomSheet label={title} testID="readers-sheet" onClose={onClose}>
      <ScrollView style={{ maxHeight: height * 0.6 }}>
        <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.title]}>
          {title}
        </Text>
        {readers.namesHidden ? (
          <Text style={[text('captionLarge', '400', tokens.textMuted), styles.note]}>
            {strings.t('chat.readersHidden')}
          </Text>
        ) : (
          <>
            {readers.read.map((r, i) => row(r.name, joinLine([r.role, r.readAt]), true, `r${i}`))}
            {readers.unread.length > 0 ? (
              <>
                <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
                <Text style={[text('bodySmall', '800', tokens.textMuted), styles.note]}>
                  {strings.t('chat.notReadYet')}
                </Text>
                {readers.unread.map((r, i) => row(r.name, r.role ?? '', false, `u${i}`))}
              </>
            ) : null}
          </>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/** A moderator's removal: one line for the reason; closes with it trimmed, or null. */
export function RemoveReasonDialog({ onClose }: { onClose: (reason: string | null) => void }) {
  const strings = useStrings();
  const { theme, tokens, text } = useAppTheme();
  // Kept exactly as typed, because trimming on each change would swallow the space between two
  // words as it is entered.
  const [value, setValue] = useState('');
  // Confirming an empty or blank field closes with "", while cancelling or dismissing closes with
  // null. The caller has to compare with null, as a plain truth test would mix the two up.
  return (
    <DialogFrame title={strings.t('tmsg.removeReason')} onClose={() => onClose(null)}>
      <TextInput
        testID="reason-field"
        autoFocus
        value={value}
        onChangeText={setValue}
        placeholder={strings.t('tmsg.reasonHint')}
        accessibilityLabel={strings.t('tmsg.reasonHint')}
        placeholderTextColor={tokens.textMuted}
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.field,
          { backgroundColor: theme.input.fill, borderColor: tokens.inputBorder },
        ]}
      />
      <View style={styles.buttons}>
        <DialogButton label={strings.t('btn.cancel')} onPress={() => onClose(null)} />
        <DialogButton
          label={strings.t('chat.unsend')}
          filled
          color={DANGER}
          onPress={() => onClose(value.trim())}
        />
      </View>
    </DialogFrame>
  );
}

/** Asks before leaving a thread whose texts have not reached the server. */
export function LeaveDialog({ onClose }: { onClose: (leave: boolean) => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Dismissing the dialog counts as staying, the choice that loses nothing; only the red button
  // reports true.
  return (
    <DialogFrame title={strings.t('tmsg.leaveTitle')} onClose={() => onClose(false)}>
      <Text style={text('bodyLarge', '400', tokens.textPrimary)}>{strings.t('tmsg.leaveBody')}</Text>
      <View style={styles.buttons}>
        <DialogButton label={strings.t('tmsg.stayHere')} onPress={() => onClose(false)} />
        <DialogButton label={strings.t('tmsg.leaveAnyway')} color={DANGER} onPress={() => onClose(true)} />
      </View>
    </DialogFrame>
  );
}

/**
 * The negative margin widens a sheet's content by 18 on both sides, so dividers and pressed tiles
 * reach further out, while titles, notes and tiles bring their own padding of 16. Tiles have a
 * minimum height and no fixed one, which leaves room for a second line or enlarged text. The
 * dialog buttons wrap onto another line when long translations do not fit side by side.
 */
const styles = StyleSheet.create({
  sheet: { marginHorizontal: -18 },
  title: { paddingHorizontal: 16, paddingVertical: 8 },
  note: { paddingHorizontal: 16, paddingBottom: 8 },
  reactions: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  reaction: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  reactionText: { fontSize: typeScale.display },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  pressed: { opacity: 0.6 },
  field: { minHeight: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
