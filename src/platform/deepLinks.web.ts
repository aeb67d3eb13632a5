import { pageLink, readLinkQuery } from './deepLinks.data';
import type { DeepLinkService, LinkData } from './types';

// A link is the page's own address with the link data in its query. It is read once, when the
// page starts, and handed to the first listener still listening when it is delivered.
export function createPageDeepLinks(initial: LinkData | null, pageAddress: string): DeepLinkService {
  let pending = initial;
  return {
    listen(onData) {
      let listening = true;
      if (pending) {
        Promise.resolve().then(() => {
          if (!listening || !pending) return;
          const data = pending;
          pending = null;
          onData(data);
        });
      }
      return {
        cancel: () => {
          listening = false;
        },
      };
    },
    createShortLink: async (request) => pageLink(pageAddress, request),
    logViewEvent: async () => {},
  };
}

// The link query is taken out of the address as it is read, so that a reload or a Back to this
// entry does not open the link again. Shared links point at the app's start page.
export function createDeepLinkService(): DeepLinkService {
  const { origin, pathname, search, hash } = window.location;
  const data = readLinkQuery(search);
  if (search !== '') window.history.replaceState(window.history.state, '', pathname + hash);
  return createPageDeepLinks(data, `${origin}/`);
}
