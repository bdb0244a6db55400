/*
 * Draws the list of extra charges and the form that adds one, plus the two route wrappers that
 * connect them to navigation. Data comes in through the hooks: one supplies the loaded charges
 * with their open and create actions, the other the classes, the pupil pick and the save action,
 * while typed text and open sheets stay in local state. A saved form hands its new id to
 * CreatedCharges under the ticket from its route and then goes back, so that the list can open the
 * new charge. The screens take plain callbacks and leave the navigation object to the wrappers and
 * hooks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { money } from '../../../core/utils/money_format';
import { AppField } from '../../../widgets/app_field';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet, PickerSheet } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { ExtraChargeClass, ExtraChargeInfo } from '../models/finance_models';
import { allSelected, allToggled, chargeEntryOf, toggled } from './charge_form';
import { CreatedCharges } from '../state/finance_services';
import { useExtraCharges, useNewCharge } from '../state/use_extra_charges';
import { fill, financeColors } from './finance_figures';
import { AppSwitch } from '../../../widgets/app_switch';
import { useFabRoom } from '../../../widgets/fab_room';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Passed on from the state folder so that code importing the screens can settle a ticket through
 * the same import, as the tests do.
 */
export { CreatedCharges };

/**
 * Date counts months from zero, so both bounds are 1 January at local midnight. They limit the
 * due-date picker, which starts on today's date when none is chosen, so the range has to contain
 * today.
 */
const DUE_FIRST = new Date(2024, 0, 1);
const DUE_LAST = new Date(2032, 0, 1);

/**
 * One colour does both jobs: full strength for the text and 12% opacity for the background. A
 * caller therefore picks a single colour and the two can't drift apart.
 */
function Chip({ label, color }: { label: string; color: string }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('caption', '700', color)}>{label}</Text>
    </View>
  );
}

/**
 * One tappable card: title and amount on top, then a line of facts, then the counts. The paid and
 * unpaid chips are drawn even at zero, the unpaid one turning from red to muted, while the waived
 * chip is left out at zero. The outstanding sum is red above zero and green otherwise.
 */
function ChargeCard({ charge, onOpen }: { charge: ExtraChargeInfo; onOpen: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  // The currency is read from the charge itself, so cards with different currencies can share the
  // list. The isolation keeps the figure in left-to-right order inside a right-to-left sentence.
  const cash = (x: number) => isolateLtr(money(charge.currency, x));
  // Facts are collected first and joined at the end, so a missing one leaves no stray separator.
  // With class 7B, three pupils and a due date the line reads "7B · 3 pupils · Due 2026-05-01";
  // with neither class nor date it is just "3 pupils".
  const info: string[] = [];
  if (charge.classLabel) info.push(charge.classLabel);
  // The count is needed twice: pluralText picks the wording that suits the number, and fill then
  // writes the number into it.
  info.push(fill(pluralText(strings, 'acc.pupilsCount', charge.pupils), { n: charge.pupils }));
  // The due date is text here and is shown as received, unlike the form, where it is a Date that
  // has to be formatted.
  if (charge.dueDate !== null) info.push(`${strings.t('acc.dueOn')} ${isolateLtr(charge.dueDate)}`);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`charge-${charge.publicId}`}
      onPress={onOpen}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <SectionCard padding={14}>
        <View style={styles.line}>
          <Text style={[text('subtitleLarge', '800', tokens.textPrimary), styles.grow, start]}>
            {charge.title}
          </Text>
          <Text style={[text('subtitleLarge', '800', tokens.textPrimary), start]}>{cash(charge.amount)}</Text>
        </View>
        <Text style={[text('captionLarge', '500', tokens.textMuted), styles.gap, start]}>
          {joinLine(info)}
        </Text>
        <View style={[styles.line, styles.gap]}>
          <Chip label={`${charge.paid} ${strings.t('acc.paidMark')}`} color={financeColors.green} />
          <Chip
            label={`${charge.unpaid} ${strings.t('acc.unpaidMark')}`}
            color={charge.unpaid >= 1 ? financeColors.red : tokens.textMuted}
          />
          {charge.waived > 0 ? (
            <Chip label={`${charge.waived} ${strings.t('acc.waivedMark')}`} color={tokens.textMuted} />
          ) : null}
          <Text
            style={[
              text('bodySmall', '700', charge.outstanding > 0 ? financeColors.red : financeColors.green),
              styles.end,
            ]}
          >
            {`${strings.t('afin.outstanding')} ${cash(charge.outstanding)}`}
          </Text>
        </View>
      </SectionCard>
    </Pressable>
  );
}

