/*
 * Draws the prompt that `WhatsNewPrompts` holds as current: a bottom sheet of notes, or the parent
 * tour full screen. `WhatsNewHost` subscribes to the prompts, attaches itself as their host and
 * picks the modal by the prompt's `kind`. The buttons, the barrier, a downward drag and the
 * system's close request all lead to `closeCurrent`, and the modal goes once the current prompt
 * has changed. The sheet's drag lives in an animated value that moves the panel without a React
 * render for each move.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../core/config/app_config';
import { useStrings } from '../core/l10n/locale_context';
import { argb, white, withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/theme_context';
import { useNotifier } from '../core/utils/use_notifier';
import type { WhatsNewItem } from '../core/whatsnew/whats_new';
import { WhatsNewPrompts } from '../core/whatsnew/whats_new_prompts';
import { ParentTour } from './parent_tour';
import { GradientFill } from './gradient_fill';
import { heading } from './heading';
import { useBackAction } from './back_action';

const indigo = argb(0xff4f46e5);
const violet = argb(0xff7c3aed);
// How far the sheet must be dragged down (or how fast) before letting go closes it.
const closeDistance = 80;
/**
 * Gesture speed is measured per millisecond, so this is 800 points a second.
 */
const closeVelocity = 0.8;

/** The title: "What's new" and the version name when the build has one. */
export function whatsNewTitle(title: string, version: string): string {
  // An empty version returns the bare title, with no space left at its end.
  return version ? `${title} ${version}` : title;
}

function SparkleTile() {
  return (
    <View style={styles.tile}>
      <GradientFill id="whatsNewTile" colors={[indigo, violet]} />
      <MaterialIcons name="auto-awesome" size={22} color={white} />
    </View>
  );
}

/**
 * The panel and its barrier. It does not hide itself: `onClose` changes the prompts, and the host
 * then takes it away.
 */
function WhatsNewSheet({ items, onClose }: { items: readonly WhatsNewItem[]; onClose: () => void }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Held in state so that the same value outlives re-renders; a new one would jump back to 0 in
  // the middle of a drag.
  const [drag] = useState(() => new Animated.Value(0));
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mainly downward move of more than 6, so taps still reach the
        // buttons. A move of 10 down and 4 across is taken; 10 down and 15 across is not, nor is a
        // move up.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // Held at 0 or more, so pulling back above the starting point cannot lift the sheet off
        // the bottom edge.
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        // Distance or speed is enough by itself. Letting go at 50 with speed 0.3 springs back, 50
        // with speed 1 closes, and 81 closes at any speed; exactly 80 at rest springs back.
        onPanResponderRelease: (_, g) => {
          if (g.dy > closeDistance || g.vy > closeVelocity) onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        // Something else took the gesture over, so no release will come; without this the sheet
        // would stay where the drag left it.
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, onClose],
  );

  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.t('common.cancel')}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.bottomSheet.barrier }]}
        onPress={onClose}
      />
      <Animated.View
        {...pan.panHandlers}
        style={[
          styles.sheet,
          {
            backgroundColor: tokens.surface,
            paddingBottom: 24 + insets.bottom,
            transform: [{ translateY: drag }],
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: tokens.border }]} />
        <View style={styles.heading}>
          <SparkleTile />
          <Text {...heading(2)} style={[text('title', '900', tokens.textPrimary), styles.title]}>
            {whatsNewTitle(strings.t('wn.title'), AppConfig.version)}
          </Text>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {items.map((item) => (
            <View key={item.textKey} style={styles.note}>
              <View style={styles.noteTile}>
                <MaterialIcons name={item.icon} size={18} color={indigo} />
              </View>
              <Text
                style={[
                  text('bodyCompact', '400', tokens.textPrimary),
                  styles.noteText,
                  { lineHeight: 13.5 * 1.35 },
                ]}
              >
                {strings.t(item.textKey)}
              </Text>
            </View>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={text('bodyLarge', '800', white)}>{strings.t('wn.ok')}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** Shows the what's-new sheet and the parent tour when asked for; placed once at the root. */
export function WhatsNewHost({ prompts = WhatsNewPrompts.instance }: { prompts?: WhatsNewPrompts }) {
  // Called for its subscription: a change in `prompts` renders the host again, and `current` is
  // read afresh below.
  useNotifier(prompts);
  // The arrow returns what `attachHost` gives back, which React keeps as the effect's cleanup for
  // unmounting or a change of `prompts`. Attaching is what lets a prompt wait for the user;
  // without a host, showing the sheet resolves at once.
  useEffect(() => prompts.attachHost(), [prompts]);
  // Both modals are decided from this one value, so at most one is visible. Their contents are
  // mounted only for a matching kind, which means a sheet opened after another has gone starts
  // with its drag at 0.
  const current = prompts.current;
  const close = () => prompts.closeCurrent();
  // Switched on for the sheet alone; the tour receives `close` through its modal's
  // `onRequestClose` and its own `onClose`.
  useBackAction(current?.kind === 'sheet', close);
  return (
    <>
      <Modal
        visible={current?.kind === 'sheet'}
        transparent
        animationType="slide"
        onRequestClose={close}
        statusBarTranslucent
      >
        {current?.kind === 'sheet' ? <WhatsNewSheet items={current.items} onClose={close} /> : null}
      </Modal>
      <Modal
        visible={current?.kind === 'tour'}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={close}
      >
        {current?.kind === 'tour' ? <ParentTour onClose={close} /> : null}
      </Modal>
    </>
  );
}

/**
 * The list may shrink but not grow: a few notes keep the sheet short, and many scroll inside the
 * 90% limit with the heading and button still in view.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 12,
    maxHeight: '90%',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 4, marginBottom: 16 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 13,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginStart: 12 },
  list: { flexGrow: 0, flexShrink: 1, marginTop: 14 },
  listContent: { gap: 10 },
  note: { flexDirection: 'row', alignItems: 'flex-start' },
  noteTile: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: withOpacity(indigo, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  noteText: { flex: 1, marginStart: 12, marginTop: 6 },
  button: {
    marginTop: 18,
    backgroundColor: indigo,
    borderRadius: 14,
    paddingVertical: 13,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
});
