/*
 * Shows the family's record for the year and lets the family confirm it or ask for a correction.
 * The route turns a session number into a record and hands it to the screen, whose hook supplies
 * the record, the loading state and the two actions. A pencil beside a line puts a Fix into the
 * screen's state, which opens the sheet; the sheet's answer goes back through send, which drops it
 * or turns it into a request. A successful confirmation runs the other way, through onClose to the
 * route, which marks the session before going back so that the card waiting there can see it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import {
  correctionOf,
  type CorrectionField,
  type FixAnswer,
  type FamilyReview,
  type ReviewChild,
  type ReviewParent,
} from '../models/family_review';
import { useFamilyReview } from '../state/use_family_review';
import { green, indigo } from './parent_home_format';
import { markReviewConfirmed, reviewSession } from './review_sessions';

/** A blank or absent value shows a dash. */
export function dash(value: string | null): string {
  // The trim is for the test alone: a value that is not blank comes back with its own spaces.
  return value === null || value.trim() === '' ? '—' : value;
}

/** The local calendar day of an instant, as year-month-day. */
function dayText(date: Date): string {
  // Local getters are used, so the day can differ from the UTC one: 22:30 UTC on 1 September is
  // "2025-09-02" on a phone three hours ahead. Months count from 0, hence the + 1.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * One correction being asked for, carried from the pencil to the sheet and then to the request.
 */
interface Fix {
  field: CorrectionField;
  /**
   * The bare value and not the text on the line: a missing phone is '' here while the line shows a
   * dash, so the dash never lands in the input.
   */
  current: string;
  /**
   * The public id of the parent or child concerned; null for the address, which belongs to the
   * whole family.
   */
  target: string | null;
}

/**
 * Keeps the typed texts in its own state, which starts from the current value each time, because
 * the screen mounts the sheet only while a fix is set. Dismissing answers null; sending answers
 * both texts as typed, and send decides whether they amount to a correction.
 */
function FixSheet({ fix, onClose }: { fix: Fix; onClose: (answer: FixAnswer | null) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const [value, setValue] = useState(fix.current);
  const [note, setNote] = useState('');
  return (
    <SheetOverlay
      testID="fixSheet"
      label={strings.t('fixreq.title')}
      onDismiss={() => onClose(null)}
      height={0.7}
    >
      <View style={styles.sheet}>
        <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
          {strings.t('fixreq.title')}
        </Text>
        <Text style={text('captionLarge', '400', tokens.textMuted)}>{strings.t('fixreq.hint')}</Text>
        <AppField
          testID="fixValue"
          label={strings.t('fixreq.correct')}
          value={value}
          onChangeText={setValue}
        />
        <Text style={text('bodySmall', '600', tokens.textMuted)}>{strings.t('fixreq.note')}</Text>
        <TextInput
          testID="fixNote"
          accessibilityLabel={strings.t('fixreq.note')}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={2}
          style={[text('subtitle', '400', tokens.textPrimary), styles.note, { borderColor: tokens.border }]}
        />
        <PrimaryButton
          testID="fixSend"
          label={strings.t('fixreq.send')}
          onPressed={() => onClose({ value, note })}
        />
      </View>
    </SheetOverlay>
  );
}

/**
 * A line of the record, with a pencil when a fix is given. The pencil's spoken label includes the
 * value, since a page holds many pencils with the same title. Its test id joins field and target,
 * as in "fix-parent.phone-par-1" or "fix-family.address-family".
 */
function Line({
  value,
  bold,
  fix,
  onFix,
}: {
  value: string;
  bold?: boolean;
  fix?: Fix;
  onFix: (fix: Fix) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.line}>
      <Text
        style={[
          bold
            ? text('subtitleLarge', '700', tokens.textPrimary)
            : text('bodyCompact', '400', tokens.textMuted),
          styles.grow,
        ]}
      >
        {value}
      </Text>
      {fix ? (
        <Pressable
          testID={`fix-${fix.field}-${fix.target ?? 'family'}`}
          accessibilityRole="button"
          accessibilityLabel={`${strings.t('fixreq.title')}: ${value}`}
          onPress={() => onFix(fix)}
          style={styles.pencil}
        >
          <MaterialIcons name="edit" size={18} color={tokens.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A labelled value without a pencil, for facts that cannot be corrected one by one from this page.
 */
function Kv({ label, value }: { label: string; value: string }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.kv}>
      <Text style={[text('caption', '500', tokens.textMuted), styles.kvLabel]}>{label}</Text>
      <Text style={[text('bodyCompact', '400', tokens.textPrimary), styles.grow]}>{value}</Text>
    </View>
  );
}

/**
 * A missing phone keeps its line, with a dash and a pencil, so that one can be added. A missing
 * email has no line and so no pencil either.
 */
function ParentCard({ parent, onFix }: { parent: ReviewParent; onFix: (fix: Fix) => void }) {
  const strings = useStrings();
  const target = parent.publicId;
  // The key is put together from the data, "Mother" giving "rel.Mother", and the cast skips the
  // compiler's check. A new relationship therefore needs its own entry in the strings.
  const relation = strings.t(`rel.${parent.relationship}` as StringKey);
  return (
    <SectionCard>
      <Line
        bold
        value={`${parent.name}${parent.primary ? ' ★' : ''}`}
        fix={{ field: 'parent.name', current: parent.name, target }}
        onFix={onFix}
      />
      <Line
        value={`${relation} · ${isolateLtr(dash(parent.phone))}`}
        fix={{ field: 'parent.phone', current: parent.phone ?? '', target }}
        onFix={onFix}
      />
      {parent.email !== null && parent.email !== '' ? (
        <Line
          value={isolateLtr(parent.email)}
          fix={{ field: 'parent.email', current: parent.email, target }}
          onFix={onFix}
        />
      ) : null}
    </SectionCard>
  );
}

/**
 * The first line may show the class after the name, but the fix holds the name alone, so the class
 * does not get into the proposed name.
 */
function ChildCard({ child, onFix }: { child: ReviewChild; onFix: (fix: Fix) => void }) {
  const strings = useStrings();
  // One contact to a line, as "name (relationship) phone". The phone is isolated as left-to-right
  // text so that its digits and signs keep their order inside a right-to-left line.
  const contacts =
    child.emergencyContacts.length === 0
      ? '—'
      : child.emergencyContacts
          .map(
            (contact) =>
              `${contact.name} (${strings.t(`rel.${contact.relationship}` as StringKey)}) ${isolateLtr(dash(contact.phone))}`,
          )
          .join('\n');
  return (
    <SectionCard>
      <Line
        bold
        value={child.className ? `${child.name} · ${child.className}` : child.name}
        fix={{ field: 'student.name', current: child.name, target: child.publicId }}
        onFix={onFix}
      />
      <Kv label={strings.t('fam.allergies')} value={dash(child.allergies)} />
      <Kv label={strings.t('fam.medical')} value={dash(child.medicalNotes)} />
      <Kv
        label={strings.t('fam.consent')}
        value={strings.t(`pc.status.${child.photoConsent}` as StringKey)}
      />
      <Kv label={strings.t('fam.contacts')} value={contacts} />
      <Kv label={strings.t('fam.pickups')} value={String(child.pickupPersons)} />
    </SectionCard>
  );
}

export interface FamilyReviewScreenProps {
  /**
   * Null when there is no session to take a record from; the page then opens on the error with its
   * retry button.
   */
  review: FamilyReview | null;
  /** Closes the page; `confirmed` tells the card to load again. */
  onClose: (confirmed: boolean) => void;
  /**
   * Left out when there is no page to go back to.
   */
  onBack?: () => void;
}

/** The family's record for the year, to confirm or to ask the office to correct. */
export function FamilyReviewScreen({ review: given, onClose, onBack }: FamilyReviewScreenProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const { review, loading, retry, confirming: confirmAction, requestCorrection } = useFamilyReview(given);
  // Used twice on the button: it shows the wait and takes the press handler away, so a second tap
  // does not confirm again.
  const confirming = confirmAction.busy;
  const [fix, setFix] = useState<Fix | null>(null);

  // Tells three endings apart. An outcome that is not ok ends here without a message from this
  // page; an answered refusal shows the failure text and leaves the page open; a success shows the
  // thanks and closes the page with true.
  const confirm = async () => {
    const outcome = await confirmAction.run();
    if (!outcome.ok) return;
    Messenger.instance.show(strings.t(outcome.value ? 'fam.confirmed' : 'fam.failed'));
    if (outcome.value) onClose(true);
  };

  // The sheet goes away first, whatever the answer, so the request runs with the record in view
  // again. The fix comes in as an argument because the state is cleared at that point.
  const send = async (asked: Fix, answer: FixAnswer | null) => {
    setFix(null);
    if (answer === null) return;
    // Compares the answer with the current value: for "0750", the text " 0751 " becomes "0751",
    // while an untouched "0750" gives null and nothing is sent.
    const correction = correctionOf(asked.current, answer);
    if (correction === null) return;
    const sent = await requestCorrection(asked.field, correction.note, correction.value, asked.target);
    // True and false each have a message here; null gets none from this page.
    if (sent !== null) Messenger.instance.show(strings.t(sent ? 'fixreq.sent' : 'fixreq.failed'));
  };

  let body;
  // Asked before the missing record, because during a retry both hold and the skeleton should
  // replace the error.
  if (loading) body = <SkeletonList count={6} itemHeight={76} />;
  else if (review === null) body = <ErrorRetry icon="cloud-off" onRetry={retry} />;
  else {
    // Empty parts are dropped before joining, so a city alone reads "Erbil" without a leading
    // comma. With both missing the joined text is empty and dash turns it into "—".
    const address = [review.homeAddress, review.city].filter((part): part is string => !!part && part !== '');
    // The space in front belongs to the date, so a confirmation without a date leaves no gap after
    // the label.
    const confirmedOn = review.confirmedAtUtc ? ` ${dayText(review.confirmedAtUtc)}` : '';
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.box, { backgroundColor: withOpacity(indigo, 0.08) }]}>
          <Text style={text('body', '700', tokens.textPrimary)}>
            {`${strings.t('fam.year')} ${isolateLtr(review.schoolYear)} · ${strings.t('fam.family')} ${isolateLtr(review.familyNumber)}`}
          </Text>
        </View>
        <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
          {strings.t('fam.parents')}
        </Text>
        {review.parents.map((parent, index) => (
          <ParentCard key={index} parent={parent} onFix={setFix} />
        ))}
        <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
          {strings.t('fam.address')}
        </Text>
        <SectionCard>
          <Line
            value={dash(address.join(', '))}
            fix={{ field: 'family.address', current: review.homeAddress ?? '', target: null }}
            onFix={setFix}
          />
        </SectionCard>
        <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
          {strings.t('fam.children')}
        </Text>
        {review.children.map((child, index) => (
          <ChildCard key={index} child={child} onFix={setFix} />
        ))}
        <Text style={text('caption', '400', tokens.textMuted)}>{strings.t('fam.fixHint')}</Text>
        {review.confirmed ? (
          <View testID="confirmedBox" style={[styles.box, { backgroundColor: withOpacity(green, 0.1) }]}>
            <Text style={text('body', '700', green)}>
              {`${strings.t('fam.confirmedOn')}${confirmedOn}${review.confirmedByName ? ` · ${review.confirmedByName}` : ''}`}
            </Text>
          </View>
        ) : (
          <PrimaryButton
            testID="confirmReview"
            label={strings.t('fam.confirm')}
            busy={confirming}
            onPressed={confirming ? null : () => void confirm()}
          />
        )}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={strings.t('fam.reviewTitle')} onBack={onBack} />
      {body}
      {fix ? <FixSheet fix={fix} onClose={(answer) => void send(fix, answer)} /> : null}
    </View>
  );
}

/**
 * Route params are not checked by the compiler here, so the session is taken only if it really is
 * a number. Without one the screen gets no record and shows its error state.
 */
export function FamilyReviewRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = route.params as Partial<NonNullable<AppRouteParams['FamilyReview']>> | undefined;
  const id = typeof params?.session === 'number' ? params.session : undefined;
  const session = reviewSession(id);
  const back = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <FamilyReviewScreen
      review={session?.review ?? null}
      onBack={back}
      onClose={(confirmed) => {
        // The mark must come before going back: the card closes the session as soon as this page
        // is gone and reads the mark then.
        if (confirmed && id !== undefined) markReviewConfirmed(id);
        back?.();
      }}
    />
  );
}

/**
 * The pencil's icon is 18 wide, so its pressable area is held at 48 by 48 at least to be easy to
 * hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  box: { padding: 14, borderRadius: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  pencil: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  kv: { flexDirection: 'row', gap: 8, marginTop: 6 },
  kvLabel: { width: 110 },
  sheet: { padding: 16, gap: 12 },
  note: { borderWidth: 1, borderRadius: 12, padding: 12, minHeight: 64, textAlignVertical: 'top' },
});
