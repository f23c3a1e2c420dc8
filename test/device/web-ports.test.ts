// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DownloadRequest, PictureOptions } from "../../src/device/ports";
import { WebBackKey } from "../../src/device/web/back-key";
import { decodeWithImage, fitWithin, jpegBase64, type PictureDecoder, WebCamera } from "../../src/device/web/camera";
import { WebDialler } from "../../src/device/web/dialler";
import { WebDownloads } from "../../src/device/web/downloads";
import { WebNotifications } from "../../src/device/web/notifications";
import { WebPlatform } from "../../src/device/web/platform";
import { WebSplash } from "../../src/device/web/splash";
import { WebStorePage } from "../../src/device/web/store-page";

/** Records the address of every link clicked in the page, without following it. */
function recordClicks(): { href: string; download: string }[] {
  const clicks: { href: string; download: string }[] = [];
  // Listens on the document and relies on bubbling, so a link is recorded only if it is attached
  // to the page when clicked.
  document.addEventListener("click", (event) => {
    const link = event.target as HTMLAnchorElement;
    // getAttribute returns the address as written, without the resolving and normalising that the
    // href property may apply.
    clicks.push({ href: link.getAttribute("href") ?? "", download: link.download });
    event.preventDefault();
  });
  return clicks;
}

beforeEach(() => {
  // The tests share one document, so an input or banner left over from one would be found by the
  // queries of the next.
  document.body.replaceChildren();
});

afterEach(() => {
  // Undoes the spies on shared objects such as history, URL and the canvas prototype.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("WebBackKey", () => {
  it("traps one history entry without an address, and reports browser back and Escape as presses", () => {
    // The spy still calls the real pushState, so an entry is really added to the history.
    const pushState = vi.spyOn(history, "pushState");
    const back = new WebBackKey();
    const first = vi.fn();
    const second = vi.fn();
    back.onPress(first);
    const removeSecond = back.onPress(second);
    // Two listeners share a single trapped entry; one entry per listener would take the user
    // several presses to get through.
    expect(pushState).toHaveBeenCalledTimes(1);
    // With the third argument left out, pushState keeps the current address.
    expect(pushState.mock.calls[0]).toHaveLength(2);

    window.dispatchEvent(new PopStateEvent("popstate"));
    // Going back uses up the trapped entry, so it has to be pushed again, or the next back would
    // leave the page.
    expect(pushState).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", repeat: true }));
    // The popstate and the first Escape make two presses. Enter is ignored, and so is the
    // auto-repeat of a held Escape.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);

    removeSecond();
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(first).toHaveBeenCalledTimes(3);
    // Only the removed listener stays at 2; the other goes on to 3.
    expect(second).toHaveBeenCalledTimes(2);
    expect(location.href).not.toContain("?");
  });
});

describe("WebDialler", () => {
  it("follows a tel: link with the reduced number", async () => {
    const clicks = recordClicks();
    await new WebDialler().call("+91 (98765) 43-210");
    expect(clicks.map((c) => c.href)).toEqual(["tel:+919876543210"]);
    // The link is added just for the click and must not stay in the page.
    expect(document.body.children).toHaveLength(0);
  });

  // The caller learns of a refusal through the rejection, and no link may be followed on the way.
  it.each(["", "12ab", "tel:123", "*123#"])("refuses %j and opens nothing", async (raw) => {
    const clicks = recordClicks();
    await expect(new WebDialler().call(raw)).rejects.toThrow(Error);
    expect(clicks).toEqual([]);
  });
});

