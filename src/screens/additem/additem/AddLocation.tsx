/*
 * Shows a map on which the seller taps the place of an item, and hands that place to the page
 * waiting for the result. The store finds a start position first; until it is set, a text stands
 * where the map will be. A tap runs through tapHandler into the store, which sets the marker,
 * looks the point up and calls close, and close ends in page.finish.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { LocationChoice } from '../../../model/location';
import { useResultPage, type AppNavigation, type RootStackParamList } from '../../../navigation';
import { useServices } from '../../../services';
import { colors, fontFamily } from '../../../theme';
import { useScreenState } from '../../../ui/screenState';
import { createAddLocationStore, tapHandler } from './AddLocation.state';
import { PickerAppBar } from './pickerChrome';

// The map library loads with this page only.
const MapView = lazy(() => import('../../../platform/mapView'));

export default function AddLocation() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'AddLocation'>>();
  const page = useResultPage<LocationChoice>(navigation, route.params?.resultId);
  // The map is as high as the window less 250, but at least 200: a height of 844 gives 594, while
  // 400 would leave 150 and so gets 200.
  const { width, height } = useWindowDimensions();
  // The store's closed flag lets close run once at most, even with several lookups under way, so
  // this page needs no tap guard.
  const [state] = useScreenState(createAddLocationStore, { close: (choice: LocationChoice) => page.finish(choice) });
  const { crash } = useServices();
  // Null until getlocation has set it. From then on the outer ScrollView is locked, so a drag
  // moves the map and not the page around it.
  const start = state.startPosition;
  return (
    <View style={styles.page}>
      <PickerAppBar title="Location" onBack={() => navigation.goBack()} />
      <ScrollView scrollEnabled={!start} contentContainerStyle={styles.list}>
        <View style={styles.card}>
          {start ? (
            <View style={{ width, height: Math.max(200, height - 250) }} testID="location-map">
              <Suspense fallback={<View style={styles.placeholder} />}>
                <MapView
                  style={StyleSheet.absoluteFill}
                  initialCamera={{ target: start, zoom: 18, bearing: 70, tilt: 0 }}
                  markers={state.markers}
                  showsUserLocation
                  showsIndoors={false}
                  onMapCreated={() => state.mapCreated()}
                  onTap={tapHandler(state, crash.captureException)}
                  onCameraMove={(camera) => state._onCameraMove(camera)}
                />
              </Suspense>
            </View>
          ) : (
            <Text style={styles.oops}>{'Oops! Something went wrong. \n Please try again'}</Text>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flexGrow: 1 },
  card: { backgroundColor: colors.white, borderRadius: 15, overflow: 'hidden' },
  oops: { fontFamily, fontSize: 16, color: colors.black87, textAlign: 'center', padding: 24 },
  placeholder: { flex: 1, backgroundColor: '#EEEEEE' },
});
