/*
 * Puts three independent chance tools on one page: a die, a coin and a random number up to a
 * maximum. All their values sit in a single RandomizerTool obtained through useChanceTool; each
 * card shows its part of that state and its button calls roll(), flip() or generate(). The die
 * always has a face to show, whereas the coin and the number start from null and need their own
 * look for that case.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { SectionCard } from '../../../widgets/section_card';
import { RandomizerTool } from '../tools/chance_tools';
import { toolIndigo } from '../tools/tool_palette';
import { ChancePage, useChanceTool } from './chance_frame';
import { ToolButton } from './class_tool_frame';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize } from '../../../core/theme/typography';

/**
 * Each side of the coin has its own colour, so a flip that changes the result is visible at a
 * glance and not only in the word.
 */
const headsColor = FixedColors.amberStrong;
const tailsColor = FixedColors.amber;
const numberColor = FixedColors.green;

/**
 * The prop is renamed to `title` inside because the theme hook already supplies a function called
 * `text`. heading(2) is spread in so that each card title shares the same heading level.
 */
function CardTitle({ text: title }: { text: string }) {
  const { text, tokens } = useAppTheme();
  return (
    <Text {...heading(2)} style={text('titleLarge', '700', tokens.textPrimary)}>
      {title}
    </Text>
  );
}

/** A die, a coin and a random number up to a chosen maximum, on one page. */
export function RandomizerScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const tool = useChanceTool((kit) => new RandomizerTool(kit));
  // Three cases: heads, tails, and muted for a coin not flipped yet (null). The coin's background
  // uses this colour at 15%, except before the first flip, when it takes the border colour
  // instead.
  const sideColor =
    tool.side === 'heads' ? headsColor : tool.side === 'tails' ? tailsColor : tokens.textMuted;
  // Only the roll button is ever locked, for as long as tool.rolling is set; flip and generate can
  // be pressed at any time. The maximum is kept as text in the tool, so the field can be empty or
  // half typed while editing. The number pad only suggests digits and does not filter pasted text,
  // so setMaxText receives whatever the field contains.
  return (
    <ChancePage title={strings.t('ctool.dice')} onBack={onBack} centred={false}>
      <SectionCard>
        <View style={styles.card}>
          <CardTitle text={strings.t('ctool.die')} />
          <View
            testID="dieFace"
            accessibilityLabel={`${strings.t('ctool.die')}: ${tool.face}`}
            style={[styles.die, { backgroundColor: withOpacity(toolIndigo, 0.1), borderColor: toolIndigo }]}
          >
            <Text style={text(figureSize(56), '800', toolIndigo)}>{isolateLtr(String(tool.face))}</Text>
          </View>
          <ToolButton
            testID="rollButton"
            icon="casino"
            label={strings.t('ctool.roll')}
            disabled={tool.rolling}
            onPress={() => tool.roll()}
          />
        </View>
      </SectionCard>
      <SectionCard>
        <View style={styles.card}>
          <CardTitle text={strings.t('ctool.coin')} />
          <View
            testID="coin"
            style={[
              styles.coin,
              { backgroundColor: withOpacity(tool.side === null ? tokens.border : sideColor, 0.15) },
            ]}
          >
            <Text
              accessibilityLiveRegion="polite"
              style={[
                text(tool.side === null ? figureSize(48) : 'headlineLarge', '800', sideColor),
                styles.centreText,
              ]}
            >
              {tool.side === null ? '?' : strings.t(tool.side === 'heads' ? 'ctool.heads' : 'ctool.tails')}
            </Text>
          </View>
          <ToolButton
            testID="flipButton"
            icon="flip"
            label={strings.t('ctool.flip')}
            disabled={false}
            onPress={() => tool.flip()}
          />
        </View>
      </SectionCard>
      <SectionCard>
        <View style={styles.card}>
          <CardTitle text={strings.t('ctool.number')} />
          {tool.number !== null ? (
            <Text
              testID="randomNumber"
              accessibilityLiveRegion="polite"
              style={[text(figureSize(48), '800', numberColor), styles.centred]}
            >
              {isolateLtr(String(tool.number))}
            </Text>
          ) : null}
          <View style={styles.row}>
            <View style={styles.maxField}>
              <Text style={text('caption', '600', tokens.textMuted)}>{strings.t('ctool.max')}</Text>
              <TextInput
                testID="maxField"
                accessibilityLabel={strings.t('ctool.max')}
                value={tool.maxText}
                onChangeText={(value) => tool.setMaxText(value)}
                keyboardType="number-pad"
                style={[
                  text('titleLarge', '700', tokens.textPrimary),
                  styles.input,
                  { borderColor: tokens.border, backgroundColor: tokens.surface },
                ]}
              />
            </View>
            <View style={styles.grow}>
              <ToolButton
                testID="generateButton"
                icon="shuffle"
                label={strings.t('ctool.generate')}
                disabled={false}
                onPress={() => tool.generate()}
              />
            </View>
          </View>
        </View>
      </SectionCard>
    </ChancePage>
  );
}

/**
 * Reads canGoBack() while rendering and leaves onBack undefined when the navigator has nothing to
 * return to.
 */
export function RandomizerRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <RandomizerScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The coin's radius of 65 is half its 130 side, which makes it a circle; change one and the other
 * must follow. The die uses 24 on 120 and stays a rounded square. The number row aligns to the
 * bottom because the field carries a caption above it, so the button lines up with the input and
 * not with the caption.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  centred: { alignSelf: 'center' },
  die: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coin: {
    alignSelf: 'center',
    width: 130,
    height: 130,
    borderRadius: 65,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  centreText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, alignSelf: 'stretch' },
  maxField: { width: 96, gap: 4 },
  input: { minHeight: 52, borderWidth: 1, borderRadius: 12, textAlign: 'center', paddingHorizontal: 8 },
  grow: { flexGrow: 1, flexShrink: 1 },
});
