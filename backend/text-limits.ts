import type { Reply } from "./reply.js";
import { refuse } from "./reply.js";

// Every text the stand-in keeps has a length that fits its meaning; a longer one is refused, so
// that no request can make the server hold more than a form would ever send.

export const textLimits = {
  name: 100,
  email: 254,
  address: 300,
  street: 300,
  locationType: 50,
  comments: 500,
  reason: 500,
  documentNumber: 30,
  certificateName: 100,
  hours: 10,
} as const;

export type TextField = keyof typeof textLimits;

const words: Record<TextField, string> = {
  name: "The name",
  email: "The email",
  address: "The address",
  street: "The street",
  locationType: "The location type",
  comments: "The comments",
  reason: "The reason",
  documentNumber: "The ID card number",
  certificateName: "The certificate name",
  hours: "The no. of hours",
};

type Texts = readonly (readonly [TextField, string | undefined])[];

/** The message for the first text over its field's bound; undefined when every one fits (or is absent). */
export function lengthFault(fields: Texts): string | undefined {
  for (const [field, value] of fields) {
    if (value !== undefined && value.length > textLimits[field]) {
      return `${words[field]} is too long (at most ${textLimits[field]} characters)`;
    }
  }
  return undefined;
}

/** The refusal for the first text over its field's bound. */
export function overLength(fields: Texts): Reply | undefined {
  const fault = lengthFault(fields);
  return fault === undefined ? undefined : refuse(fault);
}
