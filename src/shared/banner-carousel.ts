import type { HttpReply } from "../device/ports";
import type { ScreenHandle } from "../framework/screen";
import { Slides } from "../framework/widgets/slides";
import { isAccepted, isRecord, readEnvelope, safeUrl } from "./reply";
import { refusalText } from "./refusal";

/** How long after the home's view is ready the autoplay is set up, if banners are there by then. */
export const AUTOPLAY_SETUP_MS = 500;

/**
 * The banner carousel of a home screen: one slide per banner picture, with a pager. "No
 * banners" stands in its place until a list with at least one banner has arrived; from then
 * on the carousel stays, even when a later list is empty.
 */
export class BannerCarousel {
  readonly slides: Slides;
  private banners: readonly unknown[] | undefined;
  private shown = false;
  private setUp = false;

  /** `load` is the role's banner method of the master-data client. */
  constructor(
    private readonly handle: ScreenHandle,
    private readonly load: () => Promise<HttpReply>,
    private readonly errorMsg: (text: string) => void,
  ) {
    this.slides = new Slides(handle);
  }

  /** The entries of the last accepted banner list; undefined before the first. */
  get imgSlides(): readonly unknown[] | undefined {
    return this.banners;
  }

  /** True once a list with at least one banner has arrived; never false again. */
  get expanded(): boolean {
    return this.shown;
  }

  /** Each slide's picture address; undefined for one that is no safe address (its slide draws empty). */
  get pictures(): (string | undefined)[] {
    return (this.banners ?? []).map((b) => safeUrl(isRecord(b) ? b.fileName : undefined));
  }

  /** One banner request. A refusal shows its message; any other message changes nothing. */
  async loadbanners(): Promise<void> {
    const reply = await this.load();
    const envelope = readEnvelope(reply.data);
    if (!envelope) return;
    if (!envelope.status) {
      this.errorMsg(refusalText(envelope.message));
      return;
    }
    if (!isAccepted(envelope, "Success")) return;
    const list = isRecord(envelope.data) ? envelope.data.banner_list : undefined;
    if (!Array.isArray(list)) return;
    this.banners = list;
    if (list.length > 0) this.shown = true;
  }

  /**
   * Called from the home's `viewReady`, once: banners that came within the wait autoplay; later
   * ones never do on this screen, and are moved by swiping.
   */
  viewReady(): void {
    if (this.setUp) return;
    this.setUp = true;
    this.handle.after(AUTOPLAY_SETUP_MS, () => {
      if (!this.banners?.length) return;
      this.slides.setOptions({ freeMode: true, autoplayDelay: 1000, speed: 1200, loop: true });
      this.slides.startAutoplay();
    });
  }
}
