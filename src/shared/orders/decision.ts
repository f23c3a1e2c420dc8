// The provider's answers to a request and the stages an order passes through. The server owns
// the stage; the app only sends decisions and shows which list an order came in.
export type RequestDecision = "Accepted" | "Rejected" | "Inspection";

/** The body of `mobi/sps/update-sor`. */
export interface RequestDecisionBody {
  sorid: unknown;
  status: RequestDecision;
  inspectionDateTime: string;
  prerequisite?: string;
}

export function acceptBody(sorid: unknown): RequestDecisionBody {
  return { sorid, status: "Accepted", inspectionDateTime: "", prerequisite: "" };
}

/** The reason goes exactly as typed, blanks included. */
export function rejectBody(sorid: unknown, reason: string): RequestDecisionBody {
  return { sorid, status: "Rejected", inspectionDateTime: "", prerequisite: reason };
}

/**
 * `dateTime` is "DD/MM/YYYY", one blank and the time. Comments never typed are left out; typed
 * and erased, they go as the empty text.
 */
export function inspectionBody(sorid: unknown, dateTime: string, comments?: string): RequestDecisionBody {
  const body: RequestDecisionBody = { sorid, status: "Inspection", inspectionDateTime: dateTime };
  if (comments !== undefined) body.prerequisite = comments;
  return body;
}
