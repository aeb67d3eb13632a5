import type { DeepLinkService } from './types';

export function createDeepLinkService(): DeepLinkService {
  return {
    listen: () => ({ cancel: () => {} }),
    createShortLink: async () => null,
    logViewEvent: async () => {},
  };
}
