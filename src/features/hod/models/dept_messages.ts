/*
 * Turns the server's JSON about teacher–family conversations into read-only records. Both readers
 * go field by field through the shared reading rules: missing texts become empty, missing flags
 * false and missing lists empty. A wrong type for a list, a count or an optional text throws, so
 * the caller gets a whole record or none.
 */
import type { JsonObject } from '../../../core/utils/json_readers';
import { count, flag, list, optText, text } from './hod_reading';

/** One teacher–family conversation of the department. */
export interface DeptConversation {
  readonly publicId: string;
  readonly teacherName: string;
  readonly contactName: string;
  /**
   * Null when missing or null; a number here throws, whereas in the names above it would become
   * text.
   */
  readonly subtitle: string | null;
  readonly lastActivity: string;
  /** Number of messages. */
  readonly messages: number;
}

export interface DeptConversations {
  readonly isHead: boolean;
  readonly conversations: readonly DeptConversation[];
}

export interface DeptThreadMessage {
  readonly body: string | null;
  readonly isFromSchool: boolean;
  readonly time: string;
  readonly hasAttachment: boolean;
  /**
   * Read independently of hasAttachment, so the flag can be true while this is null.
   */
  readonly attachmentName: string | null;
  /** Removed by a moderator. */
  readonly isRemoved: boolean;
}

/** One conversation, read only. */
export interface DeptThread {
  readonly contactName: string;
  readonly messages: readonly DeptThreadMessage[];
}

/**
 * Conversations keep the order they arrive in.
 */
export function readDeptConversations(json: JsonObject): DeptConversations {
  return {
    isHead: flag(json, 'isHead'),
    conversations: list(json, 'conversations', (item) => ({
      publicId: text(item, 'publicId'),
      teacherName: text(item, 'teacherName'),
      contactName: text(item, 'contactName'),
      subtitle: optText(item, 'subtitle'),
      lastActivity: text(item, 'lastActivity'),
      messages: count(item, 'messages'),
    })),
  };
}

/**
 * A missing or null body stays null, apart from an empty text.
 */
export function readDeptThread(json: JsonObject): DeptThread {
  return {
    contactName: text(json, 'contactName'),
    messages: list(json, 'messages', (item) => ({
      body: optText(item, 'body'),
      isFromSchool: flag(item, 'isFromSchool'),
      time: text(item, 'time'),
      hasAttachment: flag(item, 'hasAttachment'),
      attachmentName: optText(item, 'attachmentName'),
      isRemoved: flag(item, 'isRemoved'),
    })),
  };
}
