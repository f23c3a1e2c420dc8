// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { BackButtonRegistry } from "../../../src/framework/backbutton";
import { Events } from "../../../src/framework/events";
import { ScreenHandle } from "../../../src/framework/screen";
import { SearchableSelect, type SearchableSelectOptions } from "../../../src/framework/widgets/select";
import { searchableSelect, type SelectViewOptions } from "../../../src/framework/widgets/select.view";
import { FakeClock, flush } from "../../harness/clock";

interface Item {
  id: number | string;
  name: string;
}

const districts: Item[] = [
  { id: 1, name: "Ernakulam" },
  { id: 2, name: "Kannur" },
  { id: 3, name: "Kollam" },
];

const text = (el: Element | null): string => el?.textContent?.trim() ?? "";

/**
 * Builds a select with its view and the helpers that drive it as a user would. `o` overrides the
 * widget's options and `view` those of the drawing. Changes made through the model rather than
 * through a click or typing need a `redraw` before the page is read.
 */
function setup(o: Partial<SearchableSelectOptions<Item>> = {}, view: Partial<SelectViewOptions> = {}) {
  const back = new BackButtonRegistry();
  // The handle and the tests share one back button registry, so pressing back and releasing the
  // screen act on the same registrations.
  const handle = new ScreenHandle(new FakeClock(), new Events(() => undefined), () => undefined, back);
  const changes: unknown[] = [];
  const select = new SearchableSelect<Item>({ handle, onChange: (v) => changes.push(v), ...o });
  const root = document.createElement("div");
  // The message is worked out anew at each draw from `isEmpty`, so the hint goes away once a
  // choice is made. `view` is spread last, so even `placeholder: undefined` replaces the default.
  const redraw = (): void =>
    void render(
      searchableSelect(select, {
        ref: "district",
        placeholder: "Select district",
        searchPlaceholder: "Type here to search",
        messages: select.isEmpty ? ["District is required."] : [],
        ...view,
      }),
      root,
    );
  // Clicks and input bubble from the control to the root, so this redraw comes after the control's
  // own handlers have changed the select.
  root.addEventListener("click", redraw);
  root.addEventListener("input", redraw);
  redraw();
  const field = (): HTMLButtonElement => root.querySelector<HTMLButtonElement>('[data-ref="district"]')!;
  const options = (): string[] => [...root.querySelectorAll('[role="option"]')].map(text);
  // Finds the option by its exact trimmed text. A name that is not in the drawn list throws here,
  // so a wrong list fails at the tap.
  const tapOption = (name: string): void =>
    [...root.querySelectorAll<HTMLButtonElement>('[role="option"]')].find((b) => text(b) === name)!.click();
  // The search box must be drawn already, so the tests open the list before typing.
  const type = (value: string): void => {
    const input = root.querySelector<HTMLInputElement>('[data-ref="district-search"]')!;
    input.value = value;
    input.dispatchEvent(new Event("input", { bubbles: true }));
  };
  const hint = (): string => text(root.querySelector('[data-ref="district-hint"]'));
  return { back, handle, select, root, redraw, changes, field, options, tapOption, type, hint };
}

