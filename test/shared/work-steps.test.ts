/*
 * Pins down both directions of a work step: the exact body that WORK_STEPS builds for each listed
 * step, and the outcome readWorkStepReply gives for a reply text. The functions are called
 * directly, with no backend or guard.
 */
import { describe, expect, it } from "vitest";
import { readWorkStepReply, WORK_STEPS, type WorkStepName } from "../../src/shared/orders/work-steps";

// Values for every field a step could take; each body must take exactly its own, in its order.
const all = { sorid: 11, soid: 7, enterKey: "k-1", otp: "1234", comments: "Rain", payment_amount: "750" };

describe("work steps", () => {
  it.each<[WorkStepName, string]>([
    ["startSend", '{"sorid":11,"actionType":"Start","type":"sendOTP"}'],
    ["startVerify", '{"sorid":11,"actionType":"Start","type":"validateOTP","enterKey":"k-1","otp":"1234"}'],
    ["startResend", '{"sorid":11,"actionType":"Start","type":"resendOTP","enterKey":"k-1"}'],
    ["cancel", '{"sorid":11,"actionType":"Cancel","comments":"Rain"}'],
    [
      "completeSend",
      '{"sorid":11,"soid":7,"actionType":"Work-Completed","type":"sendOTP","comments":"","workValidateBy":""}',
    ],
    [
      "completeVerify",
      '{"sorid":11,"soid":7,"actionType":"Work-Completed","payment_amount":"750","type":"validateOTP","enterKey":"k-1","otp":"1234"}',
    ],
    [
      "completeResend",
      '{"sorid":11,"soid":7,"actionType":"Work-Completed Payment-Done","type":"resendOTP","enterKey":"k-1","comments":"","workValidateBy":""}',
    ],
  ])("%s carries exactly its fields, in order", (step, body) => {
    // Comparing JSON text rather than objects makes field order count, and a builder that passed
    // its whole input through would fail on the surplus fields.
    expect(JSON.stringify(WORK_STEPS[step](all))).toBe(body);
  });

  // Acceptance needs a truthy status (1 will do) and the message "Success" in that exact case. The
  // key is read from the top level, not from data, and a refusal does not carry it.
  it.each([
    [
      '{"status":true,"message":"Success","enterKey":"k-2","data":{"enterKey":"no"}}',
      { accepted: true, enterKey: "k-2" },
    ],
    ['{"status":1,"message":"Success"}', { accepted: true, enterKey: undefined }],
    ['{"status":true,"message":"success"}', { accepted: false, message: "success" }],
    ['{"status":false,"message":"Invalid OTP","enterKey":"k-3"}', { accepted: false, message: "Invalid OTP" }],
    ['{"status":false}', { accepted: false, message: "" }],
    ["<html>", { accepted: false, unreadable: true }],
    ["[1]", { accepted: false, unreadable: true }],
  ])("reads the reply %s", (body, outcome) => {
    // toEqual treats an undefined property as absent, so the row without a key passes either way.
    expect(readWorkStepReply(body)).toEqual(outcome);
  });
});