describe("WebDownloads", () => {
  // Only the address and the destination matter to these tests, so the other fields are fixed.
  const request = (source: string, destination: string): DownloadRequest => ({
    source,
    title: "Tavorin",
    description: "",
    mimeType: "",
    visibleInDownloadsUi: true,
    notificationVisibility: 1,
    destination,
  });

  it("says it raises no notice and saves to the browser's own folder", () => {
    expect(new WebDownloads()).toMatchObject({ notifies: false, savesToDestination: false });
  });

  it("saves the fetched file under the sanitised name and releases it later", async () => {
    vi.useFakeTimers();
    const clicks = recordClicks();
    const fetchMock = vi.fn(() => Promise.resolve(new Response("file bytes")));
    vi.stubGlobal("fetch", fetchMock);
    // A fixed object address lets the test match the link that is clicked with the address
    // released later.
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:local/1");
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});

    // The destination mixes both kinds of separator with a climbing path and a NUL character; only
    // "id.jpeg" may be left.
    await new WebDownloads().download(request("https://files.example/proof?name=a", "../secret/..\\id\u0000.jpeg"));

    expect(fetchMock).toHaveBeenCalledWith("https://files.example/proof?name=a", { credentials: "omit" });
    expect(clicks).toEqual([{ href: "blob:local/1", download: "id.jpeg" }]);
    // Releasing the address straight after the click could cut off a download that the browser has
    // not yet begun to read.
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(revoke).toHaveBeenCalledWith("blob:local/1");
  });

  // Covers script, local file and inline data addresses as well as a relative path and empty text.
  // The check has to come before the fetch.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:text/html,x", "files/proof.pdf", ""])(
    "refuses the address %j without fetching",
    async (url) => {
      const fetchMock = vi.fn();
      vi.stubGlobal("fetch", fetchMock);
      await expect(new WebDownloads().download(request(url, "x.pdf"))).rejects.toThrow("not a download address");
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it("rejects a failed fetch and saves nothing", async () => {
    const clicks = recordClicks();
    // fetch resolves on a 404 too, so unless the status is checked the error page would be saved
    // as the file.
    vi.stubGlobal("fetch", () => Promise.resolve(new Response("gone", { status: 404 })));
    await expect(new WebDownloads().download(request("https://files.example/x", "x.pdf"))).rejects.toThrow("404");
    expect(clicks).toEqual([]);
  });
});

