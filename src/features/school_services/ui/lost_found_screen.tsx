/*
 * Shows the lost-and-found board, where families claim items and staff post, return, unclaim or
 * dispose of them. The outer screen waits for the signed-in user and then mounts the board with a
 * staff flag; the board hands that flag to `useLostFound` and passes the resulting state object to
 * its cards and sheets. Cards act on that state directly for staff actions, while claiming and
 * posting go through a sheet with its own form hook. Which sheet is up is held in one value on the
 * board, and a sheet closes itself when its send succeeds or it is dismissed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { ImageShrink } from '../../../core/media/image_shrink';
import { useNotifier } from '../../../core/utils/use_notifier';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import type { AppIconName } from '../../../widgets/app_icon';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { useFabRoom } from '../../../widgets/fab_room';
import { heading } from '../../../widgets/heading';
import { PrimaryButton } from '../../../widgets/primary_button';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { BytesImage } from '../../../widgets/media/viewer_chrome';
import { useAuth } from '../../auth';
import { lostDay, type LostItem, type ResolveAction } from '../data/lost_item';
import { feedbackStyles } from './my_feedback_screen';
import { messengerNotices, StatusChip } from './service_screens';
import { type LostFoundState, useClaimForm, useLostFound, usePostForm } from '../state/use_school_services';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

const green = FixedColors.green;
const amber = FixedColors.amberStrong;
const red = FixedColors.red;
/**
 * The statuses that have a translated label. `ItemCard` checks here before looking a key up, so a
 * new status needs an entry in this set as well as a text.
 */
const known = new Set(['Listed', 'Claimed', 'Returned', 'Disposed']);

/**
 * Only the two open-looking states stand out; "Returned", "Disposed" and any unknown status fall
 * through to the muted colour.
 */
function statusColor(status: string, muted: Color): Color {
  if (status === 'Listed') return green;
  if (status === 'Claimed') return amber;
  return muted;
}

/**
 * Fills the photo's place at the same 72 by 72 size, so a row does not jump when the picture
 * arrives or when an item has none.
 */
function Placeholder() {
  const { tokens } = useAppTheme();
  return (
    <View style={[styles.thumb, styles.center, { backgroundColor: tokens.bg }]}>
      <MaterialIcons name="inventory-2" size={30} color={tokens.textMuted} />
    </View>
  );
}

function Photo({ uri, headers, testID }: { uri: string; headers: Record<string, string>; testID?: string }) {
  // Through the app's media cache, which sends the session's headers on every platform (the web's
  // image element cannot) and keeps the bytes across the board's reloads.
  const load = useMediaBytes(uri, headers);
  // Any state other than ready, a failed load included, shows the placeholder, so a missing
  // picture never blocks the card.
  if (load.state !== 'ready') return <Placeholder />;
  return (
    <View testID={testID} style={styles.thumb}>
      <BytesImage bytes={load.bytes} brokenSize={30} resizeMode="cover" />
    </View>
  );
}

/**
 * One colour is used for the border, icon and label, so the caller's choice of colour alone tells
 * a destructive action from an ordinary one. The label may shrink and wrap inside the button,
 * which has a minimum height and not a fixed one.
 */
function ActionButton({
  label,
  icon,
  color,
  onPress,
  testID,
}: {
  label: string;
  icon: AppIconName;
  color: Color;
  onPress: () => void;
  testID?: string;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, { borderColor: color }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={18} color={color} />
      <Text style={[text('body', '700', color), styles.shrink]}>{label}</Text>
    </Pressable>
  );
}

/**
 * One item, with the actions its viewer may take. The card changes nothing itself: a claim is
 * passed up through `onClaim` so the board can open the sheet, and staff actions go straight to
 * `state.resolve`.
 */
