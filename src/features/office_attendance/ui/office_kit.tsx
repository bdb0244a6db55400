import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Tooltip } from '../../../core/theme/paper_kit';

import { FixedColors } from '../../../core/theme/fixed_colors';

// Deep enough shades for text on the page and for white text on them.
export const officeColors = {
  green: FixedColors.greenDeep,
  amber: FixedColors.amberDeep,
  red: FixedColors.redDeep,
  sky: FixedColors.skyDeep,
} as const;

/** The green phone button at a row's end; the control carries the name. */
export function CallButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Tooltip title={label}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.call, pressed && styles.pressed]}
      >
        <MaterialIcons name="phone" size={22} color={officeColors.green} />
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  call: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