describe("WebNotifications", () => {
  it("shows a banner with the text as text, removed after 5 s, when the browser has no notifications", () => {
    vi.useFakeTimers();
    new WebNotifications().schedule({ id: 1, text: "Booked <b>now</b>", sound: "file://sound.mp3" });
    const banner = document.querySelector('[role="status"]')!;
    expect(banner.textContent).toBe("Booked <b>now</b>");
    // The text must be set as text: parsed as HTML, it would create a b element here.
    expect(banner.querySelector("b")).toBeNull();
    // Taps pass through the banner to the page beneath it.
    expect((banner as HTMLElement).style.pointerEvents).toBe("none");
    // The banner is still there at 4,999 ms and gone at 5,000 ms.
    vi.advanceTimersByTime(4999);
    expect(document.querySelector('[role="status"]')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  // Installs a Notification class with the given permission. requestPermission answers "denied"
  // unless told otherwise, and shown collects what was constructed.
  function stubNotification(permission: NotificationPermission, opts: { throws?: boolean; answer?: string } = {}) {
    const shown: [string, NotificationOptions | undefined][] = [];
    class FakeNotification {
      static permission = permission;
      static requestPermission = vi.fn(() => Promise.resolve(opts.answer ?? "denied"));
      constructor(title: string, options?: NotificationOptions) {
        // Some mobile browsers have the Notification class but throw a TypeError when a page
        // constructs one, allowing it only through a service worker.
        if (opts.throws) throw new TypeError("Illegal constructor");
        shown.push([title, options]);
      }
    }
    vi.stubGlobal("Notification", FakeNotification);
    return { shown, FakeNotification };
  }

  // The last column tells whether a system notification is expected; in the other rows the banner
  // has to carry the text.
  it.each([
    ["granted", "granted", {}, true],
    ["asked and granted", "default", { answer: "granted" }, true],
    ["asked and refused", "default", { answer: "denied" }, false],
    ["denied", "denied", {}, false],
    ["granted but only for service workers", "granted", { throws: true }, false],
  ] as const)("permission %s", async (_, permission, opts, system) => {
    const { shown, FakeNotification } = stubNotification(permission, opts);
    new WebNotifications().schedule({ id: 7, text: "Request accepted", sound: "" });
    // schedule is not awaited, so these two turns let the permission answer and the code waiting
    // for it run.
    await Promise.resolve();
    await Promise.resolve();
    // The user is asked only while the permission is still undecided.
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(permission === "default" ? 1 : 0);
    // The numeric id becomes the tag as text; browsers replace an earlier notification that has
    // the same tag.
    expect(shown).toEqual(system ? [["Request accepted", { tag: "7" }]] : []);
    // Just one of the two channels may show the text, so with a system notification there must be
    // no banner.
    expect(document.querySelector('[role="status"]')?.textContent).toBe(system ? undefined : "Request accepted");
  });
});

describe("WebCamera", () => {
  const options: PictureOptions = {
    source: "gallery",
    quality: 100,
    targetWidth: 600,
    targetHeight: 800,
    allowEdit: true,
  };

  // The smaller of the two ratios is the scale, capped at 1. For 4000 by 1000 in 600 by 800 it is
  // 0.15, giving 600 by 150. For 1000 by 3000 in 80 by 80 the width comes to 26.67 and rounds to
  // 27. For 5000 by 1 the height would round to 0, so it is held at 1.
  it.each([
    ["a large portrait photo", [1200, 1600], [600, 800], [600, 800]],
    ["a wide photo in a tall box", [4000, 1000], [600, 800], [600, 150]],
    ["a tall photo in a square box", [1000, 3000], [80, 80], [27, 80]],
    ["a small picture is not enlarged", [300, 200], [600, 800], [300, 200]],
    ["a hairline stays at least one pixel", [5000, 1], [80, 80], [80, 1]],
  ])("fits %s", (_, [w, h], [tw, th], [ew, eh]) => {
    expect(fitWithin(w!, h!, tw!, th!)).toEqual({ width: ew, height: eh });
  });

  it("strips only a JPEG data-URL prefix", () => {
    expect(jpegBase64("data:image/jpeg;base64,QUJD")).toBe("QUJD");
    // A browser that cannot encode JPEG falls back to PNG; that is not what was asked for.
    expect(() => jpegBase64("data:image/png;base64,QUJD")).toThrow();
  });

  /** Starts a capture and picks `file` in the chooser that it opens. */
  function pick(camera: WebCamera, file: File | undefined, opts = options) {
    // The input is looked up on the next line without any waiting, so getPicture must have put it
    // in the page by the time it returns.
    const result = camera.getPicture(opts);
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    // Read before the choice is made, because the input is taken out of the page afterwards.
    // capture is null when the attribute is absent.
    const chooser = { accept: input.accept, capture: input.getAttribute("capture") };
    if (file) {
      // files can't simply be assigned an array, so an own property on this element hides the
      // built-in one.
      Object.defineProperty(input, "files", { value: [file] });
      input.dispatchEvent(new Event("change"));
    } else {
      input.dispatchEvent(new Event("cancel"));
    }
    return { result, chooser };
  }

  it.each([
    ["gallery", null],
    ["camera", "environment"],
  ] as const)("re-encodes a %s picture as JPEG at the asked size and quality", async (source, capture) => {
    // Records the drawing calls, so the test can check the size without real pixels.
    const context = { fillStyle: "", fillRect: vi.fn(), drawImage: vi.fn() };
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as unknown as CanvasRenderingContext2D);
    const toDataURL = vi
      .spyOn(HTMLCanvasElement.prototype, "toDataURL")
      .mockReturnValue("data:image/jpeg;base64,SlBFRw==");
    const bitmap = {} as CanvasImageSource;
    // The injected decoder reports a fixed 1600 by 1200 picture, whatever the file contains.
    const decode = vi.fn<PictureDecoder>(() => Promise.resolve({ source: bitmap, width: 1600, height: 1200 }));

    const { result, chooser } = pick(
      new WebCamera(document, decode),
      new File(["x"], "p.jpg", { type: "image/jpeg" }),
      {
        ...options,
        source,
        quality: 50,
      },
    );

    await expect(result).resolves.toBe("SlBFRw==");
    expect(chooser).toEqual({ accept: "image/*", capture });
    // The scale is the smaller of 600/1600 and 800/1200, which is 0.375, so the picture is drawn
    // at 600 by 450.
    expect(context.drawImage).toHaveBeenCalledWith(bitmap, 0, 0, 600, 450);
    // Quality is asked for on a scale of 100, while toDataURL takes 0 to 1.
    expect(toDataURL).toHaveBeenCalledWith("image/jpeg", 0.5);
    expect(document.querySelector("input")).toBeNull();
  });

  it("decodes the chosen file through a data address, which the page's content policy lets load", async () => {
    const objectUrl = vi.spyOn(URL, "createObjectURL");
    const made: HTMLImageElement[] = [];
    // Bound before the spy is installed; calling document.createElement inside the mock would make
    // it call itself.
    const create = document.createElement.bind(document);
    vi.spyOn(document, "createElement").mockImplementation((name: string) => {
      const el = create(name);
      if (el instanceof HTMLImageElement) made.push(el);
      return el;
    });
    // Not awaited yet, since it can settle only after the load event dispatched below.
    const decoded = decodeWithImage(new File(["JPEG"], "p.jpg", { type: "image/jpeg" }), document);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    // The base64 text is the four bytes of "JPEG", so the address carries the file's own content.
    expect(made[0]!.src).toBe("data:image/jpeg;base64,SlBFRw==");
    made[0]!.dispatchEvent(new Event("load"));
    await expect(decoded).resolves.toMatchObject({ source: made[0] });
    expect(objectUrl).not.toHaveBeenCalled();
  });

  it("rejects when the user cancels the chooser", async () => {
    const decode = vi.fn<PictureDecoder>();
    const { result } = pick(new WebCamera(document, decode), undefined);
    // A cancelled chooser has to reject, or the caller would wait for ever.
    await expect(result).rejects.toThrow();
    expect(decode).not.toHaveBeenCalled();
    expect(document.querySelector("input")).toBeNull();
  });

  it("rejects a chosen file that is not a picture, without decoding it", async () => {
    const decode = vi.fn<PictureDecoder>();
    // The accept attribute is only a hint that a user can override, so the type has to be checked
    // after the choice.
    const { result } = pick(new WebCamera(document, decode), new File(["%PDF"], "a.pdf", { type: "application/pdf" }));
    await expect(result).rejects.toThrow("not a picture");
    expect(decode).not.toHaveBeenCalled();
  });
});

describe("the smaller web ports", () => {
  it("exitApp leaves a closed screen", () => {
    const close = vi.spyOn(window, "close").mockImplementation(() => {});
    document.body.append(document.createElement("main"));
    new WebPlatform().exitApp();
    expect(close).toHaveBeenCalled();
    // Browsers may ignore close for a window that no script opened, so the page itself must show
    // that the app has ended.
    expect(document.body.textContent).toBe("The app is closed.");
    expect(document.querySelector("main")).toBeNull();
  });

  it("ready resolves once the document has loaded", async () => {
    await expect(new WebPlatform().ready()).resolves.toBeUndefined();
  });

  it("the store page opens the built address in a new window, or rejects without a builder", async () => {
    // With "noopener" window.open returns null even on success, so null must not be taken for a
    // failure.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await new WebStorePage((id) => `https://store.example/app?id=${encodeURIComponent(id)}`).open("com.example.app");
    expect(open).toHaveBeenCalledWith("https://store.example/app?id=com.example.app", "_blank", "noopener");
    await expect(new WebStorePage(undefined).open("com.example.app")).rejects.toThrow("no store page on the web");
    // The count is still 1, so the rejected call opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("the splash hide removes the page's launch screen", () => {
    const splash = document.createElement("div");
    splash.id = "native-splash";
    document.body.append(splash);
    new WebSplash().hide();
    // A second hide finds no element and must pass without an error.
    new WebSplash().hide();
    expect(document.getElementById("native-splash")).toBeNull();
  });
});
