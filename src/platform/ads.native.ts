import type { AdService } from './types';

// No banners on the web.
export function createAdService(): AdService {
  return {
    platform: 'web',
    initialize: async () => null,
    createBanner: () => ({ load: async () => {}, dispose: () => {} }),
  };
}
