/*
 * Draws a reaction-time game as one large pressable panel whose colour and words follow the phase
 * of a race object. The screen keeps no game state itself: each render reads the phase, the last
 * time and the best time from the race, and a press is passed to its tap() whatever the phase. The
 * timer kit supplies the page frame, the hook that builds the race from a clock and a random
 * source, and the route wrapper.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { type Color, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { type ReactionPhase, ReactionRace } from '../tools/reaction_race';
import { TimerPage, timerRoute, timerStyles } from './timer_kit';
import { useTimerTool } from './timer_services';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

const indigo = AppBrand.primary;
/**
 * A null main marks the phase whose headline is a measured time, a null second means no second
 * line, and '…' is drawn as it stands. Because this is a Record over ReactionPhase, a new phase
 * without a row here fails to compile.
 */
const phases: Record<
  ReactionPhase,
  { color: Color; main: StringKey | null; second: StringKey | '…' | null }
> = {
  idle: { color: indigo, main: 'ctool.rxTapToStart', second: 'ctool.rxHow' },
  waiting: { color: FixedColors.red, main: 'ctool.rxWait', second: '…' },
  go: { color: FixedColors.leafBright, main: 'ctool.rxGo', second: null },
  result: { color: indigo, main: null, second: 'ctool.rxAgain' },
  early: { color: FixedColors.amber, main: 'ctool.rxEarly', second: 'ctool.rxAgain' },
};

/** Pupils take turns: red, a random wait, green, and the time of the tap in milliseconds. */
export function ReactionScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const race = useTimerTool((kit) => new ReactionRace(kit.clock, kit.newRandom()));
  const look = phases[race.phase];
  // Only the result row has a null main, so a lastMs of 243 gives "243 ms" there; the 0 stands in
  // when lastMs is null.
  const main = look.main === null ? isolateLtr(`${race.lastMs ?? 0} ms`) : strings.t(look.main);
  // The ellipsis is tested before t() because it is not a string key. An empty result, as in the
  // go phase, drops both the second Text and its part of the accessibility label.
  const second = look.second === null ? '' : look.second === '…' ? '…' : strings.t(look.second);
  return (
    <TimerPage title={strings.t('ctool.reaction')} onBack={onBack}>
      <View style={styles.body}>
        <Pressable
          testID="reactionPanel"
          accessibilityRole="button"
          accessibilityLabel={second === '' ? main : `${main}. ${second}`}
          onPress={() => race.tap()}
          style={[styles.panel, { backgroundColor: withOpacity(look.color, 0.15), borderColor: look.color }]}
        >
          <Text style={[text('giant', '800', look.color), timerStyles.centred]}>{main}</Text>
          {second !== '' ? (
            <Text style={[text('title', '500', tokens.textMuted), timerStyles.centred]}>{second}</Text>
          ) : null}
        </Pressable>
        {race.bestMs !== null ? (
          <Text
            testID="reactionBest"
            style={[text('titleLarge', '800', tokens.textPrimary), timerStyles.centred]}
          >
            {`🏆 ${strings.t('ctool.rxBest')}: ${isolateLtr(`${race.bestMs} ms`)}`}
          </Text>
        ) : null}
      </View>
    </TimerPage>
  );
}

export const ReactionRoute = timerRoute(ReactionScreen);

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 16, gap: 16 },
  panel: {
    flexGrow: 1,
    borderWidth: 3,
    borderRadius: 24,
    padding: 24,
    gap: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
