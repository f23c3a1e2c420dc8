// Display rules shared by the order cards and screens. Every value is shown as sent; these
// rules only decide whether a line stands and how its parts are joined.

/** A price reads as zero when it is the number 0 in any written form, or the empty text. */
export function isZeroPrice(price: string): boolean {
  return price.trim() === "" || Number(price) === 0;
}

/**
 * The card's price line: `prefix`, the price, "/" and the unit. Hidden for a zero, null or absent
 * price and for an absent unit; a price that is no number is shown as sent.
 */
export function priceLine(
  price: string | undefined,
  unit: string | undefined,
  prefix: "Rs." | "Rs. " = "Rs. ",
  per = "/",
): string | undefined {
  if (price === undefined || unit === undefined || isZeroPrice(price)) return undefined;
  return prefix + price + per + unit;
}

/** The price text a one-order screen keeps: price, "/" and unit, an absent part an empty place. */
export function priceText(price: string | undefined, unit: string | undefined): string {
  return (price ?? "") + "/" + (unit ?? "");
}

export interface AddressParts {
  name?: string;
  location_type?: string;
  street?: string;
  location?: string;
  district?: string;
}

/** The five parts joined by ", "; the whole line is left out when `location` is absent. */
export function addressLine(a: AddressParts): string | undefined {
  if (a.location === undefined) return undefined;
  return [a.name, a.location_type, a.street, a.location, a.district].map((p) => p ?? "").join(", ");
}

/** A day and a time joined by one blank; left out unless both are present. */
export function momentLine(date: string | undefined, time: string | undefined): string | undefined {
  return date === undefined || time === undefined ? undefined : `${date} ${time}`;
}

export function orderNumberLine(orderNumber: string | undefined): string | undefined {
  return orderNumber === undefined ? undefined : `Order No : ${orderNumber}`;
}

/** A label and its value; left out while the value is absent. */
export function labelled(label: string, value: string | undefined): string | undefined {
  return value === undefined ? undefined : label + value;
}
