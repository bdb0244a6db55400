/*
 * Draws the in-app notice banner and holds the slot through which other code shows and hides it. A
 * notice given to the hub is stored there and announced; the mounted host renders again, reads it
 * and draws it in a portal. Taps, swipes and accessibility actions go back only through the
 * notice's own onTap and onClose, so the banner never removes itself: whoever showed it has to
 * call hide on the hub.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from '../../../core/theme/paper_kit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale } from '../../../core/l10n/locale_context';
import { shadowStyle } from '../../../core/theme/app_tokens';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { useNotifier } from '../../../core/utils/use_notifier';
import { kindVisual } from '../../../widgets/kind_visual';
import type { BannerNotice, NoticeBannerPresenter } from '../state/foreground_notices';

const SLIDE_MS = 320;
const FADE_MS = 200;
const SIDE_GAP = 10;
/**
 * Added to the safe area inset, so an inset of 44 puts the banner at 50.
 */
const TOP_GAP = 6;
// How far (or how fast) the banner must be pushed up before letting go dismisses it.
const DISMISS_DISTANCE = 24;
/**
 * In points per millisecond: 0.5 is 500 points a second.
 */
const DISMISS_VELOCITY = 0.5;
// The web build has no native animation module.
const nativeDriver = Platform.OS !== 'web';

/** The title as shown: "  +N" appended when N further new items wait. */
export function bannerTitle(title: string, more: number): string {
  // With the title "Bus delayed", 2 further items give "Bus delayed  +2"; 0 leaves the title
  // alone.
  return more > 0 ? `${title}  +${more}` : title;
}

/**
 * The overlay slot of the in-app notice banner: the foreground notices call it, and the one
 * NoticeBannerHost above all pages draws what it holds. Without a host there is no overlay.
 */
export class NoticeBannerHub extends ChangeNotifier implements NoticeBannerPresenter {
  /**
   * The hub a host uses when none is passed. A caller must show on the same instance the host is
   * attached to, or show returns false.
   */
  static readonly instance = new NoticeBannerHub();

  /**
   * Mounted hosts are counted rather than flagged, so one host leaving while another is still
   * mounted keeps the overlay available.
   */
  private hosts = 0;
  private shown: BannerNotice | null = null;

  get current(): BannerNotice | null {
    return this.shown;
  }

  /**
   * Registers a host and returns the function that takes it off again, in the shape an effect
   * needs for its cleanup.
   */
  attachHost(): () => void {
    this.hosts++;
    // Each registration is released once at most; a repeated call would otherwise lower the count
    // for a host that is still there.
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
      // With the last host gone the banner is dropped, so that a host mounted later doesn't draw
      // an old notice.
      if (this.hosts === 0) this.hide();
    };
  }

  show(notice: BannerNotice): boolean {
    // The foreground notices rely on this false: they then skip the haptic and don't start the
    // timer that hides the banner.
    if (this.hosts === 0) return false;
    this.shown = notice;
    this.notifyListeners();
    return true;
  }

  hide(): void {
    // Hiding an empty slot tells nobody, which spares the host a render.
    if (this.shown === null) return;
    this.shown = null;
    this.notifyListeners();
  }
}

