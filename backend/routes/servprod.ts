/*
 * Tells a signed-in provider whether the profile is complete, answering a refusal when it is not.
 */
import { ok, refuse } from "../reply.js";
import type { Route } from "../route.js";
import { signedIn } from "../route.js";

export const servprodRoutes: Route[] = [
  signedIn("mobi/servprod/check-profile-update", ["ServiceProvider"], (_body, s, session) =>
    s.model.isProfileComplete(session.uid) ? ok("Success") : refuse("Please update profile"),
  ),
];
