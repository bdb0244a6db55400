// The shared-screen sign-in of the demo server: a board asks for a link code, a signed-in phone
// approves it, the board completes it and receives tokens of the approving user.
import { randomBytes } from 'node:crypto';

import { authPaths } from '../../../src/features/auth/data/auth_paths';
import { bodyOf, text } from '../demo/request';
import { demoSchool } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const LINK_LIFETIME_MS = 5 * 60_000;
/**
 * 480 minutes, and that value itself is still accepted.
 */
const MAX_MINUTES = 8 * 60;
/**
 * Leaves out I, O, 0 and 1, which are easily misread on a screen. The 32 characters divide the 256
 * byte values evenly, so the modulo in linkCode favours none of them.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
// The end of a screen session travels in the access token as .NET ticks (100 ns since 0001-01-01 UTC).
const EPOCH_TICKS = BigInt('621355968000000000');

/**
 * BigInt is required because tick values lie far above Number.MAX_SAFE_INTEGER. One millisecond is
 * 10,000 ticks, so ticksOf(1000) gives 621355968010000000. BigInt throws on a fraction, so ms must
 * be whole.
 */
function ticksOf(ms: number): string {
  return (EPOCH_TICKS + BigInt(ms) * BigInt(10_000)).toString();
}

/**
 * Moves from pending to approved to ended. screenId is null until approval and then points to the
 * Screen that complete will start. Expiry is not a stored status.
 */
interface Link {
  code: string;
  deviceIdentifier: string;
  deviceName: string;
  platform: string;
  expiresAt: number;
  status: 'pending' | 'approved' | 'ended';
  screenId: string | null;
}

/**
 * Starts as waiting, turns active when the board collects its tokens, and can end from either
 * state. minutes keeps the approved length until then, because expiresAt is set only at
 * activation.
 */
interface Screen {
  publicId: string;
  userId: string;
  kind: string;
  label: string;
  minutes: number;
  status: 'waiting' | 'active' | 'ended';
  expiresAt: number | null;
}

function linkCode(): string {
  return [...randomBytes(8)].map((byte) => CODE_LETTERS[byte % CODE_LETTERS.length]).join('');
}

/**
 * Links and screens live in this closure and are joined by screenId. The order is start, approve,
 * complete: start makes the link, approve creates a waiting screen for the signed-in user, and
 * complete activates it and issues tokens. Meanwhile the board can poll status to learn when to
 * call complete.
 */
export function screenRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const links = new Map<string, Link>();
  const screens: Screen[] = [];

  const openLink = (code: string): Link | null => links.get(code) ?? null;

  const start = (req: RouteRequest): Reply => {
    const body = bodyOf(req);
    const deviceIdentifier = text(body.deviceIdentifier);
    // The identifier is required because complete compares it with the one stored here.
    if (!deviceIdentifier) return { status: 400, json: { error: 'The device is missing.' } };
    const code = linkCode();
    const expiresAt = now() + LINK_LIFETIME_MS;
    links.set(code, {
      code,
      deviceIdentifier,
      deviceName: text(body.deviceName).slice(0, 80),
      platform: text(body.platform).slice(0, 20),
      expiresAt,
      status: 'pending',
      screenId: null,
    });
    return {
      json: {
        code,
        payload: `VELTARO-SCREEN:v1:${demoSchool.code}:${code}`,
        expiresAtUtc: new Date(expiresAt).toISOString(),
        pollSeconds: 2,
      },
    };
  };

  const status = (req: RouteRequest): Reply => {
    const link = links.get(req.query.code ?? '');
    if (!link) return { status: 404, json: { error: 'Unknown link.' } };
    // "expired" is worked out for pending links only and never saved. At exactly expiresAt the
    // code still counts as valid, matching the test in approve.
    if (link.status === 'pending' && now() > link.expiresAt) return { json: { status: 'expired' } };
    return { json: { status: link.status } };
  };

  const complete = (req: RouteRequest): Reply => {
    const body = bodyOf(req);
    const link = openLink(text(body.code));
    // Only the board that asked for the code may collect its tokens.
    if (!link || link.status !== 'approved' || link.deviceIdentifier !== text(body.deviceIdentifier)) {
      return { status: 400, json: { error: 'This link is not approved.' } };
    }
    const screen = screens.find((s) => s.publicId === link.screenId);
    // The screen may have ended between approval and this call, either by its user or because that
    // user approved another one.
    if (!screen || screen.status === 'ended') return { status: 400, json: { error: 'This link has ended.' } };
    // Makes the link single-use: a second call no longer finds it approved and gets a 400.
    link.status = 'ended';
    screen.status = 'active';
    // The time runs from this moment, not from approval: 30 minutes adds 1,800,000 ms to now.
    screen.expiresAt = now() + screen.minutes * 60_000;
    return { json: sessions.issue(screen.userId, { scr_until: ticksOf(screen.expiresAt) }) };
  };

  const approve = sessions.signedIn((user, req) => {
    const body = bodyOf(req);
    const minutes = body.minutes;
    // Text such as "30" and fractions are refused, which keeps the later expiry sum a whole number
    // as ticksOf needs.
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 1 || minutes > MAX_MINUTES) {
      return { status: 400, json: { error: 'Choose how many minutes the screen stays signed in.' } };
    }
    const link = openLink(text(body.code));
    if (!link || link.status !== 'pending' || now() > link.expiresAt) {
      return { status: 400, json: { error: 'This screen code has expired. Show a new code on the screen.' } };
    }
    // Linking a new screen ends the previous one.
    for (const screen of screens) if (screen.userId === user.userId) screen.status = 'ended';
    const screen: Screen = {
      publicId: randomBytes(8).toString('hex'),
      userId: user.userId,
      kind: link.platform.toLowerCase() === 'web' ? 'Web' : 'Device',
      label: link.deviceName,
      minutes,
      status: 'waiting',
      expiresAt: null,
    };
    screens.push(screen);
    // Status and screenId change together, since complete needs both to find the waiting screen.
    link.status = 'approved';
    link.screenId = screen.publicId;
    return { json: {} };
  });

  // Screens whose time has run out are filtered out here but keep the status active in the list.
  // Waiting ones have no expiry yet and stay visible.
  const mine = sessions.signedIn((user) => ({
    json: screens
      .filter((s) => s.userId === user.userId && s.status !== 'ended')
      .filter((s) => s.expiresAt === null || s.expiresAt > now())
      .map((s) => ({
        publicId: s.publicId,
        kind: s.kind,
        label: s.label || null,
        status: s.status,
        sessionExpiresAtUtc: s.expiresAt === null ? null : new Date(s.expiresAt).toISOString(),
      })),
  }));

  const end = sessions.signedIn((user, req) => {
    // Matching on the owner as well makes another user's screen look the same as an unknown id.
    const screen = screens.find((s) => s.publicId === req.params.id && s.userId === user.userId);
    if (!screen || screen.status === 'ended') return { status: 404, json: { error: 'No such screen.' } };
    screen.status = 'ended';
    return { json: {} };
  });

  return [
    { method: 'POST', path: authPaths.linkStart, reply: start },
    { method: 'GET', path: authPaths.linkStatus, reply: status },
    { method: 'POST', path: authPaths.linkComplete, reply: complete },
    { method: 'POST', path: authPaths.screenApprove, reply: approve },
    { method: 'GET', path: authPaths.screens, reply: mine },
    { method: 'POST', path: authPaths.screenEnd, reply: end },
  ];
}
