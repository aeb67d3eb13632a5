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

    // The map always opens, so a place can always be picked: on the device's position when it
    // may be read (approximate will do), else on the fallback.
    async getlocation() {
      const location = services.location;
      const enabled = (await location.serviceEnabled()) || (await location.requestService());
      const permission = enabled ? await location.hasPermission() : 'denied';
      if (permission === 'granted' || permission === 'grantedLimited') {
        let here: { latitude: number; longitude: number } | null = null;
        try {
          here = await location.getLocation();
        } catch (error) {
          report(error);
        }
        const start = here && Number.isFinite(here.latitude) && Number.isFinite(here.longitude) ? mapPosition(here.latitude, here.longitude) : fallbackPosition;
        setIfShown({ startPosition: start });
        return;
      }
      // Denied, denied for ever, or the service off: the seller can still tap the map.
      setIfShown({ startPosition: fallbackPosition });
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
