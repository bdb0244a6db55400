/*
 * Lets a pupil choose an avatar in a bottom sheet and returns the result as a promise.
 * showAvatarPicker stores a request, with the promise's resolve function, in AvatarPickerRequests;
 * the change redraws AvatarPickerHost, which draws AvatarSheet in a modal for that request. The
 * sheet saves through the request's saver and reports through onClose, which leads to
 * requests.close and settles the promise. At most one request is open at a time, and its promise
 * stays pending until close or a later show runs.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackAction } from '../back_action';
import { useStrings } from '../../core/l10n/locale_context';
import { argb, withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import { useNotifier } from '../../core/utils/use_notifier';
import { heading } from '../heading';
import { Messenger } from '../messenger';

/** The avatars a pupil can pick, in the order of the grid (six a row). */
export const AVATAR_CHOICES = [
  ...['🦊', '🐼', '🦁', '🐯', '🐨', '🐵'],
  ...['🦄', '🐸', '🐙', '🦖', '🐬', '🦉'],
  ...['🐢', '🦋', '🐝', '🐳', '🚀', '⚽'],
  ...['🎨', '🎸', '🌟', '🍩', '🤖', '👾'],
] as const;

const indigo = argb(0xff4f46e5);
/**
 * The tile width is worked out from these two. The grid style uses the same GAP, so six tiles and
 * five gaps fill one row.
 */
const COLUMNS = 6;
const GAP = 8;

/** What saves an avatar: the class feed's client. True when the server took it. */
export interface AvatarSaver {
  /**
   * A rejected promise counts as false for the sheet, so both kinds of failure end in the same
   * message.
   */
  setAvatar(studentId: string, avatar: string): Promise<boolean>;
}

/**
 * One caller waiting for its answer. A null current leaves every tile unchecked; resolve is called
 * from close alone.
 */
interface AvatarRequest {
  saver: AvatarSaver;
  studentId: string;
  current: string | null;
  resolve: (avatar: string | null) => void;
}

/** The open picker, shown by the one host at the root. */
export class AvatarPickerRequests extends ChangeNotifier {
  static readonly instance = new AvatarPickerRequests();
  /**
   * Written only by show and close; null means that no sheet is up.
   */
  private open: AvatarRequest | null = null;

  get current(): AvatarRequest | null {
    return this.open;
  }

  /**
   * Settles an earlier request with null first, or its caller would wait forever once the field is
   * overwritten. The promise body runs at once, so current already holds the new request when show
   * returns.
   */
  show(request: Omit<AvatarRequest, 'resolve'>): Promise<string | null> {
    this.close(null);
    return new Promise((resolve) => {
      this.open = { ...request, resolve };
      this.notifyListeners();
    });
  }

  /**
   * The field is cleared before the listeners run, so they read null and take the sheet down. A
   * second call finds nothing open and does nothing, which lets several ways of closing overlap.
   */
  close(avatar: string | null): void {
    const open = this.open;
    if (!open) return;
    this.open = null;
    open.resolve(avatar);
    this.notifyListeners();
  }
}

/**
 * Lets the user pick the pupil's avatar and saves it; resolves with the saved avatar, or null when
 * the sheet was dismissed without a save that went through.
 */
export function showAvatarPicker(
  saver: AvatarSaver,
  studentId: string,
  current: string | null,
  requests: AvatarPickerRequests = AvatarPickerRequests.instance,
): Promise<string | null> {
  return requests.show({ saver, studentId, current });
}

export function AvatarSheet({
  saver,
  studentId,
  current,
  onClose,
}: {
  saver: AvatarSaver;
  studentId: string;
  current: string | null;
  onClose: (avatar: string | null) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The avatar whose save is running, or null; it decides which tile shows the spinner.
  const [saving, setSaving] = useState<string | null>(null);
  // One save at a time, also between two taps of the same frame.
  const busy = useRef(false);
  const open = useRef(true);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // Set again here and not just in useRef, because React may run the cleanup and then the effect
    // again on the same instance, as Strict Mode does in development. The flag would otherwise
    // stay false and each answer would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const pick = async (avatar: string) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(avatar);
    let saved = false;
    try {
      saved = await saver.setAvatar(studentId, avatar);
    } catch {
      saved = false;
    }
    busy.current = false;
    // After the sheet has gone the answer is dropped. requests.close acts on whichever request is
    // open, so a late call could settle a newer one.
    if (!open.current) return;
    if (saved) {
      onClose(avatar);
      return;
    }
    // Only a failure clears the spinner, so the tile shows its emoji again and can be tapped for
    // another try; after a success the sheet closes anyway.
    setSaving(null);
    Messenger.instance.show(strings.t('common.failed'));
  };

  // The width is 0 until the grid's first layout. At 340 wide a tile gets (340 - 40) / 6 = 50; at
  // 310 it gets 45, while its height stays at the minimum of 48.
  const tile = width > 0 ? (width - GAP * (COLUMNS - 1)) / COLUMNS : 0;
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.t('common.cancel')}
        style={StyleSheet.absoluteFill}
        onPress={() => onClose(null)}
      />
      <View style={[styles.sheet, { backgroundColor: tokens.surface, paddingBottom: 20 + insets.bottom }]}>
        <View style={[styles.handle, { backgroundColor: tokens.border }]} />
        <Text {...heading(2)} style={[text('subtitleLarge', '800', tokens.textPrimary), styles.title]}>
          {strings.t('avatar.pick')}
        </Text>
        <View style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          {AVATAR_CHOICES.map((avatar) => {
            // Compares with the avatar the sheet was opened with, so the mark does not move while
            // a new choice is being saved.
            const chosen = avatar === current;
            return (
              <Pressable
                key={avatar}
                accessibilityRole="radio"
                accessibilityLabel={avatar}
                accessibilityState={{ checked: chosen, busy: saving === avatar }}
                onPress={() => void pick(avatar)}
                style={[
                  styles.tile,
                  { width: tile, height: Math.max(tile, 48) },
                  chosen
                    ? { backgroundColor: withOpacity(indigo, 0.14), borderColor: indigo, borderWidth: 2 }
                    : { backgroundColor: tokens.bg, borderColor: tokens.border, borderWidth: 1 },
                ]}
              >
                {saving === avatar ? (
                  <ActivityIndicator size={16} color={indigo} />
                ) : (
                  <Text style={styles.emoji}>{avatar}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/** Shows the avatar picker when asked for; placed once at the root. */
export function AvatarPickerHost({
  requests = AvatarPickerRequests.instance,
}: {
  requests?: AvatarPickerRequests;
}) {
  // The request is read straight from the notifier during render, so this subscription is what
  // makes a new or closed request reach the screen.
  useNotifier(requests);
  const current = requests.current;
  const close = (avatar: string | null) => requests.close(avatar);
  // Back is handled only while a picker is open and answers null, as the modal's own close request
  // does. If both fire, the second finds no open request.
  useBackAction(current !== null, () => close(null));
  return (
    <Modal visible={current !== null} transparent animationType="slide" onRequestClose={() => close(null)}>
      {current ? (
        <AvatarSheet
          saver={current.saver}
          studentId={current.studentId}
          current={current.current}
          onClose={close}
        />
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingHorizontal: 18, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 14 },
  title: { marginBottom: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
});
