import type { StringKey } from '../../../core/l10n/app_strings';
import type { TeacherMessage } from '../data/message_records';

/** The quote of a message replied to: its trimmed text, else a mark and a word for its kind. */
export function staffPreview(message: TeacherMessage, t: (key: StringKey) => string): string {
  const body = (message.body ?? '').trim();
  if (body !== '') return body;
  switch (message.kind) {
    case 'Image':
      return `📷 ${t('tmsg.photo')}`;
    case 'Video':
      return `🎬 ${t('cdojo.video')}`;
    case 'Voice':
      return `🎤 ${t('tmsg.voice')}`;
    case 'File':
      return `📎 ${message.attachmentName || t('tmsg.file')}`;
    default:
      return '';
  }
}

/** The one tile after Edit: the user's own side unsends, a moderator removes, the other side reports. */
export type StaffLastTile = 'unsend' | 'remove' | 'report';
export type StaffTile = 'copy' | 'reply' | 'forward' | 'goToOriginal' | 'edit' | StaffLastTile;

export function staffTiles(message: TeacherMessage, readOnly = false): StaffTile[] {
  const tiles: StaffTile[] = [];
  if ((message.body ?? '') !== '') tiles.push('copy');
  if (!readOnly) tiles.push('reply', 'forward');
  if ((message.replyToBody ?? '') !== '') tiles.push('goToOriginal');
  if (readOnly) return tiles;
  if (message.canEdit) tiles.push('edit');
  if (message.isRemoved) return tiles;
  if (message.isFromSchool) tiles.push('unsend');
  else if (message.canModerate) tiles.push('remove');
  else tiles.push('report');
  return tiles;
}

/** Where a row stands in its run: runs break on side, sender and day. */
export function staffRowShape(
  list: readonly TeacherMessage[],
  i: number,
): { opensDay: boolean; startsRun: boolean; continues: boolean } {
  const m = list[i];
  const before = list[i - 1];
  const after = list[i + 1];
  const same = (o: TeacherMessage | undefined) =>
    o !== undefined &&
    o.isFromSchool === m.isFromSchool &&
    (o.senderName ?? '') === (m.senderName ?? '') &&
    o.dateLabel === m.dateLabel;
  return {
    opensDay: m.dateLabel !== '' && (before === undefined || before.dateLabel !== m.dateLabel),
    startsRun: !same(before),
    continues: same(after),
  };
}
