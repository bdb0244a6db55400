/*
 * Lets staff compose a story, either a caption on a palette colour or a photo or clip with a
 * caption, and choose who sees it. The page builds one StoryComposerController and keeps the whole
 * draft there: the child components read the controller's fields while rendering and call its
 * methods on a press, and none of them holds draft state of its own. A change in the controller
 * redraws the page, which redraws the children with it. The class list is requested one frame
 * after mount, and the controller is disposed on unmount. The route component at the end ties the
 * page's callbacks to the navigation stack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StoryEvents } from '../../../core/events/story_events';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { showPublishProgress } from '../../../core/media/video_sheets';
import { AppBrand } from '../../../core/theme/app_tokens';
import { black, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { heading } from '../../../widgets/heading';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { PostTypeToggle } from '../../../widgets/media/post_type_toggle';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { useAuth } from '../../auth';
import { PhotoConsentWarning, SocialApi, StoryAudience } from '../../class_feed';
import { TeacherApi } from '../../teacher';
import { useStoriesServices } from '../state/stories_services';
import {
  MAX_CAPTION,
  posterBytesOf,
  StoryComposerController,
  type StoryMedia,
} from '../state/story_composer_controller';
import { clockOf, STORY_PALETTE, storyColor } from '../state/story_rules';
import { noteStoryPublished } from '../state/viewer_sessions';
import { AppSwitch } from '../../../widgets/app_switch';
import { FixedColors } from '../../../core/theme/fixed_colors';

const ORANGE = FixedColors.orangeStrong;

/** The page on which staff publish a story: a caption on a colour, or a photo or a clip. */
export function StoryComposerPage({
  onDone,
  onPost,
  onBack,
}: {
  /**
   * Handed to the controller as its `done` callback when the controller is built, so the function
   * from the first render is the one it keeps.
   */
  onDone: () => void;
  /**
   * Unlike onDone, this is read afresh on each render and goes straight to the post/story toggle;
   * the controller knows nothing of it.
   */
  onPost: () => void;
  /**
   * Left undefined by the route when there is no page to go back to.
   */
  onBack?: () => void;
}) {
  const services = useStoriesServices();
  const strings = useStrings();
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  const { tokens, text } = useAppTheme();
  // The lazy initialiser runs once, so the draft survives redraws. The price is that everything
  // passed in belongs to the first render: a later change of onDone, of the services or of the
  // user's admin flag doesn't reach this controller.
  const [composer] = useState(
    () =>
      new StoryComposerController({
        api: new SocialApi(services.client, services.snapshots),
        // Passed as a function, so the TeacherApi is built and asked only when the controller
        // wants the classes, not while the page is being set up.
        classes: () => new TeacherApi(services.client, services.snapshots).classes(),
        isAdmin: auth.user?.isAdmin ?? false,
        uploader: services.uploader,
        picker: services.picker,
        shrinkPhoto: services.shrinkPhoto,
        video: services.video,
        // The controller gets its user interface as plain functions (progress, messages, errors,
        // translated text), so it needs no React context or hook of its own.
        withProgress: (progress, work) => showPublishProgress(progress, work),
        show: (message) => Messenger.instance.show(message),
        actionFailed: (error) => showActionFailed(error),
        t: (key) => strings.t(key),
        storyPublished: () => StoryEvents.storyPublished(),
        done: onDone,
      }),
  );
  // The controller is a mutable object whose identity stays the same, so React can't notice a
  // changed caption or audience by itself. This subscription is what redraws the page; without it
  // the text field, a controlled input, would keep showing the old value.
  useNotifier(composer);
  // Depends only on the composer, which is fixed for the life of the page, so typing or picking
  // media doesn't load the classes again.
  useEffect(() => {
    // Waits for the next frame, so the first render is finished before loading starts to change
    // the controller.
    const frame = requestAnimationFrame(() => void composer.loadClasses());
    return () => {
      // Cancel first, then dispose: if the page goes away before the frame fires, loadClasses must
      // not start on a controller that has been disposed.
      cancelAnimationFrame(frame);
      composer.dispose();
    };
  }, [composer]);

  // A null here means a text story, and that one test decides the backdrop, the placeholder, the
  // palette and the remove button. Holding it in a constant also lets TypeScript keep the null
  // check inside the JSX below.
  const media = composer.media;
  const field = {
    borderColor: tokens.border,
    color: tokens.textPrimary,
  };
  // With media the preview box gets a 12% black backdrop, without it the chosen story colour. The
  // palette is drawn only for text stories, where that colour shows. `canShare` drives the
  // disabled flag, the accessibility state and the dimming to 0.45 together, so keep the three in
  // step. The toggle's onStory is empty because this page is already the story side.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]} testID="storyComposer">
      <ScreenAppBar title="New story" onBack={onBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <PostTypeToggle storySelected onPost={onPost} onStory={() => {}} />
        <View
          style={[
            styles.preview,
            { backgroundColor: media ? withOpacity(black, 0.12) : storyColor(composer.color) },
          ]}
          testID="storyPreview"
        >
          {media === null ? (
            <Text style={[text('headlineLarge', '800', white), styles.previewText]}>{composer.caption}</Text>
          ) : media.isVideo ? (
            <VideoPreview composer={composer} media={media} />
          ) : (
            <PhotoPreview dataUrl={media.dataUrl} />
          )}
        </View>
        <TextInput
          testID="storyCaption"
          value={composer.caption}
          onChangeText={(next) => composer.setCaption(next)}
          multiline
          numberOfLines={3}
          maxLength={MAX_CAPTION}
          placeholder={media ? 'Add a caption…' : 'Type something…'}
          placeholderTextColor={tokens.textMuted}
          accessibilityLabel={media ? 'Add a caption…' : 'Type something…'}
          style={[styles.caption, text('subtitle', '500', tokens.textPrimary), field]}
        />
        {media === null ? (
          <View style={styles.colors} accessibilityRole="radiogroup">
            {STORY_PALETTE.map((color) => {
              // The controller stores the palette entry itself, so plain equality marks the
              // choice; storyColor is applied only when painting.
              const chosen = composer.color === color;
              // The visible circle is 30 wide but sits in a 48 by 48 pressable, so the touch area
              // stays comfortable. The black ring is added to the chosen circle only.
              return (
                <Pressable
                  key={color}
                  testID={`storyColor-${color}`}
                  accessibilityRole="radio"
                  accessibilityLabel={color}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={() => composer.setColor(color)}
                  style={styles.colorTouch}
                >
                  <View
                    style={[
                      styles.swatch,
                      { backgroundColor: storyColor(color) },
                      chosen && { borderWidth: 2, borderColor: black },
                    ]}
                  />
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <View style={styles.mediaRow}>
          <OutlinedButton icon="image" label="Photo" onPress={() => void composer.pickPhoto()} />
          <OutlinedButton icon="videocam" label="Video" onPress={() => void composer.pickVideo()} />
          {media ? (
            <Pressable
              testID="storyRemoveMedia"
              accessibilityRole="button"
              accessibilityLabel={strings.t('common.close')}
              onPress={() => composer.removeMedia()}
              style={styles.iconButton}
            >
              <MaterialIcons name="close" size={22} color={tokens.textPrimary} />
            </Pressable>
          ) : null}
        </View>
        <AudienceSection composer={composer} />
        <Pressable
          testID="storyShare"
          accessibilityRole="button"
          accessibilityState={{ disabled: !composer.canShare, busy: composer.posting }}
          disabled={!composer.canShare}
          onPress={() => void composer.post()}
          style={[styles.share, { backgroundColor: AppBrand.primary, opacity: composer.canShare ? 1 : 0.45 }]}
        >
          {composer.posting ? (
            <ActivityIndicator size={18} color={white} accessibilityLabel={strings.t('common.loading')} />
          ) : (
            <Text style={text('subtitle', '800', white)}>Share</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Turns the picked photo's data URL into bytes and then into a URI that Image can show. If no URI
 * comes out, nothing is drawn and the preview box shows just its tinted backdrop.
 */
function PhotoPreview({ dataUrl }: { dataUrl: string }) {
  const uri = imageDataUri(posterBytesOf(dataUrl));
  return uri ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null;
}

/**
 * Stacks the clip, a play button over the full area, and small tags. Later siblings lie on top, so
 * the cover button, placed after the play button, receives its own presses. The duration and label
 * tags take no touches, so a press on them still reaches the play button beneath.
 */
function VideoPreview({ composer, media }: { composer: StoryComposerController; media: StoryMedia }) {
  const strings = useStrings();
  const services = useStoriesServices();
  const { text } = useAppTheme();
  // The player belongs to the controller; this component only shows it and must not release it.
  const player = composer.preview;
  // The view type comes from the video service, which may be absent. Then no player is mounted,
  // and the camera icon stands in for it as long as the preview isn't ready.
  const PlayerView = services.video?.PlayerView;
  // Decides between the passive camera icon and the working controls. Until it is true there is no
  // play button, duration, label or cover button.
  const ready = composer.previewReady;
  // The player fills the height and takes its width from the aspect ratio: in the 230-high box a
  // clip of aspect 0.5 is 115 wide, while a wide clip is held to the box by maxWidth. The cover
  // button needs a `videoPath` as well as a ready preview, so a clip without one can be played but
  // not given another cover here.
  return (
    <>
      {player && PlayerView ? (
        // Shown from the start, hidden until ready: the web's video element loads only in a view.
        <PlayerView
          player={player}
          style={[styles.video, { aspectRatio: composer.previewAspect }, ready ? null : styles.hidden]}
        />
      ) : null}
      {ready ? (
        <Pressable
          testID="storyPreviewPlay"
          accessibilityRole="button"
          accessibilityLabel={strings.t(composer.previewPlaying ? 'media.pause' : 'media.play')}
          onPress={() => composer.togglePreview()}
          style={[StyleSheet.absoluteFill, styles.centre]}
        >
          <MaterialIcons
            name={composer.previewPlaying ? 'pause-circle-outline' : 'play-circle-filled'}
            size={56}
            color="rgba(255,255,255,0.7)"
          />
        </Pressable>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <MaterialIcons
            name="videocam"
            size={56}
            color="rgba(255,255,255,0.7)"
            accessibilityElementsHidden
          />
        </View>
      )}
      {ready ? (
        <View style={[styles.tag, styles.bottomEnd]} pointerEvents="none">
          <Text style={text('caption', '600', white)}>{isolateLtr(clockOf(composer.previewSeconds))}</Text>
        </View>
      ) : null}
      {ready && media.label ? (
        <View style={[styles.tag, styles.topStart]} pointerEvents="none">
          <Text style={text('label', '600', white)}>{isolateLtr(media.label)}</Text>
        </View>
      ) : null}
      {ready && media.videoPath ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void composer.chooseCover()}
          style={[styles.tag, styles.bottomStart, styles.cover]}
        >
          <MaterialIcons name="image" size={16} color={white} accessibilityElementsHidden />
          <Text style={text('caption', '600', white)}>{strings.t('cover.change')}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The test ID is built from the label, giving `storyPick-Photo` and `storyPick-Video`, so
 * rewording or translating a label also renames the ID that tests look for.
 */
function OutlinedButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Taken from the icon component's own props, so a misspelt icon name fails at type checking
   * rather than showing a blank glyph.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  const { tokens, text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.outlined, { borderColor: tokens.border }]}
      testID={`storyPick-${label}`}
    >
      <MaterialIcons name={icon} size={20} color={AppBrand.primary} accessibilityElementsHidden />
      <Text style={text('body', '700', tokens.textPrimary)}>{label}</Text>
    </Pressable>
  );
}

/**
 * Offers the audiences as a single choice and, only while "classes" is chosen, the class picker
 * with its staff switch. Which audiences appear is decided by the controller's `audiences`, not
 * here.
 */
function AudienceSection({ composer }: { composer: StoryComposerController }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Every audience the controller can offer needs an entry here. The record is keyed by plain
  // numbers, so the compiler won't point out a missing one, and strings.t would be handed
  // undefined. The value type does make sure that each entry is a known string key.
  const labels: Record<number, Parameters<typeof strings.t>[0]> = {
    [StoryAudience.staff]: 'story.audStaff',
    [StoryAudience.classes]: 'story.audClasses',
    [StoryAudience.everyone]: 'story.audEveryone',
  };
  // A function that returns an element, not a component, so it can hold no hooks and its `key`
  // lands directly in the mapped lists. The test ID doubles as that key and therefore has to be
  // unique among its siblings, which the audience value or the class's publicId provides. The role
  // tells assistive technology whether one chip (radio) or several (checkbox) may be chosen.
  const chip = (
    label: string,
    selected: boolean,
    onPress: () => void,
    role: 'radio' | 'checkbox',
    testID: string,
  ) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole={role}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        {
          borderColor: selected ? AppBrand.primary : tokens.border,
          backgroundColor: selected ? withOpacity(AppBrand.primary, 0.12) : tokens.surface,
        },
      ]}
    >
      {selected ? (
        <MaterialIcons name="check" size={16} color={AppBrand.primary} accessibilityElementsHidden />
      ) : null}
      <Text style={text('body', '600', tokens.textPrimary)}>{label}</Text>
    </Pressable>
  );
  // The class area has three states, and their order matters: a thin bar while loading, then the
  // orange note if the loaded list is empty, then the chips. Testing for emptiness first would
  // announce "no classes" during loading. The staff switch stands outside this choice, so it can
  // be used in each of the three.
  return (
    <View style={styles.audience}>
      <Text {...heading(2)} style={text('body', '600', tokens.textMuted)}>
        {strings.t('story.who')}
      </Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {composer.audiences.map((value) =>
          chip(
            strings.t(labels[value]),
            composer.audience === value,
            () => composer.setAudience(value),
            'radio',
            `storyAudience-${value}`,
          ),
        )}
      </View>
      {composer.audience === StoryAudience.classes ? (
        <View style={styles.classes}>
          {!composer.classesLoaded ? (
            <View style={[styles.thinBar, { backgroundColor: withOpacity(AppBrand.primary, 0.3) }]} />
          ) : composer.classes.length === 0 ? (
            <Text style={text('captionLarge', '600', ORANGE)}>{strings.t('story.noClasses')}</Text>
          ) : (
            <>
              <Text style={text('captionLarge', '500', tokens.textMuted)}>
                {strings.t('story.pickClasses')}
              </Text>
              <View style={styles.classChips}>
                {composer.classes.map((c) =>
                  chip(
                    c.name,
                    composer.chosen.includes(c.publicId),
                    () => composer.toggleClass(c.publicId),
                    'checkbox',
                    `storyClass-${c.publicId}`,
                  ),
                )}
              </View>
              <ConsentWarning classIds={composer.chosen} />
            </>
          )}
          <View style={styles.switchRow}>
            <Text style={[text('bodyCompact', '500', tokens.textPrimary), styles.grow]}>
              {strings.t('story.alsoStaff')}
            </Text>
            <AppSwitch
              testID="storyAlsoStaff"
              accessibilityLabel={strings.t('story.alsoStaff')}
              value={composer.includeStaff}
              onValueChange={(on) => composer.setIncludeStaff(on)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Supplies the client that the shared warning needs. It is mounted only once there are classes to
 * pick from, and it gets the chosen IDs, a list that may still be empty.
 */
function ConsentWarning({ classIds }: { classIds: readonly string[] }) {
  const services = useStoriesServices();
  return <PhotoConsentWarning client={services.client} classIds={classIds} />;
}

/** The composer page of the root stack; the tray's session learns whether a story went out. */
export function StoryComposerRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // The session number is optional: a page opened without it still publishes, but with no session
  // to report to. The cast checks nothing at run time.
  const session = (route.params as { session?: number } | undefined)?.session;
  // Asks first, because a page at the bottom of the stack has nothing to return to and goBack
  // would go unhandled.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Back and done both end in `leave`, but only done records a published story. Switching to a
  // post replaces this page in the stack, so going back from 'CreatePost' doesn't land on the
  // composer again.
  return (
    <StoryComposerPage
      onBack={navigation.canGoBack() ? leave : undefined}
      onDone={() => {
        // Recorded before leaving, so the mark is set by the time the page underneath is shown.
        // Undefined is passed through on its own because Number(undefined) would give NaN, which
        // is not the same as having no session.
        noteStoryPublished(session === undefined ? undefined : Number(session));
        leave();
      }}
      onPost={() => navigation.dispatch({ type: 'REPLACE', payload: { name: 'CreatePost' } })}
    />
  );
}

/**
 * Positions use `start` and `end` rather than left and right, so tags and buttons swap sides in
 * right-to-left layouts. `hidden` works by opacity because the player has to stay mounted to load.
 * The chip radius of 24 is half its minimum height of 48, which gives round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  video: { maxWidth: '100%', maxHeight: '100%', height: '100%' },
  hidden: { opacity: 0 },
  content: { padding: 16 },
  preview: {
    marginTop: 14,
    height: 230,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewText: { textAlign: 'center', padding: 18 },
  caption: {
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 48,
  },
  colors: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  colorTouch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 30, height: 30, borderRadius: 15 },
  mediaRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 10 },
  outlined: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginStart: 'auto' },
  audience: { marginTop: 16, gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  classes: { marginTop: 10, gap: 6 },
  classChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  thinBar: { height: 2, borderRadius: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  share: { marginTop: 20, minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tag: {
    position: 'absolute',
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  bottomEnd: { bottom: 8, end: 8 },
  topStart: { top: 8, start: 8 },
  bottomStart: { bottom: 8, start: 8 },
  cover: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, paddingVertical: 8 },
});
