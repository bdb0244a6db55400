/*
 * Draws a sheet with one checkbox row per pupil and an OK button. It holds no selection of its
 * own: a row is ticked when the `tagged` map has the pupil's id, and a press hands the whole tile
 * to `onToggle`, so the tick changes only once the parent renders it with a changed map. The OK
 * button and dismissing the sheet both run `onClose`, so neither way out undoes the toggles made
 * so far.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, Text, useWindowDimensions } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { BehaviorTile } from '../../teacher';
import { composerStyles as styles, INDIGO } from './composer_parts';

/** The pupils of the chosen classes to tag in the post. */
export function TagSheet({
  pupils,
  tagged,
  onToggle,
  onClose,
}: {
  pupils: readonly BehaviorTile[];
  /**
   * Keyed by `studentPublicId`. Only the presence of a key counts here; the value is not read.
   */
  tagged: ReadonlyMap<string, string>;
  onToggle: (tile: BehaviorTile) => void;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Caps the list at 55% of the window, 440 on a height of 800, so a long class scrolls instead of
  // pushing the OK button down.
  const { height } = useWindowDimensions();
  const title = `🏷 ${strings.t('tag.pick')}`;
  return (
    <SheetOverlay onDismiss={onClose} label={title} height={0.8}>
      <Text {...heading(2)} style={[text('titleLarge', '800', tokens.textPrimary), styles.sheetTitle]}>
        {title}
      </Text>
      <ScrollView style={{ maxHeight: height * 0.55 }}>
        {pupils.map((pupil) => {
          const checked = tagged.has(pupil.studentPublicId);
          const label = `${pupil.avatar ? `${pupil.avatar} ` : ''}${pupil.name}`;
          return (
            <Pressable
              key={pupil.studentPublicId}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onToggle(pupil)}
              style={styles.checkRow}
            >
              <MaterialIcons
                name={checked ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={checked ? INDIGO : tokens.textMuted}
                importantForAccessibility="no"
              />
              <Text style={[text('subtitle', '500', tokens.textPrimary), styles.grow]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <PrimaryButton label={strings.t('common.ok')} onPressed={onClose} />
    </SheetOverlay>
  );
}
