/*
 * Draws the sheet in which a teacher creates a behaviour category or changes one of their own.
 * Each field lives in local state filled from the given category, and the preview is drawn from
 * that same state, so it follows each change at once. Saving checks the name, sends all fields
 * together through the editor hook and closes the sheet only when the save went through. A second
 * sheet offers more emoji and writes to the same emoji state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useHaptics } from '../../../widgets/app_services_context';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import {
  type BehaviorCategory,
  categoryTint,
  NEGATIVE_RED,
  POSITIVE_GREEN,
  signedPoints,
} from '../data/behaviour_records';
import { type CategoryEditorApi, useCategoryEditor } from '../state/use_category_editor';
import { SheetOverlay } from './behaviour_kit';
import { ColorCodes } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';

/**
 * The first of these is also what a new category starts with. The values serve as React keys for
 * the tiles, so they must stay distinct.
 */
export const EDITOR_EMOJI = [
  '⭐',
  '🌟',
  '👏',
  '📚',
  '✏️',
  '🎯',
  '💯',
  '🏆',
  '🤝',
  '🧠',
  '🗣️',
  '❤️',
  '😊',
  '👍',
  '🔇',
  '⏰',
  '⚠️',
  '🙈',
] as const;

/**
 * A category's colour is compared with these strings exactly. One saved with a colour outside the
 * list, or written differently, opens with no swatch ringed but keeps its colour until another is
 * pressed.
 */
export const EDITOR_PALETTE = [
  ColorCodes.green,
  ColorCodes.leafBright,
  ColorCodes.sky,
  ColorCodes.indigoBright,
  ColorCodes.violet,
  ColorCodes.amber,
  ColorCodes.red,
  ColorCodes.pink,
  ColorCodes.tealBright,
  ColorCodes.slate,
] as const;

// The picker's own choice, beyond the eighteen of the editor.
const LIBRARY_EMOJI = [
  '😀',
  '😃',
  '😄',
  '😁',
  '😎',
  '🤩',
  '🥳',
  '😇',
  '🤔',
  '😴',
  '😢',
  '😡',
  '🙌',
  '👌',
  '✌️',
  '💪',
  '🙏',
  '✋',
  '👀',
  '💡',
  '🔥',
  '✨',
  '🎉',
  '🎨',
  '🎵',
  '⚽',
  '🏀',
  '🧪',
  '🔬',
  '🧮',
  '📝',
  '📖',
  '🖍️',
  '🧹',
  '🍎',
  '🌱',
  '🚀',
  '🥇',
  '🎖️',
  '🏅',
  '💬',
  '🤫',
  '📵',
  '⏳',
  '🚫',
  '❌',
  '✅',
  '💤',
];

const MIN_POINTS = 1;
const MAX_POINTS = 100;
/**
 * Both limits are included: 0 becomes 1, 100 stays 100 and 250 becomes 100.
 */
const clampPoints = (points: number) => Math.min(MAX_POINTS, Math.max(MIN_POINTS, points));