function ItemCard({ item, state, onClaim }: { item: LostItem; state: LostFoundState; onClaim: () => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const { staff } = state;
  // The colour follows the status even when the label below is replaced: an item the user has
  // claimed, with status "Claimed", shows the "mine" text in amber.
  const color = statusColor(item.status, tokens.textMuted);
  // The user's own claim wins over the status text. A status outside `known`, say "Stored", skips
  // the lookup and shows as the plain string "lost.status.Stored".
  const label = item.claimedByMe
    ? t('lost.mine')
    : known.has(item.status)
      ? t(`lost.status.${item.status}` as StringKey)
      : `lost.status.${item.status}`;
  // The place is optional and gives an empty string when missing; the day is isolated so that its
  // digits keep their order in right-to-left text.
  const line = joinLine([
    isolateLtr(lostDay(item.foundOn)),
    item.foundWhere ? `${t('lost.foundAt')} ${item.foundWhere}` : '',
    `${t('lost.by')} ${item.reportedByName}`,
  ]);
  // Not awaited: the buttons fire and the card waits for the state to change. No confirmation is
  // asked here, not even for dispose.
  const resolve = (action: ResolveAction) => void state.resolve(item, action);
  // The two audiences see different parts. The claimant's name and note are shown to staff only. A
  // family member gets the claim button only while the status is "Listed". Staff get their buttons
  // only if `canManage` and `isOpen` both hold, and unclaim is added just for "Claimed", since
  // there is otherwise no claim to undo.
  return (
    <SectionCard>
      <View testID={`lost-item-${item.publicId}`} style={styles.cardRow}>
        {item.hasPhoto ? (
          <Photo
            uri={state.api.photoUrl(item.publicId)}
            headers={state.photoHeaders}
            testID={`lost-photo-${item.publicId}`}
          />
        ) : (
          <Placeholder />
        )}
        <View style={styles.grow}>
          <Text style={text('titleSmall', '800', tokens.textPrimary)}>{item.title}</Text>
          <Text style={text('captionLarge', '500', tokens.textMuted)}>{line}</Text>
          {item.description ? (
            <Text style={text('body', '400', tokens.textPrimary)}>{item.description}</Text>
          ) : null}
          <StatusChip label={label} color={color} />
        </View>
      </View>
      {staff && item.claimedByName !== null ? (
        <Text style={[text('bodyCompact', '600', tokens.textPrimary), styles.extra]}>
          {item.claimNote ? `${item.claimedByName} — ${item.claimNote}` : item.claimedByName}
        </Text>
      ) : null}
      {item.returnedToName !== null ? (
        <Text style={[text('bodySmall', '500', tokens.textMuted), styles.extra]}>
          {`${t('lost.returnedTo')} ${item.returnedToName}`}
        </Text>
      ) : null}
      {!staff && item.status === 'Listed' ? (
        <View style={styles.extra}>
          <ActionButton
            testID={`lostClaim-${item.publicId}`}
            label={t('lost.claim')}
            icon="pan-tool"
            color={AppBrand.primary}
            onPress={onClaim}
          />
        </View>
      ) : null}
      {staff && item.canManage && item.isOpen ? (
        <View style={[styles.extra, styles.actions]}>
          <ActionButton
            testID={`lostReturned-${item.publicId}`}
            label={t('lost.markReturned')}
            icon="check"
            color={green}
            onPress={() => resolve('returned')}
          />
          {item.status === 'Claimed' ? (
            <ActionButton
              testID={`lostUnclaim-${item.publicId}`}
              label={t('lost.unclaim')}
              icon="undo"
              color={tokens.textMuted}
              onPress={() => resolve('unclaim')}
            />
          ) : null}
          <ActionButton
            testID={`lostDispose-${item.publicId}`}
            label={t('lost.dispose')}
            icon="delete-outline"
            color={red}
            onPress={() => resolve('dispose')}
          />
        </View>
      ) : null}
    </SectionCard>
  );
}

/**
 * Asks for an optional-looking note and sends the claim for one item. The item is the one captured
 * when the button was tapped, so a board reload behind the sheet does not change what is being
 * claimed.
 */
function ClaimSheet({
  state,
  item,
  onClose,
}: {
  state: LostFoundState;
  item: LostItem;
  onClose: () => void;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const form = useClaimForm(state, item, messengerNotices, t);
  const send = async () => {
    // Closes only on success; a send that resolves false keeps the sheet and the typed note.
    if (await form.send()) onClose();
  };
  return (
    <SheetOverlay label={t('lost.claim')} height={0.7} onDismiss={onClose} testID="lostClaimSheet">
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {item.title}
      </Text>
      <AppField
        testID="lostClaimNote"
        label={t('lost.claimNote')}
        value={form.note}
        onChangeText={(v) => form.setNote(v)}
      />
      <PrimaryButton
        testID="lostClaimSend"
        label={t('lost.claim')}
        busy={form.busy}
        onPressed={() => void send()}
      />
    </SheetOverlay>
  );
}

/**
 * Collects title, place, description and an optional photo for a new item. The draft lives in
 * `usePostForm`, called inside this component, so it belongs to this mounting of the sheet.
 */
function PostSheet({ state, onClose }: { state: LostFoundState; onClose: () => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const form = usePostForm(state, messengerNotices, t);
  const send = async () => {
    // As with a claim, the sheet closes only when the send reports success, so a failed post keeps
    // the text and photo.
    if (await form.send()) onClose();
  };
  // The chosen photo is held by the form and previewed from a data URL, so it needs neither the
  // media cache nor the session headers that posted photos go through. Camera and gallery both end
  // in `form.pick`. The remove button appears only once a photo is there, and taking the photo
  // away brings the placeholder back.
  return (
    <SheetOverlay label={t('lost.post')} onDismiss={onClose} testID="lostPostSheet">
      <Text {...heading(2)} style={text('headline', '800', tokens.textPrimary)}>
        {t('lost.post')}
      </Text>
      <AppField
        testID="lostPostTitle"
        label={t('lost.postTitle')}
        value={form.title}
        onChangeText={(v) => form.set('title', v)}
      />
      <AppField
        testID="lostPostWhere"
        label={t('lost.where')}
        value={form.where}
        onChangeText={(v) => form.set('where', v)}
      />
      <AppField
        testID="lostPostDesc"
        label={t('lost.desc')}
        value={form.description}
        onChangeText={(v) => form.set('description', v)}
      />
      <View style={styles.cardRow}>
        {form.photo ? (
          <Image
            testID="lostPostPreview"
            source={{ uri: ImageShrink.dataUrl(form.photo) }}
            resizeMode="cover"
            style={styles.thumb}
          />
        ) : (
          <Placeholder />
        )}
        <View style={[styles.grow, styles.actions]}>
          <ActionButton
            testID="lostTakePhoto"
            label={t('lost.takePhoto')}
            icon="photo-camera"
            color={AppBrand.primary}
            onPress={() => void form.pick('camera')}
          />
          <ActionButton
            testID="lostGallery"
            label={t('lost.gallery')}
            icon="photo-library"
            color={AppBrand.primary}
            onPress={() => void form.pick('gallery')}
          />
          {form.photo ? (
            <ActionButton
              testID="lostRemovePhoto"
              label={t('lost.removePhoto')}
              icon="delete-outline"
              color={red}
              onPress={() => form.removePhoto()}
            />
          ) : null}
        </View>
      </View>
      <PrimaryButton
        testID="lostPostSend"
        label={t('lost.post')}
        busy={form.busy}
        onPressed={() => void send()}
      />
    </SheetOverlay>
  );
}

/**
 * The lost-and-found board: families claim, staff list, hand back and take off. Who counts as staff
 * is settled once, when the signed-in user is known (a page opened by its address comes up before
 * the session is restored).
 */
export function LostFoundScreen({ onBack }: { onBack?: () => void }) {
  // `useNotifier` ties the component to the auth object, so it renders again when the session is
  // restored and `user` stops being null.
  const auth = useNotifier(useAuth());
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const user = auth.user;
  // Without a user the staff flag cannot be worked out, so the board is not mounted yet and its
  // data hook does not run. The skeleton matches the one the board shows while loading, which
  // makes the hand-over smooth.
  if (user === null) {
    return (
      <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
        <ScreenAppBar title={strings.t('lost.title')} onBack={onBack} />
        <SkeletonList count={6} itemHeight={76} />
      </View>
    );
  }
  // Anyone who is neither a parent nor a student counts as staff. Keying by user id remounts the
  // board when another user signs in, so the state and open sheet of the previous one are dropped.
  return <LostFoundBoard key={user.userId} staff={!user.isParent && !user.isStudent} onBack={onBack} />;
}

/**
 * The board proper, mounted only once the user is known. The prop is renamed to `isStaff` because
 * the code below reads `staff` from the state object, which keeps the board and its cards on the
 * same answer.
 */
function LostFoundBoard({ staff: isStaff, onBack }: { staff: boolean; onBack?: () => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Shares room between the floating button and the list: the button reports its layout, and the
  // hook supplies the button's offset and the list's bottom padding.
  const fab = useFabRoom();
  const state = useLostFound(isStaff, messengerNotices);
  // A single value for both sheets, so they cannot be open together: null for none, 'post' for a
  // new item, or an object holding the item to claim.
  const [sheet, setSheet] = useState<{ claim: LostItem } | 'post' | null>(null);
  const refresh = usePullRefresh(() => state.load());
  const { staff } = state;

  // Loading is tested first, so the skeleton shows whenever that flag is set. The retry view needs
  // both an error and an empty list; if a reload fails while items are still held, they stay on
  // screen.
  let body;
  if (state.loading) body = <SkeletonList count={6} itemHeight={76} />;
  else if (state.error && state.items.length === 0) body = <ErrorRetry onRetry={() => void state.load()} />;
  else {
    // For staff the bottom padding of 16 is replaced by the room the floating button needs;
    // without it the last card could not be scrolled clear of the button. Families have no such
    // button and keep the plain padding. The index in the key keeps keys unique even if an id
    // comes twice.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, staff && { paddingBottom: fab.listBottom }]}
        refreshControl={refresh}
      >
        <View style={[styles.hint, { backgroundColor: withOpacity(AppBrand.primary, 0.08) }]}>
          <MaterialIcons name="search" size={20} color={AppBrand.primary} />
          <Text style={[text('bodyCompact', '500', tokens.textPrimary), styles.grow]}>
            {t(staff ? 'lost.staffHint' : 'lost.hint')}
          </Text>
        </View>
        {state.items.length === 0 ? (
          <EmptyState icon="inventory-2" message={t('lost.empty')} />
        ) : (
          state.items.map((item, index) => (
            <ItemCard
              key={`${item.publicId}#${index}`}
              item={item}
              state={state}
              onClaim={() => setSheet({ claim: item })}
            />
          ))
        )}
      </ScrollView>
    );
  }
  // Staff only: switches whether closed items are shown. The checked state is given both as
  // `accessibilityState` and as `aria-checked`, and the two must keep following the same flag, as
  // must the icon and its colour.
  const toggle = staff ? (
    <Pressable
      testID="lostShowClosed"
      accessibilityRole="switch"
      accessibilityLabel={t('lost.showClosed')}
      accessibilityState={{ checked: state.showClosed }}
      aria-checked={state.showClosed}
      onPress={() => state.toggleClosed()}
      style={({ pressed }) => [styles.barIcon, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={state.showClosed ? 'history-toggle-off' : 'history'}
        size={24}
        color={state.showClosed ? AppBrand.primary : tokens.textMuted}
      />
    </Pressable>
  ) : null;
  // The button and the sheets are siblings of the body, not children of the scroll view, so they
  // stay put while the list moves and are there in the loading and error views too. The button's
  // base style is borrowed from the feedback screen, so a change there shows here; only the bottom
  // offset is set locally.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('lost.title')} onBack={onBack} actions={toggle} />
      <View style={styles.grow}>{body}</View>
      {staff ? (
        <Pressable
          testID="lostPost"
          accessibilityRole="button"
          onLayout={fab.onFabLayout}
          onPress={() => setSheet('post')}
          style={({ pressed }) => [feedbackStyles.fab, { bottom: fab.fabBottom }, pressed && styles.pressed]}
        >
          <MaterialIcons name="add-a-photo" size={20} color={white} />
          <Text style={text('subtitle', '800', white)}>{t('lost.post')}</Text>
        </Pressable>
      ) : null}
      {sheet === 'post' ? <PostSheet state={state} onClose={() => setSheet(null)} /> : null}
      {sheet !== null && sheet !== 'post' ? (
        <ClaimSheet state={state} item={sheet.claim} onClose={() => setSheet(null)} />
      ) : null}
    </View>
  );
}

/**
 * Gives the screen a back handler only when the stack has somewhere to go, for instance not when
 * the page is the first one opened.
 */
export function LostFoundRoute({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }) {
  return <LostFoundScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * `thumb` is shared by the photo, the post preview and the placeholder, so a change of size must
 * be made here once for all three. `action` and `barIcon` keep their touch targets at 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, gap: 4 },
  center: { alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  hint: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 14 },
  cardRow: { flexDirection: 'row', gap: 12 },
  thumb: { width: 72, height: 72, borderRadius: 12 },
  extra: { marginTop: 10 },
  actions: { gap: 8 },
  action: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  shrink: { flexShrink: 1, textAlign: 'center' },
  barIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
