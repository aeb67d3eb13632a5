import { ChatMessages, readConversationFrame } from '../../model/chat';
import type { RootStackParamList } from '../../navigation';
import type { SocketConnection } from '../../net/types';
import type { SecureStore } from '../../platform/types';
import type { AppServices } from '../../services';
import { createScreenStore, type ScreenLife } from '../../ui/screenState';
import { conversationSocketUrl } from './chat.api';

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

export function createChatScreenStore(services: AppServices, nav: ChatScreenNav, life: ScreenLife) {
  let socket: SocketConnection | null = null;
  return createScreenStore<ChatScreenState>(
    ({ set, get }) => ({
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
        const reading = readConversationFrame(text);
        if (reading.kind === 'empty') {
          set({ chats: [], loading: false });
        } else if (reading.kind === 'entries') {
          set({ chats: [...get().chats, ...reading.entries], loading: false });
        } else {
          // A bad frame keeps what it read before the fault and leaves the page as it was.
          if (reading.entries.length > 0) set({ chats: [...get().chats, ...reading.entries] });
          services.crash.captureException(reading.error);
        }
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
      },
    }),
    life,
  );
}
