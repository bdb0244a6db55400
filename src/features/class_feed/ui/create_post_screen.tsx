/*
 * Lays out the post composer and connects it to navigation. All field values live in the
 * controller from usePostComposer: inputs show its values and write back through update, and the
 * sections get the same controller as c. The screen itself keeps only the pupils for the tag
 * sheet. A seed switches it to editing, which hides the audience, schedule and drafts parts and
 * changes the title and button texts. CreatePostRoute supplies the seed and turns the screen's
 * callbacks into navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { BehaviorTile } from '../../teacher';
import { composerSeed, noteComposerResult } from '../state/composer_services';
import { type EditSeed, STATUS_TEXTS } from '../state/post_composer_controller';
import { usePostComposer } from '../state/use_post_composer';
import { ComposerAudienceSection } from './composer_audience_section';
import { ComposerMediaSection } from './composer_media_section';
import {
  composerStyles as styles,
  INDIGO,
  OutlinedButton,
  RED,
  StorageBar,
  SwitchLine,
} from './composer_parts';
import { ComposerScheduleSection } from './composer_schedule_section';
import { ComposerSubjectPicker } from './composer_subject_picker';
import { TagSheet } from './tag_sheet';

/** The class post composer: a new post, or an edit of one (text, media, link, subject, voice). */
export function CreatePostScreen({
  seed,
  onDone,
  onBack,
  onDrafts,
  onStory,
}: {
  /**
   * Null starts a new post; a seed opens an existing one for editing.
   */
  seed: EditSeed | null;
  onDone: () => void;
  /**
   * Left out when there is no screen to go back to.
   */
  onBack?: () => void;
  onDrafts: () => void;
  onStory: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { composer: c, headers, mediaUrl } = usePostComposer(seed);
  // Null keeps the tag sheet closed. An empty array still opens it, since the check below is for
  // null and not for length.
  const [pupils, setPupils] = useState<BehaviorTile[] | null>(null);

  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  const title = t(c.isEdit ? 'cpost.editTitle' : 'cpost.newTitle');
  // Drafts belong to new posts, so an edit gets no action in the app bar.
  const actions = c.isEdit ? null : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('cpost.drafts')}
      onPress={onDrafts}
      style={styles.iconButton}
    >
      <MaterialIcons name="drafts" size={24} color={tokens.textPrimary} importantForAccessibility="no" />
    </Pressable>
  );

  // Only the result 'done' leaves the screen; with any other result the composer stays open on the
  // controller's current values.
  const submit = async () => {
    if ((await c.submit()) === 'done') onDone();
  };
  // The sheet opens after the candidates have arrived. A null answer leaves it as it was, so
  // nothing opens over a failed lookup.
  const openTags = async () => {
    const found = await c.tagCandidates();
    if (found) setPupils(found);
  };

  // Loading is tested before the class count, because a list that hasn't arrived yet could be
  // empty too and would flash the "no classes" message.
  let body: ReactNode;
  if (c.loading) {
    body = <ActivityIndicator style={styles.grow} color={INDIGO} size="large" />;
  } else if (c.classes.length === 0) {
    body = <EmptyState icon="class" message={t('cpost.noClasses')} />;
  } else {
    // The bottom inset is added to the scroll padding so the submit button can be scrolled clear
    // of the system area: an inset of 34 gives 24 + 34 = 58. With "handled", a tap on a button
    // works while the keyboard is up, instead of just closing it.
    body = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <SectionCard>
          {!c.isEdit ? (
            <>
              <ComposerAudienceSection c={c} onTags={() => void openTags()} onStory={onStory} />
            </>
          ) : null}
          <TextInput
            accessibilityLabel={t('cpost.bodyHint')}
            placeholder={t('cpost.bodyHint')}
            placeholderTextColor={tokens.textMuted}
            multiline
            numberOfLines={3}
            value={c.body}
            onChangeText={(next) => c.update((s) => (s.body = next))}
            style={[
              styles.bodyField,
              text('subtitle', '400', tokens.textPrimary),
              { borderColor: tokens.border },
            ]}
          />
          <ComposerMediaSection c={c} headers={headers} mediaUrl={mediaUrl} />
          <View style={[styles.linkField, { borderColor: tokens.border }]}>
            <MaterialIcons name="ondemand-video" size={20} color={RED} importantForAccessibility="no" />
            <TextInput
              accessibilityLabel="YouTube link (optional)"
              placeholder="YouTube link (optional)"
              placeholderTextColor={tokens.textMuted}
              keyboardType="url"
              autoCapitalize="none"
              value={c.youtube}
              onChangeText={(next) => c.update((s) => (s.youtube = next))}
              style={[styles.grow, styles.oneLine, text('subtitle', '400', tokens.textPrimary)]}
            />
          </View>
          <ComposerSubjectPicker c={c} />
          <SwitchLine
            title={`🎙 ${t('cpost.allowVoice')}`}
            value={c.allowVoice}
            onChange={(v) => c.update((s) => (s.allowVoice = v))}
          />
          <View style={styles.mediaRow}>
            <OutlinedButton
              icon="image"
              label={c.photoCount === 0 ? t('cpost.addPhotos') : `${t('cpost.addMore')} (${c.photoCount})`}
              onPress={() => void c.pickImages()}
            />
            <OutlinedButton
              icon="videocam"
              label={t(
                c.videoData === null && c.keptVideoAssetId === null ? 'cpost.addVideo' : 'cpost.changeVideo',
              )}
              onPress={() => void c.pickVideo()}
            />
          </View>
          {c.storage ? <StorageBar storage={c.storage} /> : null}
          {!c.isEdit ? (
            <>
              <ComposerScheduleSection c={c} />
            </>
          ) : null}
        </SectionCard>
        <PrimaryButton
          testID="composer-submit"
          label={t(c.isEdit ? 'cpost.saveChanges' : STATUS_TEXTS[c.status].submit)}
          busy={c.busy}
          onPressed={() => void submit()}
        />
      </ScrollView>
    );
  }

  // The tag sheet sits beside the body and not inside the scroll view. Its list is the one fetched
  // on opening, while the ticks come from the controller, which also takes each toggle, so closing
  // the sheet loses no tags.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} actions={actions} />
      {body}
      {pupils ? (
        <TagSheet
          pupils={pupils}
          tagged={c.tagged}
          onToggle={(tile) => c.toggleTag(tile)}
          onClose={() => setPupils(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Opening the story composer replaces this route, so going back from there doesn't return to the
 * post composer. Drafts are navigated to, which keeps the composer underneath.
 */
export function CreatePostRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // The params may be missing altogether, in which case the session is undefined and is passed on
  // as such.
  const session = (route.params as { session?: number } | undefined)?.session;
  // The lazy initial state reads the seed once on mount, so later renders keep the same seed
  // object.
  const [seed] = useState(() => composerSeed(session));
  // A route at the bottom of the stack has nowhere to go, so leaving does nothing there.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <CreatePostScreen
      seed={seed}
      onBack={navigation.canGoBack() ? leave : undefined}
      onDone={() => {
        // The result is noted before leaving, so it is already there when the previous screen
        // shows again.
        noteComposerResult(session, true);
        leave();
      }}
      onDrafts={() => navigation.navigate('Drafts')}
      onStory={() => navigation.dispatch({ type: 'REPLACE', payload: { name: 'StoryComposer' } })}
    />
  );
}
