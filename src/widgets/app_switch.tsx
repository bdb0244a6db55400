import { Pressable, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { touchTarget } from './touch_target';

/** The switch as drawn: 40 × 20 in a browser, where its box is also all a click can hit. */
const face = { width: 40, height: 20 };

/**
 * The app's switch: the platform's own, in a 48 hit area. The ring around it is a sibling behind
 * the switch, not its parent, so a press on the switch itself is the switch's alone and never
 * toggles twice; a press on the ring toggles it the same way.
 */
export function AppSwitch({ style, ...props }: SwitchProps) {
  const { value = false, disabled, onValueChange } = props;
  return (
    <View style={[styles.target, style, touchTarget(face.width, face.height)]}>
      <Pressable
        accessible={false}
        focusable={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        disabled={disabled === true}
        onPress={disabled === true ? undefined : () => void onValueChange?.(!value)}
        style={StyleSheet.absoluteFill}
      />
      <Switch {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
});
