// Fake services for the chat and notification screen-state tests.
import type { Form, HttpResult } from '../../net/types';
import type { AppServices } from '../../services';
import { fakeCrash, fakeSecureStore, fakeServices as baseServices, notUsed, testSettings } from '../../testing/base.fakes';

export { settle } from '../../testing/base.fakes';

export interface FakeSocket {
  url: string;
  push(text: string): void;
  closed: boolean;
}

export interface Fakes {
  services: AppServices;
  store: Map<string, string>;
  gets: string[];
  posts: { url: string; form?: Form }[];
  sockets: FakeSocket[];
  crashes: unknown[];
  // Answers the next GETs in order; a function answer may hold the request open.
  answerGet: (url: string) => Promise<HttpResult>;
  answerPost: (url: string, form?: Form) => Promise<unknown>;
  setNow(ms: number): void;
}

export const baseUrl = 'https://api.test';

/**
 * The services look up `answerGet` and `answerPost` on `fakes` at call time, so a test can replace
 * either one after the store or page was created.
 */
export function fakeServices(userid: string | null = 'me'): Fakes {
  // The clock stands still at this time until `setNow`; months count from 0, so this is noon UTC
  // on 1 January.
  let now = Date.UTC(2024, 0, 1, 12);
  const fakes = {} as Fakes;
  // A null id leaves the key out of the store instead of storing a null under it.
  fakes.store = new Map(userid === null ? [] : [['userid', userid]]);
  fakes.gets = [];
  fakes.posts = [];
  fakes.sockets = [];
  fakes.crashes = [];
  fakes.answerGet = async () => ({ status: 200, body: '[]' });
  fakes.answerPost = async () => ({});
  fakes.setNow = (ms) => (now = ms);
  fakes.services = baseServices({
    settings: testSettings({ mainApiBaseUrl: baseUrl, secondApiBaseUrl: baseUrl, chatSocketBaseUrl: 'wss://api.test' }),
    http: {
      get: (url) => {
        // Recorded before the answer, so a request that is held open already shows in `gets`.
        fakes.gets.push(url);
        return fakes.answerGet(url);
      },
      post: notUsed,
    },
    multipart: {
      post: (url, form) => {
        fakes.posts.push({ url, form });
        return fakes.answerPost(url, form);
      },
    },
    socket: {
      connect: (url, onText) => {
        const socket: FakeSocket = {
          url,
          closed: false,
          push: (text) => {
            // Text pushed after closing is dropped, as the listener has hung up.
            if (!socket.closed) onText(text);
          },
        };
        fakes.sockets.push(socket);
        // Closing only sets the flag: the socket stays in `sockets`, so its length counts every
        // connection made.
        return { close: () => (socket.closed = true) };
      },
    },
    secureStore: fakeSecureStore(fakes.store),
    crash: fakeCrash((e) => void fakes.crashes.push(e)),
    clock: { now: () => now },
  });
  return fakes;
}
