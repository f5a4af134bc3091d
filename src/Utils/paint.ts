/**
 * Calls `then` once the next frame has been painted: a task queued from an animation frame runs
 * only after that frame's rendering. A page that paints no frames (hidden) never calls it.
 */
export function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}
