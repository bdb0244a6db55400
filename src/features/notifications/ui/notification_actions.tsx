/*
 * Decides whether a notification can be answered in place, and draws the controls that do it.
 * inlineActionFor maps the payload and the user's roles to a plan, and NotificationInlineActions
 * turns that plan into two buttons, one button, a spinner or an outcome chip. A press goes either
 * to the shared decisions object or, for an excuse, to the absence-request page, which reports
 * back through a module-level set of tokens. A successful answer is recorded on the notifications
 * controller, and the chip is drawn from that record.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from '../../../core/theme/paper_kit';

import { useAction } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { isJsonObject, readText, tryDecodeJson } from '../../../core/utils/json_readers';
import { Messenger } from '../../../widgets/messenger';
import type { AppNotification } from '../models/app_notification';
import { useNotificationDecisions, useNotificationsController } from '../state/notifications_context';

/** The screen where a parent writes an absence request (prefilled with the pupil and the day). */
export const ABSENCE_REQUEST_ROUTE = 'AbsenceRequest';

export interface InlineActionPlan {
  /**
   * The key of the decision to send, which can differ from the payload's type: a 'leave' payload
   * gives 'dept-leave' for a head of department who is not a manager.
   */
  readonly action: string;
  /**
   * The subject of the action: usually the payload's id, but the pupil for "absenceExcuse" and the
   * circularId for "circular".
   */
  readonly id: string;
  /** The day of the absence, for "absenceExcuse" only. */
  readonly date: string | null;
  /**
   * True draws approve and decline; false draws a single button, which runs as an approval.
   */
  readonly twoWay: boolean;
}

/**
 * Holding one of these roles is enough to take the manager branch, even when the user is also a
 * head of department.
 */
const managerRoles = ['SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin'];

/** The decision an item asks of this user, from its payload and the user's role names; null for none. */
export function inlineActionFor(item: AppNotification, roles: readonly string[]): InlineActionPlan | null {
  if (!item.dataJson) return null;
  const payload = tryDecodeJson(item.dataJson);
  if (!isJsonObject(payload)) return null;
  const type = readText(payload, 'type');
  const id = readText(payload, 'id');
  const manager = roles.some((role) => managerRoles.includes(role));
  // Managers count as finance too, so a payment request can be acknowledged by them as well as by
  // an accountant.
  const finance = manager || roles.includes('Accountant');
  const hod = roles.includes('HeadOfDepartment');
  const plan = (action: string, on: string, twoWay: boolean, date: string | null = null) => ({
    action,
    id: on,
    date,
    twoWay,
  });
  switch (type) {
    case 'absenceRequest':
      return manager && id ? plan('absence', id, true) : null;
    // The manager check comes before the department check, so a user with ['Principal',
    // 'HeadOfDepartment'] gets 'leave' and not 'dept-leave'.
    case 'leave':
      if (!id) return null;
      if (manager) return plan('leave', id, true);
      return hod ? plan('dept-leave', id, true) : null;
    case 'punch-correction':
      if (!id) return null;
      if (manager) return plan('punch', id, true);
      return hod ? plan('dept-punch', id, true) : null;
    // The payload's own id is not used here; the plan is about the pupil. An empty or missing date
    // becomes null, and the excuse is still offered.
    case 'absenceQuery': {
      const studentId = readText(payload, 'studentId');
      if (!roles.includes('Parent') || !studentId) return null;
      return plan('absenceExcuse', studentId, false, readText(payload, 'date') || null);
    }
    case 'account-departure':
      return manager && id ? plan('accountDeparture', id, true) : null;
    case 'familyPlan': {
      // Any value other than null or undefined counts as decided, including false: decided: false
      // is a refusal already given, so it yields no plan.
      const decided = payload.decided !== undefined && payload.decided !== null;
      return manager && id && !decided ? plan('familyPlan', id, true) : null;
    }
    case 'paymentRequest':
      return finance && id ? plan('paymentRequest', id, false) : null;
    // No role is checked, so a user with an empty role list can still acknowledge a circular.
    case 'circular': {
      const circularId = readText(payload, 'circularId');
      return circularId ? plan('circular', circularId, false) : null;
    }
    default:
      return null;
  }
}

// The absence-request page reports a sent request here under the token it was opened with.
const sentExcuses = new Set<string>();
/**
 * Shared by all mounted items, so that two excuses opened in the same run never use the same
 * token.
 */
let nextExcuseToken = 1;

