/** A floating-button entry: the window id and the button's picture. */
export interface FloatingButtonEntry {
  title: string;
  imageUrl: string;
}

const SIZE = 50;
/** The button's top stays below this line while dragged. */
const TOP_LIMIT = 30;

/** Where the floating button is and how it is docked; a new layer starts at the left edge, 100 down. */
export class FloatingWindowModel {
  /** Docked, or last docked, at the left edge. */
  isLeft = true;
  /** Lies at an edge and is drawn as a half disc. */
  isEdge = true;
  top = 100;
  left = 0;

  constructor(readonly items: FloatingButtonEntry[]) {}

  /**
   * Moves the button by a drag step on a `width` × `height` screen; false when the step would take
   * its top out of the band, in which case it stays put while the finger moves on. Sideways it may
   * leave the screen in part.
   */
  dragBy(dx: number, dy: number, width: number, height: number): boolean {
    const top = this.top + dy;
    if (top <= TOP_LIMIT || top >= height - SIZE) return false;
    const left = this.left + dx;
    this.isEdge = left <= 0 || left >= width - SIZE;
    this.left = left;
    this.top = top;
    return true;
  }

  /** Whether a release at `x` is a tap on the docked button, on a screen `width` wide. */
  isTapAt(x: number, width: number): boolean {
    return this.isEdge && (this.isLeft ? x <= SIZE : x >= width - SIZE);
  }

  /** A step of the docking slide. */
  slideTo(left: number): void {
    this.left = left;
  }

  /** The end of the docking slide. */
  dockAt(isLeft: boolean): void {
    this.isLeft = isLeft;
    this.isEdge = true;
  }
}
