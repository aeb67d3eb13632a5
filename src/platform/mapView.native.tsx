import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import NativeMapView, { Circle, Marker, type Camera, type MapPressEvent, type Region } from 'react-native-maps';

import type { MapCamera, MapViewProps } from './mapView.types';

const earthCircumference = 40075016.686; // metres at the equator
const appleFieldOfView = (30 * Math.PI) / 180; // vertical, as MapKit draws its flat map

// The zoom level whose world width fits the region's longitude span (Web Mercator, 256 px tiles).
function cameraOf(region: Region, bearing = 0, tilt = 0): MapCamera {
  const zoom = Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));
  return { target: { latitude: region.latitude, longitude: region.longitude }, zoom, bearing, tilt };
}

// Apple Maps places its camera by its distance from the ground, not by a zoom level: the distance
// from which a view `viewHeight` points tall shows the ground at that zoom's metres per point.
export function altitudeForZoom(zoom: number, latitude: number, viewHeight: number): number {
  const metresPerPoint = (earthCircumference * Math.cos((latitude * Math.PI) / 180)) / (256 * 2 ** zoom);
  return (metresPerPoint * viewHeight) / 2 / Math.tan(appleFieldOfView / 2);
}

export function MapView(props: MapViewProps) {
  const ref = useRef<NativeMapView>(null);
  const apple = Platform.OS === 'ios';
  const [height, setHeight] = useState<number | null>(null);
  const heightRef = useRef(0);

  const nativeCamera = (c: MapCamera, viewHeight: number): Camera => ({
    center: c.target,
    zoom: c.zoom,
    heading: c.bearing ?? 0,
    pitch: c.tilt ?? 0,
    ...(apple ? { altitude: altitudeForZoom(c.zoom, c.target.latitude, viewHeight) } : {}),
  });

  const map = (
    <NativeMapView
      ref={ref}
      testID={apple ? undefined : props.testID}
      style={apple ? StyleSheet.absoluteFill : props.style}
      initialCamera={nativeCamera(props.initialCamera, height ?? 0)}
      onMapReady={() => props.onMapCreated?.({ moveCamera: (to) => ref.current?.animateCamera(nativeCamera(to, heightRef.current)) })}
      showsUserLocation={props.showsUserLocation}
      showsIndoors={props.showsIndoors}
      onPress={(e: MapPressEvent) => props.onTap?.(e.nativeEvent.coordinate)}
      onRegionChange={props.onCameraMove ? (region: Region) => props.onCameraMove?.(cameraOf(region)) : undefined}
      onRegionChangeComplete={props.onCameraIdle ? () => props.onCameraIdle?.() : undefined}
    >
      {props.circles?.map((circle) => (
        <Circle
          key={circle.id}
          center={circle.center}
          radius={circle.radius}
          fillColor={circle.fillColor}
          strokeColor={circle.strokeColor}
          strokeWidth={circle.strokeWidth}
        />
      ))}
      {props.markers?.map((marker) => (
        <Marker key={marker.id} identifier={marker.id} coordinate={marker.position} title={marker.title} pinColor="red" anchor={{ x: 0.5, y: 1 }} />
      ))}
    </NativeMapView>
  );
  if (!apple) return map;

  // The altitude depends on the view's height, so the Apple map starts once its frame is laid out.
  return (
    <View
      testID={props.testID}
      style={props.style}
      onLayout={(e) => {
        heightRef.current = e.nativeEvent.layout.height;
        if (height === null && e.nativeEvent.layout.height > 0) setHeight(e.nativeEvent.layout.height);
      }}
    >
      {height !== null && map}
    </View>
  );
}

export default MapView;
