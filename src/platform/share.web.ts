
import type { ShareSheet, UrlOpener } from './types';

interface ShareHost {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
}

// The browser's share sheet where there is one, else the text goes to the clipboard.
export function createPageShareSheet(host: ShareHost | null, copy: (text: string) => Promise<unknown>): ShareSheet {
  return {
    share: async (text, subject) => {
      if (host?.share) {
        try {
          await host.share({ text, title: subject });
          return 'shared';
        } catch (error) {
          // The user closed the sheet: that is their answer.
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        }
      }
      await copy(text);
      return 'copied';
    },
  };
}

const webAddress = /^https?:\/\//i;

// Only web addresses open from a page: another scheme (a map app's, javascript:) is refused.
export function createPageUrlOpener(open: (url: string) => void): UrlOpener {
  return {
    canLaunch: async (url) => webAddress.test(url),
    launch: async (url) => {
      if (!webAddress.test(url)) return false;
      // With noopener the browser answers null even when the tab opened.
      open(url);
      return true;
    },
  };
}

export function createShareSheet(): ShareSheet {
  const host = typeof navigator === 'undefined' ? null : (navigator as ShareHost);
  return createPageShareSheet(host && { share: host.share?.bind(navigator) }, async (text) => {
    // Loaded only when the browser cannot share itself.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  });
}

export function createUrlOpener(): UrlOpener {
  return createPageUrlOpener((url) => void window.open(url, '_blank', 'noopener'));
}
