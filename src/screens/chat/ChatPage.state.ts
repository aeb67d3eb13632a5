import { readChatMessage, readMessagesAnswer, type ChatMessage } from '../../model/chat';
import type { Item } from '../../model/item';
import type { SecureStore } from '../../platform/types';
import type { AppServices } from '../../services';
import { relativeTime } from '../../ui/relativeTime';
import { createScreenStore, type ScreenLife } from '../../ui/screenState';
import { colors } from '../../theme';
import { showInSnackBar, type SnackStyle } from '../../ui/snackBar';
import { fetchMessages, sendMessage } from './chat.api';

export interface ChatPageArgs {
  messageid: string | null;
  item: Item | null | undefined;
  recieverid: string | null;
  userid: string | null;
}

export interface MessageBubble {
  own: boolean;
  text: string;
  time: string;
}

// What the message area shows: the newest poll stream's latest event.
export type MessageArea = 'waiting' | 'error' | 'list';

export interface ChatPageState {
  messageid: string | null;
  skip: number;
  bubbles: MessageBubble[];
  area: MessageArea;
  text: string;
  storage: SecureStore;
  setText(text: string): void;
  getMessages(): void;
  getRemoteMessages(): Promise<unknown[]>;
  mapJsonMessagesToListOfWidgetMessages(list: unknown[]): MessageBubble[];
  onPull(): void;
  send(text: string): Promise<void>;
  start(): void;
  dispose(): void;
}

export const pollPeriodMs = 3000;
export const sendFailedText = 'Your message was not sent. Please try again.';
export const sendFailedStyle: SnackStyle = { backgroundColor: colors.red, color: colors.white, durationMs: 3000 };

function sameBubbles(a: MessageBubble[], b: MessageBubble[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

export interface ChatPageDeps {
  showInSnackBar(text: string, style: SnackStyle): void;
}

export function createChatPageStore(services: AppServices, args: ChatPageArgs, life: ScreenLife, deps: ChatPageDeps = { showInSnackBar }) {
  // The generation of the poll stream in use; a redraw starts a new one and the old one ends.
  let stream = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The request on its way, so that a new stream never sends beside an old one's request.
  let inFlight: Promise<void> | null = null;
  // The last answer, its list and that list read: an answer that comes back unchanged is
  // neither parsed nor read again.
  let lastBody: string | null = null;
  let lastList: unknown[] | null = null;
  let lastRead: ChatMessage[] | null = null;

  return createScreenStore<ChatPageState>(
    ({ set, get, setIfShown }) => {
      const schedule = (gen: number) => {
        timer = setTimeout(() => void tick(gen), pollPeriodMs);
      };

      const tick = async (gen: number) => {
        timer = null;
        while (inFlight) await inFlight;
        if (gen !== stream) return;
        let finish = () => {};
        inFlight = new Promise<void>((resolve) => (finish = resolve));
        let bubbles: MessageBubble[] | null = null;
        try {
          bubbles = get().mapJsonMessagesToListOfWidgetMessages(await get().getRemoteMessages());
        } catch (error) {
          console.log('messages poll failed:', error);
        } finally {
          inFlight = null;
          finish();
        }
        if (gen !== stream) return;
        // An answer that draws what is on screen already changes nothing.
        const unchanged = bubbles !== null && get().area === 'list' && sameBubbles(bubbles, get().bubbles);
        if (!unchanged) setIfShown(bubbles ? { bubbles, area: 'list' } : { area: 'error' });
        schedule(gen);
      };

      return {
        messageid: null,
        skip: 10,
        bubbles: [],
        area: 'waiting',
        text: '',
        storage: services.secureStore,
        setText(text) {
          set({ text });
        },
        // Starts a new poll stream in place of the old one: its first poll comes a period later.
        getMessages() {
          stream += 1;
          if (timer) clearTimeout(timer);
          timer = null;
          if (life.shown()) schedule(stream);
        },
        async getRemoteMessages() {
          const userid = await get().storage.read('userid');
          const answer = await fetchMessages(services, get().messageid, userid, get().skip);
          if (answer.status !== 200) {
            console.log(answer.status);
            return [];
          }
          if (answer.body === lastBody && lastList) return lastList;
          const list = readMessagesAnswer(answer.body);
          lastBody = answer.body;
          lastList = list;
          lastRead = null;
          return list;
        },
        // Bubbles equal to those on screen at the same place are kept as they are, so only what
        // changed draws again.
        mapJsonMessagesToListOfWidgetMessages(list) {
          const now = services.clock.now();
          const read = list === lastList && lastRead ? lastRead : list.map(readChatMessage);
          if (list === lastList) lastRead = read;
          const shown = get().bubbles;
          return read.map((m, i) => {
            const own = m.sender !== null && m.sender === args.userid;
            const time = relativeTime(m.dateMs, now);
            const old = shown[i];
            return old && old.own === own && old.text === m.message && old.time === time ? old : { own, text: m.message, time };
          });
        },
        onPull() {
          set({ skip: get().skip + 10 });
          get().getMessages();
        },
        async send(text) {
          if (text === '') return;
          const now = services.clock.now();
          const echo: MessageBubble = { own: true, text, time: relativeTime(now, now) };
          set({ bubbles: [...get().bubbles, echo], text: '' });
          get().getMessages();
          try {
            const userid = await get().storage.read('userid');
            await sendMessage(services, userid, args.recieverid, args.messageid, text);
          } catch (error) {
            console.log('send failed:', error);
            // Once the conversation is closed the message would land on another screen.
            if (!life.shown()) return;
            deps.showInSnackBar(sendFailedText, sendFailedStyle);
            // The echo must not pass for a sent message, and nothing typed is lost: the text comes
            // back unless something new was typed meanwhile.
            set({ bubbles: get().bubbles.filter((b) => b !== echo) });
            if (get().text === '') set({ text });
          }
        },
        start() {
          set({ skip: 10, messageid: args.messageid });
          get().getMessages();
        },
        dispose() {
          stream += 1;
          if (timer) clearTimeout(timer);
          timer = null;
        },
      };
    },
    life,
  );
}
