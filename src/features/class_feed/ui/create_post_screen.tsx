import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { MyStorage } from '../../../core/media/media_uploader';
import { showPublishProgress } from '../../../core/media/video_sheets';
import { StoryEvents } from '../../../core/events/story_events';
import { AppBrand } from '../../../core/theme/app_tokens';
import { argb, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { AppIconName } from '../../../widgets/app_icon';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { PostTypeToggle } from '../../../widgets/media/post_type_toggle';
import { openInlineVideo, openNetworkVideo } from '../../../widgets/media/video_openers';
import { VideoPoster } from '../../../widgets/media/video_poster';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { BehaviorTile } from '../../teacher';
import { TeacherApi } from '../../teacher';
import { ClassFeedApi } from '../data/class_feed_api';
import { composerSeed, noteComposerResult, useComposerServices } from '../state/composer_services';
import {
  AUDIENCES,
  decodeDataUrl,
  type EditSeed,
  MAX_POLL_OPTIONS,
  MIN_POLL_OPTIONS,
  POST_STATUSES,
  PostComposerController,
  scheduleLabel,
  STATUS_TEXTS,
} from '../state/post_composer_controller';
import { PhotoConsentWarning } from './photo_consent_warning';

const INDIGO = argb(0xff4f46e5);
const RED = argb(0xffef4444);
const THUMB = 96;

function useComposer(seed: EditSeed | null): PostComposerController {
  const services = useComposerServices();
  const [controller] = useState(() => {
    const t = (key: Parameters<typeof LocaleController.current.t>[0]) => LocaleController.current.t(key);
    return new PostComposerController(
      {
        feed: new ClassFeedApi(services.client),
        teacher: new TeacherApi(services.client),
        uploader: services.uploader,
        picker: services.picker,
        shrinkPhoto: services.shrinkPhoto,
        video: services.video,
        storage: () => MyStorage.fetch(services.client),
        withProgress: (progress, work) => showPublishProgress(progress, work),
        show: (message) => Messenger.instance.show(message),
        actionFailed: (error) => showActionFailed(error),
        t,
        storyPublished: () => StoryEvents.storyPublished(),
      },
      seed,
    );
  });
  return useNotifier(controller);
}

function Chip({
  label,
  selected,
  onPress,
  role,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  role: 'checkbox' | 'radio';
}) {
  const { tokens, text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        {
          borderColor: selected ? INDIGO : tokens.border,
          backgroundColor: selected ? withOpacity(INDIGO, 0.12) : undefined,
        },
      ]}
    >
      {selected ? (
        <MaterialIcons name="check" size={16} color={INDIGO} importantForAccessibility="no" />
      ) : null}
      <Text style={text(14, selected ? '700' : '500', selected ? INDIGO : tokens.textPrimary)}>{label}</Text>
    </Pressable>
  );
}

function OutlinedButton({
  icon,
  label,
  onPress,
  iconColor,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  iconColor?: string;
}) {
  const { tokens, text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, { borderColor: tokens.border }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={20} color={iconColor ?? INDIGO} importantForAccessibility="no" />
      <Text style={[text(14, '600', INDIGO), styles.shrink]}>{label}</Text>
    </Pressable>
  );
}

function SwitchLine({
  title,
  value,
  onChange,
}: {
  title: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  const { tokens, text } = useAppTheme();
  return (
    <View style={styles.switchLine}>
      <Text style={[text(15, '600', tokens.textPrimary), styles.grow]}>{title}</Text>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: AppBrand.primary, false: tokens.border }}
      />
    </View>
  );
}

function RemoveBadge({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={styles.remove}
    >
      <MaterialIcons name="close" size={16} color={white} importantForAccessibility="no" />
    </Pressable>
  );
}

function KeptThumb({
  url,
  headers,
  onRemove,
}: {
  url: string;
  headers: Record<string, string>;
  onRemove: () => void;
}) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const load = useMediaBytes(url, headers);
  const uri = load.state === 'ready' ? imageDataUri(load.bytes) : null;
  return (
    <View style={styles.thumb}>
      {uri ? (
        <Image source={{ uri }} style={styles.thumbImage} resizeMode="cover" />
      ) : (
        <View style={[styles.thumbImage, { backgroundColor: tokens.border }]} />
      )}
      <RemoveBadge label={strings.t('cpost.removePhoto')} onPress={onRemove} />
    </View>
  );
}

