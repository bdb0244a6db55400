// The live chat hub: SignalR's JSON hub protocol over WebSockets, enough for the official client
// (negotiate, handshake, invocations with completions, server pushes, pings, close).
import { randomBytes } from 'crypto';
import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';
import { WebSocket, WebSocketServer } from 'ws';

import type { LoggedRequest, Reply } from './route_table';

/**
 * Ends every JSON record in both directions. JSON.stringify escapes control characters, so it
 * cannot turn up inside a record.
 */
const RECORD_SEPARATOR = '\x1e';
/**
 * Half of the official client's default server timeout of 30 seconds, so a quiet connection is not
 * given up.
 */
const PING_INTERVAL_MS = 15_000;
const HANDSHAKE_TIMEOUT_MS = 15_000;

/**
 * These numbers are fixed by the SignalR protocol. The handshake records come before them and
 * carry no type.
 */
const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

/**
 * The part of a connection that hub methods and callers work with; the socket, buffer and timers
 * stay in Connection.
 */
export interface ChatHubConnection {
  readonly id: string;
  /** The bearer token the client connected with (header in Node, `access_token` query in browsers). */
  readonly accessToken: string | undefined;
  /** Groups joined through scripted hub methods. */
  readonly groups: Set<string>;
  /** Pushes a server message to this client. */
  send(target: string, args: unknown[]): void;
  /** Closes cleanly with a close message; the client does not reconnect unless `allowReconnect`. */
  close(error?: string, allowReconnect?: boolean): void;
}

/**
 * The result is awaited, so a handler may be async. Returning undefined completes the call without
 * a result, and throwing sends the error's message to the client.
 */
export type HubMethodHandler = (connection: ChatHubConnection, args: unknown[]) => unknown;
/**
 * Gets undefined when the client sent no token. Throwing or rejecting counts as a refusal.
 */
export type TokenValidator = (token: string | undefined) => boolean | Promise<boolean>;

/**
 * One unsettled waitForConnection call. A matching handshake resolves it; its own timer or the
 * hub's close rejects it.
 */
interface ConnectionWaiter {
  predicate: (c: ChatHubConnection) => boolean;
  resolve: (c: ChatHubConnection) => void;
  reject: (e: Error) => void;
  timer: NodeJS.Timeout;
}

/**
 * Base64url needs no escaping, so the id can go into the socket's query string as it is.
 */
function randomId(): string {
  return randomBytes(16).toString('base64url');
}

/**
 * The header wins over the query, and its scheme may be in any case: 'bearer abc' gives 'abc'. A
 * header with another scheme falls through to the query, where an empty value counts as no token.
 */
export function bearerToken(req: Pick<LoggedRequest, 'headers' | 'query'>): string | undefined {
  const auth = req.headers['authorization'];
  const match = auth ? /^Bearer\s+(.+)$/i.exec(auth.trim()) : null;
  if (match) return match[1];
  const fromQuery = req.query['access_token'];
  return fromQuery ? fromQuery : undefined;
}

class Connection implements ChatHubConnection {
  readonly groups = new Set<string>();
  /**
   * Decides whether receive hands a record to handshake or to message.
   */
  handshakeDone = false;
  /**
   * Text received since the last separator, kept until the rest of the record arrives.
   */
  buffer = '';
  pingTimer: NodeJS.Timeout | undefined;
  handshakeTimer: NodeJS.Timeout | undefined;

  constructor(
    readonly id: string,
    readonly accessToken: string | undefined,
    readonly socket: WebSocket,
  ) {}

  /**
   * Drops the message when the socket is no longer open, so a hub method that finishes after its
   * client has left needs no check.
   */
  write(message: object): void {
    if (this.socket.readyState === WebSocket.OPEN) {
      this.socket.send(JSON.stringify(message) + RECORD_SEPARATOR);
    }
  }

  send(target: string, args: unknown[]): void {
    this.write({ type: MessageType.Invocation, target, arguments: args });
  }

