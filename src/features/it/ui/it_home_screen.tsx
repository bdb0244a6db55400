/*
 * Draws the IT console from one set of figures and starts the bulk change that locks or unlocks by
 * role. useItHome supplies the figures, the role loader and the bulk action; small builder
 * functions inside the screen turn the figures into cards, and `body` settles on skeleton, retry
 * or the full page. Health and operations can be absent on their own without taking down the rest.
 * The bulk change runs from startBulk through a two-step dialog kept in the `bulk` state to
 * runBulk, which refreshes the figures after success.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useArrangedTiles, tileRows, type OfferedTile } from '../../../core/layout/home_tiles';
import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { AppIconName } from '../../../widgets/app_icon';
import { ErrorRetry } from '../../../widgets/error_retry';
import { GradientFill } from '../../../widgets/gradient_fill';
import { AppDialog } from '../../../widgets/app_dialog';
import { heading } from '../../../widgets/heading';
import { HomeScroll } from '../../../widgets/home_scroll';
import { BottomBarRoom, Messenger } from '../../../widgets/messenger';
import { ProfileAvatarAction } from '../../../widgets/profile_header';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { ClockCard } from '../../clock';
import type { ItOps, ItSecurityEvent, ItSystemHealth } from '../data/it_records';
import { useItScreenServices } from '../state/it_services';
import { useItHome, type ItSection } from '../state/use_it_home';
import { codeLabel } from '../../../core/l10n/format';
import { backupColour, latestErrors, rolesByCount, shortMoment } from './it_format';
import { itColors } from './it_kit';
import { AppSwitch } from '../../../widgets/app_switch';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';
import { joinLine } from '../../../core/l10n/join_line';
import { useLineDirection } from '../../../core/l10n/line_direction';

/**
 * Colours the trusted devices count, apart from itColors.amber, which marks the pending devices in
 * the row above.
 */
const lightAmber = FixedColors.amber;
/**
 * The second colour of the tool tiles' gradient, after itColors.indigo.
 */
const violet = AppBrand.secondary;

/**
 * Everything the open dialog needs to know. `step` goes from 'pick' to 'sure', and the change is
 * sent only from 'sure'. `role` is one of `roles`, and `unlock` set to false means lock.
 */
type Bulk = { step: 'pick' | 'sure'; roles: readonly string[]; role: string; unlock: boolean };

