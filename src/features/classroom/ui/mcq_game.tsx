/*
 * Draws a multiple-choice game whose rules live in an McqRunner: the runner holds the round,
 * score, streak and the look of each tile, and the component only shows them. A tap goes to
 * runner.pick; the runner then changes its version, which renders the game again, and each tile
 * fades to its new look. The runner is made once per mount and disposed of on unmount.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { McqRunner, type RoundGenerator, type TileLook } from '../tools/mcq_round';
import { toolIndigo } from '../tools/tool_palette';
import { useToolRandom } from './tool_services';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { type TextSize } from '../../../core/theme/typography';

const green = FixedColors.leafBright;
const red = FixedColors.red;

/** A small rounded counter: bold indigo text on a pale indigo ground. */
export function CounterPill({ label, testID }: { label: string; testID?: string }) {
  // The test ID sits on the text, so its children prop is exactly the label.
  const { text } = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(toolIndigo, 0.1) }]}>
      <Text testID={testID} style={text('subtitle', '700', toolIndigo)}>
        {label}
      </Text>
    </View>
  );
}

/** The score and streak pills of a game. */
export function ScorePills({ score, streak }: { score: number; streak: number }) {
  // The numbers are isolated left to right, so they keep their place beside the label in a
  // right-to-left language.
  const strings = useStrings();
  return (
    <View style={styles.pills}>
      <CounterPill testID="mcqScore" label={`${strings.t('ctool.qScore')}: ${isolateLtr(String(score))}`} />
      <CounterPill testID="mcqStreak" label={`🔥 ${isolateLtr(String(streak))}`} />
    </View>
  );
}

/**
 * One answer tile, driven wholly by its look. It stays pressable after an answer, so ignoring late
 * taps is left to the handler it is given.
 */
function OptionTile({
  label,
  look,
  fontSize,
  onPress,
  testID,
}: {
  label: string;
  look: TileLook;
  fontSize: TextSize;
  onPress: () => void;
  testID: string;
}) {
  const { text, tokens } = useAppTheme();
  // The fade runs between the open look and the last lit one, so a tile going back to open fades
  // from the colour it had.
  const [lit, setLit] = useState<Exclude<TileLook, 'open'>>('right');
  // Setting state during render makes React run the component again before anything is drawn. The
  // second condition stops that from looping. When a green tile reopens, look is 'open' while lit
  // stays 'right', so it fades out from green.
  if (look !== 'open' && look !== lit) setLit(look);
  const shown = look === 'open' ? lit : look;
  // Created once and kept across renders. A tile that mounts open starts at 0, one that mounts lit
  // starts at 1, and neither fades in.
  const [progress] = useState(() => new Animated.Value(look === 'open' ? 0 : 1));
  useEffect(() => {
    // Colours cannot run on the native driver, so this fade has to stay on the JavaScript side.
    const fade = Animated.timing(progress, {
      toValue: look === 'open' ? 0 : 1,
      duration: 150,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade still under way before the next one takes over the same value, and when the
    // tile unmounts.
    return () => fade.stop();
  }, [look, progress]);
  const mark: { fill: Color; border: Color; label: Color } =
    shown === 'right'
      ? { fill: withOpacity(green, 0.12), border: green, label: FixedColors.leaf }
      : { fill: withOpacity(red, 0.1), border: red, label: red };
  // Progress 0 gives the open colour and 1 the lit one, so fill, border and label change in step.
  const blend = (open: Color, on: Color) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [open, on] });
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Animated.View
        testID={`${testID}-face`}
        style={[
          styles.tile,
          {
            backgroundColor: blend(tokens.surface, mark.fill),
            borderColor: blend(tokens.border, mark.border),
          },
        ]}
      >
        <Animated.Text
          style={[text(fontSize, '700'), styles.tileText, { color: blend(tokens.textPrimary, mark.label) }]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A multiple-choice game: a prompt and its tiles one round at a time, with score and streak.
 * Embedded, it is only the padded column and the host draws the page; a host that changes its
 * React key starts a new game.
 */
export function McqGame({
  titleKey,
  generate,
  optionFontSize,
  embedded = false,
  optionText = (option) => option,
  onBack,
}: {
  titleKey: StringKey;
  /**
   * Read only when the runner is made: passing another generator later does not reach a running
   * game, which is why a host changes the key.
   */
  generate: RoundGenerator;
  optionFontSize: TextSize;
  embedded?: boolean;
  /** The text of an option as shown, for options held as string keys (read at each build). */
  optionText?: (option: string) => string;
  /**
   * Goes to the app bar alone, so it has no effect when embedded.
   */
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const random = useToolRandom();
  const [runner] = useState(() => new McqRunner(generate, random));
  // Without this, a round still pending after an answer would be generated for a screen that has
  // gone.
  useEffect(() => () => runner.dispose(), [runner]);
  // The runner stays the same object while its contents change, so comparing it would show no
  // difference; the version is the snapshot that tells React to render.
  useSyncExternalStore(
    (onChange) => runner.subscribe(onChange),
    () => runner.version,
  );
  const { round } = runner;
  const column = (
    <ScrollView
      style={styles.grow}
      contentContainerStyle={[styles.column, { paddingBottom: 16 + insets.bottom }]}
    >
      <ScorePills score={runner.score} streak={runner.streak} />
      <View testID="mcqPrompt" style={styles.prompt}>
        {round.prompt ? (
          round.prompt()
        ) : (
          <Text style={[text('giant', '800'), styles.centred]}>{round.promptText ?? ''}</Text>
        )}
      </View>
      <View style={styles.tiles}>
        {round.options.map((option, index) => (
          <OptionTile
            key={index}
            testID={`mcqOption-${index}`}
            label={optionText(option)}
            look={runner.lookOf(index)}
            fontSize={optionFontSize}
            onPress={() => runner.pick(index)}
          />
        ))}
      </View>
    </ScrollView>
  );
  // The host must then add the top inset itself; the column already allows for the bottom one, for
  // example 16 + 34 = 50.
  if (embedded) return column;
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t(titleKey)} onBack={onBack} />
      {column}
    </View>
  );
}

/**
 * The growing prompt takes the spare height and pushes the tiles towards the bottom; when the
 * content is taller than the screen, the column scrolls instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  column: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  pills: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 10 },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  prompt: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  centred: { textAlign: 'center' },
  tiles: { gap: 10 },
  tile: {
    minHeight: 56,
    borderWidth: 2,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  tileText: { textAlign: 'center' },
});
