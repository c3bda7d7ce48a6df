// The browser's map: streets drawn around the camera in web-mercator pixels, the markers and
// the selected one as pins, the device position as a dot. Drag pans; a tap (or Enter) on a pin
// reports that marker, a tap elsewhere does nothing.
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { positionToPoint, pointToPosition, project, type MapMarker } from '../../../platform/map';
import type { MiniMapModel } from './mini_map_model';
import styles from './custom_mini_map.module.css';

/**
 * Size of the drawing in its own units, the same as the viewBox. Pointer positions are scaled to
 * these units, and camera conversions are given this size, so the two can be compared.
 */
const VIEW = { width: 335, height: 400 };
/**
 * Distance between streets in projected pixels, hence the same spacing on the drawing at each
 * zoom.
 */
const BLOCK = 72;

/**
 * Draws the street grid from world pixels: the projected camera target gives the view's left and
 * top edges, and lines sit at multiples of BLOCK. Panning therefore slides the grid instead of
 * redrawing it in place. It is no observer itself and redraws along with SvgMap.
 */
function Streets({ vm }: { vm: MiniMapModel }) {
  const c = project(vm.camera.target, vm.camera.zoom);
  const left = c.x - VIEW.width / 2;
  const top = c.y - VIEW.height / 2;
  const lines = [];
  // Starts at the last multiple of BLOCK at or before the left edge, so no gap opens there. With
  // left at 100 the first line is 72, drawn at -28.
  for (let x = Math.floor(left / BLOCK) * BLOCK; x < left + VIEW.width + BLOCK; x += BLOCK) {
    // Counted from the world position, not from the loop, so a wide street stays wide while the
    // map is panned.
    const major = Math.round(x / BLOCK) % 4 === 0;
    lines.push(<line key={`v${x}`} x1={x - left} x2={x - left} y1={0} y2={VIEW.height} className={major ? styles.major : styles.street} />);
  }
  for (let y = Math.floor(top / BLOCK) * BLOCK; y < top + VIEW.height + BLOCK; y += BLOCK) {
    const major = Math.round(y / BLOCK) % 5 === 0;
    lines.push(<line key={`h${y}`} y1={y - top} y2={y - top} x1={0} x2={VIEW.width} className={major ? styles.major : styles.street} />);
  }
  // A park every few blocks, placed by world position so it stays put while panning.
  const parks = [];
  // Columns come every three blocks and rows every two. As the column number is a multiple of
  // three, the test below depends on the row: 0, 6 and 12 pass, 2 and 4 do not.
  for (let x = Math.floor(left / (BLOCK * 3)) * BLOCK * 3; x < left + VIEW.width; x += BLOCK * 3) {
    for (let y = Math.floor(top / (BLOCK * 2)) * BLOCK * 2; y < top + VIEW.height; y += BLOCK * 2) {
      if ((Math.round(x / BLOCK) + Math.round(y / BLOCK)) % 3 === 0) parks.push(<rect key={`p${x},${y}`} x={x - left + 6} y={y - top + 6} width={BLOCK - 12} height={BLOCK - 12} rx={6} className={styles.park} />);
    }
  }
  return (
    <g>
      {parks}
      {lines}
    </g>
  );
}

/**
 * The shape's tip lies at 0,0, and scaling happens around that point, so a selected pin grows to
 * 1.3 times its size while still pointing at its position.
 */
function Pin({ id, selected, point, label, onTap }: { id: string; selected: boolean; point: { x: number; y: number }; label: string; onTap?: (id: string) => void }) {
  const scale = selected ? 1.3 : 1;
  const transform = `translate(${point.x} ${point.y}) scale(${scale})`;
  const drawn = (
    <>
      {/* A finger-sized target around the pin. */}
      <circle cy={-13} r={16} className={styles.pinHit} />
      <path d="M0 0c-1-6-9-10-9-17a9 9 0 0 1 18 0c0 7-8 11-9 17z" className={selected ? styles.pinSelected : styles.pin} />
      <circle cy={-17} r={3.4} fill="#fff" />
    </>
  );
  // With nobody to tell about a tap, the pin is a labelled picture, out of the tab order and
  // without the marker id the map looks for.
  if (!onTap)
    return (
      <g transform={transform} role="img" aria-label={label}>
        {drawn}
      </g>
    );
  // An SVG group gets no keyboard behaviour from its button role, so Enter and Space are handled
  // here; preventDefault keeps Space from scrolling the page.
  const key = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap(id);
  };
  return (
    <g transform={transform} className={styles.pinTarget} role="button" tabIndex={0} aria-label={label} aria-pressed={selected} data-marker-id={id} onKeyDown={key}>
      {drawn}
    </g>
  );
}

