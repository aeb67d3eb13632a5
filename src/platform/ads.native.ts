import { Platform } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { unplacedBanner } from './ads.banner';
import type { AdService } from './types';

export function createAdService(): AdService {
  return {
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    initialize: () => mobileAds().initialize(),
    createBanner: (_adUnitId, _width, _height, listener) => unplacedBanner(listener, 'banner is not on screen'),
  };
}
