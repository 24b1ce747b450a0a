/*
 * Draws a map out of plain DOM elements placed by Web Mercator arithmetic. A position in degrees
 * becomes a world pixel at the fixed zoom, then an offset from the middle of the surface; a
 * finished drag runs the same path backwards. Centre, pins and zones are the shared state, and a
 * new centre, a new size or an added pin or zone redraws everything from them. Zones are drawn
 * from the same bounds the caller receives, so the circle seen fits the rectangle tested.
 */
import {
  circleBounds,
  type LatLng,
  type LatLngBounds,
  type MapOptions,
  type MapPin,
  type MapView,
  type PinOptions,
} from './maps';

const TILE_SIZE = 256;
const PIN_WIDTH = 30;
const PIN_HEIGHT = 42;

/** Web Mercator, as the real map draws, so positions and zoom levels look alike. */
function worldPoint(position: LatLng, zoom: number): { x: number; y: number } {
  // The world is a square of this many pixels, doubling with each zoom level: 256 at zoom 0, 1024
  // at zoom 2, where latitude 0, longitude 0 lands on (512, 512). y grows southwards and runs to
  // infinity at the poles, so latitudes must stay short of 90 degrees.
  const size = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((position.lat * Math.PI) / 180);
  return {
    x: ((position.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * Inverse of worldPoint, valid only for the zoom the point was computed at: at zoom 0, (128, 128)
 * gives n = 0 and so latitude 0, longitude 0.
 */
function worldPosition(point: { x: number; y: number }, zoom: number): LatLng {
  const size = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    lat: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    lng: (point.x / size) * 360 - 180,
  };
}

interface DrawnPin {
  position: LatLng;
  element: HTMLImageElement;
}

interface DrawnZone {
  centre: LatLng;
  radius: number;
  element: HTMLDivElement;
}

/**
 * A plain map surface for builds without a maps key: a grid, the service zones as faint circles
 * and draggable pins, drawn in the element itself.
 */
export class StandInMapView implements MapView {
  private readonly surface: HTMLDivElement;
  private readonly pins = new Set<DrawnPin>();
  private readonly zones: DrawnZone[] = [];
  private readonly resize: ResizeObserver | undefined;
  private centre: LatLng;
  private readonly zoom: number;

  constructor(
    private readonly element: HTMLElement,
    options: MapOptions,
  ) {
    this.centre = options.centre;
    this.zoom = options.zoom;
    this.surface = document.createElement('div');
    this.surface.className = 'stand-in-map';
    this.surface.setAttribute('role', 'application');
    this.surface.setAttribute('aria-label', 'Map');
    Object.assign(this.surface.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      touchAction: 'none',
      backgroundColor: '#eef3e8',
      backgroundImage:
        'linear-gradient(#d5ddcc 1px, transparent 1px), linear-gradient(90deg, #d5ddcc 1px, transparent 1px)',
      backgroundSize: '32px 32px',
    });
    element.replaceChildren(this.surface);
    // Offsets are measured from the middle of the surface, so a new size shifts every pin and
    // zone. Where the browser has no ResizeObserver, they are placed again only at the next
    // setCenter, addPin or addZone.
    this.resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.draw());
    this.resize?.observe(this.surface);
    this.draw();
  }

  setCenter(position: LatLng): void {
    this.centre = position;
    this.draw();
  }

  addPin(position: LatLng, options: PinOptions): MapPin {
    const element = document.createElement('img');
    element.src = options.icon;
    element.alt = 'Pin';
    // Turns off the browser's own image dragging, which would otherwise take over the gesture from
    // the pointer events.
    element.draggable = false;
    Object.assign(element.style, {
      position: 'absolute',
      width: `${PIN_WIDTH}px`,
      height: `${PIN_HEIGHT}px`,
      cursor: 'grab',
      touchAction: 'none',
      zIndex: '2',
    });
    const pin: DrawnPin = { position, element };
    this.makeDraggable(pin, options);
    this.pins.add(pin);
    this.surface.appendChild(element);
    this.draw();
    return {
      // Reads the shared pin object at call time, so the caller sees the position left by the
      // latest finished drag.
      position: () => pin.position,
      remove: () => {
        this.pins.delete(pin);
        element.remove();
      },
    };
  }

  addZone(centre: LatLng, radius: number): LatLngBounds {
    const element = document.createElement('div');
    Object.assign(element.style, {
      position: 'absolute',
      borderRadius: '50%',
      border: '1px dashed rgba(1, 142, 212, 0.45)',
      background: 'rgba(1, 142, 212, 0.06)',
      pointerEvents: 'none',
    });
    this.zones.push({ centre, radius, element });
    // Inserted as the first child, a zone lies beneath the elements already there; with pointer
    // events off it doesn't take presses either.
    this.surface.insertBefore(element, this.surface.firstChild);
    this.draw();
    return circleBounds(centre, radius);
  }

  destroy(): void {
    this.resize?.disconnect();
    this.surface.remove();
  }

  /** Screen offset of a position from the surface's top left corner. */
  private toScreen(position: LatLng): { x: number; y: number } {
    const centre = worldPoint(this.centre, this.zoom);
    const point = worldPoint(position, this.zoom);
    return {
      x: point.x - centre.x + this.surface.clientWidth / 2,
      y: point.y - centre.y + this.surface.clientHeight / 2,
    };
  }

  private fromScreen(x: number, y: number): LatLng {
    const centre = worldPoint(this.centre, this.zoom);
    return worldPosition(
      { x: centre.x + x - this.surface.clientWidth / 2, y: centre.y + y - this.surface.clientHeight / 2 },
      this.zoom,
    );
  }

  /**
   * Pixels are derived afresh from degrees each time, so repeated redraws add up no rounding
   * error.
   */
  private draw(): void {
    for (const zone of this.zones) {
      const bounds = circleBounds(zone.centre, zone.radius);
      const topLeft = this.toScreen({ lat: bounds.north, lng: bounds.west });
      const bottomRight = this.toScreen({ lat: bounds.south, lng: bounds.east });
      Object.assign(zone.element.style, {
        left: `${topLeft.x}px`,
        top: `${topLeft.y}px`,
        width: `${bottomRight.x - topLeft.x}px`,
        height: `${bottomRight.y - topLeft.y}px`,
      });
    }
    for (const pin of this.pins) this.placePin(pin, this.toScreen(pin.position));
  }

  /** The pin's tip stands on its position. */
  private placePin(pin: DrawnPin, tip: { x: number; y: number }): void {
    pin.element.style.left = `${tip.x - PIN_WIDTH / 2}px`;
    pin.element.style.top = `${tip.y - PIN_HEIGHT}px`;
  }

  private makeDraggable(pin: DrawnPin, options: PinOptions): void {
    // Set only while a drag runs; undefined makes tipAt give nothing, so hovering moves no pin.
    let start: { pointerX: number; pointerY: number; tipX: number; tipY: number } | undefined;
    // Keeps the grip offset, so the pin doesn't jump to the pointer: tip at (100, 80), pressed at
    // (105, 60), moved to (125, 70) gives a tip at (120, 90).
    const tipAt = (event: PointerEvent) =>
      start && {
        x: start.tipX + event.clientX - start.pointerX,
        y: start.tipY + event.clientY - start.pointerY,
      };
    pin.element.addEventListener('pointerdown', (event) => {
      event.preventDefault();
      const tip = this.toScreen(pin.position);
      start = { pointerX: event.clientX, pointerY: event.clientY, tipX: tip.x, tipY: tip.y };
      // Capture keeps move and up events coming to the pin when the pointer runs ahead of the
      // small image; the optional call lets environments without it go on.
      pin.element.setPointerCapture?.(event.pointerId);
    });
    pin.element.addEventListener('pointermove', (event) => {
      const tip = tipAt(event);
      if (tip) this.placePin(pin, tip);
    });
    const end = (event: PointerEvent) => {
      // The tip has to be read before start is cleared, since tipAt depends on it. The new
      // position is stored before onDragEnd runs, so the handle and the event agree.
      const tip = tipAt(event);
      start = undefined;
      if (!tip) return;
      pin.position = this.fromScreen(tip.x, tip.y);
      this.placePin(pin, tip);
      options.onDragEnd(pin.position);
    };
    pin.element.addEventListener('pointerup', end);
    pin.element.addEventListener('pointercancel', end);
  }
}
