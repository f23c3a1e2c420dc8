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
 * A click inside the pair's radio group. A radio that is already ticked reports no change when
 * tapped again, so its click moves the tick here; a tap on the unticked one goes through the
 * group's own change.
 */
export function retapTick<V extends string>(pair: Choice<V>, e: Event, move: (tapped: V) => void): void {
  const t = e.target;
  if (!(t instanceof HTMLInputElement) || t.type !== "radio" || t.disabled) return;
  const tapped = pair.options.find((o) => o.value === t.value)?.value;
  if (tapped !== undefined && pair.isChosen(tapped)) move(tapped);
}