function NoticeBanner({ notice }: { notice: BannerNotice }) {
  const locale = useLocale();
  const strings = locale.strings;
  const rtl = isRtl(locale.lang);
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The animated values sit in state with an initializer, so they are created once per mounted
  // banner and survive its renders.
  const [slide] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // An estimate until onLayout reports the real height; it only decides how far above the screen
  // the slide begins.
  const [height, setHeight] = useState(96);
  const top = insets.top + TOP_GAP;

  // The values never change identity, so the entry runs once per mount; a new banner animates
  // because the host mounts it under a new key.
  useEffect(() => {
    const entry = Animated.parallel([
      Animated.timing(slide, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [slide, fade]);

  // Kept across renders because a PanResponder holds the state of its gesture, and the render
  // after onLayout should not replace it.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only for a mainly vertical upward move of more than 6 points; smaller
        // movements stay with the Pressable as taps. A move of dx 4, dy -10 is claimed, dx 12, dy
        // -10 is not.
        onMoveShouldSetPanResponder: (_, g) => g.dy < -6 && Math.abs(g.dy) > Math.abs(g.dx),
        // Follows the finger upward only: a dy of 15 is held at 0, so the banner can't be pulled
        // below its place.
        onPanResponderMove: (_, g) => drag.setValue(Math.min(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          // Either limit is enough: a quick flick of 10 points at -0.8 closes, a slow push of 20
          // points springs back.
          if (g.dy < -DISMISS_DISTANCE || g.vy < -DISMISS_VELOCITY) notice.onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
        // Another responder taking over the gesture is no dismissal, so the banner returns to its
        // place.
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start(),
      }),
    [drag, notice],
  );

  const visual = kindVisual(notice.kind);
  const iconColor = notice.urgent ? tokens.danger : visual.color;
  const title = bannerTitle(notice.title, notice.more);
  // Empty parts are dropped before joining, so an ordinary notice without a body is read as its
  // title alone.
  const label = [notice.urgent ? strings.t('notif.bannerUrgent') : '', title, notice.body]
    .filter((part) => part !== '')
    .join('. ');
  // The slide starts with the bottom edge at the top of the screen: with top 50 and height 96 the
  // offset is -146. It ends at 0, and the drag is added on top, so a banner at rest pushed up by
  // 30 sits at -30.
  const translateY = Animated.add(
    slide.interpolate({ inputRange: [0, 1], outputRange: [-(top + height), 0] }),
    drag,
  );

  // The outer view takes the swipe and the Pressable inside takes the tap. onLayout measures the
  // box without its transform, so sliding and dragging don't change the height.
  return (
    <Animated.View
      {...pan.panHandlers}
      style={[
        styles.frame,
        { top, direction: rtl ? 'rtl' : 'ltr', opacity: fade, transform: [{ translateY }] },
      ]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <Pressable
        testID="notice-banner"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={strings.t('notif.bannerHint')}
        accessibilityActions={[
          { name: 'activate' },
          { name: 'dismiss', label: strings.t('notif.bannerDismiss') },
        ]}
        onAccessibilityAction={(event) => {
          // Screen reader users can't easily swipe the banner up, so dismissing is offered as an
          // action; activate does the same as a press.
          if (event.nativeEvent.actionName === 'dismiss') notice.onClose();
          else notice.onTap();
        }}
        onPress={() => notice.onTap()}
        style={({ pressed }) => [
          styles.card,
          shadowStyle(tokens.softShadow),
          {
            backgroundColor: tokens.surface,
            borderColor: notice.urgent ? tokens.danger : tokens.border,
            borderWidth: notice.urgent ? 1.5 : 1,
          },
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.iconTile, { backgroundColor: withOpacity(iconColor, 0.14) }]}>
          <MaterialIcons
            testID={notice.urgent ? 'notice-banner-urgent' : undefined}
            name={notice.urgent ? 'warning-amber' : visual.icon}
            size={22}
            color={iconColor}
          />
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={text('bodyLarge', '800', notice.urgent ? tokens.danger : tokens.textPrimary)}
          >
            {/* The trailing space keeps the title a word apart from the body where the two are read as one text. */}
            {notice.body ? `${title} ` : title}
          </Text>
          {notice.body ? (
            <Text numberOfLines={2} style={[text('bodySmall', '400', tokens.textMuted), styles.body]}>
              {notice.body}
            </Text>
          ) : null}
        </View>
        <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={tokens.textMuted} />
      </Pressable>
    </Animated.View>
  );
}

/** Draws the notice banner above every page; placed once, inside the theme and locale providers. */
export function NoticeBannerHost({ hub = NoticeBannerHub.instance }: { hub?: NoticeBannerHub }) {
  useNotifier(hub);
  // attachHost returns its own release, which React runs on unmount or when another hub is passed.
  useEffect(() => hub.attachHost(), [hub]);
  const notice = hub.current;
  // Keyed by the notice's id: a replacement mounts as a new banner, with slide, fade and drag back
  // at 0, instead of taking over the finished animation of the previous one.
  return <Portal>{notice ? <NoticeBanner key={notice.id} notice={notice} /> : null}</Portal>;
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: SIDE_GAP, right: SIDE_GAP },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.85 },
  iconTile: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  body: { marginTop: 2 },
});
