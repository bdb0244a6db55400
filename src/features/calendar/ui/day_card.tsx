import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { isolate } from '../../../core/l10n/bidi';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { UrlImage } from '../../../widgets/media/viewer_chrome';
import { SectionCard } from '../../../widgets/section_card';
import type { MenuDay, MenuDish } from '../data/meal_menu_api';
import { fullDateLabel } from '../state/calendar_dates';
import { indigo } from './calendar_look';

function Dish({
  dish,
  strings,
  photoUrl,
  headers,
}: {
  dish: MenuDish;
  strings: AppStrings;
  photoUrl: (id: string) => string | null;
  headers: Readonly<Record<string, string>>;
}) {
  const { text, tokens } = useAppTheme();
  const url = dish.photo ? photoUrl(dish.photo) : null;
  return (
    <View style={styles.dish}>
      <View style={[styles.photo, { backgroundColor: tokens.surfaceMuted }]}>
        {url ? (
          <UrlImage url={url} headers={headers} brokenSize={28} spinnerColor={indigo} />
        ) : (
          <MaterialIcons name="restaurant" size={26} color={tokens.textMuted} />
        )}
      </View>
      <View style={styles.grow}>
        <Text style={text(15, '700', tokens.textPrimary)}>{isolate(dish.name)}</Text>
        {dish.allergens ? (
          <Text style={text(12.5, '500', tokens.textMuted)}>
            {`${strings.t('menu.allergens')}: ${isolate(dish.allergens)}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** One day of the menu: its date, each dish with its photo and allergens, and the day's note. */
export function DayCard({
  day,
  isToday,
  strings,
  photoUrl,
  headers,
}: {
  day: MenuDay;
  isToday: boolean;
  strings: AppStrings;
  photoUrl: (id: string) => string | null;
  headers: Readonly<Record<string, string>>;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <SectionCard style={[styles.card, isToday && { borderWidth: 1.4, borderColor: indigo }]}>
      <View style={styles.head}>
        <Text {...heading(2)} style={[text(16, '800', tokens.textPrimary), styles.grow]}>
          {fullDateLabel(day.date, strings.lang)}
        </Text>
        {isToday ? (
          <View style={[styles.badge, { backgroundColor: withOpacity(indigo, 0.12) }]}>
            <Text style={text(12, '700', indigo)}>{strings.t('menu.today')}</Text>
          </View>
        ) : null}
      </View>
      {day.items.map((dish, i) => (
        <Dish key={i} dish={dish} strings={strings} photoUrl={photoUrl} headers={headers} />
      ))}
      {day.note ? <Text style={text(13.5, '500', tokens.textMuted)}>{isolate(day.note)}</Text> : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  dish: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: {
    width: 56,
    height: 56,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
