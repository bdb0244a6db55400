/*
 * Shows one family's fee account and starts the actions that belong to it: opening the plan,
 * logging a call, sending a reminder and fetching PDFs. A single hook, keyed by the family's id,
 * supplies the loaded account, the reminder and the PDF runner. The account flows down through the
 * resource view into the sections, while presses flow back up to handlers in the screen. One
 * shared value, the mark of the PDF being fetched, decides whether the statement button or a
 * payment's receipt button shows a spinner. The route component only turns navigation parameters
 * into the screen's props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { money } from '../../../core/utils/money_format';
import type { AppIconName } from '../../../widgets/app_icon';
import { ResourceView } from '../../../widgets/resource_view';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { financePaths } from '../data/finance_paths';
import type { AccountPaymentRow, FamilyAccountInfo } from '../models/finance_models';
import { rethrown } from '../state/finance_loads';
import { useFamilyAccount } from '../state/use_family_account';
import {
  financeColors,
  installmentAmount,
  paymentDetail,
  percentText,
  ratioColor,
  remainingColor,
} from './finance_figures';
import { useLogCallSheet } from './log_call_sheet';
import { remindedText } from './remind_actions';

/**
 * Mark of the statement download. Receipts use their payment's `publicId` as the mark in the same
 * `pdf.fetching` value, so this word must never equal a payment id, or two buttons would spin for
 * one download.
 */
const STATEMENT = 'statement';

/**
 * `busy` swaps the icon for a spinner and tells assistive technology, but it doesn't disable the
 * button. Presses still arrive while a job runs, so the handler behind `onPress` has to cope with
 * repeats. The label is the only spoken name, since the content is an icon.
 */
function BarAction({
  icon,
  label,
  color,
  busy = false,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  color?: string;
  busy?: boolean;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  // An undefined `color` falls back to the app bar's own foreground, so a caller can pass a colour
  // conditionally without knowing the default.
  const tint = color ?? theme.appBar.foreground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.barAction, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={tint} />
      ) : (
        <MaterialIcons name={icon} size={24} color={tint} />
      )}
    </Pressable>
  );
}

/** One family's fee account: figures, installments, pupils and payments with their receipts. */
export function FamilyAccountScreen({
  familyPublicId,
  title,
  onBack,
}: {
  familyPublicId: string;
  title: string;
  /**
   * Left undefined when there is nothing to go back to; the value is handed to the app bar as it
   * is.
   */
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // All three parts belong to the same family id. `load` feeds the page and is refreshed by hand
  // after a reminder; `pdf` is shared by the statement and all receipts, which is why each request
  // carries its own mark.
  const { account: load, remind: reminder, pdf } = useFamilyAccount(familyPublicId);
  const calls = useLogCallSheet();

  // One control serves both the resource view and the loaded list below, so a pull runs the same
  // refresh in either place.
  const refreshControl = usePullRefresh(() => load.refresh());

  // `mark` identifies the button that spins, while `prefix` goes on to the download, as in
  // 'statement' or 'receipt'. There are three endings: an outcome that isn't ok stops silently, a
  // null file shows the general failure message, and a file is opened. A null file must be checked
  // before opening, because an ok outcome alone doesn't mean that something was saved.
  const openPdf = async (path: string, mark: string, prefix: string) => {
    const outcome = await pdf.run(path, mark, prefix);
    if (!outcome.ok) return;
    if (outcome.value.file === null) Messenger.instance.show(strings.t('common.failed'));
    else await pdf.open(outcome.value.file);
  };

  // Not caught: a failure of the request goes to the app's handler of uncaught errors.
  const remind = async () => {
    const outcome = rethrown(await reminder.run());
    // Stops before any message: `outcome.value` can be read only on an ok outcome.
    if (!outcome.ok) return;
    Messenger.instance.show(remindedText(strings, outcome.value));
    // A null value still gets its message above, but leaves the account as loaded. Otherwise the
    // account is fetched again in the background; the handler doesn't wait for it.
    if (outcome.value !== null) void load.refresh();
  };

  // The sheet answers false once the page has closed.
  const logCall = async () => {
    // The title goes along so that the sheet can name the family in its heading. The account isn't
    // reloaded afterwards, since a logged promise changes none of the figures shown here.
    const saved = await calls.showLogCallSheet(familyPublicId, title);
    if (saved) Messenger.instance.show(strings.t('acc.promiseLogged'));
  };

  // A change of the plan loads the account again by itself.
  const openPlan = () => navigation.pushAndWait('FamilyPlan', { familyPublicId, title });

  // Still empty before the first load. The bar is built outside the resource view, so its buttons
  // exist from the first render and have to read the account with `?.`; the function inside the
  // resource view gets its own non-empty `account`, which shadows this one.
  const account = load.data;
  // The plan button turns amber only once a loaded account says `hasOwnPlan`; before that, or
  // without a plan of its own, it keeps the bar's colour. Each handler returns a promise, and
  // `void` marks that the press doesn't wait for it.
  const actions = (
    <>
      <BarAction
        icon="edit-calendar"
        label={strings.t('acc.plan')}
        color={account?.hasOwnPlan ? financeColors.amber : undefined}
        onPress={() => void openPlan()}
      />
      <BarAction icon="phone" label={strings.t('acc.logCall')} onPress={() => void logCall()} />
      <BarAction
        icon="notifications-active"
        label={strings.t('acc.remindOne')}
        onPress={() => void remind()}
      />
      <BarAction
        icon="picture-as-pdf"
        label={strings.t('acc.statementPdf')}
        busy={pdf.fetching === STATEMENT}
        onPress={() => void openPdf(financePaths.statementPdf(familyPublicId), STATEMENT, 'statement')}
      />
    </>
  );

  // The function child runs only with account data, so the sections never have to handle its
  // absence. The bottom padding adds the device inset to 24, which keeps the last payment clear of
  // the system bar: an inset of 34 gives 58. A receipt's path and mark are both built from the
  // payment's `publicId`.
  const body = (
    <ResourceView
      resource={load}
      refreshControl={refreshControl}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      }
    >
      {(account) => (
        <ScrollView
          refreshControl={refreshControl}
          alwaysBounceVertical
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        >
          <AccountSections
            account={account}
            receiptInProgress={pdf.fetching}
            onReceipt={(payment) =>
              void openPdf(financePaths.receiptPdf(payment.publicId), payment.publicId, 'receipt')
            }
          />
        </ScrollView>
      )}
    </ResourceView>
  );

  // The top inset is applied here, on the page itself. `calls.sheet` must stay in this tree,
  // because `showLogCallSheet` has nowhere else on this page to appear.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} actions={actions} />
      <View style={styles.grow}>{body}</View>
      {calls.sheet}
    </View>
  );
}

