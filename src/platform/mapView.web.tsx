import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Circle, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { useServices } from '../services';
import type { MapCamera, MapViewProps } from './mapView.types';

// Leaflet's default marker images resolve to wrong paths under a bundler; a drawn pin needs none.
const pin = L.divIcon({
  className: '',
  html: '<div style="width:22px;height:22px;border-radius:11px 11px 11px 0;transform:rotate(-45deg);background:#E53935;border:2px solid white;box-shadow:0 1px 3px rgba(0,0,0,.4)"></div>',
  iconSize: [26, 26],
  iconAnchor: [13, 26],
});

function cameraOf(map: L.Map): MapCamera {
  const c = map.getCenter();
  return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

function Events({ props }: { props: MapViewProps }) {
  const map = useMap();
  // The map's handlers are bound once; they call whatever callbacks the latest props hold.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useMapEvents({
    click: (e) => latest.current.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    move: () => latest.current.onCameraMove?.(cameraOf(map)),
    moveend: () => latest.current.onCameraIdle?.(),
  });
  // The container may get its size only after Leaflet has measured it; keep the centre in view.
  useEffect(() => {
    const container = map.getContainer();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer.observe(container);
    return () => observer.disconnect();
  }, [map]);
  useEffect(() => {
    latest.current.onMapCreated?.({
      moveCamera: (to) => map.setView([to.target.latitude, to.target.longitude], to.zoom),
    });
  }, [map]);
  return null;
}

export function MapView(props: MapViewProps) {
  const { webMapTileUrl } = useServices().settings;
  const { initialCamera: c } = props;
  // The camera is only an initial value, as on the native map.
  const center = useMemo<[number, number]>(() => [c.target.latitude, c.target.longitude], [c.target.latitude, c.target.longitude]);
  return (
    <View style={props.style} testID={props.testID}>
      <MapContainer center={center} zoom={c.zoom} scrollWheelZoom={props.wheelZoom ?? true} style={{ width: '100%', height: '100%' }}>
        {/* No tile address: a blank map, still showing shapes and taking taps. */}
        {webMapTileUrl ? <TileLayer url={webMapTileUrl} /> : null}
        {props.circles?.map((circle) => (
          <Circle
            key={circle.id}
            center={[circle.center.latitude, circle.center.longitude]}
            radius={circle.radius}
            interactive={circle.tappable ?? false}
            pathOptions={{
              color: circle.strokeColor,
              weight: circle.strokeWidth,
              opacity: 1,
              fillColor: circle.fillColor,
              fillOpacity: 1,
            }}
          />
        ))}
        {props.markers?.map((marker) => (
          <Marker key={marker.id} position={[marker.position.latitude, marker.position.longitude]} icon={pin} title={marker.title} />
        ))}
        <Events props={props} />
      </MapContainer>
    </View>
  );
}

export default MapView;
