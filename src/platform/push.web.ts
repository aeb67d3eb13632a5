import type { PushService } from './types';

// No push on the web: nothing is registered, there is no device push id, and permission is
// never granted.
export function createPushService(): PushService {
  return {
    setAppId: async () => {},
    promptForPermission: async () => false,
    setExternalUserId: async () => {},
    getDeviceState: async () => null,
  };
}
