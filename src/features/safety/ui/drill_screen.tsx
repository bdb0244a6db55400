import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { DrillClass, DrillPupil } from '../data/drill_records';
import { RollCallController } from '../state/roll_call_controller';
import { BarIconButton, greenFill, ToneButton, useSafetyInk } from './safety_look';
import { messengerNotices, useScreenState } from './safety_screen_state';
import { useSafetyServices } from './safety_services';

const offSiteCodes = new Set(['absent', 'left', 'trip']);

/** The text of an off-site reason; a code the tables do not hold reads as "not in school". */
export function offSiteKey(code: string): StringKey {
  return offSiteCodes.has(code) ? (`drill.off.${code}` as StringKey) : 'drill.offSite';
}

function PupilRow({
  pupil,
  pending,
  onToggle,
}: {
  pupil: DrillPupil;
  pending: boolean;
  onToggle: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const { done, waiting } = useSafetyInk();
  if (pupil.offSite !== null) {
    return (
      <View style={[styles.pupil, { borderTopColor: tokens.border }]}>
        <MaterialIcons name="remove-circle-outline" size={24} color={tokens.textMuted} />
        <View style={styles.grow}>
          <Text style={text(15, '600', tokens.textMuted)}>{pupil.name}</Text>
          <Text style={text(13, '500', tokens.textMuted)}>{strings.t(offSiteKey(pupil.offSite))}</Text>
        </View>
      </View>
    );
  }
  return (
    <Pressable
      testID={`drill-pupil-${pupil.studentPublicId}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: pupil.accounted, disabled: pending }}
      aria-checked={pupil.accounted}
      accessibilityLabel={pupil.name}
      disabled={pending}
      onPress={onToggle}
      style={({ pressed }) => [styles.pupil, { borderTopColor: tokens.border }, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={pupil.accounted ? 'check-box' : 'check-box-outline-blank'}
        size={26}
        color={pupil.accounted ? done : tokens.textMuted}
      />
      <View style={styles.grow}>
        <Text style={text(15, '700', tokens.textPrimary)}>{pupil.name}</Text>
        {pupil.atNurse ? <Text style={text(13, '500', waiting)}>{strings.t('drill.atNurse')}</Text> : null}
      </View>
      {pending ? <ActivityIndicator size="small" color={AppBrand.primary} /> : null}
    </Pressable>
  );
}

function ClassCard({ item, state }: { item: DrillClass; state: RollCallController }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const { done, waiting } = useSafetyInk();
  const complete = item.accounted >= item.expected;
  return (
    <SectionCard>
      <View style={styles.gap} testID={`drill-class-${item.classPublicId}`}>
        <View style={styles.classHead}>
          <Text {...heading(2)} style={[text(18, '800', tokens.textPrimary), styles.grow]}>
            {item.className}
          </Text>
          <Text
            testID={`drill-class-count-${item.classPublicId}`}
            style={text(16, '800', complete ? done : waiting)}
          >
            {isolateLtr(`${item.accounted} / ${item.expected}`)}
          </Text>
        </View>
        <ToneButton
          testID={`drill-all-${item.classPublicId}`}
          label={`${strings.t('drill.allHere')} · ${item.className}`}
          icon="done-all"
          color={greenFill}
          disabled={state.pendingClasses.has(item.classPublicId)}
          onPress={() => void state.markAll(item)}
        />
        <View>
          {item.pupils.map((pupil, index) => (
            <PupilRow
              key={`${pupil.studentPublicId}#${index}`}
              pupil={pupil}
              pending={state.pendingMarks.has(pupil.studentPublicId)}
              onToggle={() => void state.toggle(pupil)}
            />
          ))}
        </View>
      </View>
    </SectionCard>
  );
}

/** A teacher's roll call of their own classes during an evacuation drill. */
export function DrillScreen({ onBack }: { onBack?: () => void }) {
  const { newDrillApi } = useSafetyServices();
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const state = useScreenState(() => new RollCallController(newDrillApi(), messengerNotices));

  const { drill } = state;
  let body;
  if (state.loading && drill === null) {
    body = <SkeletonList count={4} itemHeight={88} />;
  } else if (state.error && drill === null) {
    body = <ErrorRetry onRetry={() => void state.load()} />;
  } else if (drill === null) {
    body = <EmptyState icon="verified-user" message={strings.t('drill.none')} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {drill.classes.map((item, index) => (
          <ClassCard key={`${item.classPublicId}#${index}`} item={item} state={state} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('drill.title')}
        onBack={onBack}
        actions={
          <BarIconButton
            label={strings.t('drill.refresh')}
            icon="refresh"
            onPress={() => void state.load()}
          />
        }
      />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** The roll call as a page of the root stack. */
export function DrillRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <DrillScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 16, gap: 14 },
  gap: { gap: 10 },
  classHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pupil: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.8 },
});
