import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import type { LatLng, MapCamera, MapMarker } from '../../../core/map/map_port';
import { MapView } from '../../../core/map/map_view_context';
import { osmTileLayer } from '../../../core/map/osm_tile_layer';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { decodeBase64 } from '../../../core/utils/base64';
import type { PositionWatch } from '../../../platform/location';
import type { AppIconName } from '../../../widgets/app_icon';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ProfileAvatarAction } from '../../../widgets/profile_header';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { ClockCard } from '../../clock';
import { DriverApi } from '../data/driver_api';
import {
  EMERGENCY_TYPES,
  summaryOf,
  type DriverRoute,
  type EmergencyType,
  type PupilEvent,
  type RosterStudent,
  type RunSummary,
  type TripRoster,
} from '../models/driver_models';
import { useDriverServices } from './driver_services';
import {
  DriverRun,
  elapsedText,
  hhmmss,
  initialsOf,
  km,
  navigationLinks,
  nextStop,
  sortedStudents,
} from './driver_run';
import { PreTripCheckSheet } from './pretrip_check_sheet';

// Deep enough for small text on a light card (and white text on them).
const GREEN = '#047857';
const INDIGO = '#4F46E5';
const RED = '#B91C1C';
const AMBER = '#B45309';
const DARK_AMBER = '#92400E';
const KINDS = [
  { kind: 'MorningPickup', key: 'bus.morning', icon: 'wb-sunny' },
  { kind: 'AfternoonDropoff', key: 'bus.afternoon', icon: 'home' },
] as const;
const EMERGENCY_ICONS: Record<EmergencyType, AppIconName> = {
  Breakdown: 'build',
  TrafficDelay: 'traffic',
  EmergencyStop: 'report',
  Other: 'more-horiz',
};

type Overlay =
  | { kind: 'check'; route: DriverRoute; done: (passed: boolean | null) => void }
  | { kind: 'disclosure'; done: (agreed: boolean) => void }
  | { kind: 'emergency'; done: (type: EmergencyType | null) => void }
  | { kind: 'summary'; summary: RunSummary };

function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

function photoOf(data: string | null): Uint8Array | null {
  if (data === null || data === '') return null;
  const comma = data.indexOf(',');
  return decodeBase64(comma >= 0 ? data.slice(comma + 1) : data);
}

