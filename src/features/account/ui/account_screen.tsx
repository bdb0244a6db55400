/*
 * Draws the family's fee account and runs the actions that start from it. useAccount supplies the
 * loaded page and one action per document or contact request; ResourceView chooses between
 * spinner, failure note, empty note and the list. The PDF actions all end in opened(), which hands
 * the file on or shows a message. Contacting the office is a longer chain: list the contacts,
 * choose one, perhaps through a sheet, find or start a conversation, then open the messages route.
 * Amounts pass through money(), with the account's label except for extra charges, which carry
 * their own currency.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { DonutChart } from '../../../widgets/donut_chart';
import { EmptyState } from '../../../widgets/empty_state';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ResourceView } from '../../../widgets/resource_view';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { MyExtraCharge } from '../../finance';
import type { Contact } from '../../messages';
import { heldDateText, moneyText, paidShare } from '../data/account_text';
import type { AccountPayment, AccountSummary } from '../models/account_models';
import { accountantChoice } from './accountant_choice';
import { useAccount } from '../state/use_account';
import { FixedColors } from '../../../core/theme/fixed_colors';

const GREEN = FixedColors.green;
const AMBER = FixedColors.amberStrong;
const RED = FixedColors.red;
const VIOLET = AppBrand.secondary;
const PDF = 'application/pdf';

// Shown as it stands in every language.
const LOAD_FAILED = 'Could not load your account.';

/**
 * Keys are the exact words of the answer. The lookup is case-sensitive, so "cash" would be shown
 * as it came.
 */
const METHOD_KEYS: Readonly<Record<string, StringKey>> = {
  Cash: 'method.Cash',
  Card: 'method.Card',
  BankTransfer: 'method.BankTransfer',
  Cheque: 'method.Cheque',
};

/** The four known methods in the reader's language; any other word as it came. */
export function methodLabel(method: string, strings: AppStrings): string {
  // The own-property check matters because the word comes from the server: a plain lookup of
  // "toString" would find the inherited function and pass it on as a text key.
  const key = Object.prototype.hasOwnProperty.call(METHOD_KEYS, method) ? METHOD_KEYS[method] : undefined;
  return key ? strings.t(key) : method;
}

/** "USD" for exactly "Dollar", else "IQD". */
export function currencyLabel(summary: AccountSummary, strings: AppStrings): string {
  return strings.t(summary.mainCurrency === 'Dollar' ? 'cur.Dollar' : 'cur.Dinar');
}

/**
 * Isolates number and currency as one left-to-right run, so "1,234.50 USD" keeps its order inside
 * right-to-left text.
 */
const money = (x: number, currency: string) => isolateLtr(moneyText(x, currency));

/**
 * Takes the value as finished text; the caller formats and isolates it.
 */
function HeroPill({ value, label }: { value: string; label: string }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.pill}>
      <Text style={text('subtitle', '800', white)}>{value}</Text>
      <Text style={text('caption', '600', withOpacity(white, 0.85))}>{label}</Text>
    </View>
  );
}

/**
 * The large amount and the ring use the clamped outstanding sum, while the small chip tests the
 * raw one: zero or below reads as paid, anything above as due. The ring is divided by paid and
 * outstanding, but the percentage in its centre is paid against total due, so the two come from
 * different figures.
 */
