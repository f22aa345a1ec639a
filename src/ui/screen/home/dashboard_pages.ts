/** The page the pager opens on: the middle, so there is room to swipe both ways. */
export const INITIAL_PAGE = 99;

/** The favourite that page `page` shows: page 99 the selected one, and the list repeating both ways. */
export function _dashboardIndex(page: number, selectedIndex: number, count: number): number {
  return (((page + selectedIndex - INITIAL_PAGE) % count) + count) % count;
}

/** The neighbour a drag of `offset` pixels brings in: the next page for a drag to the left. */
export function neighbourPage(base: number, offset: number): number | undefined {
  if (offset === 0) return undefined;
  return offset < 0 ? base + 1 : base - 1;
}

/** The page nearest the centre while the pages stand `offset` pixels from `base`: it changes past half way. */
export function centredPage(base: number, offset: number, width: number): number {
  if (width <= 0) return base;
  const shift = -offset / width;
  const whole = Math.trunc(shift);
  return base + whole + (Math.abs(shift - whole) > 0.5 ? Math.sign(shift) : 0);
}

/** A release faster than this (pixels per millisecond) carries on to the neighbour. */
const FLING_VELOCITY = 0.3;

/**
 * Where a released drag comes to rest: a quick flick goes on to the neighbour when it moves the
 * way of the drag and back to the first page when it moves against it; anything slower to the page
 * nearest the centre.
 */
export function restingPage(base: number, offset: number, width: number, velocity: number): number {
  if (Math.abs(velocity) > FLING_VELOCITY && offset !== 0)
    return Math.sign(velocity) === Math.sign(offset) ? base - Math.sign(offset) : base;
  return centredPage(base, offset, width);
}
