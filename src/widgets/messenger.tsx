import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { Portal, Snackbar } from '../core/theme/paper_kit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { installDataMessages } from '../core/data/data_messages';
import { LocaleController } from '../core/l10n/locale_controller';
import { ApiClient } from '../core/network/api_client';
import { useAppTheme } from '../core/theme/theme_context';
import { ChangeNotifier } from '../core/utils/change_notifier';
import { useNotifier } from '../core/utils/use_notifier';
import { useAppServices, type ServerHealthSource } from './app_services_context';

/** How a message reads at a glance: the standard bar, a success (green), a failure (red) or a warning. */
export type MessageTone = 'plain' | 'success' | 'failure' | 'warning';

export interface MessageOptions {
  readonly tone?: MessageTone;
  /** How long it stays, in milliseconds; the standard short time when left out. */
  readonly durationMs?: number;
}

export interface SnackMessage {
  readonly id: number;
  readonly text: string;
  readonly tone: MessageTone;
  readonly durationMs: number;
}

/** The standard time a message stays. */
export const MESSAGE_MS = 4_000;

function messageOf(id: number, text: string, options: MessageOptions): SnackMessage {
  return { id, text, tone: options.tone ?? 'plain', durationMs: options.durationMs ?? MESSAGE_MS };
}

interface HostBinding {
  serverHealth: ServerHealthSource | null;
}

/**
 * The app-wide queue of short messages, shown one at a time by the one MessengerHost. Code without
 * an interface context calls it directly; without a host nothing is shown.
 */
export class Messenger extends ChangeNotifier {
  static readonly instance = new Messenger();

  private queue: SnackMessage[] = [];
  private hosts: HostBinding[] = [];
  private nextId = 1;

  get isHostMounted(): boolean {
    return this.hosts.length > 0;
  }

  /** The message on screen, or null. */
  get current(): SnackMessage | null {
    return this.queue[0] ?? null;
  }

  /** How many messages wait behind the one on screen. */
  get waiting(): number {
    return Math.max(0, this.queue.length - 1);
  }

  /** What the newest host knows of the server; a host without a health controller counts as healthy. */
  get binding(): HostBinding | null {
    return this.hosts[this.hosts.length - 1] ?? null;
  }

  attachHost(binding: HostBinding): () => void {
    this.hosts = [...this.hosts, binding];
    return () => {
      this.hosts = this.hosts.filter((host) => host !== binding);
      if (this.hosts.length === 0 && this.queue.length > 0) {
        this.queue = [];
        this.notifyListeners();
      }
    };
  }

  /** Shows `text` after the messages already queued. */
  show(text: string, options: MessageOptions = {}): void {
    if (!this.isHostMounted) return;
    this.queue = [...this.queue, messageOf(this.nextId++, text, options)];
    this.notifyListeners();
  }

  /** Takes the message on screen away, then queues `text`. */
  replaceCurrent(text: string, options: MessageOptions = {}): void {
    if (!this.isHostMounted) return;
    this.queue = [...this.queue.slice(1), messageOf(this.nextId++, text, options)];
    this.notifyListeners();
  }

  /** The message's time is up (or it was swiped away). */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.notifyListeners();
  }
}

/**
 * The height at the bottom of the screen that a bar on show (a shell's tab bar) takes; the
 * messages sit above it.
 */
export class BottomBarRoom extends ChangeNotifier {
  static readonly instance = new BottomBarRoom();

  private heights = new Map<object, number>();

  get height(): number {
    return Math.max(0, ...this.heights.values());
  }

  /** The bar of `owner` is on show with this height; 0 or less takes it away. */
  set(owner: object, height: number): void {
    const before = this.height;
    if (height > 0) this.heights.set(owner, height);
    else this.heights.delete(owner);
    if (this.height !== before) this.notifyListeners();
  }
}

/**
 * For a bottom bar: the layout handler that reports its height while `shown`; the room is given
 * back when it hides or unmounts.
 */
