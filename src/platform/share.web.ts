import type { ShareSheet, UrlOpener } from './types';

export function createShareSheet(): ShareSheet {
  return { share: async () => {} };
}

export function createUrlOpener(): UrlOpener {
  return {
    canLaunch: async (url) => /^https?:/i.test(url),
    launch: async (url) => !!window.open(url, '_blank', 'noopener'),
  };
}
