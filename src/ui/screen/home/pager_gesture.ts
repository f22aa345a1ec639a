import type { Cancel } from "../../../platform/cancel";
import type { Clock } from "../../../platform/clock";
import { centredPage, INITIAL_PAGE, neighbourPage, restingPage } from "./dashboard_pages";

/** How far a pointer moves before it counts as a swipe rather than a tap. */
const DRAG_SLOP = 10;
/** Longer than the settling transition, in case the browser never reports its end. */
export const SETTLE_FALLBACK_MILLISECONDS = 600;
/** How far back the release speed is measured. */
const VELOCITY_WINDOW_MILLISECONDS = 100;

/** What the gesture reads of a pointer event. */
export type PointerReading = Pick<PointerEvent, "pointerId" | "clientX" | "clientY" | "timeStamp" | "type">;

/** The pages' track as the page gives it to the gesture. */
export interface PagerTrack {
  /** The width of one page. */
  width(): number;
  /** Stands the pages `offset` pixels from where the base page rests. */
  place(offset: number): void;
  /** Lets the next `place` run as the settling transition; false where there is no track to move. */
  startSettling(): boolean;
  stopSettling(): void;
}

/** What the gesture tells the pager, which renders it. */
export interface PagerPages {
  /** The page nearest the centre is a new one. */
  centred(page: number): void;
  /** The pages have come to rest with `page` in the middle. */
  rested(page: number): void;
  /** The page beside the base that must be built, or none. */
  neighbour(page: number | undefined): void;
  /** A step waits for its neighbour to be built: `runStep` once it is. */
  stepRequested(): void;
}

/** Where the pointer went down, and where the drag has got to. */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  dragging: boolean;
  offset: number;
  readonly samples: { t: number; x: number }[];
}

type Events = Pick<EventTarget, "addEventListener" | "removeEventListener">;

/**
 * The pager's swipes and steps. Its working state lives outside renders: a drag moves the track
 * itself, and the pager renders only a new base, neighbour or centred page.
 */
export class PagerGesture {
  private base = INITIAL_PAGE;
  private centred = INITIAL_PAGE;
  private neighbour: number | undefined;
  private drag: Drag | undefined;
  private settling: { target: number; cancelFallback: Cancel } | undefined;
  private pendingStep: number | undefined;

  constructor(
    private readonly track: PagerTrack,
    private readonly pages: PagerPages,
    private readonly clock: Pick<Clock, "setTimeout">,
    /** Where the pointer is followed once it is down: the whole window, so it may leave the pager. */
    private readonly events: Events,
  ) {}

  down(e: PointerReading & Pick<PointerEvent, "button">): void {
    if (e.button !== 0 || this.drag) return;
    this.finishSettle();
    this.drag = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      dragging: false,
      offset: 0,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
    this.events.addEventListener("pointermove", this.move);
    this.events.addEventListener("pointerup", this.end);
    this.events.addEventListener("pointercancel", this.end);
  }

  /** One page on, or back, as a swipe would go; the move starts once the neighbour is built. */
  step(direction: 1 | -1): void {
    if (this.drag?.dragging) return;
    this.finishSettle();
    this.pendingStep = this.base + direction;
    this.bringIn(this.pendingStep);
    this.pages.stepRequested();
  }

  runStep(): void {
    const target = this.pendingStep;
    this.pendingStep = undefined;
    if (target !== undefined && target === this.neighbour) this.settle(target, 0);
  }

  /** The settling transition has ended. */
  settled(): void {
    this.finishSettle();
  }

  dispose(): void {
    this.unlisten();
    this.settling?.cancelFallback();
  }

  private readonly move = (event: Event): void => {
    const e = event as unknown as PointerReading;
    const d = this.drag;
    if (!d || e.pointerId !== d.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx)) {
        this.end(event);
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      d.dragging = true;
    }
    const w = this.track.width();
    d.offset = Math.max(-w, Math.min(w, dx));
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    while (d.samples.length > 2 && e.timeStamp - d.samples[0].t > VELOCITY_WINDOW_MILLISECONDS)
      d.samples.shift();
    const wanted = neighbourPage(this.base, d.offset);
    if (wanted !== this.neighbour) this.bringIn(wanted);
    this.track.place(d.offset);
    this.report(centredPage(this.base, d.offset, w));
  };

  private readonly end = (event: Event): void => {
    const e = event as unknown as PointerReading;
    const d = this.drag;
    if (!d || e.pointerId !== d.pointerId) return;
    this.unlisten();
    this.drag = undefined;
    if (!d.dragging) return;
    const first = d.samples[0];
    const span = e.timeStamp - first.t;
    const velocity = e.type === "pointercancel" || span <= 0 ? 0 : (e.clientX - first.x) / span;
    this.settle(restingPage(this.base, d.offset, this.track.width(), velocity), d.offset);
    // The release after a swipe is no tap on whatever lies under it.
    this.events.addEventListener("click", swallowClick, { capture: true, once: true });
    this.clock.setTimeout(() => this.events.removeEventListener("click", swallowClick, { capture: true }), 0);
  };

  private unlisten(): void {
    this.events.removeEventListener("pointermove", this.move);
    this.events.removeEventListener("pointerup", this.end);
    this.events.removeEventListener("pointercancel", this.end);
  }

  private report(page: number): void {
    if (page === this.centred) return;
    this.centred = page;
    this.pages.centred(page);
  }

  private bringIn(page: number | undefined): void {
    this.neighbour = page;
    this.pages.neighbour(page);
  }

  /** Runs the pages to `target`: the base page, or the neighbour, which must be built. */
  private settle(target: number, from: number): void {
    const goal = -(target - this.base) * this.track.width();
    this.settling = {
      target,
      cancelFallback: this.clock.setTimeout(() => this.finishSettle(), SETTLE_FALLBACK_MILLISECONDS),
    };
    this.report(target);
    if (goal === from || !this.track.startSettling()) this.finishSettle();
    else this.track.place(goal);
  }

  private finishSettle(): void {
    const s = this.settling;
    if (!s) return;
    s.cancelFallback();
    this.settling = undefined;
    this.track.stopSettling();
    // The pages take their new places in the render this queues, before the next paint.
    this.track.place(0);
    this.base = s.target;
    this.pages.rested(s.target);
    this.bringIn(undefined);
  }
}

function swallowClick(e: Event): void {
  e.stopPropagation();
  e.preventDefault();
}
