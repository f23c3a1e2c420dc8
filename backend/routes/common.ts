import { ok } from "../reply.js";
import type { Route } from "../route.js";
import { open } from "../route.js";

export const commonRoutes: Route[] = [
  open("mobi/common/check-version", (_body, s) => ok("Success", { version: s.appVersion })),
];
