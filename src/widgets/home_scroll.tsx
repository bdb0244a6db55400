import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A home's scrolling page of widgets. On Android every widget is drawn at once; the web build
 * draws the first screenful first (home_scroll.web.tsx).
 */
export function HomeScroll(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
