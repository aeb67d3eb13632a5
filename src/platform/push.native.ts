import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './types';

export function createPushService(): PushService {
  return {
    setAppId: async (appId) => OneSignal.initialize(appId),
    promptForPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
    setExternalUserId: async (userId) => OneSignal.login(userId),
    // The push subscription id is what the server keeps to reach this device.
    getDeviceState: async () => ({ userId: await OneSignal.User.pushSubscription.getIdAsync() }),
  };
}
