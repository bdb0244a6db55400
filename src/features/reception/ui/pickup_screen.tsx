/*
 * Shows who may collect one pupil and records the hand-over to the person chosen. The candidates
 * and the record action come from usePickup; tapping a tile, or the button for somebody not
 * listed, makes a draft, and holding a draft is what opens the dialog. The dialog edits that draft
 * through callbacks, and confirming turns it into either a message to show or a record to send.
 * Only a record saved with a truthy answer calls onHandedOver, which the route form uses to leave
 * the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { PickupCandidate, PickupCandidates } from '../../admin';
import { PickupPhoto } from '../../child_records';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import { ResourceView } from '../../../widgets/resource_view';
import { draftFor, handoverOutcome, needsPermission, type HandoverDraft } from '../state/handover';
import { usePickup } from '../state/use_reception';
import { recColors } from './reception_kit';
import { AppDialog } from '../../../widgets/app_dialog';
import { AppSwitch } from '../../../widgets/app_switch';

/** The line under a person's name: relationship, phone, the ID number on file. */
function detailLine(person: PickupCandidate, idOnFile: string, withPhone: boolean): string {
  // A null part is left out together with its separator. Relationship "Aunt", phone "0700" and ID
  // "A1" under the label "ID" read "Aunt · 0700 · ID A1"; without a phone, or with withPhone
  // false, the line is "Aunt · ID A1".
  let line = person.relationship;
  if (withPhone && person.phone !== null) line += ` · ${isolateLtr(person.phone)}`;
  if (person.idNumber !== null) line += ` · ${idOnFile} ${isolateLtr(person.idNumber)}`;
  return line;
}

