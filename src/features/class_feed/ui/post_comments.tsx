/*
 * Draws a post's comment thread and the composer below it. CommentThread turns each tile into a
 * sent comment or a pending one, and presses travel back up through the CommentActions callbacks;
 * the composer reports typing, sending and voice presses through its own props. Voice playback,
 * recording, the reply target and the busy state are read from the controller during render.
 * Nothing here subscribes to that controller, so the parent has to render again when it changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { PostComment } from '../models/post_detail';
import type { PostDetailController } from '../state/post_detail_controller';
import { voiceLengthLabel, type PendingComment, type ThreadTile } from '../state/post_detail_rules';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';

const INDIGO = AppBrand.primary;
const RED = FixedColors.red;
/**
 * Slightly less than the 32 wide avatar plus the 8 gap of a tile, so a reply's avatar starts 4
 * units before the bubble edge of an unindented comment.
 */
const REPLY_INDENT = 36;

/**
 * What a tile can ask its parent to do. Most callbacks receive the whole comment, so the parent
 * needs no lookup; retry takes a pending entry instead, and play needs only the id of the audio
 * asset.
 */
export interface CommentActions {
  like: (comment: PostComment) => void;
  reply: (comment: PostComment) => void;
  edit: (comment: PostComment) => void;
  cancel: (comment: PostComment) => void;
  report: (comment: PostComment) => void;
  retry: (pending: PendingComment) => void;
  play: (assetId: string) => void;
}

function initial(name: string): string {
  // Array.from splits by code point, so an emoji or other surrogate pair is not cut in half as
  // name[0] would do. For " ali" the result is "A"; an empty or blank name has no first element
  // and gives "?".
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}

/**
 * A null letter draws the person icon, which pending comments use because their tile shows no
 * author name. The circle is hidden from Android's screen reader, as it is only decoration.
 */
function Avatar({ letter, color }: { letter: string | null; color: string }) {
  return (
    <View style={[styles.avatar, { backgroundColor: color }]} importantForAccessibility="no-hide-descendants">
      {letter === null ? (
        <MaterialIcons name="person" size={18} color={white} />
      ) : (
        <Text style={styles.avatarText}>{letter}</Text>
      )}
    </View>
  );
}

function IconAction({
  icon,
  label,
  color,
  onPress,
  count,
  selected,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  color: string;
  onPress: () => void;
  /**
   * Left out for actions that have no counter; zero is treated the same way and draws no number.
   */
  count?: number;
  /**
   * Leave undefined for plain actions. Passing false would make a screen reader treat the button
   * as a toggle that is off.
   */
  selected?: boolean;
}) {
  const { text } = useAppTheme();
  // One test drives both the drawn number and the spoken label, so they cannot disagree: a count
  // of 3 adds 3 to each, while 0 or undefined adds nothing.
  const shown = count !== undefined && count > 0;
  return (
    <Pressable
      accessibilityRole="button"
      // The count drawn beside the icon follows the label, so the name begins as the control reads.
      accessibilityLabel={shown ? `${label} ${count}` : label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.iconAction, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={18} color={color} />
      {shown ? <Text style={text('caption', '700', color)}>{count}</Text> : null}
    </Pressable>
  );
}

/** The play row of a voice comment. */
export function VoiceRow({
  assetId,
  durationMs,
  controller,
  onPlay,
}: {
  assetId: string;
  /**
   * May be null; it is handed on as it is, and voiceLengthLabel decides the text for a missing
   * length.
   */
  durationMs: number | null;
  controller: PostDetailController;
  onPlay: (assetId: string) => void;
}) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const voice = controller.voice;
  // The controller holds one loading id and one playing id for the whole thread, so comparing them
  // with this row's asset changes only the matching row.
  const loading = voice.loadingId === assetId;
  const playing = voice.playingId === assetId;
  // While loading, the spinner takes the place of the play icon, but the row stays pressable and
  // its label still depends on playing alone. The same onPlay call serves for starting and
  // stopping, so the receiver must tell which is meant from the current playback state.
  return (
    <Pressable
      accessibilityRole="button"
      // The length it shows ends the name, so what is read contains what is drawn.
      accessibilityLabel={`${strings.t(playing ? 'voice.stop' : 'voice.play')} ${voiceLengthLabel(durationMs)}`}
      onPress={() => onPlay(assetId)}
      style={[styles.voiceRow, { backgroundColor: withOpacity(INDIGO, 0.1) }]}
    >
      {loading ? (
        <ActivityIndicator size={16} color={INDIGO} />
      ) : (
        <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={20} color={INDIGO} />
      )}
      <MaterialIcons name="graphic-eq" size={18} color={INDIGO} />
      <Text style={text('bodySmall', '700', INDIGO)}>{voiceLengthLabel(durationMs)}</Text>
    </Pressable>
  );
}

