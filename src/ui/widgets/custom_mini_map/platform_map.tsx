// The map piece's drawing: the platform's own map where the map port draws one (Google Maps on a
// device), else the app's SVG map, which also stands in when the platform's map cannot open.
import { useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { locator } from '../../../mvvm/locator';
import { MapPort, SvgMapPort, type MapMarker, type MapView } from '../../../platform/map';
import type { MiniMapModel } from './mini_map_model';
import { SvgMap } from './svg_map';
import styles from './custom_mini_map.module.css';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      /** The map plugin's element: it keeps the native map under the web view at its place. */
      'capacitor-google-map': HTMLAttributes<HTMLElement> & { ref?: Ref<HTMLElement> };
    }
  }
}

function mapPort(): MapPort {
  return locator.isRegistered(MapPort) ? locator.get(MapPort) : new SvgMapPort();
}

interface Props {
  vm: MiniMapModel;
  markers: readonly MapMarker[];
  selected?: MapMarker;
  label: string;
  /** A tap on a marker, by its id; without it the markers only show. */
  onMarkerTap?: (id: string) => void;
}

export function PlatformMap(props: Props) {
  const [port] = useState(mapPort);
  const [failed, setFailed] = useState(false);
  if (port.drawnByApp || failed) return <SvgMap {...props} />;
  return <NativeMap {...props} port={port} onFailed={() => setFailed(true)} />;
}

function NativeMap({ vm, markers, selected, label, onMarkerTap, port, onFailed }: Props & { port: MapPort; onFailed: () => void }) {
  const element = useRef<HTMLElement>(null);
  const [view, setView] = useState<MapView | null>(null);
  const tap = useRef(onMarkerTap);
  useEffect(() => {
    tap.current = onMarkerTap;
  }, [onMarkerTap]);

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let live = true;
    let opened: MapView | null = null;
    void port.open(target, { camera: vm.camera, markers, selectedId: selected?.id, onMarkerTap: (id) => tap.current?.(id) }).then((made) => {
      if (!live) return void made?.destroy();
      if (made === null) return onFailed();
      opened = made;
      setView(made);
    });
    return () => {
      live = false;
      void opened?.destroy();
    };
    // The map is made once; later markers and camera moves go through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [port]);

  useEffect(() => {
    if (!view) return;
    const shown = selected && !markers.some((m) => m.id === selected.id) ? [...markers, selected] : markers;
    void view.setMarkers(shown, selected?.id);
  }, [view, markers, selected]);

  useEffect(() => {
    if (!view) return;
    return reaction(
      () => vm.camera,
      (camera) => void view.moveCamera(camera),
    );
  }, [view, vm]);

  return <capacitor-google-map ref={element} className={styles.map} role="application" aria-label={label} />;
}