/** Every extra charge with its counts; opens one, or the form that lays a new one on a class. */
export function ExtraChargesScreen({ chargeId, onBack }: { chargeId?: string | null; onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The button floats above the list, so the two share measurements: the button reports its layout
  // through onFabLayout, fabBottom places it, and listBottom pads the list so the last card can
  // scroll clear of it. Dropping any one of the three would let the button cover a card.
  const fab = useFabRoom({ margin: 20 });
  // A missing id becomes null, meaning that nothing is to be opened. The hook opens a given id
  // once, after the first load has ended well or badly, and reloads the list when a pushed screen
  // closes, so this component needs no effect of its own.
  const { charges: load, openCharge, create } = useExtraCharges(chargeId ?? null);

  // One control serves both the ResourceView and the ScrollView inside it, so a pull on either
  // runs the same refresh.
  const refreshControl = usePullRefresh(() => load.refresh());

  // A failed first load is not "no charges".
  const body = (
    <ResourceView
      resource={load}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      }
    >
      {(charges) => (
        <ScrollView
          refreshControl={refreshControl}
          alwaysBounceVertical
          contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
        >
          {charges.length === 0 ? (
            <View style={styles.empty}>
              <EmptyState icon="receipt-long" message={strings.t('acc.noCharges')} />
            </View>
          ) : (
            charges.map((charge, at) => (
              <ChargeCard
                key={`${charge.publicId}-${at}`}
                charge={charge}
                onOpen={() => void openCharge(charge.publicId)}
              />
            ))
          )}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The page itself takes the top inset, and the button comes after the body so that it is painted
  // over the list. It stays outside the ResourceView, which keeps the form reachable while the
  // list is loading or has failed.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('acc.charges')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      <Pressable
        onLayout={fab.onFabLayout}
        accessibilityRole="button"
        onPress={() => void create()}
        style={({ pressed }) => [
          styles.fab,
          { backgroundColor: financeColors.indigo, bottom: fab.fabBottom },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="add" size={22} color={white} />
        <Text style={text('subtitle', '800', white)}>{strings.t('acc.newCharge')}</Text>
      </Pressable>
    </View>
  );
}

/** The form that lays a new charge on some or all pupils of one class. */
export function CreateExtraChargeScreen({
  onCreated,
  onBack,
}: {
  /** The charge was made: the form closes with its id. */
  onCreated: (chargePublicId: string) => void;
  /**
   * Left undefined when there is no screen to return to; it is passed straight to the app bar.
   */
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Holds what outlives a single field: the loaded classes, the chosen class with its ticked
  // pupils, and the save action with its busy flag. The plain inputs are the useState values
  // below, and both halves meet in save().
  const form = useNewCharge();
  const { pick, setPick } = form;
  // Until the classes have arrived the sheet simply has no options, so it can be opened early
  // without a special case.
  const classes = form.classes.data ?? [];
  const [title, setTitle] = useState('');
  const [note, setNote] = useState('');
  // Kept as typed and turned into a number when saving, so grouping marks don't disturb the input:
  // "12,000" is sent as 12000.
  const [amount, setAmount] = useState('');
  // Null means no due date. That is a valid choice, and the charge is then sent with a null date.
  const [dueDate, setDueDate] = useState<Date | null>(null);
  // Starts switched on, so families are notified unless the user turns it off before saving.
  const [notify, setNotify] = useState(true);
  const [choosingClass, setChoosingClass] = useState(false);
  const [pickingDate, setPickingDate] = useState(false);
  const saving = form.save.busy;

  // Combines the typed values with the pupil pick into one entry, and sends nothing when
  // chargeEntryOf finds it incomplete, for example when the chosen class has no pupils. No field
  // is reset on any path, so after a failure the user can press Save again with everything still
  // in place.
  const save = async () => {
    const entry = chargeEntryOf({ title, note, amount, dueDate, notify }, pick);
    if (entry === null) {
      Messenger.instance.show(strings.t('rec.required'));
      return;
    }
    const outcome = await form.save.run(entry);
    // A request that threw has already been reported by the save action, so a message here would
    // be a second one for the same failure.
    if (!outcome.ok) return;
    // An ok outcome only means that an answer came. Null says it carried no new charge, as with a
    // 400 reply, and this case has to be reported here.
    if (outcome.value === null) Messenger.instance.show(strings.t('hl.saveFailed'));
    else onCreated(outcome.value);
  };

  // Used for the closed field, its accessibility label and the options in the sheet, so all three
  // read alike: "7A (3)" for three pupils. A class with none is still listed, as "9E (0)".
  const classLabel = (c: ExtraChargeClass) => `${c.displayName} (${c.pupils})`;
  // Without a date the field shows its own caption. The accessibility label adds that caption only
  // in front of a real date; otherwise a screen reader would say it twice.
  const dueText = dueDate === null ? strings.t('acc.dueOn') : formatLocalDate(dueDate);

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open instead of merely closing it. The bottom padding adds 24 to the device inset,
  // so an inset of 34 gives 58. Both sheets sit outside the ScrollView and don't scroll with the
  // form.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('acc.newCharge')} onBack={onBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
      >
        <AppField label={strings.t('acc.chargeTitle')} value={title} onChangeText={setTitle} />
        <Text style={[text('caption', '500', tokens.textMuted), styles.hint]}>
          {strings.t('acc.chargeTitleHint')}
        </Text>
        <AppField label={strings.t('acc.chargeNote')} value={note} onChangeText={setNote} />
        <View style={styles.halves}>
          <View style={styles.half}>
            <AppField
              label={strings.t('acc.amountPerPupil')}
              value={amount}
              onChangeText={setAmount}
              keyboardType="decimal-pad"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={dueDate === null ? dueText : `${strings.t('acc.dueOn')} ${dueText}`}
            onPress={() => setPickingDate(true)}
            style={({ pressed }) => [
              styles.half,
              styles.outlined,
              { borderColor: tokens.border },
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name="event" size={20} color={financeColors.indigo} />
            <Text style={[text('bodyLarge', '700', tokens.textPrimary), styles.shrink]}>
              {isolateLtr(dueText)}
            </Text>
          </Pressable>
        </View>

        <View>
          <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>
            {strings.t('acc.pickClass')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              pick.chosen
                ? `${strings.t('acc.pickClass')}: ${classLabel(pick.chosen)}`
                : strings.t('acc.pickClass')
            }
            onPress={() => setChoosingClass(true)}
            style={({ pressed }) => [
              styles.outlined,
              { borderColor: tokens.border },
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[
                text('subtitle', '600', pick.chosen ? tokens.textPrimary : tokens.textMuted),
                styles.grow,
              ]}
            >
              {pick.chosen ? classLabel(pick.chosen) : strings.t('acc.pickClass')}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={tokens.textMuted} />
          </Pressable>
        </View>

        {pick.loading ? <ActivityIndicator style={styles.spinner} /> : null}

        {pick.chosen !== null && pick.pupils.length > 0 ? (
          <SectionCard padding={8}>
            <View style={styles.line}>
              <Text style={[text('bodyLarge', '800', tokens.textPrimary), styles.grow, styles.padded]}>
                {fill(strings.t('acc.pickPupils'), { n: pick.selected.length, t: pick.pupils.length })}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => setPick(allToggled)}
                style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
              >
                <Text style={text('body', '700', financeColors.indigo)}>
                  {strings.t(allSelected(pick) ? 'acc.clearAll' : 'acc.selectAll')}
                </Text>
              </Pressable>
            </View>
            {pick.pupils.map((pupil, at) => {
              // The selection is a list of ids, not a flag on each pupil. A press passes an
              // updater to setPick, so quick taps in a row each build on the latest selection and
              // not on the one from this render. The row key adds the position to keep keys
              // distinct if an id repeats.
              const ticked = pick.selected.includes(pupil.publicId);
              return (
                <Pressable
                  key={`${pupil.publicId}-${at}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: ticked }}
                  aria-checked={ticked}
                  accessibilityLabel={`${pupil.name}, ${pupil.familyNumber}`}
                  onPress={() => setPick((state) => toggled(state, pupil.publicId))}
                  style={({ pressed }) => [styles.checkRow, pressed && styles.pressed]}
                >
                  <MaterialIcons
                    name={ticked ? 'check-box' : 'check-box-outline-blank'}
                    size={22}
                    color={ticked ? financeColors.indigo : tokens.textMuted}
                  />
                  <View style={styles.grow}>
                    <Text style={text('bodyLarge', '600', tokens.textPrimary)}>{pupil.name}</Text>
                    <Text style={text('caption', '500', tokens.textMuted)}>
                      {isolateLtr(pupil.familyNumber)}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </SectionCard>
        ) : null}

        <View style={styles.switchRow}>
          <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow]}>
            {strings.t('acc.notifyFamilies')}
          </Text>
          <AppSwitch
            accessibilityLabel={strings.t('acc.notifyFamilies')}
            value={notify}
            onValueChange={setNotify}
          />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: financeColors.indigo },
            (pressed || saving) && styles.pressed,
          ]}
        >
          {saving ? <ActivityIndicator size="small" color={white} /> : null}
          <Text style={text('subtitle', '700', white)}>{strings.t('hl.save')}</Text>
        </Pressable>
      </ScrollView>

      <PickerSheet
        visible={choosingClass}
        title={strings.t('acc.pickClass')}
        onClose={() => setChoosingClass(false)}
      >
        {classes.map((c, at) => (
          <Pressable
            key={`${c.publicId}-${at}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: c.publicId === pick.chosen?.publicId }}
            aria-checked={c.publicId === pick.chosen?.publicId}
            onPress={() => {
              // The sheet closes before the pupils are fetched, so the form's spinner is visible
              // meanwhile. Once they arrive all of them start ticked, and the heading reads "3 of
              // 3" for class 7A.
              setChoosingClass(false);
              form.pickClass(c);
            }}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <Text
              style={text(
                'subtitle',
                c.publicId === pick.chosen?.publicId ? '800' : '500',
                tokens.textPrimary,
              )}
            >
              {classLabel(c)}
            </Text>
          </Pressable>
        ))}
      </PickerSheet>
      <DatePickerSheet
        visible={pickingDate}
        title={strings.t('acc.dueOn')}
        initial={dueDate ?? new Date()}
        first={DUE_FIRST}
        last={DUE_LAST}
        onDone={(picked) => {
          // Closing comes first and without a condition, because the sheet also reports here when
          // no date was picked. In that case an earlier date is kept.
          setPickingDate(false);
          if (picked) setDueDate(picked);
        }}
      />
    </View>
  );
}

/** The list's page form: opened from the tools of the accountant's home or from a notice. */
export function ExtraChargesRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'ExtraCharges'>, 'ExtraCharges'>) {
  // The route may be opened without params, hence the optional read. When the stack holds nothing
  // below, the app bar gets no back handler instead of one that can't act.
  return (
    <ExtraChargesScreen
      chargeId={route.params?.chargeId ?? null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/** The form's page form: pushed by the list with a ticket for the new charge's id. */
export function CreateExtraChargeRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'CreateExtraCharge'>, 'CreateExtraCharge'>) {
  // Checked again at the moment of the call, since a save can finish long after the render that
  // looked at the stack.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <CreateExtraChargeScreen
      onCreated={(id) => {
        // The id is stored before the screen is popped, so it is already there when the list takes
        // over again. Leaving by the back button settles nothing, and the list then reloads
        // without opening a charge.
        CreatedCharges.instance.settle(route.params?.ticket, id);
        back();
      }}
      onBack={navigation.canGoBack() ? back : undefined}
    />
  );
}

/**
 * Start and end are used instead of left and right so that the layout mirrors in right-to-left
 * languages. The two "half" fields need 140 + 12 + 140 = 292 points to share a row: a 360-point
 * screen leaves 328 after the side padding and fits them, a 300-point one leaves 268 and stacks
 * them. The hint's margin of -6 halves the list's gap of 12, which ties it to the field above. The
 * zero minWidth in "grow" lets long text shrink and wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  empty: { marginTop: 48 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  gap: { marginTop: 6 },
  end: { marginStart: 'auto' },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pressed: { opacity: 0.6 },
  hint: { marginTop: -6 },
  label: { marginBottom: 6 },
  halves: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-end' },
  half: { flexGrow: 1, flexBasis: 140 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  spinner: { marginVertical: 12 },
  padded: { paddingHorizontal: 8 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  fab: {
    position: 'absolute',
    end: 16,
    minHeight: 52,
    borderRadius: 26,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
});
