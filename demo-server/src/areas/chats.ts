// The chat rooms of rental orders and of service orders' group chats: messages in the order
// they were sent, ids rising across every room, and each room's read marks.
import type { DemoState } from '../state';
import { zonedIso } from '../time';

export interface DemoChatMessage {
  id: number;
  client_msg_id: string | null;
  /** "order:<no>" or "service:<no>". */
  room: string;
  sender_id: number;
  sender_name: string;
  sender_avatar: string | null;
  /** 1 renter / buyer, 2 owner / worker, 3 the platform. */
  sender_type: number;
  /** 1 text, 2 image, 3 notice. */
  message_type: number;
  content: string;
  extra_data: Record<string, unknown> | null;
  created_at: string;
  is_read: number;
}

export type NewChatMessage = Omit<DemoChatMessage, 'id' | 'is_read' | 'created_at'> & { created_at?: string };

export class ChatArea {
  private messages: DemoChatMessage[] = [];
  private seeded = new Set<string>();
  private nextId = 1;

  constructor(state: DemoState) {
    state.onReset(() => {
      this.messages = [];
      this.seeded = new Set();
      this.nextId = 1;
    });
  }

  /** Seeds a room once (its first use), so fixture histories follow the orders of the moment. */
  seedOnce(room: string, seed: () => NewChatMessage[]): void {
    if (this.seeded.has(room)) return;
    this.seeded.add(room);
    for (const message of seed()) this.add(message, 1);
  }

  /** A fixture's own history of a room (the messages each with its read mark), in place of the greeting. */
  seedHistory(room: string, messages: { message: NewChatMessage; read: boolean }[]): void {
    this.seeded.add(room);
    for (const { message, read } of messages) this.add(message, read ? 1 : 0);
  }

  add(message: NewChatMessage, isRead = 0): DemoChatMessage {
    const row: DemoChatMessage = { ...message, id: this.nextId++, is_read: isRead, created_at: message.created_at ?? zonedIso(Date.now()) };
    this.messages.push(row);
    return row;
  }

  /** The newest `limit` messages before `lastId` (all when absent), oldest first. */
  page(room: string, lastId: number | undefined, limit: number): { messages: DemoChatMessage[]; has_more: boolean } {
    const older = this.messages.filter((message) => message.room === room && (lastId === undefined || message.id < lastId));
    const messages = older.slice(Math.max(0, older.length - limit));
    return { messages, has_more: older.length > messages.length };
  }

  /** Marks the others' messages of a room read; answers how many changed. */
  markRead(room: string, readerId: number): number {
    let updated = 0;
    for (const message of this.messages) {
      if (message.room === room && message.sender_id !== readerId && message.is_read === 0) {
        message.is_read = 1;
        updated += 1;
      }
    }
    return updated;
  }

  unreadFor(room: string, readerId: number): number {
    return this.messages.filter((message) => message.room === room && message.sender_id !== readerId && message.is_read === 0).length;
  }

  /** Whether a client's message id was already sent to a room (a retried send). */
  byClientId(room: string, clientMsgId: string): DemoChatMessage | undefined {
    return this.messages.find((message) => message.room === room && message.client_msg_id === clientMsgId);
  }
}
