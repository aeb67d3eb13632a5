import type { PushService } from './types';

// No push on the web: nothing is registered and there is no device push id.
export function createPushService(): PushService {
  return {
    setAppId: async () => {},
    promptForPermission: async () => false,
    setExternalUserId: async () => {},
    getDeviceState: async () => null,
  };
}