/**
 * The value is isolated as left-to-right text so that digits, signs and currency keep their order
 * inside a right-to-left layout.
 */
function Figure({ label, value, color }: { label: string; value: string; color: string }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.figure}>
      <Text style={text('caption', '600', tokens.textMuted)}>{label}</Text>
      <Text style={text('titleSmall', '800', color)}>{isolateLtr(value)}</Text>
    </View>
  );
}

/**
 * Draws everything from its props and keeps no state, so a refreshed account replaces the figures
 * at once. The only way out is `onReceipt`.
 */
function AccountSections({
  account,
  receiptInProgress,
  onReceipt,
}: {
  account: FamilyAccountInfo;
  /**
   * Holds the mark of whichever PDF is running, so it may also be the statement's mark; in that
   * case no payment row matches and no receipt spins.
   */
  receiptInProgress: string | null;
  onReceipt: (payment: AccountPaymentRow) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Suits only amounts already in the family's main currency, such as `amountInMain` and
  // `netTotal`; the currency label is the account's, not the payment's.
  const cash = (x: number) => money(account.mainCurrency, x);
  // The key type is taken from `strings.t` itself, so a misspelt key fails to compile.
  const section = (key: Parameters<typeof strings.t>[0]) => (
    <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.sectionTitle]}>
      {strings.t(key)}
    </Text>
  );
  // An empty scheme hides its whole section, while empty payments leave the heading with a
  // sentence below it. Installment amounts are derived from the total: 70 percent of 1,000,000
  // shows as 700,000. Keys include the position, so repeated indexes or payment ids don't collide.
  // The divider is drawn above each row but the first, and a pupil without a plan shows a red
  // notice instead of a net total.
  return (
    <>
      <SectionCard>
        <Text style={text('headline', '800', tokens.textPrimary)}>{account.displayName}</Text>
        <Text style={text('bodySmall', '500', tokens.textMuted)}>
          {isolateLtr(`${account.familyNumber} · ${account.schoolYear}`)}
        </Text>
        <View style={styles.figures}>
          <Figure label={strings.t('acc.due')} value={cash(account.totalDue)} color={financeColors.indigo} />
          <Figure label={strings.t('acc.paid')} value={cash(account.paid)} color={financeColors.green} />
          <Figure
            label={strings.t('acc.remaining')}
            value={cash(account.outstanding)}
            color={remainingColor(account.outstanding)}
          />
        </View>
        <View style={styles.ratio}>
          <Text style={text('body', '600', tokens.textPrimary)}>
            {`${strings.t('acc.ratio')}: `}
            <Text
              testID="paymentRatio"
              style={text('headline', '800', ratioColor(account.requiredPercent, account.paymentPercent))}
            >
              {isolateLtr(percentText(account.paymentPercent))}
            </Text>
          </Text>
          <Text style={text('captionLarge', '500', tokens.textMuted)}>
            {`${strings.t('acc.requiredToday')}: ${isolateLtr(percentText(account.requiredPercent))}`}
          </Text>
        </View>
        {account.hasOwnPlan ? (
          <Text
            style={[text('bodySmall', '700', financeColors.amber), styles.line]}
          >{`🗓 ${strings.t('acc.ownPlan')}`}</Text>
        ) : null}
      </SectionCard>

      {account.scheme.length > 0 ? (
        <View>
          {section('acc.scheme')}
          <View style={styles.installments}>
            {account.scheme.map((row, at) => (
              <View
                key={`${row.index}-${at}`}
                style={[styles.installment, { backgroundColor: tokens.surface, borderColor: tokens.border }]}
              >
                <Text style={text('bodyCompact', '800', tokens.textPrimary)}>
                  {`${strings.t('acc.installment')} ${row.index} · ${isolateLtr(percentText(row.percent))}`}
                </Text>
                <Text style={text('caption', '500', tokens.textMuted)}>
                  {`${strings.t('acc.dueOn')} ${isolateLtr(row.dueDate)} · ${strings.t('acc.payBy')} ${isolateLtr(row.payBy)}`}
                </Text>
                <Text style={text('body', '700', tokens.textPrimary)}>
                  {isolateLtr(installmentAmount(account.mainCurrency, account.totalDue, row.percent))}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      <View>
        {section('acc.students')}
        <SectionCard padding={0}>
          {account.students.map((pupil, at) => (
            <View
              key={at}
              style={[
                styles.row,
                at > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: tokens.border },
              ]}
            >
              <Text style={[text('bodyLarge', '600', tokens.textPrimary), styles.grow]}>
                {`${pupil.studentName} · ${pupil.yearGroup}`}
              </Text>
              {pupil.hasPlan ? (
                <Text style={text('body', '700', tokens.textPrimary)}>
                  {isolateLtr(cash(pupil.netTotal))}
                </Text>
              ) : (
                <Text style={text('bodySmall', '700', financeColors.red)}>{strings.t('acc.noPlan')}</Text>
              )}
            </View>
          ))}
        </SectionCard>
      </View>

      <View>
        {section('acc.payments')}
        {account.payments.length === 0 ? (
          <Text style={text('body', '500', tokens.textMuted)}>{strings.t('acc.noPayments')}</Text>
        ) : (
          <SectionCard padding={0}>
            {account.payments.map((payment, at) => (
              <View
                key={`${payment.publicId}-${at}`}
                testID={`payment-${payment.publicId}`}
                style={[
                  styles.row,
                  at > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: tokens.border },
                ]}
              >
                <View style={styles.grow}>
                  <Text style={text('bodyLarge', '700', tokens.textPrimary)}>
                    {isolateLtr(`${payment.receiptNumber} · ${payment.paidOn}`)}
                  </Text>
                  <Text style={text('captionLarge', '500', tokens.textMuted)}>{paymentDetail(payment)}</Text>
                </View>
                <Text style={text('bodyLarge', '800', financeColors.green)}>
                  {isolateLtr(cash(payment.amountInMain))}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${strings.t('acc.receiptPdf')} ${payment.receiptNumber}`}
                  accessibilityState={{ busy: receiptInProgress === payment.publicId }}
                  onPress={() => onReceipt(payment)}
                  style={({ pressed }) => [styles.receipt, pressed && styles.pressed]}
                >
                  {receiptInProgress === payment.publicId ? (
                    <ActivityIndicator size={16} color={financeColors.indigo} />
                  ) : (
                    <MaterialIcons name="receipt-long" size={22} color={financeColors.indigo} />
                  )}
                </Pressable>
              </View>
            ))}
          </SectionCard>
        )}
      </View>
    </>
  );
}

/** The page form, opened from the finance lists with the family's id and title. */
export function FamilyAccountRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'FamilyAccount'>, 'FamilyAccount'>) {
  // `canGoBack` is read while rendering; when the page is the first in its stack, `onBack` is
  // undefined rather than a function that does nothing.
  return (
    <FamilyAccountScreen
      familyPublicId={route.params.familyPublicId}
      title={route.params.title}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * `minWidth: 0` with shrinking lets a long name wrap instead of pushing the amount out of its row.
 * Base widths decide the wrapping: three figures need 3 × 90 plus two gaps of 12, so 294, to stay
 * on one line, and two installments need 2 × 150 + 10 = 310. Bar and receipt buttons are 48 square
 * so that the small icons keep a comfortable touch area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 16 },
  barAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 14 },
  figure: { flexGrow: 1, flexBasis: 90, gap: 2 },
  ratio: { marginTop: 14, gap: 4 },
  line: { marginTop: 10 },
  sectionTitle: { marginBottom: 8 },
  installments: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  installment: { flexGrow: 1, flexBasis: 150, padding: 12, borderRadius: 12, borderWidth: 1, gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 56,
  },
  receipt: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
