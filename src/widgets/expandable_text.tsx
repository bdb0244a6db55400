import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../core/l10n/locale_context';
import { AppBrand } from '../core/theme/app_tokens';
import { useAppTheme } from '../core/theme/theme_context';
import { kMinTouch } from './touch_target';
import { typeScale } from '../core/theme/typography';

const size = 'bodyLarge';
const lineHeight = typeScale[size] * 1.45;

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while folded. */
  maxLines: number;
}

/**
 * Long text folded to `maxLines` with a "Read more" toggle. Whether it needs folding is measured at
 * the nominal size, so a text that only wraps further at a larger text size is shown whole.
 */
export function ExpandableText({ text: body, maxLines }: ExpandableTextProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  // Lines of the full text at the nominal size, measured by the hidden copy below (null until then).
  const [lines, setLines] = useState<number | null>(null);
  const folds = lines !== null && lines > maxLines;
  const shown = text(size, '400', tokens.textPrimary);
  const shownStyle = [shown, { lineHeight: (shown.fontSize ?? typeScale[size]) * 1.45 }];
  return (
    <View>
      <Text
        aria-hidden
        allowFontScaling={false}
        onLayout={(event) => setLines(Math.round(event.nativeEvent.layout.height / lineHeight))}
        style={[text(size), styles.measure, { fontSize: typeScale[size], lineHeight }]}
      >
        {body}
      </Text>
      <Text numberOfLines={folds && !expanded ? maxLines : undefined} ellipsizeMode="tail" style={shownStyle}>
        {body}
      </Text>
      {folds ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setExpanded((value) => !value)}
          style={styles.toggle}
        >
          <Text style={text('bodyCompact', '700', AppBrand.primary)}>
            {strings.t(expanded ? 'post.showLess' : 'post.readMore')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Same width as the shown text, invisible and out of the flow.
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  // A 48 hit area around a line of about 24; the margins keep the label 6 under the text.
  toggle: {
    marginTop: 6 - (kMinTouch - 24) / 2,
    marginBottom: 2 - (kMinTouch - 24) / 2,
    alignSelf: 'flex-start',
    minHeight: kMinTouch,
    justifyContent: 'center',
  },
});