interface SvgMapProps {
  vm: MiniMapModel;
  markers: readonly MapMarker[];
  selected?: MapMarker;
  label: string;
  onMarkerTap?: (id: string) => void;
}

export const SvgMap = observer(function SvgMap({ vm, markers, selected, label, onMarkerTap }: SvgMapProps) {
  const svg = useRef<SVGSVGElement>(null);
  // The pin the pointer went down on: the map captures the pointer, so the pin is known only here.
  const [drag, setDrag] = useState<{ x: number; y: number; moved: boolean; marker: string | null } | null>(null);

  // Turns screen coordinates into drawing units. In a box 670 wide, a pointer 200 from the left
  // edge gives 200 / 670 * 335 = 100.
  const toView = (e: PointerEvent) => {
    const box = svg.current!.getBoundingClientRect();
    return { x: ((e.clientX - box.left) / box.width) * VIEW.width, y: ((e.clientY - box.top) / box.height) * VIEW.height };
  };
  const down = (e: PointerEvent<SVGSVGElement>) => {
    // Looks up from the pressed shape to the pin's group. A pin without a tap handler has no id
    // there, so the press counts as one on the bare map.
    const pin = e.target instanceof Element ? e.target.closest('[data-marker-id]') : null;
    // Capture keeps the drag going when the pointer leaves the map; the optional call skips it
    // where the method does not exist.
    svg.current?.setPointerCapture?.(e.pointerId);
    setDrag({ ...toView(e), moved: false, marker: pin?.getAttribute('data-marker-id') ?? null });
  };
  const move = (e: PointerEvent<SVGSVGElement>) => {
    if (!drag) return;
    const p = toView(e);
    const dx = p.x - drag.x;
    const dy = p.y - drag.y;
    // Less than 4 units from the press still counts as a tap, so a slightly unsteady finger can
    // hit a pin. Once the drag has begun, smaller steps count too.
    if (!drag.moved && Math.hypot(dx, dy) < 4) return;
    // The content follows the finger, so the new centre lies on the opposite side: a drag of 10 to
    // the right makes the point at 157.5, ten left of the middle at 167.5, the new target.
    vm.moveTo(pointToPosition(vm.camera, { x: VIEW.width / 2 - dx, y: VIEW.height / 2 - dy }, VIEW));
    // The start moves along with the pointer because the camera has already taken this step;
    // measuring from the first press would add earlier steps again.
    setDrag({ ...p, moved: true, marker: null });
  };
  const up = () => {
    if (drag && !drag.moved && drag.marker !== null) onMarkerTap?.(drag.marker);
    setDrag(null);
  };

  // A selected marker missing from the list is drawn as well, last and so on top; one already in
  // the list is not doubled, which also keeps the keys unique.
  const shown = selected && !markers.some((m) => m.id === selected.id) ? [...markers, selected] : markers;
  return (
    <svg
      ref={svg}
      className={styles.map}
      viewBox={`0 0 ${VIEW.width} ${VIEW.height}`}
      preserveAspectRatio="xMidYMid slice"
      role="application"
      aria-label={label}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => setDrag(null)}
    >
      <rect width={VIEW.width} height={VIEW.height} className={styles.land} />
      <Streets vm={vm} />
      {vm.device &&
        (() => {
          const p = positionToPoint(vm.camera, vm.device, VIEW);
          return (
            <g transform={`translate(${p.x} ${p.y})`} aria-hidden="true">
              <circle r={14} className={styles.meHalo} />
              <circle r={6} className={styles.me} />
            </g>
          );
        })()}
      {shown.map((m) => (
        <Pin key={m.id} id={m.id} selected={m.id === selected?.id} point={positionToPoint(vm.camera, m.position, VIEW)} label={m.title ?? m.id} onTap={onMarkerTap} />
      ))}
    </svg>
  );
});
