// Conversations: opening one about a listing, reading its messages and sending one.
import { field } from '../multipart';
import { json, problem, wholeNumber, type RouteTable } from '../router';
import { newOid, type Conversation } from '../store';

/**
 * Registers the routes of a conversation's life: opening it yields the messageid that reading and
 * sending then take in their paths. Opening and sending first change the stored conversation and
 * then call changedConversation, so that call comes when the new state is in place. Reading and
 * sending are refused unless the user is the conversation's buyer or seller.
 */
export function register(routes: RouteTable): void {
  // Opening a conversation that already exists for this buyer and listing gives its id again.
  routes.post('/api/chat/:userid/:ownerid/:itemid', ({ params, store }) => {
    const { userid, ownerid, itemid } = params;
    if (!store.user(userid)) return problem(404, 'no such user');
    if (!store.user(ownerid)) return problem(404, 'no such owner');
    if (!store.listing(itemid)) return problem(404, 'no such listing');
    if (userid === ownerid) return problem(400, 'a conversation needs two people');
    // The three ids must match together, so swapping buyer and owner does not find the same
    // conversation.
    const known = store.conversations.find((c) => c.itemid === itemid && c.buyerid === userid && c.sellerid === ownerid);
    if (known) return json({ messageid: known._id });
    const conversation: Conversation = { _id: newOid(), itemid, buyerid: userid, sellerid: ownerid, messages: [] };
    store.conversations.push(conversation);
    store.changedConversation(conversation);
    return json({ messageid: conversation._id });
  });

  // The number after the user id is how many of the latest messages to send, oldest first.
  routes.get('/api/getmessagesuser/:messageid/:userid/:count', ({ params, store }) => {
    const count = wholeNumber(params.count);
    if (count === undefined) return problem(400, 'the message count must be a whole number');
    const conversation = store.conversation(params.messageid);
    if (!conversation) return json({ chats: [] }, 404);
    if (params.userid !== conversation.buyerid && params.userid !== conversation.sellerid) return json({ chats: [] }, 403);
    // Zero needs its own case because slice(-0) returns the whole list. A count of 2 over five
    // messages gives the fourth and fifth; a count above the length gives them all.
    const chats = count === 0 ? [] : conversation.messages.slice(-count);
    return json({ chats });
  });

  routes.post('/api/sendmessage/:userid/:recieverid/:messageid', async (ctx) => {
    const { userid, messageid } = ctx.params;
    const conversation = ctx.store.conversation(messageid);
    if (!conversation) return problem(404, 'no such conversation');
    if (userid !== conversation.buyerid && userid !== conversation.sellerid) return problem(403, 'not part of this conversation');
    // The form is read after the checks above, so an unknown conversation or an outsider is
    // answered without parsing it.
    const message = field(await ctx.form(), 'message');
    // An empty message passes; a missing part does not.
    if (message === undefined) return problem(400, 'a "message" part is required');
    // Appending keeps the list oldest first, which the reading route relies on when it slices from
    // the end.
    conversation.messages.push({ sender: userid, message, date: { $date: Date.now() } });
    ctx.store.changedConversation(conversation);
    return json({ status: 'Sent' });
  });
}
