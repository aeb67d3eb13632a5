/*
 * Checks the camera that MapView hands to react-native-maps on iOS and on Android. The library is
 * mocked with a plain box that records initial cameras in one array and animateCamera calls in
 * another, and the tests read the last entry. On iOS the map mounts only after layout() reports a
 * frame height, so those tests call it before they read a camera.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Platform, View } from 'react-native';

import { MapView } from './mapView.native';

// Stands in for the native map: keeps the camera props it was given.
const cameras: Record<string, unknown>[] = [];
const moves: Record<string, unknown>[] = [];
type MockMapProps = { initialCamera: Record<string, unknown>; ref?: React.Ref<unknown> };
// Jest hoists this call above the imports, so the factory loads React and View itself.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  function Map({ ref, ...props }: MockMapProps) {
    cameras.push(props.initialCamera);
    React.useImperativeHandle(ref, () => ({ animateCamera: (c: Record<string, unknown>) => moves.push(c) }));
    return <Box {...props} testID="native-map" />;
  }
  return { __esModule: true, default: Map, Circle: Box, Marker: Box };
});

const dubai = { latitude: 25.2048, longitude: 55.2708 };

function layout(height: number) {
  fireEvent(screen.getByTestId('map-frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

// Emptied in place, because the mock pushes to these same arrays; otherwise at(-1) could read an
// earlier test's camera.
beforeEach(() => {
  cameras.length = 0;
  moves.length = 0;
});

describe('camera of the native map', () => {
  it('gives Apple Maps the altitude at which its view shows zoom 13 (it reads no zoom)', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<MapView testID="map-frame" initialCamera={{ target: dubai, zoom: 13, bearing: 0, tilt: 0 }} />);
    // Apple's camera is placed only once the frame's height is known.
    expect(screen.queryByTestId('native-map')).toBeNull();
    layout(170);
    const camera = cameras.at(-1) as { altitude: number; center: unknown };
    expect(camera.center).toEqual(dubai);
    // 256-point tiles: 17.29 m a point at this latitude, 170 points tall, seen through MapKit's 30° field of view.
    expect(camera.altitude).toBeGreaterThan(5400);
    // Half the view covers 17.29 * 170 / 2, about 1470 m; divided by the tangent of 15° that is
    // about 5485 m, between the two limits.
    expect(camera.altitude).toBeLessThan(5560);
  });

  it('keeps the zoom level for Google Maps on Android, without waiting for the layout', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<MapView testID="map-frame" initialCamera={{ target: dubai, zoom: 13, bearing: 0, tilt: 0 }} />);
    expect(cameras.at(-1)).toMatchObject({ center: dubai, zoom: 13, heading: 0, pitch: 0 });
  });

  it('moves the Apple camera to the altitude of the zoom asked for', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    let move: ((to: { target: typeof dubai; zoom: number }) => void) | undefined;
    render(
      <View>
        <MapView testID="map-frame" initialCamera={{ target: dubai, zoom: 13 }} onMapCreated={(c) => (move = c.moveCamera)} />
      </View>,
    );
    layout(170);
    // The mock never reports itself ready, so this event is what makes MapView hand over its
    // controller.
    fireEvent(screen.getByTestId('native-map'), 'mapReady');
    move?.({ target: dubai, zoom: 14 });
    const first = (cameras.at(-1) as { altitude: number }).altitude;
    // One zoom level more halves the metres per point, so the altitude halves too, from about 5485
    // m to about 2742 m.
    expect((moves.at(-1) as { altitude: number }).altitude).toBeCloseTo(first / 2, 3);
  });
});
