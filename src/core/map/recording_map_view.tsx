// Tests only: a map view that draws its markers as plain views and records what the camera is told.
import { View } from 'react-native';

import type { LatLng, MapCamera, MapInsets, MapViewComponent, MapViewProps } from './map_port';

export type CameraMove =
  | { kind: 'moveTo'; at: LatLng; zoom: number }
  | { kind: 'jumpTo'; at: LatLng; zoom: number }
  | { kind: 'fitBounds'; southWest: LatLng; northEast: LatLng; padding: number | MapInsets };

export class RecordingMapView {
  readonly moves: CameraMove[] = [];
  /** The props of the latest draw; null before the first. */
  props: MapViewProps | null = null;
  /** Makes the camera throw, as a map that cannot move now. */
  failing = false;
  /** The zoom the camera reports: the initial one until a move sets another. */
  currentZoom: number | null = null;
  currentCentre: LatLng | null = null;

  readonly camera: MapCamera = {
    moveTo: (at, zoom) => {
      if (this.failing) throw new Error('The map cannot move now');
      this.currentZoom = zoom;
      this.currentCentre = at;
      this.moves.push({ kind: 'moveTo', at, zoom });
    },
    jumpTo: (at, zoom) => {
      if (this.failing) throw new Error('The map cannot move now');
      this.currentZoom = zoom;
      this.currentCentre = at;
      this.moves.push({ kind: 'jumpTo', at, zoom });
    },
    zoom: () => this.currentZoom ?? this.props?.zoom ?? 0,
    center: () => this.currentCentre ?? this.props?.center ?? { lat: 0, lng: 0 },
    fitBounds: (southWest, northEast, padding) => {
      if (this.failing) throw new Error('The map cannot move now');
      this.moves.push({ kind: 'fitBounds', southWest, northEast, padding });
    },
  };

  /** Reports the map ready, as the platform's does once its style has loaded. */
  ready(): void {
    if (this.props === null) throw new Error('The map was never drawn');
    this.props.onReady(this.camera);
  }

  /** A user's drag, pinch or rotation, as the platform reports it. */
  gesture(): void {
    this.props?.onGesture?.();
  }

  readonly Component: MapViewComponent = (props) => {
    this.props = props;
    return (
      <View testID={props.testID}>
        {props.markers.map((marker) => (
          <View key={marker.key} testID={`marker-${marker.key}`}>
            {marker.content}
          </View>
        ))}
      </View>
    );
  };
}
