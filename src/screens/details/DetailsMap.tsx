import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLng, MapCircle, MapController } from '../../platform/mapView.types';

// Loaded with the first listing page shown, so the map library is not part of the first bundle.
const MapView = lazy(() => import('../../platform/mapView'));

interface Props {
  position: LatLng;
  circles: MapCircle[];
  width: number;
  onMapCreated: (controller: MapController) => void;
  onTap: () => void;
}

export function DetailsMap({ position, circles, width, onMapCreated, onTap }: Props) {
  return (
    <View style={[styles.box, { width }]}>
      <View style={[styles.frame, { width }]} testID="details-map">
        <Suspense fallback={<View style={styles.placeholder} />}>
          <MapView
            style={StyleSheet.absoluteFill}
            initialCamera={{ target: position, zoom: 13, bearing: 0, tilt: 0 }}
            circles={circles}
            wheelZoom={false}
            onMapCreated={onMapCreated}
            // Where the map was tapped does not matter: the link shows the listing's place.
            onTap={() => onTap()}
          />
        </Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, justifyContent: 'center' },
  frame: { height: 170, borderRadius: 10, overflow: 'hidden' },
  placeholder: { flex: 1, backgroundColor: '#EEEEEE' },
});
