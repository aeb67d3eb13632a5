// The conversation socket: the whole list on connect, then one frame per changed conversation
// holding only that conversation (the app appends every entry it receives).
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { breakBody } from './control';
import { conversationEntry, conversationList } from './shapes';
import type { ConversationChange, Store } from './store';

/**
 * Matches the path alone: a query string must be cut off first, since the pattern ends at the last
 * segment. The captured id may be empty.
 */
export const socketPath = /^\/socket\/user\/getmessages\/([^/?]*)$/;

interface Client {
  ws: WebSocket;
  userid: string;
  origin: string;
}

export class ConversationSocket {
  private wss = new WebSocketServer({ noServer: true });
  private clients = new Set<Client>();
  /**
   * An arrow property keeps `this` bound and gives `close` the same function reference to detach.
   * The entry is built per client, because receiver and origin differ; one whose listing is gone
   * sends nothing.
   */
  private onChange = ({ conversation }: ConversationChange) => {
    for (const client of this.clients) {
      if (client.userid !== conversation.buyerid && client.userid !== conversation.sellerid) continue;
      const entry = conversationEntry(conversation, client.userid, this.store, client.origin);
      if (entry) this.send(client, JSON.stringify([entry]));
    }
  };

  constructor(private readonly store: Store) {
    store.on('conversation', this.onChange);
  }

  accept(req: IncomingMessage, socket: Duplex, head: Buffer, userid: string, origin: string, malformed: boolean): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const client: Client = { ws, userid, origin };
      // Registering and sending the list happen in one synchronous run, so no change frame can get
      // ahead of the list.
      this.clients.add(client);
      ws.on('close', () => this.clients.delete(client));
      ws.on('error', () => this.clients.delete(client));
      const first = Buffer.from(JSON.stringify(conversationList(userid, this.store, origin)), 'utf8');
      this.send(client, (malformed ? breakBody(first) : first).toString('utf8'));
    });
  }

  private send(client: Client, text: string): void {
    // A closing socket stays in the set until its close event, so the state is checked before each
    // send.
    if (client.ws.readyState === WebSocket.OPEN) client.ws.send(text);
  }

  /**
   * Detaches from the store first, so no later change reaches the dropped clients.
   */
  close(): void {
    this.store.off('conversation', this.onChange);
    for (const c of this.clients) c.ws.terminate();
    this.clients.clear();
    this.wss.close();
  }
}
