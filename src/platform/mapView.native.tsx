import { useRef } from 'react';
import NativeMapView, { Circle, Marker, type MapPressEvent, type Region } from 'react-native-maps';

import type { MapCamera, MapViewProps } from './mapView.types';

// The zoom level whose world width fits the region's longitude span (Web Mercator, 256 px tiles).
function cameraOf(region: Region, bearing = 0, tilt = 0): MapCamera {
  const zoom = Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));
  return { target: { latitude: region.latitude, longitude: region.longitude }, zoom, bearing, tilt };
}

export function MapView(props: MapViewProps) {
  const ref = useRef<NativeMapView>(null);
  const { initialCamera: c } = props;
  return (
    <NativeMapView
      ref={ref}
      testID={props.testID}
      style={props.style}
      initialCamera={{ center: c.target, zoom: c.zoom, heading: c.bearing ?? 0, pitch: c.tilt ?? 0 }}
      onMapReady={() =>
        props.onMapCreated?.({
          moveCamera: (to) =>
            ref.current?.animateCamera({ center: to.target, zoom: to.zoom, heading: to.bearing ?? 0, pitch: to.tilt ?? 0 }),
        })
      }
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
}

export default MapView;
