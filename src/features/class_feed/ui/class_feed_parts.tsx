/*
 * Supplies the small building blocks of the feed: an entrance animation, a row of filter chips, a
 * strip of past posts and a picture loaded with request headers. The pieces hold no feed data of
 * their own; selections and taps go back to the caller through callbacks. The strip turns raw
 * records into tiles and draws their pictures through Thumb. The shared style sheet ties them
 * together, and several pieces depend on its sizes and clipping.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { onThisDayTile } from '../state/feed_rules';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';

// The pieces of the feed page, and the styles its parts share.

export const INDIGO = AppBrand.primary;
/**
 * The far end of the strip's diagonal gradient, which starts at INDIGO.
 */
export const VIOLET = AppBrand.secondary;
export const GREEN = FixedColors.green;

/**
 * Spacing of 14 between entries, kept in a component so it can be handed to a list as its
 * separator.
 */
export function Separator() {
  return <View style={feedStyles.separator} />;
}

/** Cards fade in and rise, one after another, the delay capped at the tenth. */
export function Appear({
  index,
  settled = false,
  children,
}: {
  index: number;
  /** Drawn in place at once, with nothing animated (the rows of the first frame with data). */
  settled?: boolean;
  children: React.ReactNode;
}) {
  // The start value is read at the first mount only. A row that mounts settled holds 1 from then
  // on, so it has no fade left to play if settled later turns false.
  const [value] = useState(() => new Animated.Value(settled ? 1 : 0));
  // Rows start 30 ms apart: index 3 waits 90 ms, and index 10 and later wait 300 ms. The cleanup
  // stops a running animation when the row unmounts or its inputs change.
  useEffect(() => {
    if (settled) return;
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: 220,
      delay: 30 * Math.min(index, 10),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [value, index, settled]);
  // This return comes after the hooks, so their order is the same in both cases. Keep settled
  // constant for a mounted row: switching between View and Animated.View makes React remount the
  // children.
  if (settled) return <View>{children}</View>;
  return (
    <Animated.View
      style={{
        opacity: value,
        transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A controlled row: it keeps no selection itself, so a press changes nothing until the caller
 * passes a new selected value. Pressing the chip that is already on calls onPick as well.
 */
export function ChipRow({
  options,
  selected,
  onPick,
  icon,
  testID,
}: {
  /**
   * A null key stands for the choice without a filter. Keys must be unique, and null becomes '' as
   * the React key, so an option keyed '' would clash with it.
   */
  options: { key: string | null; label: string }[];
  selected: string | null;
  onPick: (key: string | null) => void;
  icon?: 'person';
  testID?: string;
}) {
  const { tokens, text } = useAppTheme();
  return (
    <ScrollView
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={feedStyles.chips}
      accessibilityRole="tablist"
    >
      {icon ? (
        <MaterialIcons name={icon} size={18} color={tokens.textMuted} style={feedStyles.chipIcon} />
      ) : null}
      {options.map((option) => {
        // Strict comparison lights the null option when selected is null. If selected matches no
        // option, no chip is lit.
        const on = option.key === selected;
        return (
          <Pressable
            key={option.key ?? ''}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onPick(option.key)}
            style={feedStyles.chipTouch}
          >
            <View
              style={[
                feedStyles.chip,
                on
                  ? { backgroundColor: withOpacity(INDIGO, 0.12), borderColor: INDIGO }
                  : { borderColor: tokens.border },
              ]}
            >
              <Text style={text('bodySmall', on ? '800' : '600', on ? INDIGO : tokens.textPrimary)}>
                {option.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Draws one pressable tile per record on a gradient ground. The caller owns visibility: closing
 * only calls onClose, and with no items the heading would still be drawn.
 */
export function OnThisDayStrip({
  items,
  headers,
  thumbUrl,
  onOpen,
  onClose,
}: {
  /**
   * Raw records; onThisDayTile picks out the label, the post id and the thumbnail id that the tile
   * uses.
   */
  items: readonly Record<string, unknown>[];
  headers: Record<string, string>;
  /**
   * Turns an asset id into the url that is then loaded with headers. It is called only for tiles
   * that have a thumbnail.
   */
  thumbUrl: (assetId: string) => string;
  onOpen: (postId: string) => void;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text } = useAppTheme();
  return (
    <View style={feedStyles.otd} testID="onThisDay">
      <GradientFill id="feedOnThisDay" colors={[INDIGO, VIOLET]} diagonal />
      <View style={feedStyles.otdHead}>
        <Text style={text('titleSmall', '400', white)}>🕰</Text>
        <Text {...heading(2)} style={[text('subtitle', '800', white), feedStyles.grow]}>
          {strings.t('otd.title')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('common.close')}
          onPress={onClose}
          style={feedStyles.iconButton}
        >
          <MaterialIcons name="close" size={20} color={white} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={feedStyles.otdRow}>
        {items.map((item, i) => {
          // Read once per record, so the spoken label, the visible text and the post opened by a
          // tap agree. A tile without a thumbnail keeps the translucent ground of otdTile. The
          // picture comes before the label in the tree, which puts the label on top.
          const tile = onThisDayTile(item as never);
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              onPress={() => onOpen(tile.postId)}
              style={feedStyles.otdTile}
            >
              {tile.thumbAssetId ? <Thumb url={thumbUrl(tile.thumbAssetId)} headers={headers} /> : null}
              <View style={feedStyles.otdLabel}>
                <Text numberOfLines={1} style={text('caption', '700', white)}>
                  {tile.label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Loads the bytes with the given headers and draws them from a data uri. Loading and failure both
 * draw nothing, so the parent's background shows through. The picture fills its parent absolutely:
 * the parent must have a size of its own, and must clip if its corners are round.
 */
export function Thumb({ url, headers }: { url: string; headers: Record<string, string> }) {
  const load = useMediaBytes(url, headers);
  const uri = load.state === 'ready' ? imageDataUri(load.bytes) : null;
  return uri ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null;
}

/**
 * Chips and icon buttons keep a touch size of 48 even where the visible part is smaller. The strip
 * and its tiles need overflow hidden so that the gradient and the pictures follow the rounded
 * corners. In otdTile, flex-end holds the label at the bottom edge. A pick is a circle, as its
 * radius of 25 is half its side of 50, so the two change together.
 */
export const feedStyles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 28 },
  separator: { height: 14 },
  more: { marginVertical: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  search: { flex: 1, minWidth: 160, minHeight: 48 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  chips: { alignItems: 'center', gap: 6, paddingVertical: 2 },
  chipIcon: { marginEnd: 2 },
  chipTouch: { minHeight: 48, justifyContent: 'center' },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  otd: { borderRadius: 18, overflow: 'hidden', marginBottom: 12, paddingBottom: 12 },
  otdHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingStart: 14 },
  otdRow: { gap: 10, paddingHorizontal: 12 },
  otdTile: {
    width: 150,
    height: 92,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.18)',
    justifyContent: 'flex-end',
  },
  otdLabel: { backgroundColor: 'rgba(0,0,0,0.35)', paddingHorizontal: 8, paddingVertical: 4 },
  picker: {
    position: 'absolute',
    flexDirection: 'row',
    borderRadius: 30,
    paddingHorizontal: 6,
    paddingVertical: 4,
    boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
  },
  pick: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pickEmoji: { fontSize: typeScale.hero },
  seenRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
  remind: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: INDIGO,
  },
});
