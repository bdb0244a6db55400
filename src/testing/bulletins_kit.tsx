// Tests only: renders a page of the bulletins feature over a scripted REST client and recording openers.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppDialogs } from '../core/navigation/app_dialogs';
import { RecordingApiClient, type ScriptedAnswer } from './recording_api_client';
import { renderInApp } from './test_providers';
import { Messenger } from '../widgets/messenger';
import { BulletinsProvider, type BulletinsServices } from '../features/bulletins/state/bulletins_context';

/**
 * The arrays are the very ones the fakes push into, so they go on filling after the render. Read
 * them after the press under test, not before.
 */
export interface Kit {
  client: RecordingApiClient;
  messages: string[];
  opened: { path: string; mimeType: string }[];
  links: string[];
}

/**
 * Four zero-delay timer turns inside `act` let chained promises, such as an answer followed by a
 * state update, land before the test looks. It needs the real clock, since nothing here advances a
 * fake one.
 */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

export async function renderBulletin(
  ui: ReactNode,
  answers: ScriptedAnswer[],
  options: { lang?: string; wrap?: (ui: ReactNode) => ReactNode; canCall?: boolean } = {},
): Promise<Kit> {
  const client = new RecordingApiClient().answer(...answers);
  const kit: Kit = { client, messages: [], opened: [], links: [] };
  const services: BulletinsServices = {
    client,
    urlOpener: {
      // Only a missing `canCall` counts as true; an explicit false stays false and makes every
      // link unopenable.
      canOpen: () => Promise.resolve(options.canCall ?? true),
      open: (url) => {
        kit.links.push(url);
        return Promise.resolve(true);
      },
    },
    fileOpener: {
      open: (path, mimeType) => {
        kit.opened.push({ path, mimeType });
        return Promise.resolve(true);
      },
    },
    webBaseUrl: () => 'https://kqz.example',
  };
  const detach = Messenger.instance.attachHost({ serverHealth: null });
  const detachDialogs = AppDialogs.instance.attachHost();
  // `void` drops the number `push` returns. Only the text is recorded; further arguments are
  // ignored.
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text) => void kit.messages.push(text));
  afterCleanup.push(detach, detachDialogs);
  const tree = <BulletinsProvider services={services}>{ui}</BulletinsProvider>;
  // `wrap` goes around the bulletins provider, so what it adds is an ancestor of both the provider
  // and the page.
  await renderInApp(options.wrap ? options.wrap(tree) : tree, { lang: options.lang });
  await settle();
  return kit;
}

const afterCleanup: (() => void)[] = [];

/** Detaches the message and dialog hosts the last render attached. */
export function cleanUpBulletins(): void {
  // Pops in reverse order, dialogs before messages, and empties the list, so a second call
  // detaches nothing twice.
  while (afterCleanup.length > 0) afterCleanup.pop()?.();
  jest.restoreAllMocks();
}

/** Presses an action of the dialog on top, by its label. */
export async function pressDialog(label: string): Promise<void> {
  const dialog = AppDialogs.instance.current;
  const action = dialog?.plan.actions.find((a) => a.label === label);
  if (!dialog || !action) throw new Error(`No dialog action "${label}"`);
  // The dialog's action may start further work, so the press runs in `act` and is followed by a
  // settle.
  await act(() => AppDialogs.instance.press(dialog, action));
  await settle();
}