function BalanceHero({
  summary,
  label,
  strings,
}: {
  summary: AccountSummary;
  label: string;
  strings: AppStrings;
}) {
  const { text } = useAppTheme();
  // An overpaid account has a negative sum. With -50 the screen shows 0, and the ring gets an
  // empty second segment instead of a negative one.
  const outstanding = Math.max(summary.outstanding, 0);
  // Not capped: 1200 paid of 1000 gives 120. It is null when nothing is due, and the centre then
  // shows a dash.
  const share = paidShare(summary.paid, summary.totalDue);
  return (
    <View testID="balanceHero" style={styles.hero}>
      <GradientFill id="accountHero" colors={[AppBrand.secondary, VIOLET]} diagonal />
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <Text numberOfLines={1} style={text('body', '600', white)}>
        {`${summary.displayName} · ${summary.schoolYear}`}
      </Text>
      <View style={styles.heroMiddle}>
        <View style={styles.grow}>
          <Text style={text('bodySmall', '600', withOpacity(white, 0.85))}>
            {strings.t('account.outstanding')}
          </Text>
          <Text testID="outstanding" style={text('display', '800', white)}>
            {money(outstanding, label)}
          </Text>
          <View style={styles.chip}>
            <Text style={text('caption', '700', white)}>
              {strings.t(summary.outstanding <= 0 ? 'account.paid' : 'account.totalDue')}
            </Text>
          </View>
        </View>
        <DonutChart
          segments={[
            { value: summary.paid, color: white },
            { value: outstanding, color: withOpacity(white, 0.3) },
          ]}
          center={share === null ? '—' : `${share}%`}
          caption={strings.t('account.paid')}
          size={92}
          thickness={13}
        />
      </View>
      <View style={styles.pills}>
        <HeroPill value={money(summary.totalDue, label)} label={strings.t('account.totalDue')} />
        <HeroPill value={money(summary.paid, label)} label={strings.t('account.paid')} />
      </View>
    </View>
  );
}

function SectionTitle({ title }: { title: string }) {
  const { text } = useAppTheme();
  return (
    <Text {...heading(2)} style={[text('title', '800'), styles.sectionTitle]}>
      {title}
    </Text>
  );
}

/**
 * The paid flag decides the icon, the colours and whether there is a receipt button at all, so
 * onReceipt cannot be reached for an unpaid charge.
 */
function ChargeRow({
  charge,
  strings,
  onReceipt,
}: {
  charge: MyExtraCharge;
  strings: AppStrings;
  onReceipt: () => void;
}) {
  const { text, tokens } = useAppTheme();
  // Builds "student · due date · description", where a null part is left out together with its
  // separator. The date alone is isolated, since the other parts are words that may run in either
  // direction.
  let line = charge.studentName;
  if (charge.dueDate !== null) line += ` · ${isolateLtr(charge.dueDate)}`;
  if (charge.description !== null) line += ` · ${charge.description}`;
  return (
    <SectionCard>
      <View testID={`charge-${charge.itemPublicId}`} style={styles.row}>
        <MaterialIcons
          name={charge.isPaid ? 'check-circle' : 'receipt'}
          size={24}
          color={charge.isPaid ? GREEN : AMBER}
        />
        <View style={styles.grow}>
          <Text style={text('subtitle', '700')}>{charge.title}</Text>
          <Text style={text('bodySmall', '500', tokens.textMuted)}>{line}</Text>
        </View>
        <Text style={text('body', '800', charge.isPaid ? GREEN : RED)}>
          {money(charge.amount, charge.currency)}
        </Text>
        {charge.isPaid ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('acc.receipt')}
            onPress={onReceipt}
            style={styles.iconButton}
          >
            <MaterialIcons name="picture-as-pdf" size={22} color={tokens.textMuted} />
          </Pressable>
        ) : null}
      </View>
    </SectionCard>
  );
}

/**
 * The row shows the progress of its own download but does not block presses while it runs;
 * openReceipt does that for all rows at once.
 */
