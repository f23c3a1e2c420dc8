/*
 * Tells a signed-in provider whether they have a service, answering a refusal when there is none.
 */
import { ok, refuse } from "../reply.js";
import type { Route } from "../route.js";
import { signedIn } from "../route.js";

export const spsRoutes: Route[] = [
  signedIn("mobi/sps/check-sps", ["ServiceProvider"], (_body, s, session) =>
    s.model.hasService(session.uid) ? ok("Success") : refuse("Please add service"),
  ),
];
