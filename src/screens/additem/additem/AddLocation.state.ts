import { fallbackPosition, mapPosition, type LocationChoice, type MapPosition } from '../../../model/location';
import type { MapCamera, MapMarker } from '../../../platform/mapView.types';
import type { AppServices } from '../../../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../../../ui/screenState';

export interface AddLocationNav {
  close(choice: LocationChoice): void;
}

export interface AddLocationState extends ScreenOps {
  startPosition: MapPosition | null;
  lastmapposition: MapPosition | null;
  markers: MapMarker[];
  city: string | null;
  country: string | null;
  getlocation(): Promise<void>;
  _handleTap(point: { latitude: number; longitude: number }): Promise<void>;
  _onCameraMove(camera: MapCamera): void;
  mapCreated(): void;
  start(): void;
}

export const markerTitle = 'Location of Item';

export function createAddLocationStore(services: AppServices, nav: AddLocationNav, life: ScreenLife) {
  const report = (error: unknown) => services.crash.captureException(error);
  let closed = false;
  return createScreenStore<AddLocationState>(({ set, get, setIfShown }) => ({
    startPosition: null,
    lastmapposition: null,
    markers: [],
    city: null,
    country: null,

    async getlocation() {
      const location = services.location;
      if (!(await location.serviceEnabled()) && !(await location.requestService())) return;
      const permission = await location.hasPermission();
      if (permission === 'denied') {
        setIfShown({ startPosition: fallbackPosition });
      } else if (permission === 'granted') {
        const here = await location.getLocation();
        setIfShown({ startPosition: mapPosition(here.latitude, here.longitude) });
      }
      // Denied for ever or only approximate: the page stays on its text.
    },

    async _handleTap(point) {
      const tapped = mapPosition(point.latitude, point.longitude);
      const hadMarker = get().markers.length > 0;
      set({
        markers: [{ id: `LatLng(${tapped.latitude}, ${tapped.longitude})`, position: tapped, title: markerTitle }],
        lastmapposition: tapped,
      });
      if (!hadMarker) console.log(tapped);
      const places = await services.geocoder.placemarkFromCoordinates(tapped.latitude, tapped.longitude, 'en');
      if (!life.shown() || closed) return;
      const place = places[0];
      // Nothing found there: the page stays open for another tap.
      if (!place) return;
      console.log(place);
      const city = place.administrativeArea ?? null;
      const country = place.country ?? null;
      set({ city, country });
      closed = true;
      // The place looked up is the tapped one, even if the camera moved meanwhile.
      nav.close({ city, country, lastmapposition: tapped });
    },

    _onCameraMove(camera) {
      set({ lastmapposition: mapPosition(camera.target.latitude, camera.target.longitude) });
    },

    mapCreated() {
      set({});
    },

    start() {
      get().getlocation().catch(report);
    },
  }), life);
}

// A tap's failed lookup leaves the page open; the error is only reported.
export function tapHandler(state: AddLocationState, report: (error: unknown) => void) {
  return (point: { latitude: number; longitude: number }) => void state._handleTap(point).catch(report);
}