/**
 * One sent comment with its author line, content and buttons. A deleted comment stays in the
 * thread: it gains the cancelled pill, and any body it still has turns muted and italic. An empty
 * body draws no text, which suits a comment made of voice alone.
 */
function CommentTile({
  comment,
  reply,
  controller,
  actions,
}: {
  comment: PostComment;
  /**
   * Indents the tile and removes its reply button, so from this screen a reply cannot itself be
   * answered and the thread stays one level deep.
   */
  reply: boolean;
  controller: PostDetailController;
  actions: CommentActions;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const muted = tokens.textMuted;
  // The buttons follow different rules. Like and report appear on every comment, edit needs both
  // isMine and canEdit, and cancel needs only canDelete, so it can also be offered on someone
  // else's comment. A flexible spacer pushes the last three to the far end of the row.
  return (
    <View style={[styles.tile, reply && styles.reply]} testID={`comment-${comment.publicId}`}>
      <Avatar letter={initial(comment.authorName)} color={comment.authorIsStaff ? INDIGO : muted} />
      <View style={[styles.bubble, { backgroundColor: tokens.surface, borderColor: tokens.border }]}>
        <View style={styles.header}>
          <Text numberOfLines={1} style={[text('bodySmall', '800', tokens.textPrimary), styles.shrink]}>
            {comment.authorName}
          </Text>
          {comment.authorIsStaff ? (
            <View style={[styles.pill, { backgroundColor: withOpacity(INDIGO, 0.12) }]}>
              <Text style={text('overline', '700', INDIGO)}>{strings.t('feed.staff')}</Text>
            </View>
          ) : null}
          <Text style={[text('overline', '500', muted), styles.date]}>
            {comment.date}
            {comment.edited ? ` · ${strings.t('feed.edited')}` : ''}
          </Text>
        </View>
        {comment.isDeleted ? (
          <View style={[styles.pill, styles.cancelled, { backgroundColor: withOpacity(RED, 0.12) }]}>
            <Text style={text('overline', '700', RED)}>{strings.t('cmt.cancelled')}</Text>
          </View>
        ) : null}
        {comment.body !== '' ? (
          <Text
            style={[
              text('body', '400', comment.isDeleted ? muted : tokens.textPrimary),
              comment.isDeleted && styles.italic,
              styles.body,
            ]}
          >
            {comment.body}
          </Text>
        ) : null}
        {comment.audioAssetId ? (
          <VoiceRow
            assetId={comment.audioAssetId}
            durationMs={comment.audioDurationMs}
            controller={controller}
            onPlay={actions.play}
          />
        ) : null}
        <View style={styles.actions}>
          <IconAction
            icon={comment.iLiked ? 'favorite' : 'favorite-border'}
            label={strings.t('react.like')}
            color={comment.iLiked ? RED : muted}
            count={comment.likeCount}
            selected={comment.iLiked}
            onPress={() => actions.like(comment)}
          />
          {reply ? null : (
            <Pressable
              accessibilityRole="button"
              onPress={() => actions.reply(comment)}
              style={({ pressed }) => [styles.iconAction, pressed && styles.pressed]}
            >
              <Text style={text('caption', '700', INDIGO)}>{strings.t('feed.reply')}</Text>
            </Pressable>
          )}
          <View style={styles.spacer} />
          {comment.isMine && comment.canEdit ? (
            <IconAction
              icon="edit"
              label={strings.t('feed.edit')}
              color={muted}
              onPress={() => actions.edit(comment)}
            />
          ) : null}
          <IconAction
            icon="outlined-flag"
            label={strings.t('feed.report')}
            color={muted}
            onPress={() => actions.report(comment)}
          />
          {comment.canDelete ? (
            <IconAction
              icon="delete-outline"
              label={strings.t('feed.deleteComment')}
              color={muted}
              onPress={() => actions.cancel(comment)}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * A comment that has not been confirmed yet. It has no like, reply or edit buttons; the only thing
 * it offers is another try once sending has failed.
 */
function PendingTile({
  pending,
  reply,
  onRetry,
}: {
  pending: PendingComment;
  reply: boolean;
  onRetry: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Only 'failed' is singled out; any other status is drawn as still sending, with the clock icon
  // and the sending tag.
  const failed = pending.status === 'failed';
  // Built once and placed in either wrapper below, so both states share a layout and differ only
  // in colour, icon and tag.
  const bubble = (
    <View
      style={[
        styles.bubble,
        styles.pendingBubble,
        { backgroundColor: tokens.surface, borderColor: failed ? RED : tokens.border },
      ]}
    >
      <Text style={[text('body', '400', tokens.textPrimary), styles.shrink]}>{pending.body}</Text>
      <MaterialIcons
        name={failed ? 'refresh' : 'schedule'}
        size={16}
        color={failed ? RED : tokens.textMuted}
      />
      <Text style={text('overline', '600', failed ? RED : tokens.textMuted)}>
        {strings.t(failed ? 'feed.sendFailedTag' : 'feed.sending')}
      </Text>
    </View>
  );
  // Only a failed tile is wrapped in a Pressable, so a tap cannot send a second copy while the
  // first is on its way. The button has no label of its own: its name comes from the body and tag
  // inside it, and the hint adds what a press does.
  return (
    <View style={[styles.tile, reply && styles.reply]} testID={`pending-${pending.key}`}>
      <Avatar letter={null} color={INDIGO} />
      {failed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint={strings.t('feed.retrySend')}
          onPress={onRetry}
          style={styles.grow}
        >
          {bubble}
        </Pressable>
      ) : (
        <View style={styles.grow}>{bubble}</View>
      )}
    </View>
  );
}

/** The thread in its shown order: comments, their replies and the comments still on their way. */
export function CommentThread({
  tiles,
  controller,
  actions,
}: {
  /**
   * Drawn exactly in the order given; sorting and placing replies under their comments must happen
   * before this point.
   */
  tiles: readonly ThreadTile[];
  controller: PostDetailController;
  actions: CommentActions;
}) {
  // The c- and p- prefixes keep the two kinds of key apart: a comment with id 7 and a pending
  // entry with key 7 become c-7 and p-7. When a pending entry gives way to its sent comment the
  // key changes, so React mounts a new tile instead of reusing the old one.
  return (
    <View style={styles.thread}>
      {tiles.map((tile) =>
        tile.kind === 'comment' ? (
          <CommentTile
            key={`c-${tile.comment.publicId}`}
            comment={tile.comment}
            reply={tile.reply}
            controller={controller}
            actions={actions}
          />
        ) : (
          <PendingTile
            key={`p-${tile.pending.key}`}
            pending={tile.pending}
            reply={tile.reply}
            onRetry={() => actions.retry(tile.pending)}
          />
        ),
      )}
    </View>
  );
}

/** The field, the voice button and the send button, with the reply line above them. */
export const CommentComposer = forwardRef<
  TextInput,
  {
    controller: PostDetailController;
    /**
     * The parent owns the draft. Clearing it after a send or filling it for an edit therefore
     * means changing this prop, as the field keeps no copy.
     */
    text: string;
    onChangeText: (text: string) => void;
    /**
     * Reached from both the send button and the keyboard's send key. It carries no text, so the
     * parent uses the draft it holds, and a blank draft is not filtered out here.
     */
    onSend: () => void;
    /**
     * One callback for recording, stopping and sending, and retrying; the parent picks the step
     * from the same controller state that chooses the icon.
     */
    onVoice: () => void;
  }
>(function CommentComposer({ controller, text: value, onChangeText, onSend, onVoice }, ref) {
  // The text prop is renamed to value above because text here is the theme's style function. The
  // forwarded ref ends up on the TextInput itself, which lets the parent focus the field, for
  // example when a reply starts.
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // May still be absent. The voice button is hidden only when allowVoiceComments is exactly false,
  // so it shows before the post has arrived.
  const post = controller.post;
  const target = controller.replyTarget;
  const recording = controller.voice.isRecording;
  // Disables both round buttons and swaps the send icon for a spinner.
  const busy = controller.busy;
  // A held recording takes priority over recording in the voice button's label and icon: held
  // gives retry, otherwise recording gives stop, otherwise the microphone. The red background
  // depends on recording alone.
  const held = controller.hasHeldVoice;
  // The field is multiline so that long text wraps, yet submitBehavior "submit" makes the return
  // key send without adding a line break or dropping focus. Input stops at 2000 characters.
  return (
    <View style={[styles.composer, { backgroundColor: tokens.surface, borderTopColor: tokens.border }]}>
      {target ? (
        <View style={styles.replyLine}>
          <MaterialIcons name="reply" size={16} color={tokens.textMuted} />
          <Text numberOfLines={1} style={[text('caption', '600', tokens.textMuted), styles.shrink]}>
            {`${strings.t('feed.replyingTo')} ${target.authorName}`}
          </Text>
          <IconAction
            icon="close"
            label={strings.t('feed.cancelReply')}
            color={tokens.textMuted}
            onPress={() => controller.cancelReply()}
          />
        </View>
      ) : null}
      <View style={styles.composerRow}>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={strings.t('feed.writeComment')}
          placeholderTextColor={tokens.textMuted}
          accessibilityLabel={strings.t('feed.writeComment')}
          multiline
          numberOfLines={1}
          maxLength={2000}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          style={[
            text('body', '400', tokens.textPrimary),
            styles.field,
            { backgroundColor: tokens.bg, borderColor: tokens.border },
          ]}
        />
        {post?.allowVoiceComments !== false ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t(
              held ? 'voice.retry' : recording ? 'voice.stopSend' : 'voice.record',
            )}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onVoice}
            style={[
              styles.round,
              { backgroundColor: recording ? RED : tokens.bg, borderColor: tokens.border },
            ]}
          >
            <MaterialIcons
              name={held ? 'refresh' : recording ? 'stop' : 'mic'}
              size={22}
              color={recording ? white : INDIGO}
            />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('feed.send')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onSend}
          style={[styles.round, { backgroundColor: INDIGO, borderColor: INDIGO }]}
        >
          {busy ? (
            <ActivityIndicator size={18} color={white} />
          ) : (
            <MaterialIcons name="send" size={20} color={white} />
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Sizes here depend on each other. The circles need a radius of half their width, 16 for 32 and 24
 * for 48, and 48 is also the smallest touch size used for the buttons. The bubble has only 2 below
 * because its action row is already 48 high; pendingBubble has no such row and restores 8, which
 * works only while it comes after bubble in the style array. The field grows from 48 to 112 and
 * then scrolls, with the buttons held at the bottom by flex-end.
 */
const styles = StyleSheet.create({
  thread: { gap: 10 },
  tile: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  reply: { marginStart: REPLY_INDENT },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: white, fontWeight: '800', fontSize: typeScale.body },
  bubble: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 2,
  },
  pendingBubble: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 8 },
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  date: { marginStart: 'auto' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  cancelled: { alignSelf: 'flex-start', marginTop: 6 },
  italic: { fontStyle: 'italic' },
  body: { marginTop: 4, lineHeight: 20 },
  voiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 999,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  iconAction: {
    minWidth: 48,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  pressed: { opacity: 0.6 },
  spacer: { flexGrow: 1 },
  composer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingVertical: 8 },
  replyLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    flex: 1,
    minHeight: 48,
    maxHeight: 112,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 10,
    textAlign: 'auto',
  },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