/** A promise the test settles by hand, as a reply that comes later. */
function deferred<T>() {
  // The promise's executor runs at once, so `resolve` is set before the function returns. The
  // compiler cannot see that, hence the `!`.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe("searchable select, local search", () => {
  it("shows the placeholder and its hint; a tap opens the list, typing filters it, a choice closes it", () => {
    const s = setup();
    s.select.setItems(districts);
    s.redraw();
    expect(text(s.field())).toBe("Select district");
    expect(s.hint()).toBe("District is required.");
    s.field().click();
    expect(s.options()).toEqual(["Ernakulam", "Kannur", "Kollam"]);
    expect(s.root.querySelector<HTMLInputElement>('[data-ref="district-search"]')!.placeholder).toBe(
      "Type here to search",
    );
    // Neither the leading space nor the capitals count: " KO" is matched as "ko", which only
    // Kollam contains.
    s.type(" KO");
    expect(s.options()).toEqual(["Kollam"]);
    s.tapOption("Kollam");
    expect(s.select.isOpen).toBe(false);
    // The choice is handed back as the item's id, the default value field, not as the item.
    expect(s.changes).toEqual([3]);
    expect(text(s.field())).toBe("Kollam");
    expect(s.hint()).toBe("");
    // The hint's line stays in the layout.
    expect(s.root.querySelector('[data-ref="district-hint"]')).not.toBeNull();
  });

  it.each([
    ["value field", {}, 2],
    ["whole item", { wholeItem: true }, { id: 2, name: "Kannur" }],
    ["another value field", { valueField: "name" }, "Kannur"],
  ])("hands back the %s", (_, options, value) => {
    const s = setup(options);
    s.select.setItems(districts);
    s.field().click();
    s.tapOption("Kannur");
    expect(s.changes).toEqual([value]);
    expect(s.select.value).toEqual(value);
  });

  // The value keeps the order of the taps, not of the list: Kollam then Ernakulam gives [3, 1].
  // The second tap on Kollam takes 3 out, and Kannur is added at the end, giving [1, 2]. Each tap
  // reports the whole new value.
  it("several choices: each tap toggles, the field lists them, Done closes", () => {
    const s = setup({ multiple: true });
    s.select.setItems(districts);
    s.field().click();
    s.tapOption("Kollam");
    s.tapOption("Ernakulam");
    s.tapOption("Kollam");
    s.tapOption("Kannur");
    expect(s.select.isOpen).toBe(true);
    expect(s.changes).toEqual([[3], [3, 1], [1], [1, 2]]);
    // The marks are read in list order, so this checks which options are chosen and not when.
    expect([...s.root.querySelectorAll('[role="option"][aria-selected="true"]')].map(text)).toEqual([
      "Ernakulam",
      "Kannur",
    ]);
    [...s.root.querySelectorAll<HTMLButtonElement>("button")].find((b) => text(b) === "Done")!.click();
    expect(s.select.isOpen).toBe(false);
    expect(text(s.field())).toBe("Ernakulam, Kannur");
  });

  // The whole item is passed in, since its name is needed for the field while the list is still
  // empty. The value is nevertheless the id, 2, and it finds its option once the list arrives.
  it("a value set before its options arrive shows, and stays when they come", () => {
    const s = setup();
    s.select.setValue({ id: 2, name: "Kannur" });
    s.redraw();
    expect(text(s.field())).toBe("Kannur");
    s.select.setItems(districts);
    s.field().click();
    expect([...s.root.querySelectorAll('[role="option"][aria-selected="true"]')].map(text)).toEqual(["Kannur"]);
    expect(s.select.value).toBe(2);
  });

  // The aria-label stands in only while the button has no text of its own. Once a choice shows,
  // the attribute is removed altogether, so it does not cover the chosen name for a screen reader.
  it("a field without text or placeholder is named by its list's title, until a choice shows", () => {
    const s = setup({}, { placeholder: undefined, title: "District" });
    expect([text(s.field()), s.field().getAttribute("aria-label")]).toEqual(["", "District"]);
    s.select.setValue({ id: 2, name: "Kannur" });
    s.redraw();
    expect([text(s.field()), s.field().getAttribute("aria-label")]).toEqual(["Kannur", null]);
  });

  it("disabled: shows its value, does not open and shows no message", () => {
    const s = setup();
    s.select.disabled = true;
    s.redraw();
    // Nothing is chosen, so the "District is required." message is still passed to the view; the
    // disabled state keeps it from showing.
    expect(s.hint()).toBe("");
    s.field().click();
    expect(s.select.isOpen).toBe(false);
    expect(s.root.querySelector('[role="dialog"]')).toBeNull();
  });

  it("the back key closes the open list without a choice; the screen's key is back afterwards", () => {
    const s = setup();
    const screen: string[] = [];
    // Stands for the screen's own back handler. It must not hear the first press, which belongs to
    // the open list; the check after the second press finds a single entry.
    s.back.register(() => screen.push("screen"), 0);
    s.select.setItems(districts);
    s.field().click();
    s.back.press();
    expect(s.select.isOpen).toBe(false);
    expect(s.changes).toEqual([]);
    s.back.press();
    expect(screen).toEqual(["screen"]);
    // A list still open when its screen goes does not keep the key.
    s.field().click();
    // The list is open when the screen is released, so its registration must go with the handle.
    // Otherwise the next press would be taken by a list that is no longer there.
    s.handle.release();
    s.back.press();
    expect(screen).toEqual(["screen", "screen"]);
  });

  it("a field with no text at all is named by its title; one that shows text is named by it", () => {
    const { field, select, redraw } = setup({}, { placeholder: undefined, title: "District" });
    expect(field().getAttribute("aria-label")).toBe("District");
    // Here the value is one of the list's own items, though the list itself was not given to the
    // select.
    select.setValue(districts[1]);
    redraw();
    expect(field().hasAttribute("aria-label")).toBe(false);
    expect(text(field())).toBe("Kannur");
  });

  it("opens as a sheet when asked", () => {
    const s = setup({}, { layout: "sheet" });
    s.field().click();
    expect(s.root.querySelector(".select-wrapper")!.classList.contains("select-sheet")).toBe(true);
  });
});

