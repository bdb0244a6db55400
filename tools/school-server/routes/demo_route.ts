// What a route module of the demo school gives: its routes, made fresh for each server so every
// server starts from the same demo data.
import type { ChatHub } from '../chat_hub';
import type { DemoNoticeBoard } from '../demo/notice_board';
import type { DemoSessions } from '../demo/sessions';
import type { PathPattern, ReplyPlan } from '../route_table';

export interface DemoRoute {
  method: string;
  /** A path builder of the app (matched on its pattern) or, for demo-only routes, a literal path. */
  path: string | PathPattern;
  reply: ReplyPlan;
}

export interface DemoContext {
  readonly sessions: DemoSessions;
  /** Milliseconds since the epoch; the tests may move it. */
  readonly now: () => number;
  /** The live chat hub the demo school pushes its changes through; none outside a running server. */
  readonly hub?: Pick<ChatHub, 'seed' | 'send'>;
  /** Notices one area raises for another user's inbox. */
  readonly notices?: DemoNoticeBoard;
}

export type DemoRouteModule = (context: DemoContext) => DemoRoute[];
