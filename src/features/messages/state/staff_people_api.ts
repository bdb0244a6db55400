/*
 * Declares types alone, with no code that runs: the calls that look up staff and recipients, and
 * those that open conversations and run groups. `StaffInboxApi` extends `InboxApi`, so an object
 * that satisfies it can also be handed to code asking for the smaller inbox interface.
 */
import type {
  ClassParentsChannel,
  GroupCandidate,
  GroupMember,
  RecipientOptions,
  RecipientResults,
  StaffDirectorySection,
} from '../data/contact_records';
import type { InboxApi } from './staff_inbox_controller';

/** The recipient search's query; every value but `kind` is left out when absent. */
export interface RecipientSearch {
  kind: string;
  search?: string | null;
  yearGroupId?: string | null;
  classId?: string | null;
  departmentId?: string | null;
  role?: string | null;
}

/** The staff chat client's calls for the inbox, the directory, new messages and groups. */
export interface StaffInboxApi extends InboxApi {
  staffDirectory(): Promise<StaffDirectorySection[]>;
  /**
   * Unlike `staffDirectory`, this may answer null, which a caller must tell apart from an empty
   * list of sections.
   */
  staffDirectorySnapshot(): Promise<StaffDirectorySection[] | null>;
  startStaffConversation(userId: string): Promise<string | null>;
  startWithStudent(studentPublicId: string, options: { messageStudent?: boolean }): Promise<string | null>;
  createClassParentsChannel(classId: string): Promise<ClassParentsChannel | null>;
  recipientOptions(): Promise<RecipientOptions | null>;
  searchRecipients(query: RecipientSearch): Promise<RecipientResults>;
  groupCandidates(): Promise<GroupCandidate[]>;
  /**
   * Members go in as whole `GroupCandidate` records, as in `addMembers`, whereas `removeMember`
   * takes a bare user id.
   */
  createGroup(group: {
    members: readonly GroupCandidate[];
    title: string;
    type: number;
  }): Promise<string | null>;
  groupMembers(conversationId: string): Promise<GroupMember[]>;
  addMembers(conversationId: string, members: readonly GroupCandidate[]): Promise<boolean>;
  removeMember(conversationId: string, userId: string): Promise<boolean>;
}
