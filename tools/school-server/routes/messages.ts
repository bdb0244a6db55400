// Messages of the demo school: nobody has unread messages yet.
import { messagesPaths } from '../../../src/features/messages/data/messages_paths';
import type { DemoContext, DemoRoute } from './demo_route';

export function messagesRoutes({ sessions }: DemoContext): DemoRoute[] {
  return [
    {
      method: 'GET',
      path: messagesPaths.unreadCount,
      reply: sessions.signedIn(() => ({ json: { count: 0 } })),
    },
  ];
}
