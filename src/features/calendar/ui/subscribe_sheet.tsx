/*
 * Shows the feed link held by useFeedLink in one of three forms: a spinner while it loads, a
 * failure line with a retry when there is no link, otherwise the link with its buttons. Retry and
 * renewal both go through state.load and differ only in its flag: false to try again, true for a
 * new link. The heading and the explanation stay in place throughout, because only the body is
 * swapped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSecretOnScreen } from '../../../core/device/secret_screen';
import { isolateLtr } from '../../../core/l10n/bidi';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { useStrings } from '../../../core/l10n/locale_context';

import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { useFeedLink } from '../state/use_calendar_screens';
import { indigo, inkOn, TextAction, ToneButton } from './calendar_look';
import { FixedColors } from '../../../core/theme/fixed_colors';

const red = FixedColors.red;

/**
 * The personal feed of the school calendar: its link to open or copy, and a new link on demand
 * (which stops the old one). The token is fetched when the sheet opens.
 */
export function CalendarSubscribeSheet({ onClose }: { onClose: () => void }) {
  const strings = useStrings();
  const { text, tokens, dark } = useAppTheme();
  // The message text is looked up when the callback runs, so it follows the language current at
  // that moment and not the one of the render that created the callback.
  const { state, link, copy, open } = useFeedLink(() =>
    Messenger.instance.show(LocaleController.current.t('cal.copied')),
  );
  // The link carries the token that opens the user's calendar to anyone who has it.
  useSecretOnScreen(!state.loading && link !== null);

  // Loading is tested first, so a link that is still null while loading shows the spinner and not
  // the failure line. The last branch is reached under exactly the condition given to
  // useSecretOnScreen; change one and the other must follow, or the link could be drawn without
  // that hook being on.
  let body;
  if (state.loading) body = <ActivityIndicator testID="feedLoading" color={indigo} style={styles.spinner} />;
  else if (link === null)
    body = (
      <View style={styles.failRow}>
        <Text style={[text('bodyLarge', '600', inkOn(red, dark)), styles.grow]}>
          {strings.t('common.failed')}
        </Text>
        <TextAction label={strings.t('common.retry')} onPress={() => void state.load(false)} />
      </View>
    );
  else
    body = (
      <>
        <View style={[styles.linkBox, { borderColor: tokens.border }]} testID="feedLink">
          <Text selectable style={text('bodyCompact', '500', tokens.textPrimary)}>
            {isolateLtr(link)}
          </Text>
        </View>
        <View style={styles.buttons}>
          <ToneButton label={strings.t('cal.openLink')} icon="open-in-new" onPress={open} />
          <ToneButton
            label={strings.t('cal.copyLink')}
            icon="content-copy"
            outlined
            onPress={() => void copy()}
          />
        </View>
        <TextAction label={strings.t('cal.newLink')} icon="refresh" onPress={() => void state.load(true)} />
        <Text style={text('captionLarge', '400', tokens.textMuted)}>{strings.t('cal.newLinkHint')}</Text>
      </>
    );

  return (
    <SheetOverlay onDismiss={onClose} label={strings.t('cal.subscribe')} onSurface testID="subscribeSheet">
      <View style={styles.head}>
        <MaterialIcons name="calendar-month" size={24} color={indigo} />
        <Text {...heading(2)} style={[text('title', '800', tokens.textPrimary), styles.grow]}>
          {strings.t('cal.subscribe')}
        </Text>
      </View>
      <Text style={text('body', '400', tokens.textMuted)}>{strings.t('cal.subscribeAndroid')}</Text>
      {body}
    </SheetOverlay>
  );
}

/**
 * The shrinking half of `grow` lets long translations wrap beside an icon or button instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flexGrow: 1, flexShrink: 1 },
  spinner: { marginVertical: 16 },
  failRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  linkBox: { borderWidth: 1, borderRadius: 12, padding: 12, width: '100%' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
