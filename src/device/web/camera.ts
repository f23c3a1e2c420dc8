import type { CameraPort, PictureOptions } from "../ports";

const JPEG_PREFIX = "data:image/jpeg;base64,";

/** The drawn size: the picture scaled down (never up) to fit the target box, keeping its aspect. */
export function fitWithin(
  width: number,
  height: number,
  targetWidth: number,
  targetHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, targetWidth / width, targetHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The base64 text of a JPEG data URL. */
export function jpegBase64(dataUrl: string): string {
  if (!dataUrl.startsWith(JPEG_PREFIX)) throw new Error("the picture could not be encoded as JPEG");
  return dataUrl.slice(JPEG_PREFIX.length);
}

/** A decoded picture ready to draw, with its size as shown (orientation applied). */
export type PictureDecoder = (
  file: File,
  doc: Document,
) => Promise<{ source: CanvasImageSource; width: number; height: number }>;

/** The file as a data: address; the page's content policy lets pictures load from data: but not blob:. */
function readAsDataUrl(file: File, doc: Document): Promise<string> {
  const Reader = doc.defaultView?.FileReader ?? FileReader;
  return new Promise((resolve, reject) => {
    const reader = new Reader();
    reader.onload = () =>
      typeof reader.result === "string" ? resolve(reader.result) : reject(new Error("the chosen file is unreadable"));
    reader.onerror = () => reject(new Error("the chosen file is unreadable"));
    reader.readAsDataURL(file);
  });
}

export const decodeWithImage: PictureDecoder = async (file, doc) => {
  const address = await readAsDataUrl(file, doc);
  const image = doc.createElement("img");
  return new Promise((resolve, reject) => {
    image.onload = () => resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error("the chosen file is not a picture"));
    image.src = address;
  });
};

/**
 * A file chooser stands in for the camera and the gallery; the chosen picture is redrawn on a
 * canvas at the asked size and quality. Browsers apply the photo's orientation when drawing it.
 * Editing is the phone's own screen and has no web counterpart.
 */
export class WebCamera implements CameraPort {
  readonly canEdit = false;

  constructor(
    private readonly doc: Document = document,
    private readonly decode: PictureDecoder = decodeWithImage,
  ) {}

  async getPicture(options: PictureOptions): Promise<string> {
    const file = await this.choose(options.source);
    if (!file.type.startsWith("image/")) throw new Error("the chosen file is not a picture");
    const image = await this.decode(file, this.doc);
    const size = fitWithin(image.width, image.height, options.targetWidth, options.targetHeight);
    const canvas = this.doc.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("the picture could not be drawn");
    // JPEG has no transparency: see-through parts would otherwise turn black.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image.source, 0, 0, size.width, size.height);
    return jpegBase64(canvas.toDataURL("image/jpeg", Math.min(100, Math.max(0, options.quality)) / 100));
  }

  private choose(source: PictureOptions["source"]): Promise<File> {
    const input = this.doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    this.doc.body.append(input);
    return new Promise<File>((resolve, reject) => {
      input.addEventListener("change", () => {
        input.remove();
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error("no picture was chosen"));
      });
      input.addEventListener("cancel", () => {
        input.remove();
        reject(new Error("no picture was chosen"));
      });
      input.click();
    });
  }
}