/** The driver's working screen: pick, check and start a run, then share the bus position while driving. */
export function BusDriverScreen() {
  const services = useDriverServices();
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const api = useMemo(() => new DriverApi(services.client), [services.client]);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  // A repaint after the screen is gone does nothing.
  const [run] = useState(() => new DriverRun(api, repaint));

  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [routes, setRoutes] = useState<DriverRoute[]>([]);
  const [routeId, setRouteId] = useState<string | null>(null);
  const [kind, setKind] = useState<string>('MorningPickup');
  const [tripId, setTripId] = useState<string | null>(null);
  const [tripRouteId, setTripRouteId] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [roster, setRoster] = useState<TripRoster | null>(null);
  const [eco, setEco] = useState(false);
  const [clockStart, setClockStart] = useState<Date | null>(null);
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const watch = useRef<PositionWatch | null>(null);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  const tripRef = useRef<string | null>(null);

  const toast = useCallback(
    (key: StringKey) => {
      if (alive.current) Messenger.instance.show(strings.t(key));
    },
    [strings],
  );

  const loadRoutes = useCallback(async () => {
    setLoading(true);
    try {
      const list = await api.routes();
      if (!alive.current) return;
      setRoutes(list);
      const first = list[0] ?? null;
      setRouteId(first?.routePublicId ?? null);
      if (first?.hasActiveTrip && first.activeKind !== null) setKind(first.activeKind);
    } catch {
      // The previous list stays; nothing retries by itself.
    }
    if (alive.current) setLoading(false);
  }, [api]);

  const stopStream = useCallback(() => {
    watch.current?.stop();
    watch.current = null;
  }, []);

  const startStream = (saver: boolean) => {
    stopStream();
    watch.current = services.locator.track(
      {
        accuracy: saver ? 'medium' : 'high',
        distanceFilterMeters: saver ? 25 : 8,
        notice: {
          title: strings.t('driver.fgTitle'),
          text: strings.t('driver.fgText'),
          channel: strings.t('driver.fgChannel'),
        },
      },
      (fix) => void run.onPosition(fix),
      (error) => run.onError(error),
    );
  };

  const startClock = () => {
    if (clock.current !== null) clearInterval(clock.current);
    clock.current = setInterval(() => {
      if (alive.current && tripRef.current !== null) repaint();
    }, 1000);
  };

  useEffect(() => {
    alive.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadRoutes();
    return () => {
      alive.current = false;
      stopStream();
      if (clock.current !== null) clearInterval(clock.current);
    };
  }, [loadRoutes, stopStream]);

  const ask = <T,>(make: (done: (value: T) => void) => Overlay): Promise<T> =>
    new Promise<T>((resolve) => {
      setOverlay(
        make((value) => {
          setOverlay(null);
          resolve(value);
        }),
      );
    });

  const ensureLocation = async (): Promise<boolean> => {
    const locator = services.locator;
    if (!(await locator.servicesEnabled())) {
      toast('driver.locationOff');
      return false;
    }
    let permission = await locator.trackingPermission();
    if (permission !== 'always') {
      if (!alive.current) return false;
      const agreed = await ask<boolean>((done) => ({ kind: 'disclosure', done }));
      if (!agreed || !alive.current) return false;
    }
    if (permission === 'denied') {
      await locator.requestPermission();
      permission = await locator.trackingPermission();
    }
    if (permission === 'denied' || permission === 'deniedForever') {
      toast('driver.locationDenied');
      return false;
    }
    if (permission === 'whileInUse') toast('driver.backgroundHint');
    return true;
  };

  const reloadRoster = async (trip: string | null) => {
    if (trip === null) return;
    const answer = await api.roster(trip);
    if (alive.current) setRoster(answer);
  };

  const beginTracking = (trip: string, route: string, label: string) => {
    tripRef.current = trip;
    run.begin(trip);
    setTripId(trip);
    setTripRouteId(route);
    setTitle(label);
    setClockStart(new Date());
    startClock();
    startStream(eco);
  };

  const selected = routes.find((route) => route.routePublicId === routeId) ?? null;

  const start = async () => {
    const id = routeId;
    const route = selected;
    if (id === null || busy) return;
    if (!(await ensureLocation()) || !alive.current) return;
    if (route !== null && !route.checkOk) {
      const passed = await ask<boolean | null>((done) => ({ kind: 'check', route, done }));
      if (!alive.current) return;
      await loadRoutes();
      if (passed === false) toast('insp.failedMsg');
      if (passed !== true) return;
    }
    setBusy(true);
    try {
      const started = await api.startTrip(id, kind);
      if (!alive.current) return;
      if (started === null) toast('driver.startFailed');
      else {
        beginTracking(started.tripPublicId, id, started.vehicleLabel);
        await reloadRoster(started.tripPublicId);
      }
    } catch {
      toast('driver.startFailed');
    }
    if (alive.current) setBusy(false);
  };

  const resume = async (id: string) => {
    const route = routes.find((r) => r.routePublicId === id);
    const trip = route?.activeTripPublicId ?? null;
    if (route === undefined || trip === null || busy) return;
    if (!(await ensureLocation()) || !alive.current) return;
    beginTracking(trip, route.routePublicId, route.name);
    try {
      await reloadRoster(trip);
    } catch {
      toast('driver.startFailed');
    }
  };

  const checkNow = async (route: DriverRoute) => {
    await ask<boolean | null>((done) => ({ kind: 'check', route, done }));
    if (alive.current) await loadRoutes();
  };

  const end = async (cancelled: boolean) => {
    const trip = tripRef.current;
    if (trip === null || busy) return;
    setBusy(true);
    stopStream();
    await run.drain();
    let answer = null;
    try {
      answer = await api.endTrip(trip, cancelled);
    } catch {
      answer = null;
    }
    if (!alive.current) return;
    if (answer === null) toast('driver.startFailed');
    tripRef.current = null;
    run.reset();
    if (clock.current !== null) clearInterval(clock.current);
    clock.current = null;
    setTripId(null);
    setTripRouteId(null);
    setRoster(null);
    setBusy(false);
    await loadRoutes();
    if (!cancelled && answer !== null && alive.current)
      setOverlay({ kind: 'summary', summary: summaryOf(answer) });
  };

  const toggleEco = (value: boolean) => {
    setEco(value);
    if (tripRef.current !== null) startStream(value);
  };

  const mark = async (student: RosterStudent, type: PupilEvent) => {
    const trip = tripRef.current;
    if (trip === null || busy) return;
    services.haptics.impact('medium');
    setBusy(true);
    try {
      const accepted = await api.markEvent(trip, student.studentPublicId, type, run.lat, run.lng);
      if (!alive.current) return;
      if (accepted) await reloadRoster(trip);
      else toast('driver.startFailed');
    } catch {
      toast('driver.startFailed');
    }
    if (alive.current) setBusy(false);
  };

  const setHome = async (student: RosterStudent) => {
    const trip = tripRef.current;
    if (trip === null || busy || run.lat === null || run.lng === null) return;
    setBusy(true);
    try {
      if (await api.setHome(trip, student.studentPublicId, run.lat, run.lng)) toast('driver.homeSaved');
    } catch {
      toast('driver.startFailed');
    }
    if (alive.current) setBusy(false);
  };

  const raiseEmergency = async () => {
    const trip = tripRef.current;
    if (trip === null) return;
    const type = await ask<EmergencyType | null>((done) => ({ kind: 'emergency', done }));
    if (type === null || !alive.current) return;
    setBusy(true);
    let accepted = false;
    try {
      accepted = await api.raiseEmergency(trip, type, run.lat, run.lng);
    } catch {
      accepted = false;
    }
    if (!alive.current) return;
    setBusy(false);
    toast(accepted ? 'driver.emergencyRaised' : 'driver.startFailed');
  };

  const notify = async (arrived: boolean) => {
    const route = tripRouteId;
    if (route === null) return;
    let accepted = false;
    try {
      accepted = await (arrived ? api.notifyArrived(route) : api.notifyArriving(route));
    } catch {
      accepted = false;
    }
    toast(accepted ? 'driver.notified' : 'driver.startFailed');
  };

  const navigateTo = async (to: LatLng) => {
    const links = navigationLinks(to);
    if ((await services.urlOpener.canOpen(links.app)) && (await services.urlOpener.open(links.app))) return;
    await services.urlOpener.open(links.web);
  };

  const t = (key: StringKey) => strings.t(key);
  const muted = tokens.textMuted;

  const startView = () => {
    if (routes.length === 0) return <EmptyState icon="directions-bus" message={t('driver.noRoutes')} />;
    const status = (k: string) => selected?.runStatus(k) ?? 'None';
    let button: ReactNode;
    if (selected === null) button = <PrimaryButton label={t('driver.startTracking')} testID="startRun" />;
    else if (selected.hasActiveTrip)
      button = (
        <PrimaryButton
          label={t('driver.resume')}
          busy={busy}
          // A press handler: the refs it touches are read on the press, never while drawing.
          // eslint-disable-next-line react-hooks/refs
          onPressed={() => void resume(selected.routePublicId)}
          testID="startRun"
        />
      );
    else if (status(kind) === 'Done')
      button = <PrimaryButton label={t('driver.doneToday')} testID="startRun" />;
    else
      button = (
        <PrimaryButton
          label={t('driver.startTracking')}
          busy={busy}
          onPressed={() => void start()}
          testID="startRun"
        />
      );
    const check = selected?.checkToday ?? null;
    const checkColor = check === 'failed' ? RED : selected?.checkOk ? GREEN : muted;
    return (
      <>
        <View style={[styles.hero, { backgroundColor: INDIGO }]}>
          <MaterialIcons name="directions-bus" size={32} color={white} />
          <Text style={text(20, '800', white)}>{t('driver.heroTitle')}</Text>
          <Text style={text(14, '400', white)}>{t('driver.heroSub')}</Text>
        </View>
        <ClockCard />
        <SectionCard>
          <Text {...heading(2)} style={text(18, '800', tokens.textPrimary)}>
            {t('driver.startRun')}
          </Text>
          <View style={styles.line}>
            <MaterialIcons name="event" size={18} color={muted} />
            <Text style={[text(13, '400', muted), styles.grow]}>
              {`${t('driver.todayRuns')} · ${isolateLtr(today())}`}
            </Text>
          </View>
          <View style={styles.kinds} accessibilityRole="radiogroup">
            {KINDS.map((tile) => {
              const done = status(tile.kind) === 'Done';
              const chosen = kind === tile.kind;
              const color = done ? GREEN : chosen ? INDIGO : muted;
              return (
                <Pressable
                  key={tile.kind}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen, disabled: done }}
                  aria-checked={chosen}
                  disabled={done}
                  onPress={() => setKind(tile.kind)}
                  style={[styles.kind, { borderColor: color }]}
                  testID={`kind-${tile.kind}`}
                >
                  <MaterialIcons name={done ? 'check-circle' : tile.icon} size={22} color={color} />
                  <Text style={text(14, '700', color)}>{t(tile.key)}</Text>
                  {done ? <Text style={text(12, '700', GREEN)}>{t('driver.doneToday')}</Text> : null}
                  {!done && status(tile.kind) === 'Active' ? (
                    <Text style={text(12, '700', INDIGO)}>{t('driver.inProgress')}</Text>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
          <Text style={text(13, '700', tokens.textPrimary)}>{t('driver.route')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('driver.route')}: ${selected?.label ?? ''}`}
            onPress={() => setPickerOpen(true)}
            style={[styles.picker, { borderColor: tokens.border }]}
            testID="routePicker"
          >
            <Text style={[text(15, '500', tokens.textPrimary), styles.grow]}>{selected?.label ?? ''}</Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={muted} />
          </Pressable>
          {selected !== null ? (
            <>
              <View style={styles.line}>
                <MaterialIcons name="group" size={18} color={muted} />
                <Text style={text(14, '400', tokens.textPrimary)}>
                  {`${selected.studentCount} ${t('driver.students')}`}
                </Text>
              </View>
              <View style={[styles.line, styles.wrap]}>
                <MaterialIcons
                  name={selected.checkOk ? 'verified' : 'checklist'}
                  size={18}
                  color={checkColor}
                />
                <Text style={[text(14, '500', check === 'failed' ? RED : tokens.textPrimary), styles.grow]}>
                  {t(check === null ? 'insp.notDone' : (`insp.${check}` as StringKey))}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={() => void checkNow(selected)}
                  style={styles.textButton}
                  testID="checkNow"
                >
                  <Text style={text(14, '700', INDIGO)}>{t('insp.do')}</Text>
                </Pressable>
              </View>
            </>
          ) : null}
          <View style={styles.gap}>{button}</View>
          <Text style={text(12, '400', muted)}>{t('driver.permissionHint')}</Text>
        </SectionCard>
      </>
    );
  };

  const studentRow = (student: RosterStudent, morning: boolean) => {
    const bus = run.lat !== null && run.lng !== null ? { lat: run.lat, lng: run.lng } : null;
    const home = student.home;
    const distance = bus !== null && home !== null && student.isPending ? km(bus, home) : null;
    let action: ReactNode;
    if (student.isAbsent) action = <Text style={text(13, '700', RED)}>{t('driver.absent')}</Text>;
    else if (student.isDone) {
      const label =
        student.status === 'PickedUp'
          ? 'driver.onboard'
          : student.status === 'AtSchool'
            ? 'driver.atSchool'
            : 'driver.homeSafe';
      action = (
        <View style={styles.line}>
          <MaterialIcons name="check" size={18} color={GREEN} />
          <Text style={text(13, '700', GREEN)}>{t(label)}</Text>
          {bus !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('driver.setHome')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void setHome(student)}
              style={styles.iconButton}
              testID={`setHome-${student.studentPublicId}`}
            >
              <MaterialIcons name="home" size={22} color={INDIGO} />
            </Pressable>
          ) : null}
        </View>
      );
    } else
      action = (
        <View style={[styles.line, styles.wrap]}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void mark(student, morning ? 'PickedUp' : 'DroppedOff')}
            style={[styles.filled, { backgroundColor: GREEN }]}
            testID={`mark-${student.studentPublicId}`}
          >
            <Text style={text(13, '700', white)}>{t(morning ? 'driver.pickUp' : 'driver.dropOff')}</Text>
          </Pressable>
          {morning ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void mark(student, 'Absent')}
              style={styles.textButton}
              testID={`absent-${student.studentPublicId}`}
            >
              <Text style={text(13, '700', RED)}>{t('driver.absent')}</Text>
            </Pressable>
          ) : null}
        </View>
      );
    return (
      <View key={student.studentPublicId} style={[styles.line, styles.wrap, styles.row]} testID="rosterRow">
        <ChildAvatar photo={photoOf(student.photoData)} initials={initialsOf(student.name)} size={44} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={text(15, '700', tokens.textPrimary)}>
            {student.name}
          </Text>
          <View style={styles.line}>
            <Text style={text(12, '400', muted)}>{student.yearGroup}</Text>
            {distance !== null ? (
              <Text style={[text(12, '700', AMBER), styles.chip]}>
                {`${isolateLtr(distance.toFixed(1))} ${t('driver.km')}`}
              </Text>
            ) : null}
          </View>
        </View>
        {action}
      </View>
    );
  };

  const trackingView = () => {
    const students = roster?.students ?? [];
    const morning = roster !== null ? roster.isMorning : kind === 'MorningPickup';
    const handled = roster?.handledCount ?? 0;
    const bus = run.lat !== null && run.lng !== null ? { lat: run.lat, lng: run.lng } : null;
    const next = bus === null ? null : nextStop(students, bus);
    const tiles: [StringKey, string][] = [
      ['driver.tripTime', elapsedText(clockStart, new Date())],
      ['driver.kmh', run.speedKmh === null ? '—' : String(Math.round(run.speedKmh))],
      ['driver.lastUpdate', run.lastSent === null ? '—' : hhmmss(run.lastSent)],
    ];
    return (
      <>
        <SectionCard>
          <View style={styles.line}>
            <View style={[styles.dot, { backgroundColor: GREEN }]} />
            <Text {...heading(2)} style={[text(16, '800', tokens.textPrimary), styles.grow]}>
              {`${t('driver.tracking')} — ${title}`}
            </Text>
          </View>
          <View style={[styles.line, styles.wrap]}>
            {tiles.map(([key, value]) => (
              <View key={key} style={[styles.tile, { backgroundColor: tokens.surfaceMuted }]}>
                <Text style={text(11, '700', muted)}>{t(key).toUpperCase()}</Text>
                <Text style={text(18, '800', tokens.textPrimary)} testID={key}>
                  {isolateLtr(value)}
                </Text>
              </View>
            ))}
          </View>
          {students.length > 0 ? (
            <>
              <View style={styles.line}>
                <Text style={[text(14, '600', tokens.textPrimary), styles.grow]} testID="progress">
                  {`${t(morning ? 'driver.onBoard' : 'driver.droppedLbl')}: ${handled} / ${students.length}`}
                </Text>
                <Text
                  style={text(14, '700', GREEN)}
                >{`${Math.round((handled * 100) / students.length)}%`}</Text>
              </View>
              <View style={[styles.bar, { backgroundColor: tokens.border }]}>
                <View style={[styles.fill, { width: `${(handled * 100) / students.length}%` }]} />
              </View>
            </>
          ) : null}
          {run.gpsError !== null ? (
            <View style={[styles.box, { backgroundColor: DARK_AMBER }]}>
              <MaterialIcons name="gps-off" size={18} color={white} />
              <Text style={[text(13, '600', white), styles.grow]}>{t('driver.gpsError')}</Text>
            </View>
          ) : null}
          {run.sendFailed || run.buffer.length > 0 ? (
            <View style={[styles.box, { backgroundColor: AMBER }]} testID="offlineBuffer">
              <MaterialIcons name="cloud-off" size={18} color={white} />
              <Text style={[text(13, '600', white), styles.grow]}>
                {`${t('driver.offlineBuffer')} · ${run.buffer.length}`}
              </Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <MaterialIcons name={eco ? 'battery-saver' : 'bolt'} size={20} color={muted} />
            <Text style={[text(14, '500', tokens.textPrimary), styles.grow]}>{t('driver.ecoMode')}</Text>
            <Switch
              accessibilityLabel={t('driver.ecoMode')}
              value={eco}
              disabled={busy}
              onValueChange={toggleEco}
              testID="ecoSwitch"
            />
          </View>
        </SectionCard>
        {bus !== null ? (
          <SectionCard padding={0}>
            <View style={[styles.line, styles.pad]}>
              <MaterialIcons name="my-location" size={20} color={INDIGO} />
              <Text {...heading(2)} style={text(15, '800', tokens.textPrimary)}>
                {t('driver.myLocation')}
              </Text>
            </View>
            {next !== null ? (
              <View style={[styles.next, styles.wrap]} testID="nextStop">
                <View style={styles.grow}>
                  <Text style={text(13, '600', DARK_AMBER)}>
                    {`${t('driver.nextStop')} · ${isolateLtr(next.km.toFixed(1))} ${t('driver.km')} · ~${next.minutes} ${t('driver.min')}`}
                  </Text>
                  <Text numberOfLines={1} style={text(14, '800', tokens.textPrimary)}>
                    {next.student.name}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void navigateTo(next.home)}
                  style={[styles.filled, { backgroundColor: INDIGO }]}
                >
                  <MaterialIcons name="navigation" size={18} color={white} />
                  <Text style={text(13, '700', white)}>{t('driver.navGo')}</Text>
                </Pressable>
              </View>
            ) : null}
            <DriverMap bus={bus} trail={run.trail} students={students} next={next?.home ?? null} />
          </SectionCard>
        ) : null}
        {students.length > 0 ? (
          <SectionCard>
            <View style={styles.line}>
              <Text {...heading(2)} style={[text(16, '800', tokens.textPrimary), styles.grow]}>
                {t('driver.myStudents')}
              </Text>
              <Text style={[text(13, '800', INDIGO), styles.pill]}>{`${handled} / ${students.length}`}</Text>
            </View>
            <Text style={text(13, '400', muted)}>
              {t(morning ? 'driver.tapPickup' : 'driver.tapDropoff')}
            </Text>
            <Text style={[text(13, '500', '#1F7A4D'), styles.hint]}>{t('driver.homeAutoHint')}</Text>
            {sortedStudents(students, bus).map((student) => studentRow(student, morning))}
          </SectionCard>
        ) : null}
        <SectionCard>
          <View style={[styles.line, styles.wrap]}>
            <OutlinedButton
              label={t('driver.notifyArriving')}
              icon="notifications"
              color={INDIGO}
              disabled={busy}
              onPress={() => void notify(false)}
              testID="notifyArriving"
            />
            <OutlinedButton
              label={t('driver.notifyArrived')}
              icon="place"
              color={GREEN}
              disabled={busy}
              onPress={() => void notify(true)}
              testID="notifyArrived"
            />
          </View>
          <OutlinedButton
            label={t('driver.emergency')}
            icon="warning"
            color={RED}
            disabled={busy}
            onPress={() => void raiseEmergency()}
            testID="emergency"
          />
          <View style={[styles.line, styles.wrap]}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void end(false)}
              style={[styles.filled, styles.grow, { backgroundColor: GREEN }]}
              testID="endRun"
            >
              <MaterialIcons name="flag" size={18} color={white} />
              <Text style={text(14, '800', white)}>{t('driver.arrived')}</Text>
            </Pressable>
            <OutlinedButton
              label={t('driver.cancel')}
              color={RED}
              disabled={busy}
              onPress={() => void end(true)}
              testID="cancelRun"
            />
          </View>
        </SectionCard>
      </>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={t('driver.title')}
        actions={<ProfileAvatarAction user={services.headerUser?.() ?? null} />}
      />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={INDIGO} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {tripId === null ? startView() : trackingView()}
        </ScrollView>
      )}
      {pickerOpen ? (
        <SheetOverlay label={t('driver.route')} onDismiss={() => setPickerOpen(false)}>
          {routes.map((route) => (
            <Pressable
              key={route.routePublicId}
              accessibilityRole="radio"
              accessibilityState={{ checked: route.routePublicId === routeId }}
              aria-checked={route.routePublicId === routeId}
              onPress={() => {
                setRouteId(route.routePublicId);
                setPickerOpen(false);
              }}
              style={[styles.line, styles.option]}
            >
              <Text style={text(15, route.routePublicId === routeId ? '800' : '500', tokens.textPrimary)}>
                {route.label}
              </Text>
            </Pressable>
          ))}
        </SheetOverlay>
      ) : null}
      {overlay?.kind === 'check' ? (
        <PreTripCheckSheet api={api} route={overlay.route} onClose={overlay.done} />
      ) : null}
      {overlay?.kind === 'emergency' ? (
        <SheetOverlay
          label={t('driver.emergencyPick')}
          onDismiss={() => overlay.done(null)}
          testID="emergencySheet"
        >
          <Text {...heading(2)} style={[text(18, '800', tokens.textPrimary), styles.pad]}>
            {t('driver.emergencyPick')}
          </Text>
          {EMERGENCY_TYPES.map((type) => (
            <Pressable
              key={type}
              accessibilityRole="button"
              onPress={() => overlay.done(type)}
              style={[styles.line, styles.option]}
              testID={`emg-${type}`}
            >
              <MaterialIcons name={EMERGENCY_ICONS[type]} size={22} color={RED} />
              <Text style={text(15, '600', tokens.textPrimary)}>{t(`driver.emg.${type}` as StringKey)}</Text>
            </Pressable>
          ))}
        </SheetOverlay>
      ) : null}
      {overlay?.kind === 'disclosure' ? (
        <Dialog>
          <MaterialIcons name="location-on" size={36} color={INDIGO} />
          <Text {...heading(2)} style={text(18, '800', tokens.textPrimary)}>
            {t('driver.disclosureTitle')}
          </Text>
          <Text style={text(14, '400', tokens.textPrimary)}>{t('driver.disclosureBody')}</Text>
          <View style={[styles.line, styles.wrap, styles.end]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => overlay.done(false)}
              style={styles.textButton}
            >
              <Text style={text(14, '700', muted)}>{t('driver.disclosureDeny')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => overlay.done(true)}
              style={[styles.filled, { backgroundColor: INDIGO }]}
              testID="disclosureAgree"
            >
              <Text style={text(14, '700', white)}>{t('driver.disclosureAgree')}</Text>
            </Pressable>
          </View>
        </Dialog>
      ) : null}
      {overlay?.kind === 'summary' ? (
        <Dialog>
          <Text {...heading(2)} style={text(18, '800', tokens.textPrimary)}>
            {`🏁 ${t('driver.sumTitle')}`}
          </Text>
          {(
            [
              ['timer', 'driver.sumDuration', `${overlay.summary.durationMin} ${t('driver.min')}`, INDIGO],
              [
                'straighten',
                'driver.sumDistance',
                `${overlay.summary.distanceKm.toFixed(1)} ${t('driver.km')}`,
                AMBER,
              ],
              ['login', 'driver.sumPicked', String(overlay.summary.pickedUp), GREEN],
              ['logout', 'driver.sumDropped', String(overlay.summary.droppedOff), INDIGO],
              ['person-off', 'driver.sumAbsent', String(overlay.summary.absent), RED],
            ] as const
          ).map(([icon, key, value, color]) => (
            <View key={key} style={styles.line} testID="summaryRow">
              <MaterialIcons name={icon} size={20} color={color} />
              <Text style={[text(14, '500', tokens.textPrimary), styles.grow]}>{t(key)}</Text>
              <Text style={text(15, '800', color)}>{isolateLtr(value)}</Text>
            </View>
          ))}
          <PrimaryButton label={t('driver.sumOk')} onPressed={() => setOverlay(null)} testID="summaryOk" />
        </Dialog>
      ) : null}
    </View>
  );
}

function Dialog({ children }: { children: ReactNode }) {
  const { tokens } = useAppTheme();
  // Not dismissed by a tap outside: the barrier takes the tap and does nothing.
  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier]} accessibilityViewIsModal>
      <View style={[styles.dialog, { backgroundColor: tokens.surface }]} accessibilityRole="alert">
        {children}
      </View>
    </View>
  );
}

function OutlinedButton({
  label,
  icon,
  color,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  icon?: AppIconName;
  color: string;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.outlined, { borderColor: color, opacity: disabled ? 0.5 : 1 }]}
      testID={testID}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={color} /> : null}
      <Text style={text(14, '700', color)}>{label}</Text>
    </Pressable>
  );
}

/** The run's map: tiles fetched straight (no cache), the driven path, the line to the next stop, pins. */
function DriverMap({
  bus,
  trail,
  students,
  next,
}: {
  bus: LatLng;
  trail: readonly LatLng[];
  students: readonly RosterStudent[];
  next: LatLng | null;
}) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const [layer] = useState(osmTileLayer);
  const camera = useRef<MapCamera | null>(null);
  const shown = useRef(bus);
  const [initial] = useState(bus);

  // A new bus position brings the camera back; an unchanged one leaves the driver's panning alone.
  useEffect(() => {
    if (shown.current.lat === bus.lat && shown.current.lng === bus.lng) return;
    shown.current = bus;
    try {
      camera.current?.moveTo(bus, 16);
    } catch {
      // Not drawn yet.
    }
  }, [bus]);

  const markers: MapMarker[] = [
    ...students.flatMap((student) => {
      const home = student.home;
      if (home === null) return [];
      const color = student.isDone ? GREEN : student.isAbsent ? tokens.textMuted : AMBER;
      return [
        {
          key: `home-${student.studentPublicId}`,
          at: home,
          content: (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={student.name}
              hitSlop={5}
              onPress={() => Messenger.instance.show(student.name)}
              style={[styles.pin, { width: 38, height: 38, backgroundColor: color, borderWidth: 2.5 }]}
            >
              <MaterialIcons name="home" size={20} color={white} />
            </Pressable>
          ),
        },
      ];
    }),
    {
      key: 'bus',
      at: bus,
      content: (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={strings.t('driver.myLocation')}
          style={[styles.pin, { width: 46, height: 46, backgroundColor: GREEN, borderWidth: 3 }]}
        >
          <MaterialIcons name="directions-bus" size={24} color={white} />
        </View>
      ),
    },
  ];
  const lines = [
    { key: 'trail', points: trail, color: INDIGO, width: 4 },
    ...(next !== null ? [{ key: 'next', points: [bus, next], color: AMBER, width: 3 }] : []),
  ];
  return (
    <View style={styles.map}>
      <MapView
        layer={layer}
        center={initial}
        zoom={16}
        markers={markers}
        lines={lines}
        background={tokens.surfaceMuted}
        onReady={(ready) => {
          camera.current = ready;
        }}
        testID="driverMap"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
  hero: { borderRadius: 16, padding: 16, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  end: { justifyContent: 'flex-end' },
  grow: { flexGrow: 1, flexShrink: 1 },
  gap: { marginVertical: 8 },
  row: { paddingVertical: 8 },
  pad: { padding: 16 },
  kinds: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  kind: {
    flex: 1,
    borderWidth: 2,
    borderRadius: 12,
    padding: 10,
    gap: 4,
    minHeight: 48,
    alignItems: 'center',
  },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  filled: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  outlined: {
    flexGrow: 1,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginVertical: 4,
  },
  tile: { flexGrow: 1, borderRadius: 10, padding: 10, minWidth: 90 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden', opacity: 1 },
  fill: { height: 6, backgroundColor: GREEN },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 10, marginTop: 8 },
  chip: { paddingHorizontal: 6, borderRadius: 8, backgroundColor: 'rgba(180,83,9,0.12)' },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: 'rgba(79,70,229,0.12)',
  },
  hint: { backgroundColor: 'rgba(16,185,129,0.15)', borderRadius: 10, padding: 10, marginVertical: 8 },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AMBER,
    backgroundColor: 'rgba(245,158,11,0.12)',
  },
  map: { height: 240, borderRadius: 16, overflow: 'hidden' },
  pin: { borderRadius: 999, borderColor: white, alignItems: 'center', justifyContent: 'center' },
  option: { minHeight: 48, paddingHorizontal: 20 },
  barrier: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { borderRadius: 20, padding: 20, gap: 10, width: '100%', maxWidth: 420 },
});
