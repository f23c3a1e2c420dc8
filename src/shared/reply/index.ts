// The one kit for reading replies: envelopes, records and lists, fields, addresses, parameters.
export * from "./envelope";
export * from "./params";
export * from "./values";
