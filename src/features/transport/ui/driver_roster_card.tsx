/*
 * Draws the list of a run's students and sends each button press back to the run controller. The
 * card orders the students by the bus position and hands every one to a row, which shows an absent
 * label, a finished label or the buttons that mark the student. Nothing is stored here: the status
 * comes in with the student, the lock on the buttons comes from the controller's busy flag, and a
 * changed status shows on the next render. The bus position may be null, in which case distances
 * and the set-home button are left out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import type { LatLng } from '../../../core/map/map_port';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { decodeBase64 } from '../../../core/utils/base64';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { heading } from '../../../widgets/heading';
import { SectionCard } from '../../../widgets/section_card';
import type { RosterStudent } from '../models/driver_models';
import type { BusRunController } from '../state/bus_run_controller';
import { initialsOf, km, sortedStudents } from '../state/driver_run';
import { AMBER, GREEN, INDIGO, kit, RED } from './driver_kit';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Accepts either bare base64 or a full data URL, and gives null when there is no photo, so the
 * avatar gets the initials with no picture bytes.
 */
function photoOf(data: string | null): Uint8Array | null {
  if (data === null || data === '') return null;
  // The base64 alphabet has no comma, so a comma can only end a data URL's header. In
  // "data:image/png;base64,AAAA" it sits at index 21 and the slice from 22 leaves "AAAA"; with no
  // comma the index is -1 and the whole string is decoded.
  const comma = data.indexOf(',');
  return decodeBase64(comma >= 0 ? data.slice(comma + 1) : data);
}

/** The run's pupils, nearest waiting first, each with its pick-up or drop-off control. */
export function DriverRosterCard({
  run,
  students,
  morning,
  handled,
  bus,
}: {
  run: BusRunController;
  students: readonly RosterStudent[];
  /**
   * Chooses the hint text here and, in each row, whether the main button marks PickedUp or
   * DroppedOff.
   */
  morning: boolean;
  handled: number;
  /**
   * Null while no position is known; the sort still runs and receives that null.
   */
  bus: LatLng | null;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const t = (key: StringKey) => strings.t(key);
  // The order is worked out again on each render, so rows can change places as the bus moves. The
  // key is the student's public id rather than the index, which keeps a row tied to its student
  // through such a move.
  return (
    <SectionCard>
      <View style={kit.line}>
        <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), kit.grow]}>
          {t('driver.myStudents')}
        </Text>
        <Text
          style={[text('bodySmall', '800', INDIGO), styles.pill]}
        >{`${handled} / ${students.length}`}</Text>
      </View>
      <Text style={text('bodySmall', '400', tokens.textMuted)}>
        {t(morning ? 'driver.tapPickup' : 'driver.tapDropoff')}
      </Text>
      <Text style={[text('bodySmall', '500', FixedColors.greenMoss), styles.hint]}>
        {t('driver.homeAutoHint')}
      </Text>
      {sortedStudents(students, bus).map((student) => (
        <StudentRow key={student.studentPublicId} run={run} student={student} morning={morning} bus={bus} />
      ))}
    </SectionCard>
  );
}

function StudentRow({
  run,
  student,
  morning,
  bus,
}: {
  run: BusRunController;
  student: RosterStudent;
  morning: boolean;
  bus: LatLng | null;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const t = (key: StringKey) => strings.t(key);
  // Disables this row's buttons while the controller is working, so a second mark cannot be
  // pressed over the first once the flag has been rendered.
  const busy = run.busy;
  const home = student.home;
  // Needs both ends of the line and a student who is still pending; a student already handled gets
  // no distance chip even when both positions are known.
  const distance = bus !== null && home !== null && student.isPending ? km(bus, home) : null;
  let action: ReactNode;
  // Absent is tested before done, so the red label wins if both flags hold, and such a row offers
  // no buttons.
  if (student.isAbsent) action = <Text style={text('bodySmall', '700', RED)}>{t('driver.absent')}</Text>;
  else if (student.isDone) {
    // PickedUp and AtSchool have their own wording; whatever other status counts as done, such as
    // DroppedOff, falls through to the home-safe text.
    const label =
      student.status === 'PickedUp'
        ? 'driver.onboard'
        : student.status === 'AtSchool'
          ? 'driver.atSchool'
          : 'driver.homeSafe';
    action = (
      <View style={kit.line}>
        <MaterialIcons name="check" size={18} color={GREEN} />
        <Text style={text('bodySmall', '700', GREEN)}>{t(label)}</Text>
        {bus !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('driver.setHome')}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void run.setHome(student)}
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
      <View style={[kit.line, kit.wrap]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void run.mark(student, morning ? 'PickedUp' : 'DroppedOff')}
          style={[kit.filled, { backgroundColor: GREEN }]}
          testID={`mark-${student.studentPublicId}`}
        >
          <Text style={text('bodySmall', '700', white)}>
            {t(morning ? 'driver.pickUp' : 'driver.dropOff')}
          </Text>
        </Pressable>
        {morning ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void run.mark(student, 'Absent')}
            style={kit.textButton}
            testID={`absent-${student.studentPublicId}`}
          >
            <Text style={text('bodySmall', '700', RED)}>{t('driver.absent')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  // The distance is tested against null and not for truthiness, so a bus standing at the door
  // still shows "0.0". A distance of 1.26 is shown as "1.3", isolated left to right so the digits
  // keep their order inside right-to-left text.
  return (
    <View style={[kit.line, kit.wrap, styles.row]} testID="rosterRow">
      <ChildAvatar photo={photoOf(student.photoData)} initials={initialsOf(student.name)} size={44} />
      <View style={kit.grow}>
        <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
          {student.name}
        </Text>
        <View style={kit.line}>
          <Text style={text('caption', '400', tokens.textMuted)}>{student.yearGroup}</Text>
          {distance !== null ? (
            <Text style={[text('caption', '700', AMBER), styles.chip]}>
              {`${isolateLtr(distance.toFixed(1))} ${t('driver.km')}`}
            </Text>
          ) : null}
        </View>
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  chip: { paddingHorizontal: 6, borderRadius: 8, backgroundColor: 'rgba(180,83,9,0.12)' },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: 'rgba(79,70,229,0.12)',
  },
  hint: { backgroundColor: 'rgba(16,185,129,0.15)', borderRadius: 10, padding: 10, marginVertical: 8 },
});
