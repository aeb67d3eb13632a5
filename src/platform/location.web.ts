import type { LocationPermission, LocationService } from './location.types';

// The browser's geolocation. A browser cannot be asked to turn location on, and a page that has
// not been granted the permission yet counts as denied, since the app never asks for it.
export function createLocationService(nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator): LocationService {
  const enabled = () => !!nav?.geolocation;
  return {
    serviceEnabled: async () => enabled(),
    requestService: async () => enabled(),
    async hasPermission(): Promise<LocationPermission> {
      let status: PermissionStatus;
      try {
        status = await nav!.permissions.query({ name: 'geolocation' });
      } catch {
        // A browser that cannot tell (no Permissions API for it) has not granted it.
        return 'denied';
      }
      if (status.state === 'granted') return 'granted';
      // Blocked in the browser: only the user can undo that, in the browser's settings.
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    },
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!nav?.geolocation) {
          reject(new Error('geolocation is not available'));
          return;
        }
        nav.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(`geolocation failed: ${e.message}`)),
        );
      });
    },
  };
}
