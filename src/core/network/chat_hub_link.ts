/*
 * Adapts a SignalR connection to the link interface the chat service drives. The connection is
 * returned unstarted, which lets the caller register its handlers before calling start.
 */
import type { HubConnector, HubLink, HubState } from './chat_live';

/**
 * A link that is shutting down already counts as disconnected, so a join replaces it instead of
 * waiting on it.
 */
const STATES: Readonly<Record<string, HubState>> = {
  Connecting: 'connecting',
  Connected: 'connected',
  Reconnecting: 'reconnecting',
  Disconnected: 'disconnected',
  Disconnecting: 'disconnected',
};

/**
 * The hub client over the JSON protocol with its default reconnection schedule. The client's
 * module is loaded on the first join, so it costs nothing at start-up.
 */
export const signalRHubConnector: HubConnector = async ({ url, accessToken, requestTimeoutMs }) => {
  const signalR = await import('@microsoft/signalr');
  const connection = new signalR.HubConnectionBuilder()
    .withUrl(url, {
      accessTokenFactory: accessToken,
      logMessageContent: false,
      skipNegotiation: false,
      timeout: requestTimeoutMs,
    })
    .withAutomaticReconnect()
    .configureLogging(signalR.LogLevel.None)
    .build();
  const link: HubLink = {
    // Read from the connection on each access; a plain property would stay at the state the link
    // was built with.
    get state() {
      return STATES[connection.state] ?? 'disconnected';
    },
    on: (target, handler) => connection.on(target, handler),
    // SignalR passes a connection id to this callback; the wrapper drops it.
    onReconnected: (callback) => connection.onreconnected(() => callback()),
    onStateChange: (callback) => {
      connection.onreconnecting(() => callback('reconnecting'));
      connection.onreconnected(() => callback('connected'));
      connection.onclose(() => callback('disconnected'));
    },
    start: () => connection.start(),
    stop: () => connection.stop(),
    invoke: (method, ...args) => connection.invoke(method, ...args),
  };
  return link;
};
