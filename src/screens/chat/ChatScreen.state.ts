import { ChatMessages, readConversationFrame } from '../../model/chat';
import type { RootStackParamList } from '../../navigation';
import type { SocketConnection } from '../../net/types';
import type { SecureStore } from '../../platform/types';
import type { AppServices } from '../../services';
import { createScreenStore, type ScreenLife } from '../../ui/screenState';
import { conversationSocketUrl } from './chat.api';
import { maxFrameChars, mergeConversations } from './conversationList';

export interface ChatScreenNav {
  openChat(params: RootStackParamList['ChatPage']): void;
}

export interface ChatScreenState {
  storage: SecureStore;
  userid: string | null;
  chats: ChatMessages[];
  loading: boolean;
  fetchchat(): Promise<void>;
  onFrame(text: string): void;
  openChat(row: ChatMessages): void;
  start(): void;
  dispose(): void;
}

export interface ChatScreenDeps {
  // Runs the callback before the next drawn frame.
  nextFrame(run: () => void): void;
  // Milliseconds, for the per-frame budget.
  now(): number;
}

// Frames are read in batches at most once per drawn frame, within this much time, so a flood
// of frames can't hold the page; what is left waits for the next frame.
export const frameBudgetMs = 8;

const browserFrame: ChatScreenDeps = {
  nextFrame: (run) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 16)),
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

export function createChatScreenStore(services: AppServices, nav: ChatScreenNav, life: ScreenLife, deps: ChatScreenDeps = browserFrame) {
  let socket: SocketConnection | null = null;
  const pending: string[] = [];
  let scheduled = false;

  return createScreenStore<ChatScreenState>(({ set, get }) => {
    const flush = () => {
      scheduled = false;
      if (!life.shown()) {
        pending.length = 0;
        return;
      }
      const started = deps.now();
      let { chats, loading } = get();
      let handled = 0;
      while (handled < pending.length && (handled === 0 || deps.now() - started < frameBudgetMs)) {
        const reading = readConversationFrame(pending[handled++]);
        if (reading.kind === 'empty') {
          chats = [];
          loading = false;
        } else if (reading.kind === 'entries') {
          chats = mergeConversations(chats, reading.entries);
          loading = false;
        } else {
          // A bad frame keeps what it read before the fault and leaves the page as it was.
          chats = mergeConversations(chats, reading.entries);
          services.crash.captureException(reading.error);
        }
      }
      pending.splice(0, handled);
      if (chats !== get().chats || loading !== get().loading) set({ chats, loading });
      if (pending.length > 0) schedule();
    };
    const schedule = () => {
      if (scheduled) return;
      scheduled = true;
      deps.nextFrame(flush);
    };

    return {
      storage: services.secureStore,
      userid: null,
      chats: [],
      loading: true,
      async fetchchat() {
        const userid = await get().storage.read('userid');
        // The tab may have been left while the store was read: open nothing then.
        if (!life.shown()) return;
        set({ userid });
        socket = services.socket.connect(
          conversationSocketUrl(services, userid),
          (text) => get().onFrame(text),
          (error) => console.log('conversation socket:', error),
        );
      },
      onFrame(text) {
        if (!life.shown()) return;
        if (text.length > maxFrameChars) {
          services.crash.captureException(new Error(`conversation frame of ${text.length} characters refused`));
          return;
        }
        pending.push(text);
        schedule();
      },
      openChat(row) {
        nav.openChat({ messageid: row.msgid, item: row.item, recieverid: row.recieverid, userid: get().userid });
      },
      start() {
        get()
          .fetchchat()
          .catch((error) => services.crash.captureException(error));
      },
      // Every visit opens its own socket; the one of a page that has gone must not live on.
      dispose() {
        socket?.close();
        socket = null;
        pending.length = 0;
      },
    };
  }, life);
}
