/*
 * Answers through expo-location whether the location service is on, what permission stands and
 * where the device is. Nothing here asks for the permission: hasPermission only reads it and folds
 * the two platforms' answers into one set of statuses.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationPermission, LocationService } from './location.types';

export function createLocationService(): LocationService {
  return {
    serviceEnabled: () => Location.hasServicesEnabledAsync(),
    async requestService() {
      // Android can show the system dialog that turns location on; iOS has none.
      if (Platform.OS === 'android') {
        try {
          await Location.enableNetworkProviderAsync();
        } catch {
          // Refused: fall through to the fresh reading.
        }
      }
      return Location.hasServicesEnabledAsync();
    },
    async hasPermission(): Promise<LocationPermission> {
      const answer = await Location.getForegroundPermissionsAsync();
      // A refusal is final only when the system will not ask again; a permission not yet decided
      // comes out as plain denied.
      if (answer.status !== 'granted') return answer.status === 'denied' && !answer.canAskAgain ? 'deniedForever' : 'denied';
      const limited = answer.ios?.accuracy === 'reduced' || answer.android?.accuracy === 'coarse';
      return limited ? 'grantedLimited' : 'granted';
    },
    async getLocation() {
      const { coords } = await Location.getCurrentPositionAsync({});
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
