/*
 * Lets a teacher pick a class, or hands over to the whole feed when there is none to pick.
 * useGateClasses supplies the list; once it is known and empty, an effect calls `replaceWithFeed`
 * while the skeleton stays up. Otherwise a banner and a two-column grid of cards are shown, and a
 * press pushes the feed or the class's hub. The route component at the end ties the replacement
 * and the back button to the navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ResourceView } from '../../../widgets/resource_view';
import { GradientFill } from '../../../widgets/gradient_fill';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { TeacherClass } from '../../teacher';
import { classCardLine } from '../state/class_rules';
import { useGateClasses } from '../state/use_class_hub';
import { Appear } from './appear';
import { countText } from '../../../core/l10n/format';
import { AppBrand } from '../../../core/theme/app_tokens';
import { typeScale } from '../../../core/theme/typography';

const INDIGO = AppBrand.primary;
const VIOLET = AppBrand.secondary;
/**
 * GAP and PADDING go into both the card width and the styles below; a number changed in only one
 * place would break the two-column fit.
 */
const GAP = 10;
const PADDING = 16;

export interface ClassesGateScreenProps {
  /** Puts the all-classes feed in the gate's own place (a teacher without classes). */
  replaceWithFeed: () => void;
  /**
   * Left out when there is nothing to go back to.
   */
  onBack?: () => void;
}

/** The teacher's classes as cards, each opening its hub, under a banner opening the whole feed. */
export function ClassesGateScreen({ replaceWithFeed, onBack }: ClassesGateScreenProps) {
  const strings = useStrings();
  const rtl = isRtl(useLocale().lang);
  const navigation = useAppNavigation();
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const gate = useGateClasses();
  // A teacher without classes has only the whole feed: the gate gives way to it.
  const noClasses = gate.data !== null && gate.data.length === 0;
  // Holds the latest callback. The route passes a new function at each render, so naming it as a
  // dependency of the effect below would run that effect again on every render while `noClasses`
  // is true.
  const replace = useRef(replaceWithFeed);
  // Has no dependency list, so it runs after each render. It must stay above the next effect:
  // effects run in the order they are declared, and that one reads the ref.
  useEffect(() => {
    replace.current = replaceWithFeed;
  });
  // Runs when `noClasses` turns true. Data that is still null does not count as empty, so a
  // running first load does not trigger the replacement. For a user who is not a teacher,
  // useGateClasses resolves to an empty list, which leads here too.
  useEffect(() => {
    if (noClasses) replace.current();
  }, [noClasses]);
  const refresh = usePullRefresh(() => gate.refresh());

  // Two cards, one gap and the padding on both sides fill the window: at 390 px this is (390 - 32
  // - 10) / 2 = 174.
  const cardWidth = (window.width - PADDING * 2 - GAP) / 2;
  // Points the way the text reads, so it is mirrored for right-to-left languages.
  const chevron = rtl ? 'chevron-left' : 'chevron-right';

  // Each card starts 30 ms after the one before, so the third waits 60 ms. It rises by 6% of its
  // 1.35 shape: at 174 px wide the height is about 129 px and the rise about 7.7 px. The minimum
  // height inside subtracts 24 for the SectionCard's padding of 12 above and below, leaving about
  // 105 px.
  const card = (klass: TeacherClass, index: number) => (
    <View key={`${klass.publicId}#${index}`} style={{ width: cardWidth }}>
      <Appear delay={30 * index} rise={(cardWidth / 1.35) * 0.06}>
        <Pressable
          testID={`gateClass-${klass.publicId}`}
          accessibilityRole="button"
          onPress={() =>
            void navigation.pushAndWait('ClassHub', { classId: klass.publicId, className: klass.name })
          }
          style={({ pressed }) => pressed && styles.pressed}
        >
          <SectionCard padding={12}>
            {/* Never shorter than the card's 1.35 shape; taller when the text needs it. */}
            <View style={{ minHeight: cardWidth / 1.35 - 24 }}>
              <View style={[styles.tile, { backgroundColor: withOpacity(INDIGO, 0.12) }]}>
                <Text style={styles.tileEmoji}>🏫</Text>
              </View>
              <Text
                numberOfLines={2}
                style={[text('titleSmall', '800', tokens.textPrimary), styles.cardName]}
              >
                {klass.name}
              </Text>
              <Text numberOfLines={2} style={text('captionLarge', '500', tokens.textMuted)}>
                {classCardLine(klass, countText(strings, 'tclasses.studentCount', klass.students))}
              </Text>
            </View>
          </SectionCard>
        </Pressable>
      </Appear>
    </View>
  );

  // While the gate gives way to the feed, the placeholder stays.
  const body = noClasses ? (
    <SkeletonList count={6} />
  ) : (
    <ResourceView resource={gate} placeholder={<SkeletonList count={6} />} failureIcon="cloud-off">
      {(classes) => (
        <ScrollView
          testID="classesGateList"
          refreshControl={refresh}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        >
          <Appear duration={200}>
            <Pressable
              testID="gateAllFeed"
              accessibilityRole="button"
              accessibilityLabel={strings.t('hub.allFeed')}
              onPress={() => void navigation.pushAndWait('ClassFeed', undefined)}
              style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
            >
              <GradientFill id="classesGateBanner" colors={[INDIGO, VIOLET]} />
              <MaterialIcons name="dynamic-feed" size={26} color={white} />
              <Text style={[text('titleSmall', '800', white), styles.bannerText]}>
                {strings.t('hub.allFeed')}
              </Text>
              <MaterialIcons name={chevron} size={24} color={white} />
            </Pressable>
          </Appear>
          <View style={styles.grid}>{classes.map(card)}</View>
        </ScrollView>
      )}
    </ResourceView>
  );

  // The bar stays outside `body`, so the title and back button remain during loading, failure and
  // the change to the feed.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('hub.pickClass')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** The gate as a page; a teacher without classes finds the whole feed in its place. */
export function ClassesGateRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // `replace` swaps the gate out of the stack where a push would leave it underneath; going back
  // from the feed would then return to a gate with nothing to show.
  return (
    <ClassesGateScreen
      replaceWithFeed={() => navigation.replace('ClassFeed', undefined)}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * `grid` wraps, so the third card starts a new row, and its gap applies between rows as well as
 * columns. The banner hides its overflow so that the gradient is cut to the 18 px corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  pressed: { opacity: 0.85 },
  list: { paddingHorizontal: PADDING, paddingTop: 8, gap: 14 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 18,
    overflow: 'hidden',
  },
  bannerText: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileEmoji: { fontSize: typeScale.headline },
  cardName: { marginTop: 10, marginBottom: 2 },
});
