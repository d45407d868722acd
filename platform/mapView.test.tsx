/*
 * Tests two map components behind the same props: the web panel, driven by layout, touch and
 * button events, and the phone map, whose react-native-maps view is replaced by a mock that
 * records its props. The web tests share a helper that renders the panel, gives it a size and lets
 * its first report through. Reports come from zero-delay timers, so fake timers decide when they
 * arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { loadIconFonts } from '../components/fields/fieldTestKit';
import PhoneMap from './mapView';
import type { MapViewHandle } from './mapViewTypes';

/**
 * Jest hoists jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The object is read when the map renders, by which time it
 * has its value.
 */
const mockMap: { props: Record<string, (...args: unknown[]) => void> | null; animate: jest.Mock } = {
  props: null,
  animate: jest.fn(),
};

jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = forwardRef((props: Record<string, (...args: unknown[]) => void>, ref: unknown) => {
    mockMap.props = props;
    // Stands for the native map's ref, so that moves asked of the wrapper end up in
    // mockMap.animate.
    useImperativeHandle(ref, () => ({ animateToRegion: mockMap.animate }));
    return <View />;
  });
  return { __esModule: true, default: MapView };
});

/**
 * The explicit .tsx extension names the web panel's file itself, whereas the bare './mapView'
 * import above is left to the test run's module resolution.
 */
const web = jest.requireActual<typeof import('./mapView')>('./mapView.tsx');
const WebMap = web.default;

/**
 * A quarter of these spans is 0.001 degrees of latitude and 0.0008 of longitude, the steps
 * expected below.
 */
const REGION = { latitude: 6.349, longitude: 2.4076, latitudeDelta: 0.004, longitudeDelta: 0.0032 };

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderMap() {
  const onRegionChangeComplete = jest.fn();
  const onPress = jest.fn();
  const ref = createRef<MapViewHandle>();
  render(
    <WebMap
      ref={ref}
      initialRegion={REGION}
      onRegionChangeComplete={onRegionChangeComplete}
      onPress={onPress}
    />,
  );
  // No real layout happens in the test. Without this event the panel keeps its 0 by 0 size, and a
  // drag would leave the region unchanged.
  fireEvent(screen.getByLabelText('Carte'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 800 } },
  });
  // Lets the report of the first region out, so that it is call 0 and the first move of a test is
  // call 1.
  act(() => jest.runOnlyPendingTimers());
  return { onRegionChangeComplete, onPress, ref };
}

/**
 * Page positions measure the gesture and location positions give the point under a tap; they are
 * equal unless a test passes both.
 */
function touch(pageX: number, pageY: number, locationX = pageX, locationY = pageY) {
  return { nativeEvent: { pageX, pageY, locationX, locationY } };
}

describe('the web map panel', () => {
  it('reports its first region once, like the phone map once loaded, and shows the centre', () => {
    const { onRegionChangeComplete } = renderMap();
    expect(onRegionChangeComplete.mock.calls).toEqual([[REGION]]);
    expect(screen.getByText('6.34900, 2.40760')).toBeOnTheScreen();
  });

  it.each([
    ['Déplacer vers le nord', { latitude: REGION.latitude + 0.001 }],
    ["Déplacer vers l'ouest", { longitude: REGION.longitude - 0.0008 }],
  ])('%s moves the centre by a quarter of the span and reports the end of the move', (label, moved) => {
    const { onRegionChangeComplete } = renderMap();
    fireEvent.press(screen.getByRole('button', { name: label }));
    act(() => jest.runOnlyPendingTimers());
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(2);
    const reported = onRegionChangeComplete.mock.calls[1][0];
    for (const [key, value] of Object.entries({ ...REGION, ...moved })) {
      // Compared to nine decimals because the additions and divisions leave floating-point
      // remainders.
      expect(reported[key]).toBeCloseTo(value, 9);
    }
  });

  it('moves the centre against a drag', () => {
    const { onRegionChangeComplete, onPress } = renderMap();
    const panel = screen.getByLabelText('Carte');
    fireEvent(panel, 'responderGrant', touch(200, 400));
    fireEvent(panel, 'responderMove', touch(300, 200));
    fireEvent(panel, 'responderRelease', touch(300, 200));
    act(() => jest.runOnlyPendingTimers());
    // A quarter of the width to the right, a quarter of the height up.
    const reported = onRegionChangeComplete.mock.calls[1][0];
    // The drag is 100 of 400 points right and 200 of 800 up, so the centre goes west by 0.0008 to
    // 2.4068 and south by 0.001 to 6.348.
    expect(reported.longitude).toBeCloseTo(REGION.longitude - REGION.longitudeDelta / 4, 9);
    expect(reported.latitude).toBeCloseTo(REGION.latitude - REGION.latitudeDelta / 4, 9);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reports the point under a tap without moving', () => {
    const { onRegionChangeComplete, onPress } = renderMap();
    const panel = screen.getByLabelText('Carte');
    fireEvent(panel, 'responderGrant', touch(300, 200));
    // The finger moves 2 + 1 = 3 points, below the tap limit of 6. The reported point is that of
    // the release, (302, 201): 102 points right of the centre and 199 above it.
    fireEvent(panel, 'responderRelease', touch(302, 201));
    act(() => jest.runOnlyPendingTimers());
    // The single call is the first region's report; a tap adds none.
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const [point] = onPress.mock.calls[0];
    expect(point.longitude).toBeCloseTo(REGION.longitude + (102 / 400) * REGION.longitudeDelta, 9);
    expect(point.latitude).toBeCloseTo(REGION.latitude + (199 / 800) * REGION.latitudeDelta, 9);
  });

  it('reports the end of a move that the screen asks for', () => {
    const { onRegionChangeComplete, ref } = renderMap();
    const target = { latitude: 5.3, longitude: -4.01, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    act(() => ref.current?.animateToRegion(target));
    act(() => jest.runOnlyPendingTimers());
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(target);
    expect(screen.getByText('5.30000, -4.01000')).toBeOnTheScreen();
  });
});

describe('the phone map', () => {
  it('hands on presses, points of interest with their names, region ends and moves', () => {
    const onRegionChangeComplete = jest.fn();
    const onPress = jest.fn();
    const ref = createRef<MapViewHandle>();
    render(
      <PhoneMap
        ref={ref}
        initialRegion={REGION}
        onRegionChangeComplete={onRegionChangeComplete}
        onPress={onPress}
      />,
    );
    const coordinate = { latitude: 6.37, longitude: 2.43 };
    act(() => {
      mockMap.props?.onPress({ nativeEvent: { coordinate, position: { x: 1, y: 2 } } });
      mockMap.props?.onPoiClick({ nativeEvent: { coordinate, name: 'Marché Dantokpa', placeId: 'p1' } });
      // The additional field and the second argument must not reach the callback:
      // toHaveBeenCalledWith below would fail on either.
      mockMap.props?.onRegionChangeComplete({ ...REGION, extra: true }, { isGesture: true });
      ref.current?.animateToRegion(REGION);
    });
    expect(onPress.mock.calls).toEqual([[coordinate], [coordinate, 'Marché Dantokpa']]);
    expect(onRegionChangeComplete).toHaveBeenCalledWith(REGION);
    expect(mockMap.animate).toHaveBeenCalledWith(REGION, expect.any(Number));
  });
});