function PaymentRow({
  payment,
  label,
  opening,
  strings,
  onOpen,
}: {
  payment: AccountPayment;
  label: string;
  opening: boolean;
  strings: AppStrings;
  onOpen: () => void;
}) {
  const { text, tokens } = useAppTheme();
  // An empty id names no PDF. Such a row is drawn without the press area and the PDF icon, and
  // nothing can ask for its receipt.
  const tappable = payment.publicId !== '';
  // Built once and used in both branches below, so rows with and without a receipt look alike.
  const body = (
    <View style={styles.row}>
      {opening ? (
        <ActivityIndicator color={GREEN} accessibilityLabel={strings.t('common.loading')} />
      ) : (
        <MaterialIcons name="receipt-long" size={24} color={GREEN} />
      )}
      <View style={styles.grow}>
        <Text numberOfLines={1} style={text('subtitle', '700')}>
          {isolateLtr(payment.receiptNumber)}
        </Text>
        <Text numberOfLines={1} style={text('bodySmall', '500', tokens.textMuted)}>
          {`${isolateLtr(heldDateText(payment.paidOn))} · ${methodLabel(payment.method, strings)}`}
        </Text>
      </View>
      <View style={styles.amountEnd}>
        <Text style={text('body', '800', GREEN)}>{money(payment.amountInMain, label)}</Text>
        {tappable ? <MaterialIcons name="picture-as-pdf" size={16} color={tokens.textMuted} /> : null}
      </View>
    </View>
  );
  return (
    <SectionCard>
      {tappable ? (
        <Pressable
          testID={`payment-${payment.publicId}`}
          accessibilityRole="button"
          accessibilityState={{ busy: opening }}
          onPress={onOpen}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
    </SectionCard>
  );
}

/**
 * Reports exactly what the reader did: the tapped contact, or null when the sheet is dismissed.
 * The caller waits for onDone, so every way of closing the sheet has to call it. Row keys include
 * the index because a staff id can be null and would not tell two contacts apart.
 */
function AccountantSheet({
  contacts,
  strings,
  onDone,
}: {
  contacts: readonly Contact[];
  strings: AppStrings;
  onDone: (contact: Contact | null) => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <SheetOverlay
      label={strings.t('account.pickAccountant')}
      onDismiss={() => onDone(null)}
      onSurface
      height={0.7}
    >
      <Text {...heading(2)} style={[text('titleLarge', '800'), styles.sheetTitle]}>
        {strings.t('account.pickAccountant')}
      </Text>
      {contacts.map((contact, index) => (
        <Pressable
          key={`${contact.staffPublicId ?? ''}#${index}`}
          accessibilityRole="button"
          onPress={() => onDone(contact)}
          style={({ pressed }) => [styles.sheetRow, pressed && { backgroundColor: tokens.surfaceMuted }]}
        >
          <MaterialIcons name="support-agent" size={24} color={AppBrand.primary} />
          <View style={styles.grow}>
            <Text style={text('subtitle', '700')}>{contact.name}</Text>
            {contact.subtitle ? (
              <Text style={text('bodySmall', '500', tokens.textMuted)}>{contact.subtitle}</Text>
            ) : null}
          </View>
        </Pressable>
      ))}
    </SheetOverlay>
  );
}

/** The family's fee account: balance, plans, extra charges, payments, their PDFs and the accounts office. */
export function AccountScreen({ onBack }: { onBack?: () => void }) {
  const account = useAccount();
  const { page } = account;
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Both fall back while nothing is loaded, because this component renders its app bar before the
  // first answer and after a failed one.
  const summary = page.data?.summary ?? null;
  const charges = page.data?.charges ?? [];
  // Set while the sheet is open. It holds the contacts to offer and the callback that ends the
  // wait in pickAccountant; null means no sheet.
  const [picking, setPicking] = useState<{
    contacts: readonly Contact[];
    done: (contact: Contact | null) => void;
  } | null>(null);

  // One control serves the list and both notes, so a pull also works when the account is missing
  // or failed to load.
  const refreshControl = usePullRefresh(() => page.refresh());

  // Common end of the three PDF actions. A successful run may still carry null, which is how
  // AccountApi reports a document that cannot be had, so success alone does not mean there is a
  // file.
  const opened = (outcome: { ok: true; value: string | null } | { ok: false; reason: string }) => {
    // Outcomes with another reason end here without a message; "failed" goes on and is treated
    // like a missing file.
    if (!outcome.ok && outcome.reason !== 'failed') return;
    const path = outcome.ok ? outcome.value : null;
    if (path === null) Messenger.instance.show(strings.t('common.failed'));
    else void account.openFile(path, PDF);
  };

  const openReceipt = async (payment: AccountPayment) => {
    // Guards all payments together: while one receipt loads, a press on another row does nothing
    // either. Without it, two downloads could finish close together and each open a file.
    if (account.receipt.anyBusy) return;
    opened(await account.receipt.run(payment.publicId));
  };
  // Needs no guard of its own, as the app bar button is disabled while the statement is loading.
  const openStatement = async () => opened(await account.statement.run());
  const openChargeReceipt = async (itemId: string) => opened(await account.chargeReceipt.run(itemId));
  // The payment id is the key given to run, so the spinner appears in the row whose receipt is
  // being fetched and not in the others.
  const openingReceipt = (paymentId: string) => account.receipt.isBusy(paymentId);
  const statementBusy = account.statement.busy;

  // Turns the sheet into something contactFinance can await: the promise stays open while the
  // sheet shows and resolves with the contact, or with null when it is dismissed.
  const pickAccountant = (contacts: readonly Contact[]) =>
    new Promise<Contact | null>((resolve) => {
      setPicking({
        contacts,
        done: (contact) => {
          // Takes the sheet off the screen before the waiting flow continues to the conversation.
          // A further call would change nothing for that flow, since a promise resolves once.
          setPicking(null);
          resolve(contact);
        },
      });
    });

  // Runs in strict order, as each step needs the result of the one before: contacts, choice,
  // conversation id, navigation. A step that fails shows one shared message and stops; a step that
  // ends for another reason stops quietly.
  const contactFinance = async () => {
    const failed = () => Messenger.instance.show(strings.t('account.contactFailed'));
    const listed = await account.contacts.run();
    if (!listed.ok) {
      if (listed.reason === 'failed') failed();
      return;
    }
    const choice = accountantChoice(listed.value);
    // Three cases: null when there is nobody suitable, a contact that is taken at once, or a list
    // to pick from. The sheet opens in the last case alone.
    const contact = choice === null ? null : (choice.contact ?? (await pickAccountant(choice.pick)));
    // Nobody to write to and a dismissed sheet both arrive as null, and neither shows a message.
    if (!contact) return;
    // An existing thread is reused; the request to start one is made when this id is missing.
    let conversationId = contact.conversationPublicId;
    if (!conversationId) {
      const started = await account.conversation.run(contact.staffPublicId);
      // A "failed" start is let through on purpose of the next line, which turns it into a null id
      // and so into the message below.
      if (!started.ok && started.reason !== 'failed') return;
      conversationId = started.ok ? started.value : null;
    }
    // Covers a failed start and also a successful one that brought no usable id, so the messages
    // route is never opened without a conversation.
    if (!conversationId) {
      failed();
      return;
    }
    await navigation.pushAndWait('Messages', { conversationId, contactName: contact.name, office: false });
  };

  // Empty until there is an account. That text is not seen, because the rows using it are drawn
  // from a loaded summary.
  const label = summary ? currencyLabel(summary, strings) : '';
  // A failed first load says so in the empty state's place, without a retry.
  const note = (message: string) => (
    <ScrollView refreshControl={refreshControl}>
      <View style={{ height: height * 0.7 }}>
        <EmptyState icon="account-balance-wallet" message={message} />
      </View>
    </ScrollView>
  );
  // An answer without an account counts as empty in useAccount, so the null check inside mainly
  // satisfies the type. Plans and extra charges disappear with their titles when they have no
  // rows, while payments keep the title and show a card saying there are none. Keys use the
  // position because pupils carry no id and several payments may have an empty one. A pupil
  // without a plan gets a dash even if a net total was sent.
  const body = (
    <ResourceView
      resource={page}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator color={AppBrand.primary} accessibilityLabel={strings.t('common.loading')} />
        </View>
      }
      failure={note(LOAD_FAILED)}
      empty={note(strings.t('account.none'))}
    >
      {({ summary }) =>
        summary === null ? null : (
          <ScrollView
            testID="accountList"
            refreshControl={refreshControl}
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          >
            <BalanceHero summary={summary} label={label} strings={strings} />
            <View style={styles.gap} />
            <PrimaryButton
              testID="contactFinance"
              label={strings.t('account.contactFinance')}
              onPressed={() => void contactFinance()}
            />
            {summary.students.length > 0 ? (
              <>
                <SectionTitle title={strings.t('account.plans')} />
                {summary.students.map((student, index) => (
                  <SectionCard key={`student#${index}`}>
                    <View style={styles.row}>
                      <MaterialIcons name="school" size={24} color={AppBrand.primary} />
                      <View style={styles.grow}>
                        <Text numberOfLines={1} style={text('subtitle', '700')}>
                          {student.studentName}
                        </Text>
                        <Text numberOfLines={1} style={text('bodySmall', '500', tokens.textMuted)}>
                          {student.yearGroup}
                        </Text>
                      </View>
                      <Text style={text('body', '800')}>
                        {student.hasPlan ? money(student.netTotal, label) : '—'}
                      </Text>
                    </View>
                  </SectionCard>
                ))}
              </>
            ) : null}
            {charges.length > 0 ? (
              <>
                <SectionTitle title={strings.t('account.extraCharges')} />
                <Text style={text('captionLarge', '500', tokens.textMuted)}>
                  {strings.t('account.extraChargesHint')}
                </Text>
                {charges.map((charge, index) => (
                  <ChargeRow
                    key={`charge#${index}`}
                    charge={charge}
                    strings={strings}
                    onReceipt={() => void openChargeReceipt(charge.itemPublicId)}
                  />
                ))}
              </>
            ) : null}
            <SectionTitle title={strings.t('account.payments')} />
            {summary.payments.length === 0 ? (
              <SectionCard>
                <View style={styles.row}>
                  <MaterialIcons name="receipt" size={22} color={tokens.textMuted} />
                  <Text style={[text('body', '500', tokens.textMuted), styles.grow]}>
                    {strings.t('account.noPayments')}
                  </Text>
                </View>
              </SectionCard>
            ) : (
              summary.payments.map((payment, index) => (
                <PaymentRow
                  key={`payment#${index}`}
                  payment={payment}
                  label={label}
                  opening={openingReceipt(payment.publicId)}
                  strings={strings}
                  onOpen={() => void openReceipt(payment)}
                />
              ))
            )}
          </ScrollView>
        )
      }
    </ResourceView>
  );

  // The statement button belongs to the app bar, outside the resource view, so it is there
  // whatever state the account is in. The sheet comes last in the tree so that it is drawn over
  // the list.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('account.title')}
        onBack={onBack}
        actions={
          <Pressable
            testID="statementPdf"
            accessibilityRole="button"
            accessibilityLabel={strings.t('account.statementPdf')}
            accessibilityState={{ disabled: statementBusy, busy: statementBusy }}
            disabled={statementBusy}
            onPress={() => void openStatement()}
            style={styles.iconButton}
          >
            {statementBusy ? (
              <ActivityIndicator size="small" color={AppBrand.primary} />
            ) : (
              <MaterialIcons name="picture-as-pdf" size={24} color={tokens.textPrimary} />
            )}
          </Pressable>
        }
      />
      {body}
      {picking ? (
        <AccountantSheet contacts={picking.contacts} strings={strings} onDone={picking.done} />
      ) : null}
    </View>
  );
}

/**
 * Passes a back handler when the navigator has somewhere to return to; otherwise onBack is
 * undefined.
 */
export function AccountRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <AccountScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The hero clips its overflow because its two circles are placed partly outside it with negative
 * offsets. Those offsets use start and end, so they switch sides in a right-to-left layout. Icon
 * buttons have a minimum size well above their icons, which keeps the touch area large, and rows
 * may wrap when an amount does not fit beside its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  grow: { flex: 1 },
  gap: { height: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  amountEnd: { alignItems: 'flex-end', gap: 2 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { marginTop: 14 },
  hero: { borderRadius: 24, overflow: 'hidden', padding: 18, gap: 14 },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: withOpacity(white, 0.08) },
  circleTop: { width: 160, height: 160, top: -60, end: -40 },
  circleBottom: { width: 110, height: 110, bottom: -40, start: -30 },
  heroMiddle: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: withOpacity(white, 0.2),
  },
  pills: { flexDirection: 'row', gap: 10 },
  pill: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 14,
    backgroundColor: withOpacity(white, 0.16),
  },
  sheetTitle: { marginBottom: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingHorizontal: 4 },
});
