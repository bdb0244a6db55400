/*
 * Takes codes from a text field instead of a camera. The typed text stays in the preview's own
 * state until it is submitted, then goes to `onCodes` as a list of one.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { CodeScanner, CodeScannerViewProps } from './code_scanner';

/** A browser has no scanner here: the code is pasted or typed and sent with the return key. */
function PastePreview({ onCodes, manualLabel, style }: CodeScannerViewProps) {
  const [text, setText] = useState('');
  return (
    <View style={[styles.page, style]}>
      <TextInput
        value={text}
        onChangeText={setText}
        accessibilityLabel={manualLabel}
        placeholder={manualLabel}
        placeholderTextColor="#94a3b8"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => {
          // Trimming only decides whether the field is blank: " A1 " is passed on with its spaces,
          // while "  " sends nothing.
          if (text.trim() !== '') onCodes([text]);
        }}
        style={styles.field}
      />
    </View>
  );
}

export class WebCodeScanner implements CodeScanner {
  readonly Preview = PastePreview;

  /**
   * Typing needs no browser permission, so this grants at once without a prompt.
   */
  requestPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center', padding: 24 },
  field: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#0f172a',
  },
});