/** Hands one pupil over to a collector the family listed, or with a written permission to another. */
export function PickupScreen({
  studentPublicId,
  studentName,
  onHandedOver,
  onBack,
}: {
  /**
   * Part of the resource key in usePickup and the pupil the record is sent for, so the two cannot
   * differ.
   */
  studentPublicId: string;
  studentName: string;
  /**
   * Called after a saved hand-over only; a cancelled, refused or failed one stays on this page.
   */
  onHandedOver: () => void;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { candidates, record } = usePickup(studentPublicId);
  // While a record is being sent, the tiles and the not-listed button are disabled and open
  // ignores calls, so no second draft can start meanwhile.
  const saving = record.busy;
  // Null means the dialog is closed. There is no separate open flag to keep in step with the
  // draft.
  const [draft, setDraft] = useState<HandoverDraft | null>(null);

  // The draft comes in as an argument, so clearing the state on the first line does not touch the
  // one being handed over.
  const handOver = async (chosen: HandoverDraft) => {
    // The dialog closes before the outcome is known, whatever it turns out to be. Its confirm
    // button goes with it, and the messages below appear over the list.
    setDraft(null);
    const outcome = handoverOutcome(chosen);
    // An outcome with a message means the draft cannot be recorded as it stands: the message is
    // shown and nothing is sent. Past this check the outcome carries the record.
    if (outcome.message !== undefined) {
      Messenger.instance.show(strings.t(outcome.message));
      return;
    }
    // There are three endings. A run that is not ok returns with no message from this screen, a
    // truthy value confirms and reports the hand-over, and a falsy value shows the save failure
    // and keeps the page open.
    const saved = await record.run(outcome.record);
    if (!saved.ok) return;
    if (saved.value) {
      Messenger.instance.show(strings.t('rec.handedOver'));
      onHandedOver();
    } else {
      Messenger.instance.show(strings.t('hl.saveFailed'));
    }
  };

  // A null person stands for a collector who is not on the list; draftFor makes the starting draft
  // for both cases.
  const open = (person: PickupCandidate | null) => {
    if (!saving) setDraft(draftFor(person));
  };

  // A photo takes the place of the icon, so the border colour and the line of text below the
  // details are what still tell an authorised person from an emergency contact. Photo and icon are
  // both 40 wide, which keeps the names aligned.
  const tile = (person: PickupCandidate, index: number) => {
    // The same colour, at 12% opacity, also fills the circle behind the icon, so an authorised
    // tile is tinted green and another takes the divider colour.
    const border = person.authorised ? recColors.green : tokens.divider;
    return (
      <Pressable
        key={index}
        testID={`candidate-${index}`}
        accessibilityRole="button"
        disabled={saving}
        onPress={() => open(person)}
        style={({ pressed }) => [
          styles.tile,
          { borderColor: border, backgroundColor: tokens.surface },
          pressed && styles.pressed,
        ]}
      >
        {person.photoData !== null ? (
          <PickupPhoto photo={person.photoData} size={40} />
        ) : (
          <View style={[styles.icon, { backgroundColor: withOpacity(border, 0.12) }]}>
            <MaterialIcons
              name={person.authorised ? 'verified-user' : 'contact-phone'}
              size={22}
              color={person.authorised ? recColors.green : recColors.grey}
            />
          </View>
        )}
        <View style={styles.grow}>
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{person.name}</Text>
          <Text style={text('bodySmall', '400', tokens.textMuted)}>
            {detailLine(person, strings.t('rec.idOnFile'), true)}
          </Text>
          <Text style={text('bodySmall', '600', person.authorised ? recColors.green : recColors.grey)}>
            {strings.t(person.authorised ? 'rec.authorised' : 'rec.emergencyOnly')}
          </Text>
          {person.addedByFamily ? (
            <Text style={text('captionLarge', '400', tokens.textMuted)}>{strings.t('pk.byFamily')}</Text>
          ) : null}
          {person.temporary ? (
            <Text style={text('bodySmall', '600', recColors.amber)}>
              {`🚸 ${strings.t('rec.todayOnly')}${person.note !== null ? ` · ${person.note}` : ''}`}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  // The not-listed button stands outside the check for an empty list, so a pupil with nobody
  // listed can still be handed over through the permission path. The bottom padding adds the safe
  // area to a fixed gap: an inset of 34 gives 58.
  const body = (
    <ResourceView<PickupCandidates>
      resource={candidates}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
    >
      {(data) => (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
          <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
            {strings.t('rec.whoMayCollect')}
          </Text>
          <Text style={text('bodyCompact', '400', tokens.textMuted)}>
            {strings.t('rec.whoMayCollectHint')}
          </Text>
          {data.people.length === 0 ? (
            <Text style={text('body', '700', recColors.red)}>{strings.t('rec.nobodyListed')}</Text>
          ) : (
            data.people.map(tile)
          )}
          <Pressable
            testID="notListed"
            accessibilityRole="button"
            disabled={saving}
            onPress={() => open(null)}
            style={({ pressed }) => [
              styles.outlined,
              { borderColor: recColors.red },
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name="warning" size={20} color={recColors.red} />
            <Text style={[text('bodyLarge', '700', recColors.red), styles.shrink]}>
              {strings.t('rec.notListed')}
            </Text>
          </Pressable>
        </ScrollView>
      )}
    </ResourceView>
  );

  // The dialog is a sibling of the list, not a child of its ResourceView, so it stays mounted if
  // the list gives way to a skeleton or an error panel. It is drawn only with a draft, which lets
  // it take a draft that is never null.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={`${strings.t('rec.pickup')} · ${studentName}`} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      {draft !== null ? (
        <HandoverDialog
          draft={draft}
          onChange={setDraft}
          onCancel={() => setDraft(null)}
          onConfirm={() => void handOver(draft)}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: each edit passes a complete new draft up, and the fields show what
 * comes back down. The confirm button stays enabled for incomplete input as well, because
 * handoverOutcome judges the draft after the press.
 */
function HandoverDialog({
  draft,
  onChange,
  onCancel,
  onConfirm,
}: {
  draft: HandoverDraft;
  /**
   * Expects the whole draft, not a patch; that is why each field spreads the current one before
   * setting its own value.
   */
  onChange: (draft: HandoverDraft) => void;
  /**
   * Serves both the cancel button and a dismissal of the dialog; either way the draft is dropped.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const field = [
    text('subtitle', '400', tokens.textPrimary),
    styles.field,
    { borderColor: tokens.inputBorder },
  ];
  // Null for an unlisted collector, whose name and relationship must then be typed. For a listed
  // person those two inputs are replaced by the name and a detail line without the phone.
  const person = draft.person;
  // Decided by the draft's kind, not by the person: it turns on the red warning and changes the
  // note's label. The person only selects the wording, not listed when null and emergency contact
  // otherwise.
  const permission = needsPermission(draft.kind);
  const noteLabel = strings.t(permission ? 'rec.overrideNote' : 'rec.note');
  return (
    <AppDialog onDismiss={onCancel} style={{ backgroundColor: tokens.sheet }} testID="handoverDialog">
      <AppDialog.Title {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {strings.t('rec.confirmPickup')}
      </AppDialog.Title>
      <AppDialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.dialogBody} keyboardShouldPersistTaps="handled">
          {person !== null ? (
            <View>
              <Text style={text('titleSmall', '800', tokens.textPrimary)}>{person.name}</Text>
              <Text style={text('bodyCompact', '400', tokens.textMuted)}>
                {detailLine(person, strings.t('rec.idOnFile'), false)}
              </Text>
            </View>
          ) : null}
          {permission ? (
            <View
              testID="permissionWarning"
              style={[styles.warn, { backgroundColor: withOpacity(recColors.red, 0.1) }]}
            >
              <Text style={text('bodyCompact', '600', recColors.red)}>
                {strings.t(person === null ? 'rec.notListedWarn' : 'rec.emergencyWarn')}
              </Text>
            </View>
          ) : null}
          {person === null ? (
            <>
              <TextInput
                testID="collectorName"
                value={draft.collectorName}
                onChangeText={(collectorName) => onChange({ ...draft, collectorName })}
                placeholder={strings.t('rec.collectorName')}
                accessibilityLabel={strings.t('rec.collectorName')}
                placeholderTextColor={tokens.textMuted}
                style={field}
              />
              <TextInput
                testID="relationship"
                value={draft.relationship}
                onChangeText={(relationship) => onChange({ ...draft, relationship })}
                placeholder={strings.t('rec.relationship')}
                accessibilityLabel={strings.t('rec.relationship')}
                placeholderTextColor={tokens.textMuted}
                style={field}
              />
            </>
          ) : null}
          <View style={styles.switchRow}>
            <Text style={[text('subtitle', '600', tokens.textPrimary), styles.shrink]}>
              {strings.t('rec.idChecked')}
            </Text>
            <AppSwitch
              testID="idChecked"
              accessibilityLabel={strings.t('rec.idChecked')}
              value={draft.idChecked}
              onValueChange={(idChecked) => onChange({ ...draft, idChecked })}
            />
          </View>
          <TextInput
            testID="handoverNote"
            value={draft.note}
            onChangeText={(note) => onChange({ ...draft, note })}
            placeholder={noteLabel}
            accessibilityLabel={noteLabel}
            placeholderTextColor={tokens.textMuted}
            style={field}
          />
        </ScrollView>
      </AppDialog.ScrollArea>
      <AppDialog.Actions style={styles.actions}>
        <AppDialog.Button onPress={onCancel} textColor={tokens.textPrimary}>
          {strings.t('btn.cancel')}
        </AppDialog.Button>
        <AppDialog.Button
          testID="handOver"
          mode="contained"
          buttonColor={recColors.green}
          textColor={white}
          onPress={onConfirm}
        >
          {strings.t('rec.handOver')}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/** The page form: pops after a recorded hand-over; the opener reloads its own data whatever the end. */
export function PickupRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'Pickup'>, 'Pickup'>) {
  // openPickup fills studentId with the pupil's publicId, which is what the screen expects under
  // its own name.
  const { studentId, studentName } = route.params;
  // Used for the back button and after a saved hand-over. The check covers a page with nothing
  // beneath it in the stack, where there is nowhere to return to.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Without a page to return to, onBack is undefined and the app bar gets no back handler. Closing
  // the page is also what ends the wait in openPickup, which learns nothing about how it ended.
  return (
    <PickupScreen
      studentPublicId={studentId}
      studentName={studentName}
      onHandedOver={back}
      onBack={navigation.canGoBack() ? back : undefined}
    />
  );
}

/**
 * The icon's radius is half its size, which makes it a circle. The shrink style lets a long label
 * wrap beside an icon or switch, since React Native does not shrink text in a row by default. The
 * scroll area sets its horizontal padding to zero because dialogBody supplies 24, and the actions
 * wrap when the buttons do not fit on one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  list: { padding: 16, gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 12,
    borderWidth: 1.5,
    borderRadius: 14,
    minHeight: 48,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderRadius: 12,
    marginTop: 6,
  },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  dialogBody: { paddingHorizontal: 24, gap: 12, paddingBottom: 8 },
  warn: { padding: 12, borderRadius: 10 },
  field: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, minHeight: 48, textAlign: 'auto' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  actions: { flexWrap: 'wrap', gap: 8 },
});