  close(error?: string, allowReconnect = false): void {
    const message: Record<string, unknown> = { type: MessageType.Close };
    if (error !== undefined) message.error = error;
    if (allowReconnect) message.allowReconnect = true;
    // Must come before the socket is closed, because write sends nothing once closing has begun.
    this.write(message);
    this.socket.close(1000);
  }

  stopTimers(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    if (this.handshakeTimer) clearTimeout(this.handshakeTimer);
  }
}

/**
 * A connection moves through pending (negotiate), upgrade and attach, and enters the open map only
 * when its handshake succeeds. From then on send and waitForConnection can see it.
 */
export class ChatHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly open = new Map<string, Connection>();
  /** connectionToken → connectionId, from negotiate until the socket arrives. */
  private readonly pending = new Map<string, string>();
  /**
   * Keyed by lower-cased method name, as is the seeded map; invoke lowers the name before looking
   * it up.
   */
  private handlers = new Map<string, HubMethodHandler>();
  /** The demo school's own methods; a scripted method of the same name goes first, and reset keeps these. */
  private readonly seeded = new Map<string, HubMethodHandler>();
  /**
   * While undefined, every client is accepted, with or without a token.
   */
  private validator: TokenValidator | undefined;
  private waiters: ConnectionWaiter[] = [];

  constructor(private readonly log: (line: string) => void = () => {}) {}

  /** Open connections that finished the handshake. */
  get connections(): ChatHubConnection[] {
    // A closing socket stays in the map until its close event, so the state is checked as well.
    return [...this.open.values()].filter((c) => c.socket.readyState === WebSocket.OPEN);
  }

  /** Scripts a hub method; method names match case-insensitively, as on the real hub. */
  onInvoke(target: string, handler: HubMethodHandler): void {
    this.handlers.set(target.toLowerCase(), handler);
  }

  /** A method of the demo school itself, kept across `reset`. */
  seed(target: string, handler: HubMethodHandler): void {
    this.seeded.set(target.toLowerCase(), handler);
  }

  /** Rejects negotiate and the socket with 401 unless the validator accepts the bearer token. */
  requireToken(validator: TokenValidator): void {
    this.validator = validator;
  }

  /** Pushes a server message to every open connection, or to those the filter accepts; returns how many. */
  send(target: string, args: unknown[], filter?: (c: ChatHubConnection) => boolean): number {
    let count = 0;
    for (const c of this.connections) {
      if (filter && !filter(c)) continue;
      c.send(target, args);
      count += 1;
    }
    return count;
  }

  /** Kills every socket without a close message, as a network loss would. */
  dropAll(): void {
    for (const c of this.open.values()) {
      c.stopTimers();
      c.socket.terminate();
    }
    // The close events come later; clearing now means that connections is already empty when this
    // returns.
    this.open.clear();
  }

  /** Resolves with an open connection the predicate accepts, waiting for the next one if none is open. */
  waitForConnection(
    timeoutMs = 5000,
    predicate: (c: ChatHubConnection) => boolean = () => true,
  ): Promise<ChatHubConnection> {
    const existing = this.connections.find(predicate);
    if (existing) return Promise.resolve(existing);
    return new Promise((resolve, reject) => {
      const waiter: ConnectionWaiter = {
        predicate,
        resolve,
        reject,
        timer: setTimeout(() => {
          // Leaves the list first, so a later handshake does not run the predicate of a wait that
          // has ended.
          this.waiters = this.waiters.filter((w) => w !== waiter);
          reject(new Error(`No hub connection within ${timeoutMs} ms`));
        }, timeoutMs),
      };
      // A wait left pending does not keep the process alive.
      waiter.timer.unref();
      this.waiters.push(waiter);
    });
  }

  /** Forgets scripted methods and the token requirement; open connections stay. */
  reset(): void {
    this.handlers = new Map();
    this.validator = undefined;
  }

  close(): void {
    for (const c of this.open.values()) {
      c.stopTimers();
      c.socket.terminate();
    }
    // Also reaches sockets that are still in their handshake, which the open map does not hold.
    for (const socket of this.wss.clients) socket.terminate();
    this.open.clear();
    this.pending.clear();
    for (const w of this.waiters) {
      // Rejecting here ends the waits at once instead of leaving them to their timeouts.
      clearTimeout(w.timer);
      w.reject(new Error('The school server was closed'));
    }
    this.waiters = [];
    this.wss.close();
  }

  /**
   * Both negotiate and upgrade ask this, since a client may skip negotiation. Only the value true
   * accepts.
   */
  private async tokenAccepted(token: string | undefined): Promise<boolean> {
    if (!this.validator) return true;
    try {
      return (await this.validator(token)) === true;
    } catch {
      return false;
    }
  }

  /** POST /hubs/chat/negotiate. */
  async negotiate(req: LoggedRequest): Promise<Reply> {
    if (!(await this.tokenAccepted(bearerToken(req)))) return { status: 401 };
    const connectionId = randomId();
    // From version 1 on, the client opens the socket with a separate connectionToken. In version
    // 0, also used when the parameter is missing or not a number, the connectionId plays both
    // parts and is stored under itself.
    const version = Number(req.query['negotiateVersion'] ?? '0');
    const availableTransports = [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }];
    if (version >= 1) {
      const connectionToken = randomId();
      this.pending.set(connectionToken, connectionId);
      return { json: { negotiateVersion: 1, connectionId, connectionToken, availableTransports } };
    }
    this.pending.set(connectionId, connectionId);
    return { json: { connectionId, availableTransports } };
  }

  /** The WebSocket upgrade at /hubs/chat (with `id` from negotiate, or none when negotiation was skipped). */
  async upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, logged: LoggedRequest): Promise<void> {
    const token = bearerToken(logged);
    if (!(await this.tokenAccepted(token))) {
      rejectUpgrade(socket, 401, 'Unauthorized');
      return;
    }
    const connectionToken = logged.query['id'];
    let connectionId: string;
    if (connectionToken !== undefined) {
      const found = this.pending.get(connectionToken);
      if (!found) {
        rejectUpgrade(socket, 404, 'Not Found');
        return;
      }
      // A token opens one socket; a second upgrade with the same id gets 404.
      this.pending.delete(connectionToken);
      connectionId = found;
    } else {
      connectionId = randomId();
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.attach(ws, connectionId, token));
  }

  private attach(ws: WebSocket, id: string, token: string | undefined): void {
    const c = new Connection(id, token, ws);
    // Ends a socket whose client connects but never completes the handshake.
    c.handshakeTimer = setTimeout(() => ws.terminate(), HANDSHAKE_TIMEOUT_MS);
    c.handshakeTimer.unref();
    ws.on('message', (data) => {
      // The ws library delivers a message as a Buffer, an ArrayBuffer or a list of fragments,
      // depending on the socket's binaryType.
      const text = Array.isArray(data)
        ? Buffer.concat(data).toString('utf8')
        : Buffer.from(data as ArrayBuffer).toString('utf8');
      this.receive(c, text);
    });
    ws.on('close', () => {
      c.stopTimers();
      // Removes the entry only if it still belongs to this connection.
      if (this.open.get(id) === c) this.open.delete(id);
    });
    // An error event without a listener would be thrown and could end the process.
    ws.on('error', () => ws.terminate());
  }

  /**
   * Socket messages and records need not line up. If a text holds one whole record and the start
   * of another, the first is handled now and the rest waits in the buffer.
   */
  private receive(c: Connection, text: string): void {
    c.buffer += text;
    let end: number;
    while ((end = c.buffer.indexOf(RECORD_SEPARATOR)) >= 0) {
      const record = c.buffer.slice(0, end);
      c.buffer = c.buffer.slice(end + 1);
      // An earlier record in the same text may have closed the connection; what follows it is
      // dropped.
      if (c.socket.readyState !== WebSocket.OPEN) return;
      if (!c.handshakeDone) this.handshake(c, record);
      else this.message(c, record);
    }
  }

  private handshake(c: Connection, record: string): void {
    let request: { protocol?: unknown; version?: unknown } | undefined;
    try {
      request = JSON.parse(record) as typeof request;
    } catch {
      // Unreadable JSON takes the same path as a wrong protocol, with an empty protocol name in
      // the error.
      request = undefined;
    }
    if (!request || request.protocol !== 'json') {
      const protocol = typeof request?.protocol === 'string' ? request.protocol : '';
      c.socket.send(
        JSON.stringify({ error: `The protocol '${protocol}' is not supported.` }) + RECORD_SEPARATOR,
      );
      c.socket.close(1002);
      return;
    }
    c.handshakeDone = true;
    if (c.handshakeTimer) clearTimeout(c.handshakeTimer);
    // The empty object accepts the handshake. It has to be the first record the client gets, so it
    // is sent before the connection joins the open map and can receive pushes.
    c.socket.send('{}' + RECORD_SEPARATOR);
    c.pingTimer = setInterval(() => c.write({ type: MessageType.Ping }), PING_INTERVAL_MS);
    c.pingTimer.unref();
    this.open.set(c.id, c);
    this.log(`hub: connection ${c.id} open`);
    // One connection can settle several waits. They leave the list before they are resolved.
    const ready = this.waiters.filter((w) => w.predicate(c));
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    for (const w of ready) {
      clearTimeout(w.timer);
      w.resolve(c);
    }
  }

  private message(c: Connection, record: string): void {
    let msg: { type?: unknown; invocationId?: unknown; target?: unknown; arguments?: unknown };
    try {
      msg = JSON.parse(record) as typeof msg;
    } catch {
      c.close('Invalid message: not JSON.');
      return;
    }
    switch (msg.type) {
      case MessageType.Invocation: {
        const invocationId = typeof msg.invocationId === 'string' ? msg.invocationId : undefined;
        if (
          typeof msg.target !== 'string' ||
          (msg.arguments !== undefined && !Array.isArray(msg.arguments))
        ) {
          c.close('Invalid invocation message.');
          return;
        }
        // Not awaited, so a slow method does not hold up later messages. Completions may therefore
        // go out in another order than the calls, and the client matches them by invocationId.
        void this.invoke(c, msg.target, (msg.arguments as unknown[] | undefined) ?? [], invocationId);
        return;
      }
      case MessageType.StreamInvocation:
        if (typeof msg.invocationId === 'string') {
          c.write({
            type: MessageType.Completion,
            invocationId: msg.invocationId,
            error: 'Streaming is not supported.',
          });
        }
        return;
      case MessageType.Close:
        // Removed at once, so no push is counted for a client that has said goodbye.
        this.open.delete(c.id);
        c.stopTimers();
        c.socket.close(1000);
        return;
      case MessageType.Ping:
      case MessageType.CancelInvocation:
      case MessageType.StreamItem:
      case MessageType.Completion:
        // Pings need no answer, because the hub sends its own on a timer.
        return;
      default:
        c.close('Unknown message type.');
    }
  }

  private async invoke(
    c: Connection,
    target: string,
    args: unknown[],
    invocationId: string | undefined,
  ): Promise<void> {
    const handler = this.handlers.get(target.toLowerCase()) ?? this.seeded.get(target.toLowerCase());
    let reply: Record<string, unknown>;
    if (!handler) {
      reply = { error: `Method '${target}' does not exist.` };
    } else {
      try {
        const result = await handler(c, args);
        // Undefined leaves the result out, while null is sent as a result.
        reply = result === undefined ? {} : { result };
      } catch (e) {
        reply = { error: e instanceof Error ? e.message : String(e) };
      }
    }
    // Without an id the client expects no completion, so a failure can only go to the log.
    if (invocationId === undefined) {
      if (reply.error) this.log(`hub: ${target} failed: ${String(reply.error)}`);
      return;
    }
    c.write({ type: MessageType.Completion, invocationId, ...reply });
  }
}

/**
 * An upgrade request comes with a bare socket and no response object, so the HTTP reply is written
 * by hand.
 */
export function rejectUpgrade(socket: Duplex, status: number, text: string): void {
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }
  socket.destroy();
}
