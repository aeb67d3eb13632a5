import type { ChatMessages } from '../../model/chat';

// A frame longer than this cannot be a conversation list (a thousand conversations with long
// descriptions stay far below it); it is refused unread.
export const maxFrameChars = 4 * 1024 * 1024;

// One row per conversation: an entry whose msgid is already listed takes that row's place, a new
// msgid is appended, in the order received. A server that pushes only new or changed
// conversations sees the same list as before; one that pushes the whole list no longer gets a
// copy of every conversation per push.
export function mergeConversations(chats: readonly ChatMessages[], entries: readonly ChatMessages[]): ChatMessages[] {
  if (entries.length === 0) return chats as ChatMessages[];
  const next = chats.slice();
  let changed = false;
  const at = new Map<string | null, number>();
  next.forEach((c, i) => at.set(c.msgid, i));
  for (const entry of entries) {
    const i = at.get(entry.msgid);
    if (i === undefined) {
      at.set(entry.msgid, next.length);
      next.push(entry);
      changed = true;
    } else if (!sameConversation(next[i], entry)) {
      next[i] = entry;
      changed = true;
    }
  }
  return changed ? next : (chats as ChatMessages[]);
}

// Field by field: a push of a conversation exactly as shown is no change, and draws nothing.
function sameConversation(a: ChatMessages, b: ChatMessages): boolean {
  if (a.msgid !== b.msgid || a.recieverid !== b.recieverid) return false;
  const x = a.item as unknown as Record<string, unknown>;
  const y = b.item as unknown as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => x[k] === y[k]);
}