export function useBottomBarRoom(shown: boolean, room: BottomBarRoom = BottomBarRoom.instance) {
  const [owner] = useState(() => ({}));
  const height = useRef(0);
  useEffect(() => {
    room.set(owner, shown ? height.current : 0);
    return () => room.set(owner, 0);
  }, [room, owner, shown]);
  return useCallback(
    (event: LayoutChangeEvent) => {
      height.current = event.nativeEvent.layout.height;
      if (shown) room.set(owner, height.current);
    },
    [room, owner, shown],
  );
}

/** Tells the user that an action (a save, a send, a decision) failed; queues behind a message on screen. */
export function showActionFailed(error: unknown, messenger: Messenger = Messenger.instance): void {
  if (!messenger.binding) return;
  messenger.show(actionFailedText(error, messenger), { tone: 'failure' });
}

/** Tells the user a background refresh failed while the screen keeps its stored data. */
export function showRefreshFailed(messenger: Messenger = Messenger.instance): void {
  if (!messenger.isHostMounted) return;
  messenger.replaceCurrent(LocaleController.current.t('net.refreshFailed'));
}

/** The words of a failed action, for a screen that shows them in place. */
export function actionFailedText(error: unknown, messenger: Messenger = Messenger.instance): string {
  const trouble = ApiClient.isServerTrouble(error) || messenger.binding?.serverHealth?.degraded === true;
  return LocaleController.current.t(trouble ? 'net.actionServerDown' : 'common.failed');
}

// The data hooks of core speak to the user through this messenger.
installDataMessages({
  refreshFailed: () => showRefreshFailed(),
  actionFailed: (error) => showActionFailed(error),
  failureText: (error) => actionFailedText(error),
});

/** Shows the app-wide messages as snack bars; placed once inside the theme and services providers. */
export function MessengerHost({
  messenger = Messenger.instance,
  bottomBar = BottomBarRoom.instance,
}: {
  messenger?: Messenger;
  bottomBar?: BottomBarRoom;
}) {
  useNotifier(messenger);
  const { height: barHeight } = useNotifier(bottomBar);
  const { bottom: bottomInset } = useSafeAreaInsets();
  const { serverHealth } = useAppServices();
  const { theme, text } = useAppTheme();
  useEffect(() => messenger.attachHost({ serverHealth: serverHealth ?? null }), [messenger, serverHealth]);
  const message = messenger.current;
  const snack = theme.snackBar;
  const tinted = message ? toneColors(message.tone) : null;
  return (
    <Portal>
      {message ? (
        <Snackbar
          key={message.id}
          visible
          onDismiss={() => messenger.dismiss(message.id)}
          duration={message.durationMs}
          elevation={theme.dark ? 0 : 2}
          // The bar's height holds the bottom inset, which the snack bar adds itself.
          wrapperStyle={barHeight > 0 ? { bottom: Math.max(0, barHeight - bottomInset) } : null}
          style={[
            styles.snack,
            {
              backgroundColor: tinted?.background ?? snack.background,
              borderRadius: snack.radius,
              marginHorizontal: snack.margin,
              marginBottom: snack.margin,
            },
            snack.outline ? { borderWidth: 1, borderColor: snack.outline } : null,
          ]}
        >
          <Text
            testID={`message-${message.tone}`}
            style={text(snack.textSize, '600', tinted?.text ?? snack.text)}
          >
            {message.text}
          </Text>
        </Snackbar>
      ) : null}
    </Portal>
  );
}

// The state colours the school's texts give their messages. The words are dark on them, as white
// on these greens, reds and ambers would fall short of a readable contrast.
const toneTable: Readonly<Record<Exclude<MessageTone, 'plain'>, string>> = {
  success: '#10B981',
  failure: '#EF4444',
  warning: '#D97706',
};
const toneText = '#0B1120';

/** A toned message's colours; null for the standard bar. */
function toneColors(tone: MessageTone): { background: string; text: string } | null {
  return tone === 'plain' ? null : { background: toneTable[tone], text: toneText };
}

const styles = StyleSheet.create({
  snack: { marginTop: 0 },
});