function NewThumb({ data, onRemove }: { data: string; onRemove: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const uri = useMemo(() => imageDataUri(decodeDataUrl(data)), [data]);
  return (
    <View style={styles.thumb}>
      {uri ? (
        <Image source={{ uri }} style={styles.thumbImage} resizeMode="cover" />
      ) : (
        <View style={[styles.thumbImage, { backgroundColor: tokens.border }]} />
      )}
      <RemoveBadge label={strings.t('cpost.removePhoto')} onPress={onRemove} />
    </View>
  );
}

function StorageBar({ storage }: { storage: MyStorage }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  const full = storage.percent >= 90;
  const colour = full ? RED : tokens.textMuted;
  const fill = Math.min(1, Math.max(0, storage.percent / 100));
  return (
    <View style={styles.storage}>
      <View style={styles.inline}>
        <MaterialIcons name="storage" size={16} color={colour} importantForAccessibility="no" />
        <Text style={text(12.5, '600', colour)}>
          {`${t('store.usage')}: ${isolateLtr(`${storage.usedLabel(t)} / ${storage.quotaLabel(t)}`)}`}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: withOpacity(tokens.textMuted, 0.15) }]}>
        <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: full ? RED : INDIGO }]} />
      </View>
      {full ? <Text style={text(12.5, '600', RED)}>{strings.t('store.almostFull')}</Text> : null}
    </View>
  );
}

