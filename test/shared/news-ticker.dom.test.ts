// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import type { HttpReply } from "../../src/device/ports";
import { NewsTicker } from "../../src/shared/news-ticker";
import { newsTickerView } from "../../src/shared/news-ticker.view";

/**
 * A text body goes out as it stands, which lets a test send something that is no JSON; other
 * values are serialised first.
 */
const reply = (body: unknown): HttpReply => ({
  status: 200,
  data: typeof body === "string" ? body : JSON.stringify(body),
  headers: {},
});

/**
 * Each load takes the next body from the queue, so the order of the arguments is the order of the
 * replies.
 */
function ticker(...bodies: unknown[]) {
  const queue = [...bodies];
  const t = new NewsTicker(() => Promise.resolve(reply(queue.shift())));
  const root = document.createElement("div");
  // Draws the current state anew on each call, and gives the empty text both for a missing line
  // and for an empty one.
  const shown = (): string => {
    render(newsTickerView(t), root);
    return root.querySelector(".scrolling-text")?.textContent?.trim() ?? "";
  };
  return { t, shown };
}

const news = (list: unknown, extra: object = {}) => ({
  status: true,
  message: "Success",
  data: { flash_news_list: list },
  ...extra,
});

describe("news line", () => {
  it("scrolls at 50 px a second and shows only the first text, whatever the status and message", async () => {
    // status false and another message must not stop the text: only the list in the data counts.
    const { t, shown } = ticker(news(["First offer", "Second offer"], { status: false, message: "Nope" }));
    expect(t.line.speed).toBe(50);
    expect(shown()).toBe("");
    await t.loadflash();
    expect(t.horizontalText).toBe("First offer");
    expect(shown()).toBe("First offer");
  });

  // An empty list clears the old text, but a missing list or an unreadable body keeps it. A first
  // entry that is a record clears it too.
  it.each([
    ["a later empty list empties the line", news([]), ""],
    ["a reply without the list changes nothing", { status: true, message: "Success", data: {} }, "Old news"],
    ["a body that is no JSON changes nothing", "<html>", "Old news"],
    ["a list whose first entry is no text shows nothing", news([{ t: 1 }]), ""],
  ])("%s", async (_, second, expected) => {
    const { t } = ticker(news(["Old news"]), second);
    await t.loadflash();
    await t.loadflash();
    expect(t.horizontalText).toBe(expected);
  });
});
