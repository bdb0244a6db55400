/*
 * Collects one short text and reports how the dialog ended through a single callback. The caller
 * passes a plan with the wording and mounts the component; the typed text stays in local state
 * until a button hands it to `onDone`. Nothing here hides the sheet, so the caller has to unmount
 * it when that callback runs.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { type IconName, TextAction, TripButton } from './trip_look';

export interface PromptPlan {
  title: string;
  body?: string;
  /**
   * Doubles as placeholder and accessibility label, so the field keeps a spoken name after typing
   * has replaced the placeholder.
   */
  hint: string;
  /**
   * Above 1 the field becomes multiline with a minimum height of 24 per line, so 3 gives 72; at 1
   * no minimum height is set.
   */
  lines: number;
  /** The borderless action. */
  quiet: { label: string };
  main: { label: string; icon: IconName; color?: Color };
}

/** What the prompt closed with: a button and the typed text, or a dismissal. */
export type PromptResult = { button: 'quiet' | 'main'; text: string } | null;

/** A short dialog with one text field, drawn over its screen; a tap outside dismisses it. */
export function PromptSheet({ plan, onDone }: { plan: PromptPlan; onDone: (result: PromptResult) => void }) {
  const { text, tokens, theme } = useAppTheme();
  // Starts empty on every mount and is handed over untrimmed, even when empty; the caller decides
  // what blank text means.
  const [value, setValue] = useState('');
  return (
    <SheetOverlay label={plan.title} onDismiss={() => onDone(null)} height={0.7} onSurface>
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {plan.title}
      </Text>
      {plan.body ? <Text style={text('body', '400', tokens.textPrimary)}>{plan.body}</Text> : null}
      <TextInput
        accessibilityLabel={plan.hint}
        placeholder={plan.hint}
        placeholderTextColor={tokens.textMuted}
        value={value}
        onChangeText={setValue}
        multiline={plan.lines > 1}
        numberOfLines={plan.lines}
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.field,
          plan.lines > 1 && { minHeight: 24 * plan.lines },
          { borderColor: theme.input.border },
        ]}
      />
      <View style={styles.actions}>
        <TextAction label={plan.quiet.label} onPress={() => onDone({ button: 'quiet', text: value })} />
        <TripButton
          filled
          label={plan.main.label}
          icon={plan.main.icon}
          color={plan.main.color}
          onPress={() => onDone({ button: 'main', text: value })}
        />
      </View>
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
});
