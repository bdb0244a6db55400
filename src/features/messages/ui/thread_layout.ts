import type { StringKey } from '../../../core/l10n/app_strings';
import type { ChatMsg } from '../data/message_records';

/** The loaded messages, then each pending copy whose stored copy has not arrived yet. */
export function shownMessages(messages: readonly ChatMsg[], pending: readonly ChatMsg[]): ChatMsg[] {
  const stored = new Set(messages.map((m) => m.clientMessageId).filter((id) => id !== null));
  return [
    ...messages,
    ...pending.filter((m) => m.clientMessageId === null || !stored.has(m.clientMessageId)),
  ];
}

export interface RowShape {
  /** The row opens a new day. */
  opensDay: boolean;
  /** The next message is on the same side on the same day. */
  continues: boolean;
}

export function rowShape(list: readonly ChatMsg[], i: number): RowShape {
  const message = list[i];
  const before = i > 0 ? list[i - 1] : null;
  const after = list[i + 1];
  return {
    opensDay: message.dateLabel !== '' && (before === null || before.dateLabel !== message.dateLabel),
    continues:
      after !== undefined &&
      after.isFromSchool === message.isFromSchool &&
      after.dateLabel === message.dateLabel,
  };
}

export const RUN_GAP = 2;
export const END_GAP = 8;

/** The categories of an office conversation, in their order on screen; null is "General". */
export const officeCategories: readonly { key: string | null; emoji: string; label: StringKey }[] = [
  { key: null, emoji: '💬', label: 'chat.catGeneral' },
  { key: 'finance', emoji: '💰', label: 'chat.catFinance' },
  { key: 'health', emoji: '🏥', label: 'chat.catHealth' },
  { key: 'admin', emoji: '🏛', label: 'chat.catAdmin' },
];

export const playbackRates = [1, 1.5, 2] as const;
export type PlaybackRate = (typeof playbackRates)[number];

export function nextRate(rate: PlaybackRate): PlaybackRate {
  return rate === 1 ? 1.5 : rate === 1.5 ? 2 : 1;
}

/** The field's text after choosing a template: what was typed, one space and the template. */
export function withQuickReply(input: string, body: string): string {
  const typed = input.trim();
  return typed === '' ? body : `${typed} ${body}`;
}

export const reactions = ['👍', '❤️', '😂', '😮', '😢', '🙏'] as const;

export type ActionTile = 'copy' | 'reply' | 'goToOriginal' | 'report' | 'edit' | 'unsend';

/** The tiles of one message's action sheet, in their order. */
export function actionTiles(message: ChatMsg): ActionTile[] {
  const own = !message.isFromSchool;
  const tiles: ActionTile[] = [];
  if ((message.body ?? '') !== '') tiles.push('copy');
  tiles.push('reply');
  if ((message.replyToBody ?? '') !== '') tiles.push('goToOriginal');
  if (!own && !message.isRemoved && message.publicId !== null) tiles.push('report');
  if (own && message.kind === 'Text' && message.canEdit) tiles.push('edit');
  if (own) tiles.push('unsend');
  return tiles;
}

/** A row of a thread's list where the list has laid it out: its top and height in the list. */
export interface RowBox {
  key: string;
  top: number;
  height: number;
}

/** The row that holds still, and where its top stood in the list. */
export interface RowAnchor {
  key: string;
  top: number;
}

/**
 * The row to hold still while rows are measured: the first whose top is on show, so a row cut by
 * the top edge (the one just measured while dragging towards older messages) can grow above it;
 * a row taller than the screen holds itself. `rows` are in list order.
 */
export function anchorRow(rows: readonly RowBox[], viewTop: number, viewHeight: number): RowAnchor | null {
  const viewBottom = viewTop + viewHeight;
  const first = rows.find((row) => row.top >= viewTop && row.top < viewBottom);
  const covering = rows.find((row) => row.top < viewTop && row.top + row.height > viewTop);
  const held = first ?? covering;
  return held ? { key: held.key, top: held.top } : null;
}

/**
 * How far to scroll so the anchored row stays where it is on screen after the rows above it have
 * been measured again or earlier rows have arrived: how far its top has moved in the list.
 */
export function anchorShift(anchor: RowAnchor | null, topNow: number | undefined): number {
  if (anchor === null || topNow === undefined) return 0;
  return topNow - anchor.top;
}

/**
 * Where to scroll so the anchored row stands still, from where the scroller stands now; null when
 * nothing is to move. Rows above that shrank while the list stood at its end have been kept to it
 * by the scroller itself, which cannot stand past its end.
 */
export function anchorScrollTo(
  anchor: RowAnchor | null,
  topNow: number | undefined,
  standing: { offset: number; atEnd: boolean },
): number | null {
  const shift = anchorShift(anchor, topNow);
  if (shift === 0 || (shift < 0 && standing.atEnd)) return null;
  return standing.offset + shift;
}
