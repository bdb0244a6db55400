/*
 * Draws the home-screen widget from the texts the app pushed last, or from a title alone while
 * there are none. The contents are first made complete, then drawn twice by the same function with
 * two colour sets, so the two looks differ in colour only. An empty target, line list or footer
 * needs no special case by the caller: it changes the tap action or leaves its part out.
 */
import {
  FlexWidget,
  TextWidget,
  type HexColor,
  type WidgetRepresentation,
} from 'react-native-android-widget';

import { launchTargetUri, type LauncherContents } from './launcher_widget_link';

/**
 * `muted` serves both the date and the footer.
 */
interface Look {
  background: HexColor;
  title: HexColor;
  text: HexColor;
  muted: HexColor;
}

// The app's own colours: the brand indigo on the light and the dark page background.
const LIGHT: Look = { background: '#F8FAFC', title: '#4F46E5', text: '#1E293B', muted: '#64748B' };
const DARK: Look = { background: '#0B1120', title: '#A5B4FC', text: '#F1F5F9', muted: '#A6B1C4' };

/**
 * The widget drawn from the latest contents, in the phone's light and dark looks. Before the app
 * has pushed anything it shows `fallbackTitle` alone and opens the app.
 */
export function launcherWidgetView(
  contents: LauncherContents | null,
  fallbackTitle: string,
): WidgetRepresentation {
  // The empty target makes the tap open the app, and the empty date still draws as a blank text in
  // the header.
  const shown = contents ?? { title: fallbackTitle, date: '', lines: [], footer: '', target: '' };
  return { light: face(shown, LIGHT), dark: face(shown, DARK) };
}

function face(contents: LauncherContents, look: Look) {
  // Spread on the outermost box, so a tap anywhere on the widget acts the same; a target such as
  // myday is percent-encoded into the address.
  const tap = contents.target
    ? { clickAction: 'OPEN_URI', clickActionData: { uri: launchTargetUri(contents.target) } }
    : { clickAction: 'OPEN_APP' };
  return (
    <FlexWidget
      {...tap}
      accessibilityLabel={contents.title}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'column',
        backgroundColor: look.background,
        borderRadius: 16,
        padding: 12,
      }}
    >
      <FlexWidget
        style={{
          width: 'match_parent',
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <TextWidget
          text={contents.title}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 15, fontWeight: '700', color: look.title }}
        />
        <TextWidget text={contents.date} maxLines={1} style={{ fontSize: 12, color: look.muted }} />
      </FlexWidget>
      {contents.lines.map((line, index) => (
        <TextWidget
          key={index}
          text={line}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 13, color: look.text, marginTop: index === 0 ? 8 : 4 }}
        />
      ))}
      {contents.footer ? (
        <TextWidget
          text={contents.footer}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 12, fontWeight: '600', color: look.muted, marginTop: 8 }}
        />
      ) : null}
    </FlexWidget>
  );
}
