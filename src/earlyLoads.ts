import type { HttpResult } from './net/types';
import type { AppServices } from './services';
import { fetchRecentItems } from './screens/browsing.api';

// The home feed's first page and the login gate's user id are the first things the first screen
// waits for; they are started as soon as the app is registered, before the first render, and
// handed to the screens when they ask. Each is taken once; any later ask goes out afresh.
interface Early {
  feed: Promise<HttpResult> | null;
  userid: Promise<string | null> | null;
}

export const firstFeedPage = { skip: 0, limit: 40 } as const;

const started = new WeakMap<AppServices, Early>();

// Kept unhandled-rejection free here; whoever takes the promise still sees its failure.
function held<T>(work: () => Promise<T>): Promise<T> {
  let running: Promise<T>;
  try {
    running = work();
  } catch (error) {
    running = Promise.reject(error);
  }
  running.catch(() => {});
  return running;
}

export function startEarlyLoads(services: AppServices): void {
  if (started.has(services)) return;
  started.set(services, {
    feed: held(() => fetchRecentItems(services, firstFeedPage.skip, firstFeedPage.limit)),
    userid: held(() => services.secureStore.read('userid')),
  });
}

export function takeEarlyFeed(services: AppServices, skip: number, limit: number): Promise<HttpResult> | null {
  const early = started.get(services);
  if (!early?.feed || skip !== firstFeedPage.skip || limit !== firstFeedPage.limit) return null;
  const feed = early.feed;
  early.feed = null;
  return feed;
}

export function takeEarlyUserId(services: AppServices): Promise<string | null> | null {
  const early = started.get(services);
  if (!early?.userid) return null;
  const userid = early.userid;
  early.userid = null;
  return userid;
}
