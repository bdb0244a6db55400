import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAYSLIP_PDF_PREFIX } from '../../../core/files/app_temporaries';
import { downloadPdfToTemp } from '../../../core/files/pdf_files';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { argb, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { payslipPdfPath, staffSelfPaths } from '../data/staff_self_paths';
import { money, monthLabel, type MyPayslip, payslipsOf } from '../models/payslip';
import { useStaffSelfServices } from '../state/staff_self_services';

const green = argb(0xff10b981);
const red = argb(0xffef4444);
const indigo = argb(0xff4f46e5);
const MINUS = '\u2212';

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
  fetching: boolean;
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
          <Text style={text(16, '800', indigo)}>{slip.month}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={text(15, '800', tokens.textPrimary)}>{month}</Text>
          <Text style={text(12.5, '500', tokens.textMuted)}>
            {`${strings.t('pay.workingDays')}: ${slip.workingDays}`}
          </Text>
        </View>
        <View style={styles.net}>
          <Text style={text(16, '800', green)}>{isolateLtr(money(slip.netPay))}</Text>
          <Text style={text(11, '600', tokens.textMuted)}>{strings.t('pay.netPay')}</Text>
        </View>
      </Pressable>
      {open ? (
        <View>
          <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
          {slip.lines.map((line, index) => {
            const color = line.deduction ? red : tokens.textPrimary;
            const amount = line.deduction ? `${MINUS}${money(line.amount)}` : money(line.amount);
            return (
              <View key={index} style={styles.line} testID={`payline-${index}`}>
                <Text style={[text(14, '500', color), styles.grow]}>{strings.t(line.label)}</Text>
                <Text style={text(14, '700', color)}>{isolateLtr(amount)}</Text>
              </View>
            );
          })}
          <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
          <View style={styles.line}>
            <Text style={[text(14, '800', tokens.textPrimary), styles.grow]}>{strings.t('pay.gross')}</Text>
            <Text style={text(14, '800', tokens.textPrimary)}>{isolateLtr(money(slip.grossSalary))}</Text>
          </View>
          {slip.note ? (
            <Text style={[text(13, '500', tokens.textMuted), styles.note]}>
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
            <Text style={text(14, '700', indigo)}>{strings.t('pay.pdf')}</Text>
          </Pressable>
        </View>
      ) : null}
    </SectionCard>
  );
}

/** The staff member's posted payslips, one month unfolded at a time, each with its PDF. */
export function MyPayslipsScreen({ onBack }: { onBack?: () => void }) {
  const { client, fileOpener } = useStaffSelfServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [slips, setSlips] = useState<readonly MyPayslip[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  const [fetchingId, setFetchingId] = useState<string | null>(null);
  const fetching = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    setError(null);
    try {
      const response = await client.getJson(staffSelfPaths.payslips());
      const list = payslipsOf(response.data);
      if (!shown.current) return;
      setSlips(list);
      setOpenId((current) => current ?? list[0]?.publicId ?? null);
    } catch (failure) {
      if (shown.current) setError(failure ?? new Error('load failed'));
    }
  }, [client]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const refreshControl = usePullRefresh(load);

  const openPdf = async (slip: MyPayslip) => {
    // One PDF at a time.
    if (fetching.current) return;
    fetching.current = true;
    setFetchingId(slip.publicId);
    const path = await downloadPdfToTemp(client, payslipPdfPath(slip.publicId), PAYSLIP_PDF_PREFIX);
    fetching.current = false;
    if (!shown.current) return;
    setFetchingId(null);
    if (path === null) Messenger.instance.show(strings.t('common.failed'));
    else void fileOpener.open(path, 'application/pdf').catch(() => false);
  };

  let body;
  if (error !== null && slips === null) body = <ErrorRetry icon="cloud-off" onRetry={() => void load()} />;
  else if (slips === null) body = <SkeletonList count={6} itemHeight={76} />;
  else if (slips.length === 0) body = <EmptyState icon="receipt-long" message={strings.t('pay.slipsNone')} />;
  else
    body = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <Text style={text(13, '500', tokens.textMuted)}>{strings.t('pay.slipsSub')}</Text>
        {slips.map((slip, index) => (
          <PayslipCard
            key={`${slip.publicId}#${index}`}
            slip={slip}
            open={openId === slip.publicId}
            fetching={fetchingId === slip.publicId}
            anyFetching={fetchingId !== null}
            onToggle={() => setOpenId((current) => (current === slip.publicId ? null : slip.publicId))}
            onPdf={() => void openPdf(slip)}
          />
        ))}
      </ScrollView>
    );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('pay.slips')} onBack={onBack} />
      {body}
    </View>
  );
}

export function MyPayslipsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <MyPayslipsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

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
