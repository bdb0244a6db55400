/*
 * Draws the composer controls that decide what kind of post is made and who receives it. It keeps
 * no state: values are read from the given PostComposerController, and each tap goes back to it or
 * to the parent's callbacks. Plain fields are set through c.update with a small function, while
 * poll options, classes and the RSVP preset have their own controller methods. Poll rows show only
 * while pollOn is set. Class chips and the consent notice show only for the "Classes" audience,
 * and picking another audience here hides them without clearing the chosen ids.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, TextInput, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { withOpacity } from '../../../core/theme/color';
import { PostTypeToggle } from '../../../widgets/media/post_type_toggle';
import { useComposerServices } from '../state/composer_services';
import {
  AUDIENCES,
  MAX_POLL_OPTIONS,
  MIN_POLL_OPTIONS,
  type PostComposerController,
} from '../state/post_composer_controller';
import { Chip, composerStyles as styles, Label, OutlinedButton, SwitchLine } from './composer_parts';
import { PhotoConsentWarning } from './photo_consent_warning';

/** What a new post adds before its text: tags, a poll or an RSVP, the classes and the audience. */
export function ComposerAudienceSection({
  c,
  onTags,
  onStory,
}: {
  /**
   * No value is copied locally, so the controls follow a change only when this component renders
   * again.
   */
  c: PostComposerController;
  onTags: () => void;
  /**
   * The one way out of the post form: the toggle always shows the post side as chosen, and
   * pressing that side does nothing.
   */
  onStory: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const services = useComposerServices();
  // Takes its key type from strings.t, so keys are checked just as in a direct call.
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  return (
    <>
      <PostTypeToggle storySelected={false} onPost={() => {}} onStory={onStory} />
      {c.canTag ? (
        <OutlinedButton
          icon="sell"
          label={`🏷 ${c.tagged.size === 0 ? t('tag.pick') : `${t('tag.picked')}: ${c.tagged.size}`}`}
          onPress={onTags}
        />
      ) : null}
      <View style={styles.wrapRow}>
        <SwitchLine
          title={`📊 ${t('poll.add')}`}
          value={c.pollOn}
          onChange={(v) => c.update((s) => (s.pollOn = v))}
        />
        {!c.pollOn ? (
          <OutlinedButton
            icon="event-available"
            label={`🎟 ${t('rsvp.preset')}`}
            onPress={() => c.rsvpPreset()}
          />
        ) : null}
      </View>
      {c.pollOn ? (
        <View style={styles.poll}>
          {c.pollOptions.map((value, i) => {
            // People see numbers from 1 while the controller gets the index from 0: the third row
            // is labelled 3 and calls setPollOption(2, next). Rows are keyed by index because
            // option texts can be empty or equal, and the controlled value puts the right text in
            // each row after a removal. Remove buttons show only above MIN_POLL_OPTIONS and the
            // add button only below MAX_POLL_OPTIONS, so these buttons cannot push the count past
            // either bound.
            const hint = `${t('poll.option')} ${i + 1}`;
            return (
              <View key={i} style={styles.pollRow}>
                <TextInput
                  accessibilityLabel={hint}
                  placeholder={hint}
                  placeholderTextColor={tokens.textMuted}
                  value={value}
                  onChangeText={(next) => c.setPollOption(i, next)}
                  style={[
                    styles.filled,
                    text('subtitle', '400', tokens.textPrimary),
                    { backgroundColor: withOpacity(tokens.textMuted, 0.1) },
                  ]}
                />
                {c.pollOptions.length > MIN_POLL_OPTIONS ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${t('poll.removeOption')} ${i + 1}`}
                    onPress={() => c.removePollOption(i)}
                    style={styles.iconButton}
                  >
                    <MaterialIcons
                      name="remove-circle-outline"
                      size={22}
                      color={tokens.textMuted}
                      importantForAccessibility="no"
                    />
                  </Pressable>
                ) : null}
              </View>
            );
          })}
          {c.pollOptions.length < MAX_POLL_OPTIONS ? (
            <OutlinedButton icon="add" label={t('poll.addOption')} onPress={() => c.addPollOption()} />
          ) : null}
        </View>
      ) : null}
      {c.audience === 'Classes' ? (
        <>
          <Label>{t('cpost.classLabel')}</Label>
          <View style={styles.chips}>
            {c.classes.map((cls) => (
              <Chip
                key={cls.publicId}
                role="checkbox"
                label={cls.name}
                selected={c.selectedClassIds.includes(cls.publicId)}
                onPress={() => c.toggleClass(cls.publicId)}
              />
            ))}
          </View>
          <PhotoConsentWarning client={services.client} classIds={c.selectedClassIds} />
        </>
      ) : null}
      <Label>Audience</Label>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {AUDIENCES.map((a) => (
          <Chip
            key={a.value}
            role="radio"
            label={a.label}
            selected={c.audience === a.value}
            onPress={() => c.update((s) => (s.audience = a.value))}
          />
        ))}
      </View>
    </>
  );
}
