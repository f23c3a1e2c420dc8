// The bookable days the stand-in offers: today and the six days after it, by the server's clock.

export interface DateChoice {
  /** "DD/MM/YYYY": the form the booking's `requestedDateTime` begins with. */
  val: string;
  /** The weekday word, "Mon" to "Sun". */
  txt1: string;
  /** The date as shown on the day's button. */
  txt2: string;
}

const weekdayWords = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;
const monthWords = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

const two = (n: number): string => String(n).padStart(2, "0");

/** Seven days from the day of `now`, in the server's local time. */
export function bookableDays(now: number): DateChoice[] {
  const start = new Date(now);
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    return {
      val: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
      txt1: weekdayWords[d.getDay()] ?? "",
      txt2: `${two(d.getDate())} ${monthWords[d.getMonth()] ?? ""}`,
    };
  });
}
