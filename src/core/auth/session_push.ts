/** The data of a push message: text keys to text values. */
export type PushPayload = Record<string, string>;

export type PushForegroundHandler = (title: string | null, body: string | null, data: PushPayload) => void;
export type PushOpenHandler = (payload: PushPayload) => void | Promise<void>;
export type PushTokenHandler = (token: string) => void | Promise<void>;

/** What the session needs of push: started after each sign-in, stopped at sign-out. */
export interface PushControl {
  /** Never fails. */
  start(
    onForeground: PushForegroundHandler,
    onOpen: PushOpenHandler,
    onToken: PushTokenHandler,
  ): Promise<void>;
  /** Forgets the handlers (a new composition takes over). */
  detach(): void;
  /** Forgets the handlers and the device's push token. Never fails. */
  stop(): Promise<void>;
}
