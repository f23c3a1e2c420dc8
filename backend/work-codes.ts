import type { CodeTarget } from "./codes.js";
import type { Id } from "./model.js";

// The codes that confirm the start and the completion of a service order go to the customer's
// phone through the same codes as the account flows: one live key per order and step, wrong codes
// counted per order and step, sends counted per order.

export type WorkStep = "start" | "complete";

const stepWords: Record<WorkStep, string> = { start: "start of work", complete: "completion of work" };

export const workHolder = (sorId: Id, step: WorkStep): string => `order\n${sorId}\n${step}`;

export function workTarget(sorId: Id, step: WorkStep, phone: string, orderNumber: string): CodeTarget {
  return {
    purpose: `work:${step}:${sorId}`,
    phone,
    holder: workHolder(sorId, step),
    sender: `order\n${sorId}`,
    label: `order ${orderNumber}, ${stepWords[step]}`,
    registered: true,
  };
}
