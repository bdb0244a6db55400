/*
 * Draws the large shortcut cards of the teacher's home page. FeatureCards lists them in a fixed
 * order and gives each a press handler that opens its page. Three go through FeatureCard, which
 * supplies the gradient, icon tile, texts and optional badge, while lesson attendance is laid out
 * by hand on a plain section card. The one piece of outside data is the unseen post count, which
 * ends up as the badge on the class feed card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { GradientFill } from '../../../widgets/gradient_fill';
import { SectionCard } from '../../../widgets/section_card';
import { badgeText } from '../state/home_format';
import { indigo, orange } from './register_parts';
import { CardButton, Chevron, deepOrange, homeStyles, sky, teal, useOpen, violet } from './teacher_home_kit';

function FeatureCard({
  testID,
  gradient,
  icon,
  title,
  subtitle,
  onPress,
  badge,
}: {
  /**
   * Also forms the gradient's id and the badge's test id, as in teacherCard-classFeedCard and
   * classFeedCard-badge. Keep it different for each card, so that those derived ids stay distinct
   * too.
   */
  testID: string;
  /**
   * Exactly two colours, handed to the fill in this order and drawn diagonally. The texts and
   * icons on top are white, so a new pair has to be dark enough to read them against.
   */
  gradient: readonly [Color, Color];
  icon: AppIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  /**
   * Undefined, null and an empty string all leave the badge out, so a caller can pass the result
   * of badgeText without testing it.
   */
  badge?: string | null;
}) {
  const { text } = useAppTheme();
  return (
    <CardButton testID={testID} label={title} onPress={onPress} style={[homeStyles.clip, styles.featureCard]}>
      <GradientFill id={`teacherCard-${testID}`} colors={gradient} diagonal />
      <View style={[homeStyles.iconTile, { backgroundColor: withOpacity(white, 0.22) }]}>
        <MaterialIcons name={icon} size={26} color={white} />
      </View>
      <View style={homeStyles.grow}>
        <Text style={text('subtitleLarge', '800', white)}>{title}</Text>
        <Text style={text('captionLarge', '500', withOpacity(white, 0.9))}>{subtitle}</Text>
      </View>
      {badge ? (
        <View testID={`${testID}-badge`} style={[homeStyles.pill, { backgroundColor: white }]}>
          <Text style={text('caption', '800', teal)}>{badge}</Text>
        </View>
      ) : null}
      <Chevron color={white} />
    </CardButton>
  );
}

/** The big cards: behaviour, the class feed with its unseen count, lesson registers, classroom tools. */
export function FeatureCards({ unseenPosts }: { unseenPosts: number }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const open = useOpen();
  // The order here is the order on the page. Adding a gradient card takes one more FeatureCard
  // with its own testID and a route name that open accepts.
  return (
    <View style={homeStyles.gap12Column}>
      <FeatureCard
        testID="behaviourCard"
        gradient={[orange, deepOrange]}
        icon="emoji-events"
        title={strings.t('cdojo.behaviour')}
        subtitle={strings.t('cdojo.behaviourSub')}
        onPress={() => open('BehaviorBoard')}
      />
      <FeatureCard
        testID="classFeedCard"
        gradient={[sky, teal]}
        icon="dynamic-feed"
        title={strings.t('tfeed.title')}
        subtitle={strings.t('tfeed.subtitle')}
        onPress={() => open('ClassesGate')}
        badge={badgeText(unseenPosts)}
      />
      <Pressable
        testID="lessonAttendanceCard"
        accessibilityRole="button"
        accessibilityLabel={strings.t('tlesson.title')}
        onPress={() => open('LessonAttendance')}
      >
        <SectionCard>
          <View style={homeStyles.rowCard}>
            <View
              style={[homeStyles.iconTile, styles.smallTile, { backgroundColor: withOpacity(indigo, 0.12) }]}
            >
              <MaterialIcons name="fact-check" size={24} color={indigo} />
            </View>
            <View style={homeStyles.grow}>
              <Text style={text('subtitle', '800', tokens.textPrimary)}>{strings.t('tlesson.title')}</Text>
              <Text style={text('captionLarge', '500', tokens.textMuted)}>{strings.t('tlesson.sub')}</Text>
            </View>
            <Chevron color={tokens.textMuted} />
          </View>
        </SectionCard>
      </Pressable>
      <FeatureCard
        testID="classroomToolsCard"
        gradient={[indigo, violet]}
        icon="widgets"
        title={strings.t('thome.classroomTools')}
        subtitle={strings.t('thome.classroomToolsSub')}
        onPress={() => open('ClassroomTools')}
      />
    </View>
  );
}

/**
 * smallTile is applied after the shared icon tile style, so its 46 by 46 size wins; swapping the
 * two in the style array would let any size set by the shared style take over.
 */
const styles = StyleSheet.create({
  featureCard: { borderRadius: 20, padding: 16 },
  smallTile: { width: 46, height: 46 },
});
