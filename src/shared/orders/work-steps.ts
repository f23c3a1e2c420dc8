// The steps by which the provider starts, cancels and completes work, each one request to
// `mobi/sps/process-so`. One builder per step; a body carries exactly its step's fields, in order.
import type {
  CancelWorkRequest,
  CompleteResendOtpRequest,
  CompleteSendOtpRequest,
  CompleteValidateOtpRequest,
  StartResendOtpRequest,
  StartSendOtpRequest,
  StartValidateOtpRequest,
} from "../records";
import { isAccepted, readEnvelope, replyValue, type ReplyValue, textOf } from "../reply";

/** `actionType` of a work step. */
export type WorkAction = "Start" | "Cancel" | "Work-Completed" | "Work-Completed Payment-Done";

/** What the builders take: the ids as stored or handed over, the kept key, the code, the reason, the amount. */
export interface WorkStepValues {
  sorid: unknown;
  soid?: unknown;
  enterKey?: unknown;
  otp?: string;
  comments?: string;
  payment_amount?: string;
}

/** The seven steps, each building its body from the values it names. */
export const WORK_STEPS = {
  startSend: (v: WorkStepValues): StartSendOtpRequest => ({ sorid: v.sorid, actionType: "Start", type: "sendOTP" }),
  startVerify: (v: WorkStepValues): StartValidateOtpRequest => ({
    sorid: v.sorid,
    actionType: "Start",
    type: "validateOTP",
    enterKey: v.enterKey,
    otp: v.otp ?? "",
  }),
  startResend: (v: WorkStepValues): StartResendOtpRequest => ({
    sorid: v.sorid,
    actionType: "Start",
    type: "resendOTP",
    enterKey: v.enterKey,
  }),
  cancel: (v: WorkStepValues): CancelWorkRequest => ({
    sorid: v.sorid,
    actionType: "Cancel",
    comments: v.comments ?? "",
  }),
  completeSend: (v: WorkStepValues): CompleteSendOtpRequest => ({
    sorid: v.sorid,
    soid: v.soid,
    actionType: "Work-Completed",
    type: "sendOTP",
    comments: "",
    workValidateBy: "",
  }),
  completeVerify: (v: WorkStepValues): CompleteValidateOtpRequest => ({
    sorid: v.sorid,
    soid: v.soid,
    actionType: "Work-Completed",
    payment_amount: v.payment_amount ?? "",
    type: "validateOTP",
    enterKey: v.enterKey,
    otp: v.otp ?? "",
  }),
  // The back-end names the completion's resend apart from its send and its check.
  completeResend: (v: WorkStepValues): CompleteResendOtpRequest => ({
    sorid: v.sorid,
    soid: v.soid,
    actionType: "Work-Completed Payment-Done",
    type: "resendOTP",
    enterKey: v.enterKey,
    comments: "",
    workValidateBy: "",
  }),
} as const;

export type WorkStepName = keyof typeof WORK_STEPS;

/** How a step's reply reads: accepted ("Success"), or refused with its message; `enterKey` from the top level. */
export type WorkStepOutcome =
  | { accepted: true; enterKey: ReplyValue | undefined }
  | { accepted: false; message: string }
  | { accepted: false; unreadable: true };

export function readWorkStepReply(body: string): WorkStepOutcome {
  const reply = readEnvelope(body);
  if (!reply) return { accepted: false, unreadable: true };
  if (isAccepted(reply, "Success")) return { accepted: true, enterKey: replyValue(reply.enterKey) };
  return { accepted: false, message: textOf(reply.message) };
}
