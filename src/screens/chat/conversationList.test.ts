/*
 * Checks the merge on plain lists: which rows come out, in what order, and whether the same array
 * is returned, which the store compares to decide if there is anything to draw.
 */
import { ChatMessages } from '../../model/chat';
import { Item } from '../../model/item';
import { mergeConversations } from './conversationList';

/**
 * `tag` marks another version of the same msgid: `chat('a', "'")` keeps the id 'a' but is named
 * "a'", so the expected names show which version won.
 */
const chat = (msgid: string | null, tag = '') => new ChatMessages(msgid, `r${tag}`, Object.assign(new Item(), { name: `${msgid}${tag}` }));
const names = (list: ChatMessages[]) => list.map((c) => c.item.name);

describe('merging a frame into the conversation list', () => {
  it.each([
    ['into an empty list, in order', [], [chat('a'), chat('b')], ['a', 'b']],
    ['a known msgid in place', [chat('a'), chat('b'), chat('c')], [chat('b', "'")], ['a', "b'", 'c']],
    ['new ones after the known, in the order received', [chat('a')], [chat('c'), chat('a', "'"), chat('b')], ["a'", 'c', 'b']],
    ['a msgid twice in one frame: one row, the later entry', [], [chat('a'), chat('b'), chat('a', "'")], ["a'", 'b']],
    ['entries without msgid share one row', [chat(null)], [chat(null, "'")], ["null'"]],
  ])('merges %s', (_, before, entries, after) => {
    expect(names(mergeConversations(before, entries))).toEqual(after);
  });

  it('leaves the list it was given unchanged, and returns it as is when nothing differs', () => {
    const list = [chat('a'), chat('b')];
    expect(mergeConversations(list, [chat('a', "'"), chat('c')])).not.toBe(list);
    expect(names(list)).toEqual(['a', 'b']);
    expect(mergeConversations(list, [])).toBe(list);
    // New objects with equal fields, received in another order: neither counts as a change.
    expect(mergeConversations(list, [chat('b'), chat('a')])).toBe(list);
    // Receiver and name match the listed 'a'; only the price differs, so the listing's fields
    // decide here.
    const moved = new ChatMessages('a', 'r', Object.assign(new Item(), { name: 'a', price: '5' }));
    expect(mergeConversations(list, [moved])[0]).toBe(moved);
  });
});