/** The IT console: counts, tools, system health, operations, security events and roles. */
export function ItHomeScreen() {
  const strings = useStrings();
  const lineDirection = useLineDirection();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Added to the page's bottom padding, so the last card can be scrolled clear of the bar.
  const bottomBar = useNotifier(BottomBarRoom.instance).height;
  const services = useItScreenServices();
  const navigation = useAppNavigation();
  // The action is renamed to `bulkAction`, because `bulk` is the dialog's state below.
  const { figures, roles, bulk: bulkAction } = useItHome();
  // Null means the dialog is closed. Its choices live here and not in the dialog, so they survive
  // the move from the first step to the second.
  const [bulk, setBulk] = useState<Bulk | null>(null);

  // Loads the roles before opening anything, so the dialog appears with its choices ready and
  // needs no loading state of its own.
  const startBulk = async () => {
    const outcome = await roles.run();
    // A failed load and an empty list both end here without a dialog. The length check also
    // guarantees that names[0] below exists.
    if (!outcome.ok || outcome.value.length === 0) return;
    const names = outcome.value;
    // Prefers the exact name 'Student' and otherwise takes the first: ["IT", "Student"] starts on
    // "Student", ["IT", "Parent"] on "IT". The switch starts on lock.
    setBulk({
      step: 'pick',
      roles: names,
      role: names.includes('Student') ? 'Student' : names[0],
      unlock: false,
    });
  };

  // Takes role and choice as arguments instead of reading the state, which is cleared in its first
  // step.
  const runBulk = async (role: string, unlock: boolean) => {
    // Closing before the request starts takes the go button away, so the same dialog cannot send
    // the change twice.
    setBulk(null);
    const outcome = await bulkAction.run(role, unlock);
    // A run that is not ok ends silently here; the common error below is for a completed run
    // without a result.
    if (!outcome.ok) return;
    // The test is for null alone, so a result such as 0 would be reported and not taken for a
    // failure.
    if (outcome.value === null) {
      Messenger.instance.show(strings.t('common.error'));
      return;
    }
    Messenger.instance.show(`${strings.t('it.bulkDone')}: ${outcome.value}`);
    // Not awaited, since the message is already up and nothing follows. The reload lets counts
    // such as the active users catch up with the change.
    void figures.refresh();
  };

  // Offers a tile as a key and a function that draws it, so tiles can be arranged by key and drawn
  // only when `build` is called. The key also forms the test id: 'approvals' becomes
  // "tool-approvals".
  const tool = (icon: AppIconName, label: StringKey, onPress: () => void, key: string): OfferedTile => ({
    key,
    // The gradient comes first so that icon and label lie on top of it, and the tile's hidden
    // overflow clips it to the rounded corners.
    build: () => (
      <Pressable
        testID={`tool-${key}`}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
      >
        <GradientFill id="itTool" colors={[itColors.indigo, violet]} diagonal />
        <MaterialIcons name={icon} size={26} color={white} />
        <Text style={[text('bodySmall', '700', white), styles.centred]}>{strings.t(label)}</Text>
      </Pressable>
    ),
  });
  // Two tiles open the same users page and differ only in openCreateOnStart, which asks for the
  // create form at once. The last tile navigates nowhere: it starts the bulk dialog on this
  // screen. Keys must stay unique within this list.
  const tools = useArrangedTiles('It', [
    tool('verified-user', 'it.approvals', () => navigation.navigate('ItDevices'), 'approvals'),
    tool(
      'person-add',
      'it.createUser',
      () => navigation.navigate('ItUsers', { openCreateOnStart: true }),
      'createUser',
    ),
    tool('people', 'it.users', () => navigation.navigate('ItUsers', { openCreateOnStart: false }), 'users'),
    tool('family-restroom', 'itfc.title', () => navigation.navigate('ItFamilyCodes'), 'familyCodes'),
    tool('history', 'it.audit', () => navigation.navigate('ItAudit'), 'audit'),
    tool('lock', 'it.bulk', () => void startBulk(), 'bulkLock'),
  ]);

  // One control for both scrolling bodies, the retry page and the full page, so pulling down works
  // in either.
  const refreshControl = usePullRefresh(() => figures.refresh());
  // The service may lack this function or return nothing; both cases give the avatar a null user.
  const headerUser = services.headerUser?.() ?? null;

  // Builds one cell of the count rows. Only a cell with an onPress becomes a button; the others
  // stay plain views, so a screen reader does not announce an action that is not there. Both forms
  // carry the same test id, so a count is found the same way whether or not it can be pressed.
  const count = (
    icon: AppIconName,
    label: StringKey,
    value: number,
    colour: Color,
    onPress?: () => void,
  ): ReactElement => {
    // Built once and placed in either wrapper, so pressable and plain cells look alike. isolateLtr
    // keeps the number from being reordered by right-to-left text around it.
    const inner = (
      <SectionCard padding={12}>
        <MaterialIcons name={icon} size={22} color={colour} />
        <Text style={text('displaySmall', '800', colour)}>{isolateLtr(String(value))}</Text>
        <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
          {strings.t(label)}
        </Text>
      </SectionCard>
    );
    // Cells share their row equally through flex: 1, so two counts take half each and three take a
    // third each, less the gaps.
    return (
      <View key={label} style={styles.cell}>
        {onPress ? (
          <Pressable
            testID={`count-${label}`}
            accessibilityRole="button"
            onPress={onPress}
            style={({ pressed }) => pressed && styles.pressed}
          >
            {inner}
          </Pressable>
        ) : (
          <View testID={`count-${label}`}>{inner}</View>
        )}
      </View>
    );
  };

  // Named apart from the imported `heading`, which it calls for the heading properties; a local
  // `heading` would hide that import.
  const heading2 = (key: StringKey) => (
    <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
      {strings.t(key)}
    </Text>
  );

  // The label takes the spare width, which pushes the values to the end of the row. Without a
  // colour the value uses the normal text colour.
  const healthRow = (icon: AppIconName, label: StringKey, value: string, colour?: Color) => (
    <View key={label} style={styles.line} testID={`health-${label}`}>
      <MaterialIcons name={icon} size={20} color={tokens.textMuted} />
      <Text style={[text('body', '400', tokens.textPrimary), styles.grow]}>{strings.t(label)}</Text>
      <Text style={text('body', '700', colour ?? tokens.textPrimary)}>{value}</Text>
    </View>
  );

  // Sizes are rounded to whole megabytes, so 1536.4 shows as "1536 MB" and 0.4 as "0 MB". With no
  // backup the row shows its own text, and backupColour turns it red; otherwise the moment is cut
  // to minutes and its age decides between green and amber. The current time is read on each
  // drawing, so the colour moves on only when the card is drawn again.
  const healthCard = (health: ItSystemHealth) => (
    <SectionCard padding={12}>
      {healthRow('storage', 'it.dbSize', `${Math.round(health.dbSizeMb)} MB`)}
      {healthRow('perm-media', 'it.media', `${health.mediaCount} · ${Math.round(health.mediaMb)} MB`)}
      {healthRow(
        'backup',
        'it.lastBackup',
        health.lastBackupAtUtc === null
          ? strings.t('it.noBackup')
          : isolateLtr(shortMoment(health.lastBackupAtUtc)),
        backupColour(health.lastBackupAtUtc, new Date()),
      )}
      {healthRow('wifi', 'it.onlineNow', String(health.devicesOnline15m), itColors.green)}
      {healthRow('vpn-key', 'it.sessions', String(health.activeSessions))}
      {healthRow('notifications', 'it.sent24h', String(health.notificationsSent24h))}
    </SectionCard>
  );

  // Tells the state three ways, by icon, word and colour, so it can be read without telling green
  // from red.
  const chip = (label: StringKey, up: boolean) => {
    const colour = up ? itColors.green : itColors.red;
    return (
      <View key={label} style={[styles.chip, { backgroundColor: withOpacity(colour, 0.12) }]}>
        <MaterialIcons name={up ? 'check' : 'close'} size={16} color={colour} />
        <Text
          style={text('bodySmall', '700', colour)}
        >{`${strings.t(label)} ${strings.t(up ? 'it.up' : 'it.down')}`}</Text>
      </View>
    );
  };

  // The staging states have three values: null leaves the chip out, false draws a red one, true a
  // green one. That is why they are compared with null and not tested for truth.
  const opsCard = (ops: ItOps) => {
    // At most six entries, with the last of the answer on top; for ten errors these are the tenth
    // down to the fifth.
    const errors = latestErrors(ops.recentErrors);
    // When both staging states are null the whole chip row goes, so no empty strip is left.
    // Releases keep the order of the answer and stop after three, and the current one stands out
    // by icon, colour and weight. The error block stays even when empty, because its green line
    // says that there are no errors.
    return (
      <SectionCard padding={12}>
        {ops.stagingWebUp !== null || ops.stagingApiUp !== null ? (
          <View style={styles.chips}>
            {ops.stagingWebUp !== null ? chip('it.stgWeb', ops.stagingWebUp) : null}
            {ops.stagingApiUp !== null ? chip('it.stgApi', ops.stagingApiUp) : null}
          </View>
        ) : null}
        {ops.releases.length > 0 ? (
          <View style={styles.block}>
            <Text style={text('bodySmall', '800', tokens.textMuted)}>{strings.t('it.releases')}</Text>
            {ops.releases.slice(0, 3).map((release, index) => (
              <View key={index} style={[styles.line, styles.ltrRow]} testID="release">
                <MaterialIcons
                  name={release.isCurrent ? 'rocket-launch' : 'history'}
                  size={18}
                  color={release.isCurrent ? itColors.green : tokens.textMuted}
                />
                <Text
                  style={[
                    text('body', release.isCurrent ? '800' : '400', tokens.textPrimary),
                    styles.grow,
                    lineDirection,
                  ]}
                >
                  {joinLine([release.name, release.isCurrent && strings.t('it.current')], ' - ')}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.block}>
          <Text style={text('bodySmall', '800', tokens.textMuted)}>{strings.t('it.errs')}</Text>
          {errors.length === 0 ? (
            <Text style={text('bodyCompact', '600', itColors.green)}>{strings.t('it.noErrs')}</Text>
          ) : (
            errors.map((error, index) => (
              <Text
                key={index}
                testID="serverError"
                numberOfLines={2}
                style={[text('caption', '400', itColors.red), styles.ltrText]}
              >
                {`[${error.host}] ${error.atText}  ${error.line}`}
              </Text>
            ))
          )}
        </View>
      </SectionCard>
    );
  };

  // Passed directly to map, so the parameters must stay in the order event, index. The index
  // serves as key, as the row uses no id of the event. Without a user name the title is the event
  // type alone: "Login · sara" becomes "Login", with no trailing dot.
  const eventRow = (event: ItSecurityEvent, index: number) => (
    <SectionCard key={index} padding={12}>
      <View style={styles.line}>
        <MaterialIcons
          name={event.succeeded ? 'check-circle' : 'error'}
          size={22}
          color={event.succeeded ? itColors.green : itColors.red}
        />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={text('bodyLarge', '700', tokens.textPrimary)}>
            {event.userName !== null ? `${event.eventType} · ${event.userName}` : event.eventType}
          </Text>
          <Text style={text('captionLarge', '400', tokens.textMuted)}>
            {isolateLtr(shortMoment(event.atUtc))}
          </Text>
        </View>
      </View>
    </SectionCard>
  );

  // Stands below a section's heading when its data could not be read, so that a failed section can
  // be told from one that is left out.
  const unreadLine = (section: ItSection) => (
    <Text testID={`unread-${section}`} style={text('body', '400', tokens.textMuted)}>
      {strings.t('common.loadError')}
    </Text>
  );

  // The order of the branches matters. Loading is asked first, so a null `data` in the second
  // branch means that loading is over and brought nothing. After both, `data` is known to be
  // present and can be taken apart.
  let body;
  if (figures.phase === 'loading') body = <SkeletonList count={6} itemHeight={76} />;
  else if (figures.data === null) {
    // The clock stands on its own: a console that cannot load never keeps IT staff from clocking in.
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={[styles.grow, styles.list]}>
        <ClockCard />
        <ErrorRetry icon="cloud-off" onRetry={() => void figures.reload()} />
      </ScrollView>
    );
  } else {
    // Health and operations may be null while the overview is there. A null section named in
    // `unread` keeps its heading and shows the load error; a null section not named there
    // disappears along with its heading.
    const { overview, health, ops, unread } = figures.data;
    // The tools block is dropped when the arrangement leaves no tile, so the list's gap does not
    // appear twice; six tiles at three a row make two rows. Events keep the order of the overview,
    // while roles are sorted by count, so 300 parents come before 40 teachers.
    body = (
      <HomeScroll
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, { paddingBottom: bottomBar + insets.bottom + 16 }]}
      >
        <ClockCard />
        <View style={styles.row}>
          {count('hourglass-top', 'it.pending', overview.pendingDevices, itColors.amber, () =>
            navigation.navigate('ItDevices'),
          )}
          {count('gpp-bad', 'it.failed24h', overview.failedLogins24h, itColors.red)}
        </View>
        <View style={styles.row}>
          {count('people', 'it.users', overview.totalUsers, itColors.indigo, () =>
            navigation.navigate('ItUsers', { openCreateOnStart: false }),
          )}
          {count('how-to-reg', 'it.active', overview.activeUsers, itColors.green)}
          {count('devices', 'it.devices', overview.trustedDevices, lightAmber)}
        </View>
        {tools.length > 0 ? (
          <View>
            {tileRows(
              tools.map((laid) => laid.tile),
              { perRow: 3 },
            )}
          </View>
        ) : null}
        {health !== null ? (
          <>
            {heading2('it.sysHealth')}
            {healthCard(health)}
          </>
        ) : unread.includes('health') ? (
          <>
            {heading2('it.sysHealth')}
            {unreadLine('health')}
          </>
        ) : null}
        {ops !== null ? (
          <>
            {heading2('it.ops')}
            {opsCard(ops)}
          </>
        ) : unread.includes('ops') ? (
          <>
            {heading2('it.ops')}
            {unreadLine('ops')}
          </>
        ) : null}
        {heading2('it.recentEvents')}
        {overview.recentEvents.length === 0 ? (
          <Text style={text('body', '400', tokens.textMuted)}>{strings.t('it.noEvents')}</Text>
        ) : (
          overview.recentEvents.map(eventRow)
        )}
        {heading2('it.byRole')}
        <SectionCard padding={12}>
          {rolesByCount(overview.usersByRole).map(([role, n]) => (
            <View key={role} style={styles.line} testID="roleCount">
              <Text style={[text('body', '400', tokens.textPrimary), styles.grow]}>
                {codeLabel(strings, 'role', role)}
              </Text>
              <Text style={text('body', '800', itColors.indigo)}>{String(n)}</Text>
            </View>
          ))}
        </SectionCard>
      </HomeScroll>
    );
  }

  // The dialog's go button does two jobs. In 'pick' it only moves the state to 'sure' and keeps
  // role and choice; in 'sure' it calls runBulk. Two presses are therefore needed before anything
  // is sent, and cancelling in either step discards the choices.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={`🛡️ ${strings.t('it.title')}`}
        actions={<ProfileAvatarAction user={headerUser} />}
      />
      <View style={styles.grow}>{body}</View>
      {bulk !== null ? (
        <BulkDialog
          bulk={bulk}
          onChange={setBulk}
          onCancel={() => setBulk(null)}
          onGo={() =>
            bulk.step === 'pick' ? setBulk({ ...bulk, step: 'sure' }) : void runBulk(bulk.role, bulk.unlock)
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Draws the bulk change from the state it is given and keeps none of its own: each choice goes up
 * through onChange and comes back as a new `bulk`. The step decides whether it shows the form or
 * the closing question.
 */
function BulkDialog({
  bulk,
  onChange,
  onCancel,
  onGo,
}: {
  /**
   * Also supplies the title and the go button's text, which change with `step`.
   */
  bulk: Bulk;
  /**
   * Expects the complete state, because the screen stores it as it comes. Callers spread the old
   * value first; sending just the changed field would lose the step and the list of roles.
   */
  onChange: (bulk: Bulk) => void;
  /**
   * Serves the cancel button and a dismissal alike, in both steps.
   */
  onCancel: () => void;
  /**
   * The same callback in both steps; the screen, not the dialog, decides what it does.
   */
  onGo: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Names what the present position of the switch stands for, so the text changes with it. The
  // visible label and the accessibility label share it and cannot drift apart.
  const switchLabel = strings.t(bulk.unlock ? 'it.bulkUnlock' : 'it.bulkLock');
  // Only the first step has inputs. The second replaces them with one line, such as "Teacher → "
  // followed by the word for lock or unlock, so the choice cannot change between reading and
  // confirming it.
  return (
    <AppDialog onDismiss={onCancel} testID="bulkDialog">
      <AppDialog.Title {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {bulk.step === 'pick' ? `🗝️ ${strings.t('it.bulk')}` : strings.t('it.bulkSure')}
      </AppDialog.Title>
      <AppDialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.dialogBody}>
          {bulk.step === 'pick' ? (
            <>
              <Text style={text('bodySmall', '700', tokens.textMuted)}>{strings.t('it.role')}</Text>
              <View accessibilityRole="radiogroup" accessibilityLabel={strings.t('it.role')}>
                {bulk.roles.map((role) => {
                  // The role's name is both the key and the value compared, so the names in the
                  // list need to be distinct.
                  const selected = role === bulk.role;
                  // Icon, colour, weight and aria-checked all follow the same flag. Choosing a
                  // role replaces only that field, so the position of the switch is kept.
                  return (
                    <Pressable
                      key={role}
                      accessibilityRole="radio"
                      aria-checked={selected}
                      onPress={() => onChange({ ...bulk, role })}
                      style={styles.option}
                    >
                      <MaterialIcons
                        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                        size={20}
                        color={selected ? itColors.indigo : tokens.textMuted}
                      />
                      <Text
                        style={[text('bodyLarge', selected ? '700' : '400', tokens.textPrimary), styles.grow]}
                      >
                        {codeLabel(strings, 'role', role)}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <View style={styles.option}>
                <Text style={[text('bodyLarge', '600', tokens.textPrimary), styles.grow]}>{switchLabel}</Text>
                <AppSwitch
                  testID="bulkUnlock"
                  accessibilityLabel={switchLabel}
                  value={bulk.unlock}
                  onValueChange={(unlock) => onChange({ ...bulk, unlock })}
                />
              </View>
              <Text style={text('bodyCompact', '600', itColors.red)}>{strings.t('it.bulkWarn')}</Text>
            </>
          ) : (
            <Text style={text('subtitle', '400', tokens.textPrimary)}>
              {`${bulk.role} → ${strings.t(bulk.unlock ? 'it.unlock' : 'it.lock')}`}
            </Text>
          )}
        </ScrollView>
      </AppDialog.ScrollArea>
      <AppDialog.Actions style={styles.actions}>
        <AppDialog.Button onPress={onCancel}>{strings.t('common.cancel')}</AppDialog.Button>
        <AppDialog.Button
          testID="bulkGo"
          mode="contained"
          buttonColor={itColors.red}
          textColor={white}
          onPress={onGo}
        >
          {strings.t(bulk.step === 'pick' ? 'it.bulkGo' : 'common.ok')}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * `ltrRow` and `ltrText` hold releases and error lines left to right, since host names and log
 * text would otherwise be reordered in a right-to-left layout. `scrollArea` removes the side
 * padding and `dialogBody` puts 24 back inside it, so the scrolling area reaches the dialog's
 * edges while its content stays indented. The radius of 999 exceeds half of a chip's height and
 * gives it fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1, minWidth: 0 },
  section: { marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 36 },
  ltrRow: { direction: 'ltr' },
  ltrText: { writingDirection: 'ltr', direction: 'ltr' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  block: { marginTop: 10, gap: 4 },
  tool: {
    minHeight: 92,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 8,
  },
  centred: { textAlign: 'center' },
  scrollArea: { paddingHorizontal: 0 },
  dialogBody: { paddingHorizontal: 24, paddingVertical: 8, gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  actions: { flexWrap: 'wrap', gap: 4 },
  pressed: { opacity: 0.7 },
});
