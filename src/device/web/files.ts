import type { FilePathsPort } from "../ports";

/** Downloads go to the browser's own folder, so there is no root to name. */
export class WebFilePaths implements FilePathsPort {
  externalRootDirectory(): Promise<string> {
    return Promise.resolve("");
  }
}
