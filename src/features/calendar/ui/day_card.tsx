/*
 * Draws one menu day as a card, with a header, a row per dish and an optional note. The caller
 * supplies the address builder and request headers, which pass unchanged through the dish row to
 * the photo, where a media hook loads the bytes and they become a data URI. Missing values are
 * settled by fallbacks along the way, so a row still draws without a photo, an Arabic name or
 * allergens. The weekday, date and name helpers are plain functions of their arguments.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isRtl } from '../../../core/l10n/app_lang';
import type { AppStrings } from '../../../core/l10n/app_strings';
import { isolate } from '../../../core/l10n/bidi';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { SectionCard } from '../../../widgets/section_card';
import type { MenuDay, MenuDish } from '../models/meal_menu';
import { indigo } from './calendar_look';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * The order must stay Monday first, because menuWeekday uses the position as its index.
 */
const weekdayKeys = [
  'menu.mon',
  'menu.tue',
  'menu.wed',
  'menu.thu',
  'menu.fri',
  'menu.sat',
  'menu.sun',
] as const;

/** The weekday's name, Monday first. */
export function menuWeekday(date: Date, strings: AppStrings): string {
  // getDay counts from Sunday as 0, so adding 6 modulo 7 moves Monday to the front: Monday 1 gives
  // 0, Saturday 6 gives 5 and Sunday 0 gives 6.
  const index = Math.min(Math.max((date.getDay() + 6) % 7, 0), weekdayKeys.length - 1);
  return strings.t(weekdayKeys[index]);
}

/** "9/3": the day and the month without leading zeros. */
export const menuDate = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}`;

/** The Arabic name for a right-to-left interface when the kitchen gave one. */
export function dishName(dish: MenuDish, strings: AppStrings): string {
  // The truthiness test covers an empty Arabic name as well as a missing one, and both fall back
  // to the main name.
  return isRtl(strings.lang) && dish.nameAr ? dish.nameAr : dish.name;
}

/**
 * Side of the photo box in layout units. The dot's margins derive from it too, so changing it
 * keeps the dish names aligned.
 */
const PHOTO = 48;
const amber = FixedColors.amber;

function DishPhoto({ url, headers }: { url: string | null; headers: Readonly<Record<string, string>> }) {
  const { tokens } = useAppTheme();
  const load = useMediaBytes(url, headers);
  // Null has three sources here: no address, bytes not ready, or bytes that imageDataUri turns
  // down. All of them end in the same tinted box, so a failed photo never leaves a gap in the row.
  const uri = url !== null && load.state === 'ready' ? imageDataUri(load.bytes) : null;
  if (uri !== null) {
    return (
      <Image
        testID="dishPhoto"
        source={{ uri }}
        resizeMode="cover"
        style={styles.photo}
        accessibilityIgnoresInvertColors
        fadeDuration={0}
      />
    );
  }
  // While it loads, and when it cannot be had.
  return (
    <View testID="dishPhotoWaiting" style={[styles.photo, { backgroundColor: withOpacity(indigo, 0.12) }]}>
      <MaterialIcons name="restaurant-menu" size={22} color={tokens.textMuted} />
    </View>
  );
}

function Dish({
  dish,
  strings,
  photoUrl,
  headers,
}: {
  dish: MenuDish;
  strings: AppStrings;
  /**
   * Asked only for a dish that has a photo id. A null answer still shows the tinted box, not the
   * dot, since the choice between them rests on the id alone.
   */
  photoUrl: (id: string) => string | null;
  headers: Readonly<Record<string, string>>;
}) {
  const { text, tokens, dark } = useAppTheme();
  // Small red text on the light look takes a deeper shade to stay readable.
  const red = dark ? FixedColors.red : FixedColors.redDeep;
  // An empty photo id counts as no photo and gives the dot; empty allergens drop the whole line,
  // label included. The tests look up names and allergens through the same isolate call, so both
  // sides must change together.
  return (
    <View style={styles.dish}>
      {dish.photo ? (
        <DishPhoto url={photoUrl(dish.photo)} headers={headers} />
      ) : (
        <View testID="dishDot" style={[styles.dot, { backgroundColor: amber }]} />
      )}
      <View style={styles.grow}>
        <Text style={text('subtitle', '600', tokens.textPrimary)}>{isolate(dishName(dish, strings))}</Text>
        {dish.allergens ? (
          <Text style={text('captionLarge', '600', red)}>
            {`${strings.t('menu.contains')}: ${isolate(dish.allergens)}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** One day of the menu: its weekday and date, each dish with its photo and allergens, the day's note. */
export function DayCard({
  day,
  isToday,
  strings,
  photoUrl,
  headers,
}: {
  day: MenuDay;
  /**
   * Decided by the caller; the card reads no clock. It changes both the header's colour and its
   * text, as in "Monday · Today".
   */
  isToday: boolean;
  strings: AppStrings;
  photoUrl: (id: string) => string | null;
  headers: Readonly<Record<string, string>>;
}) {
  const { text, tokens } = useAppTheme();
  const weekday = menuWeekday(day.date, strings);
  // Folds an empty note into null, so the two checks below treat '' and a missing note alike.
  // Without this, a day with no dishes and an empty note would show a blank line in place of the
  // "none" text.
  const note = day.note ? day.note : null;
  // The "none" text needs both an empty dish list and no note, so a day with only a note shows
  // just the note. Dishes are keyed by position, which lets two dishes share a name; if the list
  // changes, a row is reused and its photo hook receives the new address.
  return (
    <SectionCard style={styles.card}>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text
            {...heading(2)}
            style={[text('titleSmall', '800', isToday ? indigo : tokens.textPrimary), styles.grow]}
          >
            {isToday ? `${weekday} · ${strings.t('menu.today')}` : weekday}
          </Text>
          <Text style={text('bodyCompact', '500', tokens.textMuted)}>{menuDate(day.date)}</Text>
        </View>
        {day.items.length === 0 && note === null ? (
          <Text style={text('bodyCompact', '500', tokens.textMuted)}>{strings.t('menu.noneThisDay')}</Text>
        ) : null}
        {day.items.map((dish, i) => (
          <Dish key={i} dish={dish} strings={strings} photoUrl={photoUrl} headers={headers} />
        ))}
        {note !== null ? (
          <Text style={[text('bodyCompact', '500', tokens.textMuted), styles.italic]}>{isolate(note)}</Text>
        ) : null}
      </View>
    </SectionCard>
  );
}

/**
 * The dot takes the same width as a photo: 10 plus a margin of (48 - 10) / 2 = 19 on each side
 * makes 48. Names therefore start at the same place in every row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  body: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1 },
  dish: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: (PHOTO - 10) / 2 },
  italic: { fontStyle: 'italic' },
});