/** The editor of a new category (`existing` null) or of one of the teacher's own. */
export function CategoryEditor({
  api,
  existing,
  onClose,
}: {
  api: CategoryEditorApi;
  /**
   * Decides the heading, the starting values and the id passed on saving. It is read into state
   * only on mounting, so showing another category needs a fresh mount, for instance through a
   * different key.
   */
  existing: BehaviorCategory | null;
  /** True when the category was saved; false for any other way out. */
  onClose: (saved: boolean) => void;
}) {
  const strings = useStrings();
  const haptics = useHaptics();
  const { text, tokens } = useAppTheme();
  const [name, setName] = useState(existing?.name ?? '');
  const [nameAr, setNameAr] = useState(existing?.nameAr ?? '');
  // Tests for truth instead of using ??, so an emoji stored as an empty text also falls back to
  // the star.
  const [emoji, setEmoji] = useState(existing?.emoji ? existing.emoji : '⭐');
  const [positive, setPositive] = useState(existing?.isPositive ?? true);
  // Stored points outside 1 to 100 are brought into range on opening, so a category of 250 points
  // shows 100 and is saved with 100.
  const [points, setPoints] = useState(existing ? clampPoints(existing.points) : 1);
  // Null means that no colour has been chosen; the accent then comes from categoryTint, which is
  // also given the kind.
  const [color, setColor] = useState<string | null>(existing?.color ?? null);
  const [subjectId, setSubjectId] = useState<string | null>(existing?.subjectPublicId ?? null);
  // The hook supplies the subjects to choose from and the save action, whose busy flag drives the
  // button below.
  const { subjects, save: saveAction } = useCategoryEditor(api);
  const [subjectsOpen, setSubjectsOpen] = useState(false);
  const saving = saveAction.busy;
  const [picking, setPicking] = useState(false);

  const accent = categoryTint(color, positive);
  // A blank name is replaced by the field's label in the preview only; saving still refuses it.
  const shownName = name.trim() || strings.t('cdojo.categoryName');
  // True for an emoji outside the eighteen, such as 🔥 from the picker. It then gets a tile of its
  // own after the fixed ones, so the current choice stays visible. The cast is needed because
  // includes on the constant list accepts only its own literals.
  const ownEmoji = !(EDITOR_EMOJI as readonly string[]).includes(emoji);
  // An id that is not among the loaded subjects reads as "No subject", but subjectId keeps its
  // value and save still sends it.
  const subjectName = subjects.find((s) => s.publicId === subjectId)?.name ?? 'No subject';

  const save = async () => {
    // A call made while a save is running ends here, so the category is not sent twice.
    if (saving) return;
    const trimmed = name.trim();
    // Checked after trimming, so a name of spaces is refused before the haptic tick and before
    // anything is sent.
    if (trimmed === '') {
      Messenger.instance.show(strings.t('cdojo.nameRequired'));
      return;
    }
    haptics.impact('light');
    // Sends the complete set of fields, not just the changed ones. A blank Arabic name goes out as
    // null, a new category gets order 0 while an existing one keeps its own, and a null id marks
    // the category as new.
    const outcome = await saveAction.run(
      {
        name: trimmed,
        nameAr: nameAr.trim() === '' ? null : nameAr.trim(),
        isPositive: positive,
        points,
        emoji,
        color,
        order: existing?.order ?? 0,
        subjectPublicId: subjectId,
      },
      existing?.publicId ?? null,
    );
    // Closes only when the run succeeded and its value is truthy. A falsy value or the reason
    // "failed" shows the message and leaves the sheet open with everything typed; any other reason
    // passes without a message from here.
    if (outcome.ok && outcome.value) onClose(true);
    else if (outcome.ok || outcome.reason === 'failed')
      Messenger.instance.show(strings.t('cdojo.saveFailed'));
  };

  // A text given as shown wins over the key, which lets the subject label pass null as its key and
  // appear untranslated.
  const label = (key: Parameters<typeof strings.t>[0] | null, shown?: string) => (
    <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>
      {shown ?? (key ? strings.t(key) : '')}
    </Text>
  );

  // Serves the fixed tiles and the extra one alike. Since the value is the key, the extra tile may
  // be drawn only for an emoji that is not in the fixed list, which ownEmoji ensures.
  const emojiTile = (value: string) => {
    const current = value === emoji;
    return (
      <Pressable
        key={value}
        accessibilityRole="radio"
        aria-checked={current}
        accessibilityLabel={value}
        onPress={() => setEmoji(value)}
        style={[
          styles.emojiTile,
          {
            borderColor: current ? AppBrand.primary : tokens.border,
            backgroundColor: current ? withOpacity(AppBrand.primary, 0.1) : tokens.surface,
          },
        ]}
      >
        <Text style={styles.emojiText}>{value}</Text>
      </Pressable>
    );
  };

  // Both buttons read the same boolean, so exactly one is checked, and pressing the checked one
  // changes nothing. The checked one takes the colour of its own kind, not the category's chosen
  // colour.
  const kindButton = (value: boolean) => {
    const on = positive === value;
    const own = value ? POSITIVE_GREEN : NEGATIVE_RED;
    return (
      <Pressable
        accessibilityRole="radio"
        aria-checked={on}
        onPress={() => setPositive(value)}
        style={[
          styles.kind,
          {
            borderColor: on ? own : tokens.border,
            backgroundColor: on ? withOpacity(own, 0.1) : tokens.surface,
          },
        ]}
      >
        <Text style={[text('body', '700', on ? own : tokens.textMuted), styles.centred]}>
          {strings.t(value ? 'cdojo.positive' : 'cdojo.negative')}
        </Text>
      </Pressable>
    );
  };

  // Each press works from the latest value through the updater, so quick presses add up. Clamping
  // holds the ends: 1 minus 1 stays 1, and 100 plus 1 stays 100. The sign of delta picks the icon
  // and the spoken label.
  const stepButton = (delta: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.t(delta < 0 ? 'cdojo.fewer' : 'cdojo.more')}
      onPress={() => setPoints((p) => clampPoints(p + delta))}
      style={[styles.step, { backgroundColor: tokens.surfaceMuted }]}
    >
      <MaterialIcons name={delta < 0 ? 'remove' : 'add'} size={22} color={tokens.textPrimary} />
    </Pressable>
  );

  return (
    <>
      <SheetOverlay
        onDismiss={() => onClose(false)}
        label={strings.t(existing ? 'cdojo.editCategory' : 'cdojo.addCategory')}
        testID="categoryEditor"
      >
        <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
          {strings.t(existing ? 'cdojo.editCategory' : 'cdojo.addCategory')}
        </Text>
        <View testID="editorPreview" style={[styles.preview, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <Text
            style={text('subtitle', '800', accent)}
          >{`${emoji} ${shownName} ${isolateLtr(signedPoints(positive, points))}`}</Text>
        </View>
        {label('cdojo.emoji')}
        <View role="radiogroup" aria-label={strings.t('cdojo.emoji')} style={styles.wrap}>
          {EDITOR_EMOJI.map(emojiTile)}
          {ownEmoji ? emojiTile(emoji) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('cdojo.moreEmoji')}
            onPress={() => {
              // The name field may still have focus, so the keyboard is put away before the second
              // sheet opens.
              Keyboard.dismiss();
              setPicking(true);
            }}
            style={[styles.emojiTile, { borderColor: tokens.border, backgroundColor: tokens.surface }]}
          >
            <MaterialIcons name="add-reaction" size={22} color={tokens.textMuted} />
          </Pressable>
        </View>
        {label('cdojo.categoryName')}
        <TextInput
          value={name}
          onChangeText={setName}
          accessibilityLabel={strings.t('cdojo.categoryName')}
          autoCapitalize="sentences"
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.field,
            { borderColor: tokens.inputBorder },
          ]}
        />
        {label('cdojo.categoryNameAr')}
        <TextInput
          value={nameAr}
          onChangeText={setNameAr}
          accessibilityLabel={strings.t('cdojo.categoryNameAr')}
          autoCapitalize="none"
          // Arabic whatever the interface language.
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.field,
            styles.rtlField,
            { borderColor: tokens.inputBorder },
          ]}
        />
        <View style={styles.kinds} role="radiogroup">
          {kindButton(true)}
          {kindButton(false)}
        </View>
        {label('cdojo.pointsLabel')}
        <View style={styles.stepper}>
          {stepButton(-1)}
          <Text testID="editorPoints" style={[text('display', '900', tokens.textPrimary), styles.points]}>
            {String(points)}
          </Text>
          {stepButton(1)}
        </View>
        {/* Shown as they stand in every language. */}
        {label(null, 'Subject (optional)')}
        <Pressable
          accessibilityRole="button"
          aria-expanded={subjectsOpen}
          accessibilityLabel={`Subject (optional): ${subjectName}`}
          onPress={() => setSubjectsOpen((open) => !open)}
          style={[styles.field, styles.dropdown, { borderColor: tokens.inputBorder }]}
        >
          <View style={styles.startColumn}>
            <Text style={text('subtitle', '400', tokens.textPrimary)}>{subjectName}</Text>
          </View>
          <MaterialIcons
            name={subjectsOpen ? 'arrow-drop-up' : 'arrow-drop-down'}
            size={24}
            color={tokens.textMuted}
          />
        </Pressable>
        {subjectsOpen ? (
          <View role="radiogroup" style={[styles.options, { borderColor: tokens.border }]}>
            {[{ publicId: null, name: 'No subject' }, ...subjects].map((option) => {
              // The "No subject" row is checked when the id is null and also when it matches no
              // loaded subject, in step with subjectName above. The open list and the closed field
              // therefore agree.
              const chosen =
                option.publicId === null
                  ? !subjects.some((s) => s.publicId === subjectId)
                  : option.publicId === subjectId;
              return (
                <Pressable
                  key={option.publicId ?? ''}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  onPress={() => {
                    // Choosing a subject also folds the list up; the choice is sent only with the
                    // next save.
                    setSubjectId(option.publicId);
                    setSubjectsOpen(false);
                  }}
                  style={[styles.option, styles.label]}
                >
                  <Text style={text('subtitle', chosen ? '700' : '400', tokens.textPrimary)}>
                    {option.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {label('cdojo.colorLabel')}
        <View role="radiogroup" aria-label={strings.t('cdojo.colorLabel')} style={styles.wrap}>
          {EDITOR_PALETTE.map((swatch) => {
            // While the colour is null no swatch matches, so none is ringed.
            const current = swatch === color;
            return (
              <Pressable
                key={swatch}
                accessibilityRole="radio"
                aria-checked={current}
                accessibilityLabel={swatch}
                onPress={() => setColor(swatch)}
                style={[styles.swatchRing, { borderColor: current ? tokens.textPrimary : 'transparent' }]}
              >
                <View style={[styles.swatch, { backgroundColor: swatch }]} />
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('cdojo.save')}
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={[styles.save, { backgroundColor: AppBrand.primary }]}
        >
          {saving ? (
            <ActivityIndicator color={white} size="small" />
          ) : (
            <Text style={text('titleSmall', '700', white)}>{strings.t('cdojo.save')}</Text>
          )}
        </Pressable>
      </SheetOverlay>
      {picking ? (
        <SheetOverlay onDismiss={() => setPicking(false)} label={strings.t('cdojo.moreEmoji')} height={0.6}>
          <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
            {strings.t('cdojo.moreEmoji')}
          </Text>
          <View style={styles.wrap}>
            {LIBRARY_EMOJI.map((value) => (
              <Pressable
                key={value}
                accessibilityRole="button"
                accessibilityLabel={value}
                onPress={() => {
                  // The picker closes on the first choice, while the editor beneath stays mounted
                  // and keeps its other fields.
                  setPicking(false);
                  if (value !== '') setEmoji(value);
                }}
                style={[styles.emojiTile, { borderColor: tokens.border }]}
              >
                <Text style={styles.emojiText}>{value}</Text>
              </Pressable>
            ))}
          </View>
        </SheetOverlay>
      ) : null}
    </>
  );
}

/**
 * The swatch ring keeps its 2-wide border in both states and only turns it transparent, so
 * choosing a colour moves nothing. Of its 48, the border and the padding of 5 take 14, which
 * leaves a disc 34 across. The start column takes the free width and pushes the dropdown's arrow
 * to the far end.
 */
const styles = StyleSheet.create({
  startColumn: { flex: 1, alignItems: 'flex-start' },
  label: { alignSelf: 'flex-start' },
  centred: { textAlign: 'center' },
  preview: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  emojiTile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emojiText: { fontSize: typeScale.headlineLarge },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 48 },
  rtlField: { writingDirection: 'rtl', textAlign: 'right' },
  dropdown: { flexDirection: 'row', alignItems: 'center' },
  options: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 14 },
  kinds: { flexDirection: 'row', gap: 10 },
  kind: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  step: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  points: { minWidth: 48, textAlign: 'center' },
  swatchRing: { width: 48, height: 48, borderRadius: 24, borderWidth: 2, padding: 5 },
  swatch: { flex: 1, borderRadius: 999 },
  save: { minHeight: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
});
