import type { Choice } from "../../framework/widgets/choice";

/**
 * The certified pair always holds one tick and any tap moves it to the other choice, so a tap
 * on the ticked one unticks it and ticks the other.
 */
export function moveTick<V extends string>(pair: Choice<V>, tapped: V): void {
  const other = pair.options.find((o) => o.value !== tapped)?.value;
  pair.choose(pair.isChosen(tapped) && other !== undefined ? other : tapped);
}

/**
 * A click on a radio of the pair moves the tick from the pair's own state, and the radio's own
 * check is cancelled: until the next draw it would hold a tick of its own, and the second click
 * of a double click would read that one instead.
 */
export function retapTick<V extends string>(pair: Choice<V>, e: Event, move: (tapped: V) => void): void {
  const t = e.target;
  if (!(t instanceof HTMLInputElement) || t.type !== "radio" || t.disabled) return;
  const tapped = pair.options.find((o) => o.value === t.value)?.value;
  if (tapped === undefined) return;
  e.preventDefault();
  move(tapped);
}
