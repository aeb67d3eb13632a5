import type { BannerAd, BannerListener } from './types';

export class BannerNotPlacedError extends Error {
  name = 'BannerNotPlacedError';
}

// The app creates, loads and disposes banners but never places one on screen. An ad is only
// requested for a banner on screen (the SDK's banners are views, and a fetched ad that is never
// shown would be an invalid impression), so a load reports to the listener that no ad came.
export function unplacedBanner(listener: BannerListener, reason: string): BannerAd {
  let disposed = false;
  return {
    load: async () => {
      if (disposed) return;
      listener.onAdFailedToLoad?.(new BannerNotPlacedError(reason));
    },
    dispose: () => {
      disposed = true;
    },
  };
}
