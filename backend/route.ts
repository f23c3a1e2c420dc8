import type { Codes } from "./codes.js";
import type { Files } from "./files.js";
import type { Model, Role } from "./model.js";
import type { BannerFiles } from "./pictures.js";
import type { Body, Reply } from "./reply.js";
import type { Session, Sessions } from "./sessions.js";

export interface Services {
  model: Model;
  sessions: Sessions;
  /** Every code: the account flows', and the start and completion codes of service orders. */
  codes: Codes;
  appVersion: string | number;
  /** The server's clock, settable in tests. */
  now: () => number;
  files: Files;
  /** The served files of the home screens' banners. */
  bannerFiles: BannerFiles;
  /** The absolute address of a file kept in `files`. */
  fileUrl(name: string): string;
}

export interface SignedIn extends Session {
  token: string;
}

export type Route =
  | { path: string; kind: "open"; handle(body: Body, s: Services): Reply }
  | {
      path: string;
      kind: "signedIn";
      /** Roles whose session may call the path; the body's `uid` must name the session's user. */
      roles: readonly Role[];
      handle(body: Body, s: Services, session: SignedIn): Reply;
      /** For bodies that name a record instead of the user: a `uid` is then checked only when sent. */
      uidOptional?: boolean;
    };

export const open = (path: string, handle: (body: Body, s: Services) => Reply): Route => ({
  path,
  kind: "open",
  handle,
});

export const signedIn = (
  path: string,
  roles: readonly Role[],
  handle: (body: Body, s: Services, session: SignedIn) => Reply,
  options: { uidOptional?: boolean } = {},
): Route => ({ path, kind: "signedIn", roles, handle, ...options });

export const bothRoles: readonly Role[] = ["Customer", "ServiceProvider"];

/** A signed-in path whose body need not carry `uid`; the session alone names the user. */
export const signedInWithoutUid = (
  path: string,
  roles: readonly Role[],
  handle: (body: Body, s: Services, session: SignedIn) => Reply,
): Route => signedIn(path, roles, handle, { uidOptional: true });
