import type { HttpReply } from "../device/ports";
import { ScrollingText } from "../framework/widgets/scrolling-text";
import { isRecord, readEnvelope, textOf } from "./reply";

/**
 * The news line of a home screen: the first entry of the role's news list, scrolling at
 * speed 50. The reply's status and message are not looked at.
 */
export class NewsTicker {
  readonly line = new ScrollingText({ speed: 50 });

  /** `load` is the role's news method of the master-data client. */
  constructor(private readonly load: () => Promise<HttpReply>) {}

  get horizontalText(): string {
    return this.line.text;
  }

  /** One news request; a body that is no envelope, or a reply without the list, changes nothing. */
  async loadflash(): Promise<void> {
    const reply = await this.load();
    const envelope = readEnvelope(reply.data);
    const list = envelope && isRecord(envelope.data) ? envelope.data.flash_news_list : undefined;
    if (!Array.isArray(list)) return;
    this.line.setText(list.length ? textOf(list[0]) : "");
  }
}
