/*
 * Lets the user pick a colleague, give a reason and send a swap request, and reports the result as
 * a promise. The hook at the end keeps the target in state and the promise's resolver in a ref:
 * opening sets both, closing clears both and then resolves. The sheet loads candidates and sends
 * through useSwapOffer, ending with true only after an accepted offer. A refusal or failure stays
 * in the open sheet as text, so the user can change the choice and send again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { SwapCandidate } from '../data/duty_swap';
import { useSwapOffer } from '../state/use_duty_swaps';
import { FixedColors } from '../../../core/theme/fixed_colors';

export interface SwapTarget {
  /** What is handed over: a duty's area or an exam room's name; shown unchanged. */
  label: string;
  /**
   * Shown for both kinds but sent only with a duty; an invigilation offer carries no date.
   */
  date: string;
  assignmentPublicId?: string;
  /**
   * When this is not empty the offer goes to the invigilation endpoint, even if an assignment id
   * is also given.
   */
  invigilationPublicId?: string;
}

/** The candidates whose name holds the search text, both in lower case; the text is not trimmed. */
export function filterCandidates(candidates: readonly SwapCandidate[], search: string): SwapCandidate[] {
  // Gives a copy, so the caller never holds the candidates array itself.
  if (search === '') return [...candidates];
  // For example, 'LI' becomes 'li' and finds 'Elif', but 'elif ' with its trailing space does not.
  const needle = search.toLowerCase();
  return candidates.filter((c) => c.name.toLowerCase().includes(needle));
}

const red = FixedColors.red;

function SwapSheet({ target, onDone }: { target: SwapTarget; onDone: (sent: boolean) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const { candidates: list, offer } = useSwapOffer();
  // There is no data before the first successful load, so the list starts empty.
  const candidates = list.data ?? [];
  const loading = list.phase === 'loading';
  const sending = offer.busy;
  const [search, setSearch] = useState('');
  // Holds the candidate and not a row index, so the choice survives a change of the search text,
  // even when the filter hides its row.
  const [chosen, setChosen] = useState<SwapCandidate | null>(null);
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Sends the offer and closes the sheet only when the server accepts it.
  const send = async () => {
    if (chosen === null) return;
    // Clears the text of an earlier attempt, so it does not stand beside the new one while that is
    // running.
    setError(null);
    // A reason of blanks only is sent as null, and ' Trip ' as 'Trip'.
    const why = reason.trim() === '' ? null : reason.trim();
    const outcome = await offer.run({
      assignmentPublicId: target.assignmentPublicId,
      invigilationPublicId: target.invigilationPublicId,
      date: target.date,
      toStaffPublicId: chosen.staffPublicId,
      reason: why,
    });
    // An ok outcome only says that the call completed. Its value then decides: null means
    // accepted, a text is the server's refusal and is shown as it is.
    if (outcome.ok) {
      if (outcome.value === null) onDone(true);
      else setError(outcome.value);
    } else if (outcome.reason === 'failed') {
      // useSwapOffer turns the failure announcement off, so a thrown error has to be shown here.
      // Any other reason for not completing shows nothing.
      setError(LocaleController.current.t('common.failed'));
    }
  };

  const shown = filterCandidates(candidates, search);
  const canSend = chosen !== null && !sending;
  return (
    <SheetOverlay label={strings.t('dsw.ask')} onDismiss={() => onDone(false)} testID="swapSheet">
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {strings.t('dsw.ask')}
      </Text>
      <Text style={text('body', '500', tokens.textMuted)}>{`${target.label} · ${target.date}`}</Text>
      <View style={[styles.search, { borderColor: tokens.border }]}>
        <MaterialIcons name="search" size={20} color={tokens.textMuted} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={strings.t('dsw.pickColleague')}
          accessibilityLabel={strings.t('dsw.pickColleague')}
          placeholderTextColor={tokens.textMuted}
          style={[text('subtitle', '500', tokens.textPrimary), styles.grow]}
        />
      </View>
      <View style={styles.listArea}>
        {loading ? (
          <ActivityIndicator accessibilityLabel={strings.t('common.loading')} color={AppBrand.primary} />
        ) : (
          <ScrollView nestedScrollEnabled>
            {shown.map((candidate, index) => {
              // Compared by id, so the mark stays when a reload brings new objects. The row's key
              // adds the index, which keeps keys distinct if an id occurs twice.
              const selected = chosen?.staffPublicId === candidate.staffPublicId;
              return (
                <Pressable
                  key={`${candidate.staffPublicId}-${index}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  accessibilityLabel={candidate.name}
                  onPress={() => setChosen(candidate)}
                  style={[styles.row, selected && { backgroundColor: withOpacity(AppBrand.primary, 0.12) }]}
                >
                  <View style={styles.grow}>
                    <Text style={text('subtitle', '700', tokens.textPrimary)}>{candidate.name}</Text>
                    <Text style={text('captionLarge', '500', tokens.textMuted)}>{candidate.position}</Text>
                  </View>
                  {selected ? <MaterialIcons name="check" size={20} color={AppBrand.primary} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
      <AppField value={reason} onChangeText={setReason} label={strings.t('dsw.reason')} />
      {error !== null ? <Text style={text('body', '600', red)}>{error}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={() => void send()}
        style={[styles.send, { backgroundColor: canSend ? AppBrand.primary : tokens.textDisabled }]}
      >
        <MaterialIcons name="send" size={18} color={white} />
        <Text style={text('subtitle', '700', white)}>{strings.t('dsw.send')}</Text>
      </Pressable>
    </SheetOverlay>
  );
}

/**
 * The swap sheet of a screen: `showDutySwapSheet` opens it and completes with true when the request
 * was accepted, false when the sheet was dismissed; the screen draws `sheet` over its content.
 */
export function useDutySwapSheet(): {
  showDutySwapSheet: (
    label: string,
    date: string,
    ids?: { assignmentPublicId?: string; invigilationPublicId?: string },
  ) => Promise<boolean>;
  sheet: ReactNode;
} {
  const [target, setTarget] = useState<SwapTarget | null>(null);
  // A ref, since changing the resolver needs no render; a state setter would also call a function
  // given to it instead of storing it.
  const pending = useRef<((sent: boolean) => void) | null>(null);
  // Ids left out become empty texts, which the offer treats the same as missing when it picks the
  // endpoint.
  const showDutySwapSheet = (
    label: string,
    date: string,
    { assignmentPublicId = '', invigilationPublicId = '' } = {},
  ) =>
    new Promise<boolean>((resolve) => {
      // Opening again while a request is pending completes the earlier promise with false; its
      // caller would otherwise wait forever.
      pending.current?.(false);
      pending.current = resolve;
      setTarget({ label, date, assignmentPublicId, invigilationPublicId });
    });
  const done = (sent: boolean) => {
    setTarget(null);
    const resolve = pending.current;
    // Emptied so that each opening completes once; a second call of done finds no resolver and
    // resolves nothing.
    pending.current = null;
    resolve?.(sent);
  };
  // Without a target the sheet is unmounted, which drops its search, choice, reason and error, so
  // the next opening after a close starts blank.
  const sheet = target === null ? null : <SwapSheet target={target} onDone={done} />;
  return { showDutySwapSheet, sheet };
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  listArea: { height: 200, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
  },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 14,
  },
});
