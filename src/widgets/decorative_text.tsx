import { Text, type TextStyle, type StyleProp } from 'react-native';

export interface DecorativeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/**
 * Text that only decorates (an avatar's initials beside the name it stands for): drawn, but never
 * read out nor counted as the control's label.
 */
export function DecorativeText({ text, style, numberOfLines = 1, testID }: DecorativeTextProps) {
  return (
    <Text
      numberOfLines={numberOfLines}
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
      style={style}
      testID={testID}
    >
      {text}
    </Text>
  );
}
