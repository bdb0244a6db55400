/*
 * Lets a user describe a fault, attach a photo, send it, and see their earlier reports beneath the
 * form. One hook supplies both halves: the form, with its fields, photo and sending flag, and the
 * list of reports. The screen keeps no state itself; it passes input to the form and redraws from
 * what the hook returns. Each report is drawn as a card whose icon and chip share a colour chosen
 * from the status.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { type MyReport } from '../state/maintenance_form';
import { messengerNotices, StatusChip } from './service_screens';
import { useMaintenance } from '../state/use_school_services';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Matches the status text exactly, including case. The muted colour is passed in because it
 * depends on the current theme, which a plain function can't read through a hook. Any status not
 * listed, a new one included, falls through to the brand colour rather than failing.
 */
function statusColor(status: string, muted: Color): Color {
  if (status === 'InProgress') return FixedColors.amberStrong;
  if (status === 'Completed') return FixedColors.green;
  if (status === 'Cancelled') return muted;
  return AppBrand.primary;
}

function ReportCard({ report }: { report: MyReport }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // One colour serves both the icon and the chip, so they can't disagree. The label key is formed
  // from the same status: `InProgress` gives `maint.sInProgress`, which is why a new status needs
  // its own string as well as, if wanted, its own colour.
  const color = statusColor(report.status, tokens.textMuted);
  // A status outside the table shows its key unchanged.
  const label = strings.t(`maint.s${report.status}` as StringKey);
  // The separator is added only when there is a location, so a missing or empty one leaves the
  // date alone with no trailing dot. The date is isolated as left-to-right text to keep its parts
  // in order inside a right-to-left line.
  return (
    <SectionCard>
      <View style={styles.row}>
        <MaterialIcons name="build" size={24} color={color} />
        <View style={styles.grow}>
          <Text style={text('subtitle', '800', tokens.textPrimary)}>{report.title}</Text>
          <Text style={text('captionLarge', '500', tokens.textMuted)}>
            {report.location
              ? `${isolateLtr(report.reportedOn)} · ${report.location}`
              : isolateLtr(report.reportedOn)}
          </Text>
        </View>
        <StatusChip label={label} color={color} />
      </View>
    </SectionCard>
  );
}

/** Staff report something broken, with a photo from the camera, and follow their own reports. */
export function ReportMaintenanceScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The form is renamed to `state` here; `reports` comes from the same call, so the form and the
  // list below it belong to one hook instance. The notices object is how the hook can show
  // messages without knowing about the widgets.
  const { form: state, reports } = useMaintenance(messengerNotices);
  // Drives both the icon and the wording of the photo button. The button stays pressable once a
  // photo is there, so another press runs the picker again.
  const hasPhoto = state.photo !== null;
  // Taps are set to persist as "handled" so that a button press works while the keyboard is open;
  // by default the first tap would only close the keyboard. The bottom padding adds the safe-area
  // inset to 24, so an inset of 34 gives 58. The send button is disabled as well as faded while
  // `sending` is true, which stops a second press from sending the report again. Report keys
  // include the position because two reports may well share a title.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('maint.title')} onBack={onBack} />
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <SectionCard>
          <View style={styles.form}>
            <AppField
              testID="maintWhat"
              label={t('maint.what')}
              value={state.what}
              onChangeText={(v) => state.set('what', v)}
            />
            <AppField
              testID="maintWhere"
              label={t('maint.where')}
              value={state.where}
              onChangeText={(v) => state.set('where', v)}
            />
            <View style={styles.buttons}>
              <Pressable
                testID="maintPhoto"
                accessibilityRole="button"
                onPress={() => void state.pickPhoto()}
                style={({ pressed }) => [
                  styles.outlined,
                  { borderColor: AppBrand.primary },
                  pressed && styles.pressed,
                ]}
              >
                <MaterialIcons
                  name={hasPhoto ? 'check-circle' : 'photo-camera'}
                  size={20}
                  color={AppBrand.primary}
                />
                <Text style={[text('bodyLarge', '700', AppBrand.primary), styles.shrink]}>
                  {t(hasPhoto ? 'maint.photoOk' : 'maint.photo')}
                </Text>
              </Pressable>
              <Pressable
                testID="maintSend"
                accessibilityRole="button"
                accessibilityState={{ disabled: state.sending }}
                disabled={state.sending}
                onPress={() => void state.send()}
                style={({ pressed }) => [
                  styles.filled,
                  { backgroundColor: AppBrand.primary },
                  state.sending && styles.faded,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[text('bodyLarge', '800', white), styles.shrink]}>{t('maint.send')}</Text>
              </Pressable>
            </View>
          </View>
        </SectionCard>
        <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
          {t('maint.mine')}
        </Text>
        {reports.length === 0 ? (
          <SectionCard>
            <Text style={text('body', '500', tokens.textMuted)}>{t('maint.none')}</Text>
          </SectionCard>
        ) : (
          reports.map((report, index) => <ReportCard key={`${report.title}#${index}`} report={report} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The back handler is passed only if there is a screen to go back to at the time of rendering;
 * otherwise the app bar receives undefined.
 */
export function ReportMaintenanceRoute({
  navigation,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
}) {
  return <ReportMaintenanceScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * `paddingBottom` on the scroll content overrides the bottom part of `list.padding`, while the
 * other sides keep 16. In the button row, wrapping together with `flexShrink` on the buttons and
 * their text keeps long translations within the card: the buttons move to a second line or their
 * text wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, gap: 2 },
  list: { padding: 16, gap: 12 },
  form: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'space-between' },
  outlined: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    flexShrink: 1,
  },
  filled: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 18, borderRadius: 12, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.85 },
  faded: { opacity: 0.5 },
});
