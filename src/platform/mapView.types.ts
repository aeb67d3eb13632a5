import type { StyleProp, ViewStyle } from 'react-native';

// One map view for every screen that shows a map: react-native-maps on Android/iOS,
// Leaflet on the web. Screens load it lazily, `lazy(() => import('../platform/mapView'))`,
// so the map library stays out of the first web bundle.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapCircle {
  id: string;
  center: LatLng;
  radius: number; // metres
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
  tappable?: boolean;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  // The marker's information window; none when absent.
  title?: string;
}

export interface MapController {
  moveCamera(camera: MapCamera): void;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  // Where the camera starts; later changes go through the controller.
  initialCamera: MapCamera;
  circles?: MapCircle[];
  markers?: MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  onTap?: (point: LatLng) => void;
  onCameraMove?: (camera: MapCamera) => void;
  onCameraIdle?: () => void;
  // The mouse wheel zooms the map (web). Off where the map sits in a scrolling page, so the
  // wheel keeps scrolling the page as a finger does on a phone.
  wheelZoom?: boolean;
  // The device's own position and the button that moves the camera to it (native maps).
  showsUserLocation?: boolean;
  showsIndoors?: boolean;
  testID?: string;
}
