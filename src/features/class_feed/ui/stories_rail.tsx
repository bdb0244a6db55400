/*
 * Draws a horizontal strip of round story entries, each fading in slightly later than the one
 * before. StoriesRail works out for each ring whether it has been seen, its label and its
 * thumbnail address, and RailEntry turns these into the ring, text and accessibility state.
 * RingThumb loads the picture in the middle. A tap reports the position of the ring in stories, so
 * the caller must read that index against the same array.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { GradientFill } from '../../../widgets/gradient_fill';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { useMediaBytes } from '../../../widgets/media/media_context';
import type { ClassStory } from '../models/class_post';
import { ringSeen } from '../state/feed_rules';
import { AppBrand } from '../../../core/theme/app_tokens';

/** One round entry per story ring; a ring with something new wears the gradient. */
export function StoriesRail({
  stories,
  seen,
  schoolLabel,
  thumbUrl,
  headers,
  onOpen,
}: {
  stories: readonly ClassStory[];
  /**
   * Passed on to ringSeen unchanged; the rail itself never marks a ring as seen.
   */
  seen: ReadonlyMap<string, string>;
  schoolLabel: string;
  /**
   * Called only for rings that have items. An empty ring gets null instead, and its disc stays
   * plain.
   */
  thumbUrl: (assetId: string) => string;
  headers: Record<string, string>;
  onOpen: (index: number) => void;
}) {
  // Each key joins the class id with the position, so two rings with the same id do not clash. A
  // ring that moves to another position is mounted anew and plays its entrance again.
  return (
    <ScrollView
      horizontal
      testID="storiesRail"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {stories.map((ring, index) => (
        <RailEntry
          key={`${ring.classPublicId}-${index}`}
          ring={ring}
          index={index}
          seen={ringSeen(ring, seen)}
          label={ring.isSchool ? schoolLabel : ring.className}
          thumbUrl={ring.items.length > 0 ? thumbUrl(ring.latestAssetId) : null}
          headers={headers}
          onOpen={() => onOpen(index)}
        />
      ))}
    </ScrollView>
  );
}

function RailEntry({
  ring,
  index,
  seen,
  label,
  thumbUrl,
  headers,
  onOpen,
}: {
  ring: ClassStory;
  index: number;
  /**
   * Decides the whole look: a seen ring has a thin border and muted, lighter text, a new one the
   * gradient and bold text. It is also part of the testID, so tests can tell the two apart.
   */
  seen: boolean;
  label: string;
  thumbUrl: string | null;
  headers: Record<string, string>;
  onOpen: () => void;
}) {
  const { tokens, text } = useAppTheme();
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The delay grows by 40 ms per entry: the first starts at once, while the one at index 3 waits
    // 120 ms and is done at 360 ms.
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 240,
      delay: 40 * index,
      useNativeDriver: true,
    });
    animation.start();
    // Stops an entrance that is still waiting or running when the entry is removed.
    return () => animation.stop();
  }, [appear, index]);
  return (
    <Animated.View
      style={{
        opacity: appear,
        transform: [{ scale: appear.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
      }}
    >
      <Pressable
        testID={`ring-${ring.classPublicId}-${seen ? 'seen' : 'new'}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: seen }}
        onPress={onOpen}
        style={styles.entry}
      >
        <View style={[styles.ring, seen && { borderWidth: 2, borderColor: tokens.border }]}>
          {seen ? null : (
            <GradientFill id="storyRingNew" colors={[AppBrand.primary, AppBrand.secondary]} diagonal />
          )}
          <View style={[styles.disc, { backgroundColor: tokens.bg }]}>
            {thumbUrl ? <RingThumb url={thumbUrl} headers={headers} /> : null}
          </View>
        </View>
        <Text
          numberOfLines={1}
          style={[
            text('tag', seen ? '600' : '800', seen ? tokens.textMuted : tokens.textPrimary),
            styles.label,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

function RingThumb({ url, headers }: { url: string; headers: Record<string, string> }) {
  const { tokens } = useAppTheme();
  const load = useMediaBytes(url, headers);
  const uri = load.state === 'ready' ? imageDataUri(load.bytes) : null;
  // Failed loads and bytes that give no URI share the photo icon. While loading, neither branch
  // draws anything and the background of the disc shows.
  if (load.state === 'failed' || (load.state === 'ready' && !uri)) {
    return <MaterialIcons name="photo" size={22} color={tokens.textMuted} />;
  }
  return uri ? (
    <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} fadeDuration={120} />
  ) : null;
}

/**
 * The 62-wide ring around the 55-wide disc leaves 3.5 on each side, which is where the gradient
 * shows. Clipping by overflow is what makes the gradient round.
 */
const styles = StyleSheet.create({
  strip: { gap: 10, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4, minHeight: 96 },
  entry: { width: 62, alignItems: 'center', minHeight: 48 },
  ring: {
    width: 62,
    height: 62,
    borderRadius: 31,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 55,
    height: 55,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4, textAlign: 'center' },
});
