import { asList, asMap, parseJson, readDate, readList, readText, ReadError } from '../net/json';
import { Item, readItem } from './item';

// One conversation of the conversation list.
export class ChatMessages {
  constructor(
    public msgid: string | null,
    public recieverid: string | null,
    public item: Item,
  ) {}
}

// A message of a conversation as the server sends it, after type checks.
export interface ChatMessage {
  sender: string | null;
  message: string;
  dateMs: number;
}

// One element of a socket frame: the listing, the conversation id and the other party.
export function readConversationEntry(json: unknown): ChatMessages {
  const map = asMap(json, 'entry');
  const item = readItem(map.item, 'conversationList');
  const msgid = readText(map, 'msgid');
  readText(map, 'senderid');
  const recieverid = readText(map, 'recieverid');
  return new ChatMessages(msgid, recieverid, item);
}

export type FrameReading =
  | { kind: 'empty' }
  | { kind: 'entries'; entries: ChatMessages[] }
  // The entries before the one that failed are kept.
  | { kind: 'failed'; entries: ChatMessages[]; error: unknown };

export function readConversationFrame(text: string): FrameReading {
  const entries: ChatMessages[] = [];
  try {
    const list = asList(parseJson(text), 'frame');
    if (list.length === 0) return { kind: 'empty' };
    for (const entry of list) entries.push(readConversationEntry(entry));
    return { kind: 'entries', entries };
  } catch (error) {
    return { kind: 'failed', entries, error };
  }
}

// The list under "chats" of a messages answer.
export function readMessagesAnswer(body: string): unknown[] {
  const map = asMap(parseJson(body), 'answer');
  const chats = readList(map, 'chats');
  if (!chats) throw new ReadError('chats', 'a list', map.chats);
  return chats;
}

export function readChatMessage(json: unknown): ChatMessage {
  const map = asMap(json, 'chats[]');
  const message = readText(map, 'message');
  if (message === null) throw new ReadError('message', 'a text', map.message);
  return {
    // Only a text can name the user; anything else is someone else's message.
    sender: typeof map.sender === 'string' ? map.sender : null,
    message,
    dateMs: readDate(map, 'date'),
  };
}
