/*
 * Shows a full-screen pager with a dot for each page and a button that moves on or, on the last
 * page, closes. The page index has two writers: the button sets it as it starts the scroll, and
 * the end of a swipe works it out from the scroll offset. Both rely on the measured width of the
 * pager, which also sizes the pages and gives the list its offsets, so these must keep using the
 * same number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isRtl } from '../core/l10n/app_lang';
import { useLocale, useStrings } from '../core/l10n/locale_context';
import { argb, white } from '../core/theme/color';
import { useAppTheme } from '../core/theme/theme_context';
import { parentTourPages, type ParentTourPage } from '../core/whatsnew/whats_new';
import { GradientFill } from './gradient_fill';
import { heading } from './heading';
import { kMinTouch } from './touch_target';
import { useTimedValue } from './use_timed_value';

const indigo = argb(0xff4f46e5);
const violet = argb(0xff7c3aed);

/**
 * The width is passed in because a page in a horizontal list does not stretch to the viewport by
 * itself, and paging needs each page to be exactly one viewport wide.
 */
function TourPage({ page, width }: { page: ParentTourPage; width: number }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.tile}>
        <GradientFill id="parentTourTile" colors={[indigo, violet]} diagonal />
        <MaterialIcons name={page.icon} size={56} color={white} />
      </View>
      <Text {...heading(2)} style={[text('headlineLarge', '900', tokens.textPrimary), styles.title]}>
        {strings.t(page.titleKey)}
      </Text>
      <Text style={[text('subtitle', '400', tokens.textMuted), styles.body, { lineHeight: 15 * 1.5 }]}>
        {strings.t(page.bodyKey)}
      </Text>
    </View>
  );
}

/**
 * The native driver cannot animate width or background colour, and Dot animates both.
 */
const dotMotion = { duration: 200, useNativeDriver: false };

function Dot({ active }: { active: boolean }) {
  const { tokens } = useAppTheme();
  // One value from 0 to 1 drives both width and colour, so they change in step: halfway, the dot
  // is 15 wide.
  const progress = useTimedValue(active ? 1 : 0, dotMotion);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 22] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [tokens.border, indigo] }),
        },
      ]}
    />
  );
}

/** The three-page introduction to the parent side, full screen. */
export function ParentTour({ onClose }: { onClose: () => void }) {
  const strings = useStrings();
  const rtl = isRtl(useLocale().lang);
  const { text, tokens } = useAppTheme();
  const window = useWindowDimensions();
  // The window's width serves the first render; onLayout then puts the pager's own width in its
  // place.
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const list = useRef<FlatList<ParentTourPage>>(null);
  const last = parentTourPages.length - 1;
  // Right to left, a browser counts the pager's offsets down from 0 at the first page; Android
  // counts them up from the right edge, as left to right.
  const offsetSign = Platform.OS === 'web' && rtl ? -1 : 1;

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before a usable layout the division would give NaN or Infinity instead of a page.
    if (width <= 0) return;
    // Dropping the sign lets one formula serve both directions: at width 390, offsets 780 and -780
    // both give page 2. Rounding absorbs offsets that stop slightly off a page edge.
    const index = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
    // Clamped so that an overscroll cannot select a page that does not exist.
    setPage(Math.min(last, Math.max(0, index)));
  };

  const next = () => {
    if (page >= last) {
      onClose();
      return;
    }
    const target = page + 1;
    // At width 390, going from page 0 to page 1 scrolls to 390, or to -390 in a browser right to
    // left.
    list.current?.scrollToOffset({ offset: offsetSign * target * width, animated: true });
    // Set without waiting for the scroll to end, so the dots and the button's words change at once
    // and a quick second press counts on from the new page.
    setPage(target);
  };

  // getItemLayout puts page n at n × width, the same arithmetic that next and settle use.
  // extraData carries the width because the data array stays the same when the width changes.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: tokens.bg }]}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.skip}>
          <Text style={text('body', '600', tokens.textMuted)}>{strings.t('tour.skip')}</Text>
        </Pressable>
      </View>
      <View style={styles.pages} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <FlatList
          ref={list}
          testID="parentTourPages"
          data={parentTourPages}
          keyExtractor={(item) => item.titleKey}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settle}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item }) => <TourPage page={item} width={width} />}
          extraData={width}
        />
      </View>
      <View style={styles.dots}>
        {parentTourPages.map((item, index) => (
          <Dot key={item.titleKey} active={index === page} />
        ))}
      </View>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          onPress={next}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={text('subtitle', '800', white)}>
            {strings.t(page >= last ? 'tour.done' : 'tour.next')}
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The tile hides its overflow so that the gradient is cut to the rounded corners. The dot has no
 * width here, as Dot animates it. With kMinTouch at 48 the skip button's vertical margin is (44 -
 * 48) / 2 = -2 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  skip: {
    // 48 to hit, drawn in the 44 the row had.
    minHeight: kMinTouch,
    marginVertical: (44 - kMinTouch) / 2,
    minWidth: 64,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pages: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 32, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 120,
    height: 120,
    borderRadius: 36,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 32, textAlign: 'center' },
  body: { marginTop: 12, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  dot: { height: 8, borderRadius: 4 },
  footer: { paddingHorizontal: 24, paddingTop: 22, paddingBottom: 20 },
  button: { backgroundColor: indigo, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  pressed: { opacity: 0.85 },
});