/** Called by the absence-request page when the request it was opened for went out. */
export function reportExcuseSent(token: string): void {
  // The report has to arrive before the opener's pushAndWait settles, because the opener looks the
  // token up once, right after that.
  sentExcuses.add(token);
}

export interface NotificationInlineActionsProps {
  notification: AppNotification;
  plan: InlineActionPlan;
}

/** The decision buttons under an item, or the chip with the decision taken in this run. */
export function NotificationInlineActions({ notification, plan }: NotificationInlineActionsProps) {
  const decisions = useNotificationDecisions();
  const controller = useNotificationsController();
  const navigation = useAppNavigation();
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const excusing = useAction(
    async (token: string) => {
      await navigation.pushAndWait(ABSENCE_REQUEST_ROUTE, {
        studentId: plan.id,
        date: plan.date,
        resultToken: token,
      });
      // Set.delete returns true only if the token was present, so this line both answers whether
      // the request was sent and clears the entry.
      return sentExcuses.delete(token);
    },
    { announceFailure: false },
  );
  // Without a decisions object the result is false, which run handles like a refused decision and
  // reports with a message.
  const deciding = useAction(
    async (approve: boolean) => (decisions ? decisions.decide(plan, approve) : false),
    { announceFailure: false },
  );
  const busy = deciding.busy;

  const run = async (approve: boolean) => {
    if (plan.action === 'absenceExcuse') {
      // The counter moves on with each press, giving excuse-1, then excuse-2, so an earlier
      // visit's report cannot count for a later one.
      const sent = await excusing.run(`excuse-${nextExcuseToken++}`);
      // Coming back without sending is not an error: nothing is marked, no message appears and the
      // button stays.
      if (sent.ok && sent.value) controller.markActed(notification, true);
      return;
    }
    const outcome = await deciding.run(approve);
    // Only a true value marks the item, with the choice made. A false value or the reason 'failed'
    // shows the message; other reasons end silently, and the buttons remain in both cases.
    if (outcome.ok && outcome.value) controller.markActed(notification, approve);
    else if (outcome.ok || outcome.reason === 'failed')
      Messenger.instance.show(strings.t('notif.actionFailed'));
  };

  // The outcome is looked up by publicId and compared strictly with true and false, so an item
  // with no recorded outcome falls through to the controls below.
  const outcome = controller.actedOutcome(notification.publicId);
  if (outcome === true) {
    return (
      <View style={[styles.chip, { backgroundColor: withOpacity(tokens.success, 0.14) }]}>
        <Text style={text('captionLarge', '700', tokens.success)}>{`✓ ${strings.t('notif.done')}`}</Text>
      </View>
    );
  }
  if (outcome === false) {
    return (
      <View style={[styles.chip, { backgroundColor: tokens.surfaceMuted }]}>
        <Text
          style={text('captionLarge', '700', tokens.textMuted)}
        >{`✗ ${strings.t('notif.declined')}`}</Text>
      </View>
    );
  }
  if (busy)
    return (
      <ActivityIndicator
        size={22}
        style={styles.busy}
        accessibilityLabel={strings.t('common.loading')}
        testID="inlineActionBusy"
      />
    );
  if (plan.twoWay) {
    return (
      <View style={styles.row}>
        <Button
          mode="contained"
          icon="check"
          compact
          contentStyle={styles.target}
          onPress={() => void run(true)}
        >
          {strings.t('notif.approve')}
        </Button>
        <Button
          mode="outlined"
          icon="close"
          compact
          contentStyle={styles.target}
          textColor={tokens.danger}
          style={{ borderColor: tokens.danger }}
          onPress={() => void run(false)}
        >
          {strings.t('notif.decline')}
        </Button>
      </View>
    );
  }
  // One-way plans share this button; only the icon and label tell an excuse from an
  // acknowledgement. A press passes true, so these items can never end up as declined.
  const excuse = plan.action === 'absenceExcuse';
  return (
    <View style={styles.row}>
      <Button
        mode="contained-tonal"
        icon={excuse ? 'paperclip' : 'check'}
        compact
        contentStyle={styles.target}
        onPress={() => void run(true)}
      >
        {strings.t(excuse ? 'notif.sendExcuse' : 'notif.ack')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 10,
  },
  // Paper's compact buttons are 40 high; a finger needs 48.
  target: { minHeight: 48 },
  busy: { alignSelf: 'flex-start', marginTop: 10 },
});
