/** How near the bottom of a scroll box counts as reaching it, in px. */
export const BOTTOM_DISTANCE = 50

/** Whether the end of a scroll box's content lies within `distance` of its visible bottom. */
export function endInView(el: HTMLElement, distance = BOTTOM_DISTANCE): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - distance
}

/**
 * Watches a scroll box for its bottom: call the result on each scroll. It reports each arrival near
 * the bottom once; leaving and coming back reports again. A box that does not scroll never reports.
 */
export function createBottomWatch(onReach: () => void, distance = BOTTOM_DISTANCE): (el: HTMLElement) => void {
  let atBottom = false
  return (el) => {
    // Content too short to scroll is never "at the bottom": else a list emptied while scrolled down
    // would count as there already, and the first scroll down its new rows would ask nothing.
    const reached = el.scrollHeight > el.clientHeight && endInView(el, distance)
    if (reached && !atBottom) onReach()
    atBottom = reached
  }
}
