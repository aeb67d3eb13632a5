// The device's location service, as the location picker uses it. The app never asks for the
// permission itself; it only reads the status.

export type LocationPermission = 'denied' | 'granted' | 'deniedForever' | 'grantedLimited';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  serviceEnabled(): Promise<boolean>;
  // Asks the user to turn the service on; resolves with whether it is on afterwards.
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  getLocation(): Promise<DevicePosition>;
}
