/*
 * Lets the author choose a status for a new post and, for a scheduled one, a moment to send it.
 * The chips write straight to the controller, while the moment is picked in two steps, a date
 * sheet and then a time sheet. The picked day waits in local state until the time arrives, so
 * cancelling either step leaves the controller's schedule as it was.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useComposerServices } from '../state/composer_services';
import {
  POST_STATUSES,
  type PostComposerController,
  scheduleLabel,
  STATUS_TEXTS,
} from '../state/post_composer_controller';
import { Chip, composerStyles as styles, Label, OutlinedButton } from './composer_parts';

/** When a new post goes out: now, as a draft, or at a picked day and time. */
export function ComposerScheduleSection({ c }: { c: PostComposerController }) {
  const strings = useStrings();
  const { DatePicker, TimePicker } = useComposerServices();
  // One value drives both sheets, so they can't be visible together.
  const [picking, setPicking] = useState<'none' | 'date' | 'time'>('none');
  const [day, setDay] = useState<Date | null>(null);
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  const bounds = c.scheduleBounds();
  return (
    <>
      <Label>{t('cpost.when')}</Label>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {POST_STATUSES.map((status) => (
          <Chip
            key={status}
            role="radio"
            label={t(STATUS_TEXTS[status].chip)}
            selected={c.status === status}
            onPress={() => c.update((s) => (s.status = status))}
          />
        ))}
      </View>
      {c.status === 'Scheduled' ? (
        <OutlinedButton
          icon="schedule"
          label={c.scheduledFor ? isolateLtr(scheduleLabel(c.scheduledFor)) : t('cpost.pickDateTime')}
          onPress={() => setPicking('date')}
        />
      ) : null}
      <DatePicker
        visible={picking === 'date'}
        title={t('cpost.pickDateTime')}
        initial={bounds.initial}
        first={bounds.first}
        last={bounds.last}
        onDone={(picked) => {
          // A cancelled date sheet hands over null, which ends the flow here instead of moving on
          // to the time.
          setDay(picked);
          setPicking(picked ? 'time' : 'none');
        }}
      />
      <TimePicker
        visible={picking === 'time'}
        title={t('cpost.pickDateTime')}
        initial={{ hour: bounds.initial.getHours(), minute: bounds.initial.getMinutes() }}
        onDone={(picked) => {
          setPicking('none');
          // Day and time reach the controller together: 14:30 on the kept day becomes
          // setSchedule(day, 14, 30).
          if (picked && day) c.setSchedule(day, picked.hour, picked.minute);
        }}
      />
    </>
  );
}