describe("searchable select, server search", () => {
  it("each typed text goes to the search while the list is searching; the reply replaces the options, choices stay", async () => {
    const seen: { text: string; searching: boolean }[] = [];
    const replies: ReturnType<typeof deferred<Item[] | undefined>>[] = [];
    const s = setup({
      multiple: true,
      // `s` is used inside its own initializer. That works because the search runs only on typing,
      // after `setup` has returned.
      search: (t) => {
        // Records the flag at the moment of the call, since it is already off again when `type`
        // returns.
        seen.push({ text: t, searching: s.select.isSearching });
        const d = deferred<Item[] | undefined>();
        replies.push(d);
        return d.promise;
      },
    });
    s.field().click();
    s.type("Ko");
    expect(seen).toEqual([{ text: "Ko", searching: true }]);
    // The reply is still pending here, yet the flag is off: it covers the call of the search and
    // not the wait for the answer.
    expect(s.select.isSearching).toBe(false);
    replies[0]!.resolve([districts[2]!]);
    // Lets the promise's callbacks run. A reply raises no DOM event, so the redraw after it has to
    // be explicit.
    await flush();
    s.redraw();
    // Server results are shown as they came, not filtered again.
    expect(s.options()).toEqual(["Kollam"]);
    s.tapOption("Kollam");
    s.type("Er");
    replies[1]!.resolve([districts[0]!]);
    await flush();
    s.redraw();
    expect(s.options()).toEqual(["Ernakulam"]);
    // Kollam is not among the new options, but its id stays chosen: replacing the options does not
    // prune the value.
    expect(s.select.value).toEqual([3]);
    // A reply that is not a list keeps the options.
    s.type("x");
    replies[2]!.resolve(undefined);
    await flush();
    // The undefined reply leaves the previous reply's single item in place instead of emptying the
    // list.
    expect(s.select.items).toEqual([districts[0]]);
  });

  // The numbers are the order in which the two requests are answered: 0 is the one for "K", 1 the
  // one for "Ko". Only the latest request may fill the list. A reply to "K" is dropped even when
  // nothing newer has come, so the last case stays empty.
  it.each([
    ["in order", [0, 1], ["Kollam"]],
    ["the older reply last", [1, 0], ["Kollam"]],
    // The locality choice asks for "unlessNewerShown" instead (see its screen's tests).
    ["the older reply alone, the newer never answering", [0], []],
  ])("stale replies are dropped: replies %s", async (_, order, shown) => {
    const replies = [deferred<Item[]>(), deferred<Item[]>()];
    // Hands out the prepared replies in the order of the calls, so each typed text has its own
    // promise.
    let n = 0;
    const s = setup({ search: () => replies[n++]!.promise });
    s.field().click();
    s.type("K");
    s.type("Ko");
    // "K" would bring Kannur and Kollam, "Ko" Kollam alone. If the older reply won, Kannur would
    // show up in the options.
    const answers = [[districts[1]!, districts[2]!], [districts[2]!]];
    for (const i of order) {
      replies[i]!.resolve(answers[i]!);
      await flush();
    }
    s.redraw();
    expect(s.options()).toEqual(shown);
  });

  // The promise never settles. All three options stay although none contains "zz", because a
  // select with its own search does not filter locally.
  it("a search that never answers (a failed request) leaves the options and no spinner", async () => {
    const s = setup({ search: () => new Promise<Item[]>(() => {}) });
    s.select.setItems(districts);
    s.field().click();
    s.type("zz");
    await flush();
    s.redraw();
    expect(s.root.querySelector(".select-searching")).toBeNull();
    expect(s.options()).toEqual(["Ernakulam", "Kannur", "Kollam"]);
  });
});
