/*
 * Lets a teacher pick behaviour categories, add a note and award them to a fixed set of pupils.
 * The categories, their loading state and the award action come from one hook, while the picks and
 * the note live in the sheet and last until it closes. The body shows a spinner, an offer to
 * create a first category, or the form, depending on what the hook reports. A successful award
 * closes the sheet through onClose; a failed one leaves it open with picks and note intact, so the
 * teacher can try again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useLocale } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useHaptics } from '../../../widgets/app_services_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { type BehaviorCategory, NEGATIVE_RED, POSITIVE_GREEN, signedPoints } from '../data/behaviour_records';
import { togglePicked } from '../state/behaviour_choices';
import { type AwardApi, useAwardSheet } from '../state/use_award_sheet';
import { SheetOverlay } from './behaviour_kit';
import { typeScale } from '../../../core/theme/typography';

/**
 * What the opener supplies: the pupils to award and the texts of the header. The sheet shows title
 * and subtitle as given, so the same sheet serves one pupil or many.
 */
export interface AwardRequest {
  initials: string;
  pupilIds: readonly string[];
  subtitle: string;
  title: string;
  /** Categories the opener already holds; the sheet loads its own without them. */
  categories?: readonly BehaviorCategory[];
}

/**
 * Awards the picked categories, in the order they were picked, to the given pupils in one request.
 * Closes with the number of awards made, or null when the teacher dismissed it.
 */
