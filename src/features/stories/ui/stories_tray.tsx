/*
 * Draws the horizontal strip of story rings and picks one of its forms from the state of the tray
 * hook: placeholders, the add ring alone, a retry row, nothing, or the full strip. Pressing a ring
 * or the add ring opens another page, which receives only a numeric session id as its parameter.
 * Changes come back by two routes: the viewer calls the callback stored in its session, while the
 * composer leaves a mark that is read once its page has closed. Both end in a reload that keeps
 * the current rings on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { initialsOf } from '../../../core/utils/graphemes';
import { DecorativeText } from '../../../widgets/decorative_text';
import { GradientFill } from '../../../widgets/gradient_fill';
import { SocialApi, type StoryGroup } from '../../class_feed';
import { useStoriesServices } from '../state/stories_services';
import { useStoriesTray } from '../state/use_stories_tray';
import { newComposerSession, registerStorySession, takeStoryPublished } from '../state/viewer_sessions';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

/**
 * Fills the inner disc, behind the white initials.
 */
const INDIGO = FixedColors.indigoBright;
/**
 * The gradient band tells the user's own ring from the others, which use the colours below.
 */
const OWN_BAND = [FixedColors.leafBright, FixedColors.sky];
const OTHER_BAND = [FixedColors.amber, FixedColors.pinkStrong, AppBrand.secondary];

/**
 * The home's strip of staff-story rings, one per author. With `canPost` the own add ring leads and
 * opens the composer; without, an empty strip takes no room.
 */
export function StoriesTray({ canPost }: { canPost: boolean }) {
  const services = useStoriesServices();
  const navigation = useAppNavigation();
  // The state initialiser builds one SocialApi for the life of the strip, so renders share it; a
  // later change of services does not replace it.
  const [api] = useState(() => new SocialApi(services.client, services.snapshots));
  const tray = useStoriesTray(api);

  // The viewer gets the same api instance and starts at the group's first story. Its change
  // callback can arrive after the strip has gone; the tray's reload then does nothing. The session
  // is not released here: that is left to the page.
  const openViewer = async (group: StoryGroup) => {
    const session = registerStorySession({ group, api, initialIndex: 0, onChanged: () => tray.reload() });
    await navigation.pushAndWait('StaffStoryViewer', { session });
  };
  const openComposer = async () => {
    // A fresh id for each opening keeps one composer's answer from being read as another's.
    const session = newComposerSession();
    await navigation.pushAndWait('StoryComposer', { session });
    // Taking the mark also removes it, so one publication is answered once. Closing without
    // publishing makes no request.
    if (takeStoryPublished(session)) tray.reload();
  };

  // Must come before the empty check: while nothing is known the groups are empty too, and the
  // strip would otherwise vanish or show the retry row.
  if (tray.loading) return <Placeholders />;
  // Failure matters only when there are no rings, so a failed reload leaves the rings it found.
  if (tray.groups.length === 0) {
    // Posting stays possible when the load failed or found nothing, so the add ring is shown ahead
    // of the retry row.
    if (canPost) {
      return (
        <View style={[styles.box, styles.row]} testID="storiesTray">
          <AddRing onPress={() => void openComposer()} />
        </View>
      );
    }
    // Uses retry rather than reload, because here the placeholders should return until the answer
    // comes.
    return tray.failed ? <RetryRow onPress={() => tray.retry()} /> : null;
  }
  // The index is part of each ring's key because two authors can share a name: two groups named
  // Omar become "Omar-0" and "Omar-1".
  return (
    <ScrollView
      horizontal
      testID="storiesTray"
      style={styles.box}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {canPost ? <AddRing onPress={() => void openComposer()} /> : null}
      {tray.groups.map((group, index) => (
        <Ring key={`${group.authorName}-${index}`} group={group} onPress={() => void openViewer(group)} />
      ))}
    </ScrollView>
  );
}

/** The strip for reading only, as the family and pupil homes show it. */
export function ReadOnlyStoriesTray() {
  return <StoriesTray canPost={false} />;
}

/**
 * Shares the box and row styles with the loaded strip, so the height stays at 100 when rings
 * replace the five placeholders.
 */
function Placeholders() {
  const { tokens } = useAppTheme();
  const strings = useStrings();
  return (
    <View
      style={[styles.box, styles.row]}
      testID="storiesTrayLoading"
      // A label needs a role on the web: a bare labelled box is announced as nothing.
      accessibilityRole="progressbar"
      accessibilityLabel={strings.t('common.loading')}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={styles.placeholder} importantForAccessibility="no-hide-descendants">
          <View style={[styles.placeholderDisc, { backgroundColor: withOpacity(tokens.textMuted, 0.14) }]} />
          <View style={[styles.placeholderBar, { backgroundColor: withOpacity(tokens.textMuted, 0.12) }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * Leaves out the fixed box height, so the row can be as low as 48, the minimum that keeps it easy
 * to press.
 */
function RetryRow({ onPress }: { onPress: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.retry} testID="storiesTrayRetry">
      <MaterialIcons name="refresh" size={16} color={tokens.textMuted} accessibilityElementsHidden />
      <Text style={[text('caption', '500', tokens.textMuted), styles.shrink]}>
        {strings.t('story.trayRetry')}
      </Text>
    </Pressable>
  );
}

/**
 * The own ring differs in label, test id and gradient, but its initials still come from the
 * author's name.
 */
function Ring({ group, onPress }: { group: StoryGroup; onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  // Serves as both the visible text, cut to one line, and the accessibility label, which keeps a
  // long name whole.
  const label = group.isMine ? 'You' : group.authorName;
  // The gradient fills a circle 64 wide and the disc covers the middle 58, so a band of (64 - 58)
  // / 2 = 3 remains visible all round.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
      testID={`storyRing-${group.isMine ? 'mine' : group.authorName}`}
    >
      <View style={styles.ring}>
        <GradientFill
          id={group.isMine ? 'staffRingOwn' : 'staffRingOther'}
          colors={group.isMine ? OWN_BAND : OTHER_BAND}
        />
        <View style={styles.disc}>
          <DecorativeText text={initialsOf(group.authorName)} style={text('titleLarge', '800', white)} />
        </View>
      </View>
      <Text numberOfLines={1} style={[text('overline', '500', tokens.textPrimary), styles.label]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Uses the same entry and label styles as a ring, so both line up in the row.
 */
function AddRing({ onPress }: { onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Your story"
      onPress={onPress}
      style={styles.entry}
      testID="storyAddRing"
    >
      <View style={styles.add}>
        <MaterialIcons name="add" size={28} color={FixedColors.greyCool} accessibilityElementsHidden />
      </View>
      <Text numberOfLines={1} style={[text('overline', '500', tokens.textPrimary), styles.label]}>
        Your story
      </Text>
    </Pressable>
  );
}

/**
 * Sizes depend on each other. Each circle's radius is half its width, and the box height of 100
 * less 8 of padding above and below leaves 84: 64 for the ring, 4 for the label's margin and 16
 * for its line. A larger ring or label needs a taller box.
 */
const styles = StyleSheet.create({
  box: { height: 100, flexGrow: 0 },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingVertical: 8 },
  placeholder: { alignItems: 'center', gap: 6 },
  placeholderDisc: { width: 62, height: 62, borderRadius: 31 },
  placeholderBar: { width: 44, height: 8, borderRadius: 4 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 48,
  },
  shrink: { flexShrink: 1 },
  entry: { width: 74, alignItems: 'center', minHeight: 48 },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: FixedColors.mist,
    borderWidth: 2,
    borderColor: FixedColors.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4, textAlign: 'center', alignSelf: 'stretch' },
});
