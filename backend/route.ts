import type { Codes } from "./codes.js";
import type { Files } from "./files.js";
import type { Model, Role } from "./model.js";
import type { Body, Reply } from "./reply.js";
import type { Session, Sessions } from "./sessions.js";
import type { WorkCodes } from "./work-codes.js";

export interface Services {
  model: Model;
  sessions: Sessions;
  codes: Codes;
  appVersion: string | number;
  /** The server's clock, settable in tests. */
  now: () => number;
  files: Files;
  /** The absolute address of a file kept in `files`. */
  fileUrl(name: string): string;
  /** The start and completion codes of service orders, sent to the customer's phone. */
  workCodes: WorkCodes;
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
      /** The body may leave `uid` out (the order steps name only the order); one it carries must still match. */
      uidOptional?: boolean;
      handle(body: Body, s: Services, session: SignedIn): Reply;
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
): Route => ({ path, kind: "signedIn", roles, handle, ...(options.uidOptional && { uidOptional: true }) });

/** A signed-in path whose body need not carry `uid`; the session alone names the user. */
export const signedInWithoutUid = (
  path: string,
  roles: readonly Role[],
  handle: (body: Body, s: Services, session: SignedIn) => Reply,
): Route => ({ path, kind: "signedIn", roles, uidOptional: true, handle });

export const bothRoles: readonly Role[] = ["Customer", "ServiceProvider"];
