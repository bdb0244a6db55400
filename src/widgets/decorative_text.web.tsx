import { Text } from 'react-native';

import type { DecorativeTextProps } from './decorative_text';

export type { DecorativeTextProps } from './decorative_text';

const ATTRIBUTE = 'data-decorative-text';

// Drawn as generated content, so it is not part of the page's text: a control whose name says who
// or what it is ("Profile") does not read as mislabelled by the initials drawn inside it.
function installRule(): void {
  if (typeof document === 'undefined' || document.getElementById(ATTRIBUTE)) return;
  const style = document.createElement('style');
  style.id = ATTRIBUTE;
  style.textContent = `[${ATTRIBUTE}]::before{content:attr(${ATTRIBUTE})}`;
  document.head.appendChild(style);
}

export function DecorativeText({ text, style, numberOfLines = 1, testID }: DecorativeTextProps) {
  installRule();
  // react-native-web turns `dataSet` into data-* attributes; React Native's types do not list it.
  const data = { dataSet: { decorativeText: text } } as object;
  return <Text aria-hidden numberOfLines={numberOfLines} {...data} style={style} testID={testID} />;
}