export function AwardSheet({
  api,
  request,
  onClose,
}: {
  api: AwardApi;
  request: AwardRequest;
  /**
   * null and 0 mean different things: null is a dismissal, while 0 is an answered request that
   * made no awards.
   */
  onClose: (awarded: number | null) => void;
}) {
  const { strings, lang } = useLocale();
  const { text, tokens } = useAppTheme();
  const haptics = useHaptics();
  const navigation = useAppNavigation();
  const { categories, loading, award: awarding, loadAgain } = useAwardSheet(api, request.categories);
  const busy = awarding.busy;
  // Holds category ids, not categories. The array's order is the order that the request sends.
  const [picked, setPicked] = useState<string[]>([]);
  const [note, setNote] = useState('');

  const award = async () => {
    // This is the same condition that disables the button. It stands before the haptic, so an
    // ignored press gives no feedback either.
    if (busy || picked.length === 0) return;
    haptics.impact('medium');
    // An ok value of 3 or 0 closes the sheet with that number, while an ok value of -1 shows the
    // failure message. An outcome that is not ok shows the message only when its reason is
    // 'failed'; with another reason nothing happens here and the sheet stays open.
    const outcome = await awarding.run(request.pupilIds, picked, note);
    // A refusal answers a negative count.
    if (outcome.ok && outcome.value >= 0) onClose(outcome.value);
    else if (outcome.ok || outcome.reason === 'failed') Messenger.instance.show(strings.t('cdojo.failed'));
  };

  const createCategory = async () => {
    await navigation.pushAndWait('BehaviorCategories');
    // Runs only after pushAndWait resolves, so a category made on that page can be part of the new
    // load.
    loadAgain();
  };

  // A plain function handed to map, not a component, so it sets the key itself and must not call
  // hooks.
  const chip = (category: BehaviorCategory) => {
    const tint = category.tint;
    // A pick shows in three ways: a stronger fill, a full-strength border and a border width of 2
    // instead of 1. Chips are disabled while a request runs, so the picks on screen stay the ones
    // that were sent.
    const on = picked.includes(category.publicId);
    const label = category.label(lang);
    // Screen readers get the plain signed text. The visible copy is isolated as left-to-right, so
    // the sign keeps its place beside the digits in a right-to-left language.
    const points = signedPoints(category.isPositive, category.points);
    return (
      <Pressable
        key={category.publicId}
        accessibilityRole="checkbox"
        aria-checked={on}
        aria-disabled={busy}
        accessibilityLabel={`${label} ${points}`}
        disabled={busy}
        onPress={() => setPicked((current) => togglePicked(current, category.publicId))}
        style={[
          styles.chip,
          {
            backgroundColor: withOpacity(tint, on ? 0.24 : 0.1),
            borderColor: on ? tint : withOpacity(tint, 0.35),
            borderWidth: on ? 2 : 1,
          },
        ]}
      >
        {category.emoji ? <Text style={styles.chipEmoji}>{category.emoji}</Text> : null}
        <Text style={[text('body', '700', tint), styles.chipLabel]}>{label}</Text>
        <Text style={text('body', '800', tint)}>{isolateLtr(points)}</Text>
      </Pressable>
    );
  };

  // filter keeps the loaded order within each group, and the two opposite tests put every category
  // in exactly one of them.
  const positives = categories.filter((c) => c.isPositive);
  const negatives = categories.filter((c) => !c.isPositive);
  // Fixed English texts.
  const buttonText = picked.length === 0 ? 'Select behaviour(s)' : `Award (${picked.length})`;
  // With two picks the button reads "Award (2)" and can be pressed. While the request runs it
  // keeps that text but turns grey, and a small spinner appears below it.
  const enabled = picked.length > 0 && !busy;

  // Loading is tested first, because a list that is still empty during a load would otherwise show
  // the message that there are no categories.
  let content;
  if (loading) {
    content = <ActivityIndicator color={AppBrand.primary} style={styles.loading} />;
  } else if (categories.length === 0) {
    content = (
      <EmptyState
        icon="emoji-events"
        message={strings.t('cdojo.noCategories')}
        action={
          <Pressable
            accessibilityRole="button"
            onPress={() => void createCategory()}
            style={[styles.outlined, { borderColor: AppBrand.primary }]}
          >
            <MaterialIcons name="add" size={20} color={AppBrand.primary} />
            <Text style={text('bodyLarge', '700', AppBrand.primary)}>
              {strings.t('cdojo.createFirstCategory')}
            </Text>
          </Pressable>
        }
      />
    );
  } else {
    // A group without categories is left out together with its heading, so no heading stands above
    // an empty space.
    content = (
      <>
        {positives.length > 0 ? (
          <>
            <Text style={text('bodyCompact', '800', POSITIVE_GREEN)}>{strings.t('cdojo.positive')}</Text>
            <View style={styles.wrap}>{positives.map(chip)}</View>
          </>
        ) : null}
        {negatives.length > 0 ? (
          <>
            <Text style={text('bodyCompact', '800', NEGATIVE_RED)}>{strings.t('cdojo.negative')}</Text>
            <View style={styles.wrap}>{negatives.map(chip)}</View>
          </>
        ) : null}
        <View style={[styles.note, { borderColor: tokens.inputBorder }]}>
          <MaterialIcons name="sticky-note-2" size={20} color={tokens.textMuted} />
          <TextInput
            value={note}
            onChangeText={setNote}
            placeholder={strings.t('cdojo.note')}
            accessibilityLabel={strings.t('cdojo.note')}
            placeholderTextColor={tokens.textMuted}
            style={[text('subtitle', '400', tokens.textPrimary), styles.grow, styles.noteInput]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => void award()}
          style={[styles.award, { backgroundColor: enabled ? AppBrand.primary : tokens.disabledFill }]}
        >
          <MaterialIcons name="check" size={20} color={enabled ? white : tokens.textMuted} />
          <Text style={text('titleSmall', '700', enabled ? white : tokens.textMuted)}>{buttonText}</Text>
        </Pressable>
        {busy ? <ActivityIndicator testID="awardBusy" color={AppBrand.primary} size="small" /> : null}
      </>
    );
  }

  // The header stands outside the three-way content, so it is already there during loading.
  // Dismissing reports null whatever has been picked or typed.
  return (
    <SheetOverlay onDismiss={() => onClose(null)} label={request.title} testID="awardSheet">
      <View style={styles.header}>
        <ChildAvatar initials={request.initials} size={42} />
        <View style={styles.startColumn}>
          <Text {...heading(2)} numberOfLines={1} style={text('title', '800', tokens.textPrimary)}>
            {request.title}
          </Text>
          <Text style={text('bodySmall', '400', tokens.textMuted)}>{request.subtitle}</Text>
        </View>
      </View>
      {content}
    </SheetOverlay>
  );
}

/**
 * Chips may shrink their label but never exceed the row: maxWidth caps the chip and flexShrink
 * lets a long label wrap, which leaves the emoji and the points whole.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  // Texts start at the reading side, whatever their own direction.
  startColumn: { flex: 1, alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  loading: { marginVertical: 32 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 14,
    maxWidth: '100%',
  },
  chipEmoji: { fontSize: typeScale.titleLarge },
  chipLabel: { flexShrink: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 48,
    marginTop: 4,
  },
  noteInput: { minHeight: 46 },
  award: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 14,
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 18,
    minHeight: 48,
  },
});
