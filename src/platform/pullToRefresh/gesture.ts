/**
 * The pull gesture of the browser's refreshable scroll view, apart from the DOM: it is told where a
 * drag or wheel is and whether the list sits at its top, and says how far the spinner has come down
 * and when a refresh should start.
 */

/** Distance the finger (or mouse) must travel down before letting go refreshes. */
export const PULL_THRESHOLD = 128;
/** The spinner follows the finger at half its travel, down to this far. */
export const MAX_PULL = 110;
/** A wheel pause longer than this ends a wheel gesture. */
export const WHEEL_QUIET_MS = 250;

const RESISTANCE = 0.5;
/** Travel that makes a drag count as a pull (a shorter one is a tap). */
const DRAG_SLOP = 8;

export interface PullGestureEvents {
  /** How far down the spinner is drawn while the user pulls (0 when none). */
  onPull(distance: number): void;
  /** The pull went far enough. */
  onTrigger(): void;
}

export class PullGesture {
  private startY: number | null = null;
  private travel = 0;
  private wheelTravel = 0;
  private lastWheelAt = -Infinity;
  /** The wheel gesture began with the list at its top (a scroll that runs into the top is no pull). */
  private wheelFromTop = false;
  /** The wheel gesture already refreshed once: it must pause before it can again. */
  private wheelSpent = false;
  /** The last drag pulled: the click that ends it is not a tap. */
  private pulled = false;

  constructor(private readonly events: PullGestureEvents) {}

  /** A drag is being followed (it may still turn out to be a pull). */
  get tracking(): boolean {
    return this.startY !== null;
  }

  /** Spinner distance for a travel. */
  static distance(travel: number): number {
    return Math.min(MAX_PULL, Math.max(0, travel) * RESISTANCE);
  }

  /** A finger or button went down at `y`. */
  start(y: number, atTop: boolean, refreshing: boolean): void {
    this.pulled = false;
    this.travel = 0;
    this.startY = atTop && !refreshing ? y : null;
  }

  /**
   * The finger moved to `y`. Gives true while the move is a pull, which the page must not also
   * scroll (the caller prevents the browser's default then).
   */
  move(y: number, atTop: boolean): boolean {
    if (this.startY === null) return false;
    const travel = y - this.startY;
    if (!atTop || travel < 0) {
      // The user scrolls the list instead: this drag is no pull any more.
      if (this.travel > 0) this.events.onPull(0);
      this.startY = null;
      this.travel = 0;
      return false;
    }
    // No travel yet (a move on the spot, or back to where it began) keeps the drag.
    this.travel = travel;
    if (travel > DRAG_SLOP) this.pulled = true;
    this.events.onPull(PullGesture.distance(travel));
    return travel > 0;
  }

  /** The finger or button came up (or the browser took the gesture over: `cancelled`). */
  end(cancelled = false): void {
    if (this.startY === null) return;
    const far = this.travel >= PULL_THRESHOLD;
    this.startY = null;
    this.travel = 0;
    this.events.onPull(0);
    if (far && !cancelled) this.events.onTrigger();
  }

  /** Whether the click that ends the last drag should be swallowed (that drag was a pull). */
  takeClick(): boolean {
    const pulled = this.pulled;
    this.pulled = false;
    return pulled;
  }

  /**
   * A wheel turn of `deltaY` pixels (negative: towards the top) at time `now`. Gives true when the
   * turn was taken as a pull.
   */
  wheel(deltaY: number, atTop: boolean, refreshing: boolean, now: number): boolean {
    if (now - this.lastWheelAt > WHEEL_QUIET_MS) {
      this.wheelFromTop = atTop;
      this.wheelSpent = false;
      this.wheelTravel = 0;
    }
    this.lastWheelAt = now;
    if (!this.wheelFromTop || this.wheelSpent || refreshing || !atTop || deltaY >= 0) return false;
    this.wheelTravel += -deltaY;
    if (this.wheelTravel >= PULL_THRESHOLD) {
      this.wheelSpent = true;
      this.wheelTravel = 0;
      this.events.onPull(0);
      this.events.onTrigger();
    } else {
      this.events.onPull(PullGesture.distance(this.wheelTravel));
    }
    return true;
  }

  /** The wheel has paused: a pull that did not go far enough springs back. */
  wheelQuiet(): void {
    if (this.wheelTravel > 0) this.events.onPull(0);
    this.wheelTravel = 0;
  }
}