function TagSheet({
  pupils,
  tagged,
  onToggle,
  onClose,
}: {
  pupils: readonly BehaviorTile[];
  tagged: ReadonlyMap<string, string>;
  onToggle: (tile: BehaviorTile) => void;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const { height } = useWindowDimensions();
  const title = `🏷 ${strings.t('tag.pick')}`;
  return (
    <SheetOverlay onDismiss={onClose} label={title} height={0.8}>
      <Text {...heading(2)} style={[text(18, '800', tokens.textPrimary), styles.sheetTitle]}>
        {title}
      </Text>
      <ScrollView style={{ maxHeight: height * 0.55 }}>
        {pupils.map((pupil) => {
          const checked = tagged.has(pupil.studentPublicId);
          const label = `${pupil.avatar ? `${pupil.avatar} ` : ''}${pupil.name}`;
          return (
            <Pressable
              key={pupil.studentPublicId}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onToggle(pupil)}
              style={styles.checkRow}
            >
              <MaterialIcons
                name={checked ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={checked ? INDIGO : tokens.textMuted}
                importantForAccessibility="no"
              />
              <Text style={[text(15, '500', tokens.textPrimary), styles.grow]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <PrimaryButton label={strings.t('common.ok')} onPressed={onClose} />
    </SheetOverlay>
  );
}

function Label({ children }: { children: ReactNode }) {
  const { tokens, text } = useAppTheme();
  return <Text style={[text(13, '700', tokens.textMuted), styles.label]}>{children}</Text>;
}

/** The class post composer: a new post, or an edit of one (text, media, link, subject, voice). */
export function CreatePostScreen({
  seed,
  onDone,
  onBack,
  onDrafts,
  onStory,
}: {
  seed: EditSeed | null;
  onDone: () => void;
  onBack?: () => void;
  onDrafts: () => void;
  onStory: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const services = useComposerServices();
  const { DatePicker, TimePicker } = services;
  const c = useComposer(seed);
  const [headers, setHeaders] = useState<Record<string, string>>({});
  const [pupils, setPupils] = useState<BehaviorTile[] | null>(null);
  const [picking, setPicking] = useState<'none' | 'date' | 'time'>('none');
  const [day, setDay] = useState<Date | null>(null);
  const [subjectsOpen, setSubjectsOpen] = useState(false);
  const feedApi = useMemo(() => new ClassFeedApi(services.client), [services.client]);

  useEffect(() => {
    let live = true;
    void c.start();
    if (c.hasKeptMedia) {
      feedApi.mediaHeaders().then(
        (next) => live && setHeaders(next),
        () => {},
      );
    }
    return () => {
      live = false;
      c.close();
    };
  }, [c, feedApi]);

  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  const title = t(c.isEdit ? 'cpost.editTitle' : 'cpost.newTitle');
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

  const submit = async () => {
    if ((await c.submit()) === 'done') onDone();
  };
  const openTags = async () => {
    const found = await c.tagCandidates();
    if (found) setPupils(found);
  };

  let body: ReactNode;
  if (c.loading) {
    body = <ActivityIndicator style={styles.grow} color={INDIGO} size="large" />;
  } else if (c.classes.length === 0) {
    body = <EmptyState icon="class" message={t('cpost.noClasses')} />;
  } else {
    const subject = c.subjects.find((s) => s.publicId === c.subjectPublicId) ?? null;
    const bounds = c.scheduleBounds();
    body = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <SectionCard>
          {!c.isEdit ? (
            <>
              <PostTypeToggle storySelected={false} onPost={() => {}} onStory={onStory} />
              {c.canTag ? (
                <OutlinedButton
                  icon="sell"
                  label={`🏷 ${c.tagged.size === 0 ? t('tag.pick') : `${t('tag.picked')}: ${c.tagged.size}`}`}
                  onPress={() => void openTags()}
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
                            text(15, '400', tokens.textPrimary),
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
                    <OutlinedButton
                      icon="add"
                      label={t('poll.addOption')}
                      onPress={() => c.addPollOption()}
                    />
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
          ) : null}
          <TextInput
            accessibilityLabel={t('cpost.bodyHint')}
            placeholder={t('cpost.bodyHint')}
            placeholderTextColor={tokens.textMuted}
            multiline
            numberOfLines={3}
            value={c.body}
            onChangeText={(next) => c.update((s) => (s.body = next))}
            style={[styles.bodyField, text(15, '400', tokens.textPrimary), { borderColor: tokens.border }]}
          />
          {c.photoCount > 0 ? (
            <ScrollView horizontal contentContainerStyle={styles.strip}>
              {c.keptImageAssetIds.map((id) => (
                <KeptThumb
                  key={`k-${id}`}
                  url={feedApi.mediaUrl(id, { thumb: true })}
                  headers={headers}
                  onRemove={() => c.removeKeptImage(id)}
                />
              ))}
              {c.images.map((p) => (
                <NewThumb key={p.key} data={p.data} onRemove={() => c.removeImage(p.key)} />
              ))}
            </ScrollView>
          ) : null}
          {c.videoData !== null ? (
            <View style={styles.video}>
              <VideoPoster
                onTap={() => void openInlineVideo(services.files, c.videoData ?? '', 'video')}
                width="100%"
                height={170}
                label={t('cpost.videoAttached')}
                radius={14}
                posterBytes={c.posterPreviewBytes}
                fit="contain"
              />
              {c.videoPath !== null ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void c.chooseCover()}
                  style={styles.cover}
                >
                  <MaterialIcons name="image" size={16} color={white} importantForAccessibility="no" />
                  <Text style={text(12.5, '700', white)}>{t('cover.change')}</Text>
                </Pressable>
              ) : null}
              <RemoveBadge label={t('cpost.removeVideo')} onPress={() => c.removeVideo()} />
              {c.videoInfo ? (
                <View style={styles.inline}>
                  <MaterialIcons
                    name="hd"
                    size={16}
                    color={tokens.textMuted}
                    importantForAccessibility="no"
                  />
                  <Text style={text(12.5, '500', tokens.textMuted)}>{c.videoInfo}</Text>
                </View>
              ) : null}
            </View>
          ) : c.keptVideoAssetId !== null ? (
            <View style={styles.video}>
              <VideoPoster
                onTap={() =>
                  void openNetworkVideo(headers, 'video', feedApi.mediaUrl(c.keptVideoAssetId ?? ''))
                }
                width="100%"
                height={170}
                label={t('cpost.videoAttached')}
                radius={14}
              />
              <RemoveBadge label={t('cpost.removeVideo')} onPress={() => c.removeKeptVideo()} />
            </View>
          ) : null}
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
              style={[styles.grow, styles.oneLine, text(15, '400', tokens.textPrimary)]}
            />
          </View>
          {c.subjects.length > 0 ? (
            <View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Subject (optional): ${subject?.name ?? 'No subject'}`}
                accessibilityState={{ expanded: subjectsOpen }}
                onPress={() => setSubjectsOpen(!subjectsOpen)}
                style={[styles.linkField, { borderColor: tokens.border }]}
              >
                <MaterialIcons
                  name="menu-book"
                  size={20}
                  color={tokens.textMuted}
                  importantForAccessibility="no"
                />
                <Text style={[styles.grow, text(15, '400', subject ? tokens.textPrimary : tokens.textMuted)]}>
                  {subject?.name ?? 'Subject (optional)'}
                </Text>
                <MaterialIcons
                  name="arrow-drop-down"
                  size={24}
                  color={tokens.textMuted}
                  importantForAccessibility="no"
                />
              </Pressable>
              {subjectsOpen
                ? [{ publicId: null, name: 'No subject' }, ...c.subjects].map((s) => (
                    <Pressable
                      key={s.publicId ?? ''}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: (subject?.publicId ?? null) === s.publicId }}
                      aria-checked={(subject?.publicId ?? null) === s.publicId}
                      onPress={() => {
                        c.update((st) => (st.subjectPublicId = s.publicId));
                        setSubjectsOpen(false);
                      }}
                      style={styles.option}
                    >
                      <Text style={text(15, '500', tokens.textPrimary)}>{s.name}</Text>
                    </Pressable>
                  ))
                : null}
            </View>
          ) : null}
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
              <Label>{t('cpost.when')}</Label>
              <View style={styles.chips} accessibilityRole="radiogroup">
                {POST_STATUSES.map((status) => (
                  <Chip
                    key={status}
                    role="radio"
                    label={t(STATUS_TEXTS[status].chip)}
                    selected={c.status === status}
                    onPress={() => c.update((s) => (s.status = status))}
                  />
                ))}
              </View>
              {c.status === 'Scheduled' ? (
                <OutlinedButton
                  icon="schedule"
                  label={c.scheduledFor ? isolateLtr(scheduleLabel(c.scheduledFor)) : t('cpost.pickDateTime')}
                  onPress={() => setPicking('date')}
                />
              ) : null}
              <DatePicker
                visible={picking === 'date'}
                title={t('cpost.pickDateTime')}
                initial={bounds.initial}
                first={bounds.first}
                last={bounds.last}
                onDone={(picked) => {
                  setDay(picked);
                  setPicking(picked ? 'time' : 'none');
                }}
              />
              <TimePicker
                visible={picking === 'time'}
                title={t('cpost.pickDateTime')}
                initial={{ hour: bounds.initial.getHours(), minute: bounds.initial.getMinutes() }}
                onDone={(picked) => {
                  setPicking('none');
                  if (picked && day) c.setSchedule(day, picked.hour, picked.minute);
                }}
              />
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

export function CreatePostRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const session = (route.params as { session?: number } | undefined)?.session;
  const [seed] = useState(() => composerSeed(session));
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <CreatePostScreen
      seed={seed}
      onBack={navigation.canGoBack() ? leave : undefined}
      onDone={() => {
        noteComposerResult(session, true);
        leave();
      }}
      onDrafts={() => navigation.navigate('Drafts')}
      onStory={() => navigation.dispatch({ type: 'REPLACE', payload: { name: 'StoryComposer' } })}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  content: { padding: 16, gap: 16 },
  label: { marginTop: 14, marginBottom: 6 },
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
  outlined: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
  },
  pressed: { opacity: 0.8 },
  switchLine: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8, flexGrow: 1 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, marginTop: 6 },
  poll: { gap: 8, marginTop: 6 },
  pollRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  filled: { flex: 1, minHeight: 48, borderRadius: 10, paddingHorizontal: 12 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  bodyField: {
    marginTop: 14,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    minHeight: 84,
    maxHeight: 200,
    textAlignVertical: 'top',
  },
  strip: { gap: 8, paddingTop: 12, height: THUMB + 12 },
  thumb: { width: THUMB, height: THUMB },
  thumbImage: { width: THUMB, height: THUMB, borderRadius: 12 },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: { marginTop: 12 },
  cover: {
    position: 'absolute',
    top: 6,
    start: 6,
    minHeight: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  linkField: {
    marginTop: 12,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  oneLine: { minHeight: 46 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  mediaRow: { flexDirection: 'row', gap: 10 },
  storage: { marginTop: 10, gap: 6 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  sheetTitle: { marginBottom: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});
