/*
 * Shows the staff member's payslips as cards that unfold into their pay lines and a PDF button.
 * The screen owns the state and the cards only draw it: which month is open is worked out from the
 * user's last choice and the current list, and PDF progress comes from the keyed action in
 * useMyPayslips. A press on the PDF button runs that action to get a file path, which is then
 * handed to the file opener. Only one fetch runs at a time across the whole list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { ResourceView } from '../../../widgets/resource_view';
import { money, monthLabel, type MyPayslip } from '../models/payslip';
import { useMyPayslips } from '../state/use_payslips';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

const green = FixedColors.green;
const red = FixedColors.red;
const indigo = AppBrand.primary;
/**
 * The Unicode minus sign. The screen's test looks for this character, so a hyphen in its place
 * would not match.
 */
const MINUS = '\u2212';

/**
 * Keeps no state of its own. The pay lines, the gross total, the note and the PDF button are
 * rendered only while open is true; the head with the month and net pay is always there.
 */
function PayslipCard({
  slip,
  open,
  fetching,
  anyFetching,
  onToggle,
  onPdf,
}: {
  slip: MyPayslip;
  open: boolean;
  /**
   * True for the slip whose PDF is being fetched; this card shows the spinner.
   */
  fetching: boolean;
  /**
   * True while any slip's PDF is being fetched. It disables the button on all cards, but dims it
   * only on those that are not the one fetching.
   */
  anyFetching: boolean;
  onToggle: () => void;
  onPdf: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const month = monthLabel(strings, slip.year, slip.month);
  return (
    <SectionCard>
      <Pressable
        testID={`payslip-${slip.publicId}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.head}
      >
        <View style={[styles.badge, { backgroundColor: withOpacity(indigo, 0.12) }]}>
          <Text style={text('titleSmall', '800', indigo)}>{slip.month}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={text('subtitle', '800', tokens.textPrimary)}>{month}</Text>
          <Text style={text('captionLarge', '500', tokens.textMuted)}>
            {`${strings.t('pay.workingDays')}: ${slip.workingDays}`}
          </Text>
        </View>
        <View style={styles.net}>
          <Text style={text('titleSmall', '800', green)}>{isolateLtr(money(slip.netPay))}</Text>
          <Text style={text('overline', '600', tokens.textMuted)}>{strings.t('pay.netPay')}</Text>
        </View>
      </Pressable>
      {open ? (
        <View>
          <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
          {slip.lines.map((line, index) => {
            const color = line.deduction ? red : tokens.textPrimary;
            // Deductions carry a positive amount, and the sign is added here: a deduction of 40
            // reads −40. The sign is joined on before isolateLtr wraps the text, so it stays in
            // front of the digits in right-to-left languages.
            const amount = line.deduction ? `${MINUS}${money(line.amount)}` : money(line.amount);
            return (
              <View key={index} style={styles.line} testID={`payline-${index}`}>
                <Text style={[text('body', '500', color), styles.grow]}>{strings.t(line.label)}</Text>
                <Text style={text('body', '700', color)}>{isolateLtr(amount)}</Text>
              </View>
            );
          })}
          <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
          <View style={styles.line}>
            <Text style={[text('body', '800', tokens.textPrimary), styles.grow]}>
              {strings.t('pay.gross')}
            </Text>
            <Text style={text('body', '800', tokens.textPrimary)}>{isolateLtr(money(slip.grossSalary))}</Text>
          </View>
          {slip.note ? (
            <Text style={[text('bodySmall', '500', tokens.textMuted), styles.note]}>
              {`${strings.t('pay.slipNote')}: ${slip.note}`}
            </Text>
          ) : null}
          <Pressable
            testID={`payslip-pdf-${slip.publicId}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: anyFetching, busy: fetching }}
            disabled={anyFetching}
            onPress={onPdf}
            style={[styles.outlined, { borderColor: indigo, opacity: anyFetching && !fetching ? 0.5 : 1 }]}
          >
            {fetching ? (
              <ActivityIndicator size="small" color={indigo} />
            ) : (
              <MaterialIcons name="picture-as-pdf" size={18} color={indigo} />
            )}
            <Text style={text('body', '700', indigo)}>{strings.t('pay.pdf')}</Text>
          </Pressable>
        </View>
      ) : null}
    </SectionCard>
  );
}

/** The staff member's posted payslips, one month unfolded at a time, each with its PDF. */
export function MyPayslipsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { slips: load, pdf, fileOpener } = useMyPayslips();
  // The array's identity matters as well as its content, because the choice below is compared with
  // it by reference.
  const slips = load.data;
  // The month the user unfolded (or folded), for the list it was chosen on; a new list opens
  // the first month unless one was chosen.
  const [chosen, setChosen] = useState<{ id: string | null; on: readonly MyPayslip[] | null }>({
    id: null,
    on: null,
  });
  // On the list where the choice was made it counts as it is, including null for all folded. On
  // any other list a chosen id is kept and null falls back to the first month. With slips a and b,
  // a is open at first; folding it stores null for this list, so nothing is open; a refresh that
  // brings a new array opens a again. Had b been chosen, b would stay open after the refresh.
  const openId = chosen.on === slips ? chosen.id : (chosen.id ?? slips?.[0]?.publicId ?? null);
  const refreshControl = usePullRefresh(() => load.refresh());

  // Ends in one of three ways: a run that is not ok does nothing more, a null value shows the
  // general failure message, and a path is opened as a PDF.
  const openPdf = async (slip: MyPayslip) => {
    // One PDF at a time.
    if (pdf.anyBusy) return;
    const outcome = await pdf.run(slip.publicId);
    if (!outcome.ok) return;
    // The opener is not awaited, so its catch is needed to keep a failed open from becoming an
    // unhandled rejection.
    if (outcome.value === null) Messenger.instance.show(strings.t('common.failed'));
    else void fileOpener.open(outcome.value, 'application/pdf').catch(() => false);
  };

  // Inside the render function slips is the loaded list and hides the outer variable, which may
  // still be empty. onToggle stores this list with the choice, and that works only as long as it
  // is the same array as load.data. Pressing the open month stores null, pressing another stores
  // its id, so two months are never open together. The bottom padding adds 24 to the safe area, so
  // an inset of 34 gives 58.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      empty={<EmptyState icon="receipt-long" message={strings.t('pay.slipsNone')} />}
    >
      {(slips) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        >
          <Text style={text('bodySmall', '500', tokens.textMuted)}>{strings.t('pay.slipsSub')}</Text>
          {slips.map((slip, index) => (
            <PayslipCard
              key={`${slip.publicId}#${index}`}
              slip={slip}
              open={openId === slip.publicId}
              fetching={pdf.isBusy(slip.publicId)}
              anyFetching={pdf.anyBusy}
              onToggle={() => setChosen({ id: openId === slip.publicId ? null : slip.publicId, on: slips })}
              onPdf={() => void openPdf(slip)}
            />
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The page pads itself by the top inset, while the bottom inset is left to the list so that
  // cards can scroll through that area.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('pay.slips')} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * Passes a back handler only when the navigator has a screen to return to.
 */
export function MyPayslipsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <MyPayslipsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The grow style can shrink as well as grow, so a long label wraps and the amount beside it stays
 * on the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  content: { paddingHorizontal: 14, paddingTop: 8, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  badge: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  net: { alignItems: 'flex-end' },
  divider: { height: 1, marginVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  note: { marginTop: 8 },
  outlined: {
    marginTop: 12,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
