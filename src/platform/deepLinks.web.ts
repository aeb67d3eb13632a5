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

export function createDeepLinkService(): DeepLinkService {
  const { origin, pathname, search } = window.location;
  return createPageDeepLinks(readLinkQuery(search), origin + pathname);
}
