import type { ScreenHandle } from "../screen";

/**
 * Asks for one draw after a change that came from a gesture (touch and pointer events are
 * not among the events the render loop listens to): a zero timer of the screen's handle
 * ends, like every framework timer, with a draw.
 */
export function redraw(handle: ScreenHandle): void {
  handle.after(0, () => undefined);
}
