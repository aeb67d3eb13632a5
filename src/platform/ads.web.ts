import { unplacedBanner } from './ads.banner';
import type { AdService } from './types';

// No ad network on the web: initialising does nothing and no banner ever loads.
export function createAdService(): AdService {
  return {
    platform: 'web',
    initialize: async () => null,
    createBanner: (_adUnitId, _width, _height, listener) => unplacedBanner(listener, 'no ads on the web'),
  };
}
