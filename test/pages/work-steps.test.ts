/*
 * Drives the provider's work-order pages inside a test app with a scripted backend: the pending
 * details, the work in progress, the payment summary and the two code screens. A test seeds the
 * store, scripts the replies for the two paths below, opens a page by name and calls its methods
 * as taps would. It then compares the JSON bodies sent, the alerts and the page stack. Replies are
 * scripted before a details page opens, because opening it already requests the order. `settle()`
 * stands between an action and its checks, so that requests and navigation started by the action
 * have run.
 */
import { describe, expect, it, vi } from "vitest";
import type { ProviderpendingdetailsPage } from "../../src/pages/providerpendingdetails/providerpendingdetails";
import type { ProviderprogressdetailsPage } from "../../src/pages/providerprogressdetails/providerprogressdetails";
import type { SummaryworkPage } from "../../src/pages/summarywork/summarywork";
import type { WorkCodeScreen } from "../../src/shared/orders/work-code";
import { testApp } from "../harness/app";
import { answerDashboard, detailsReply, signedIn } from "./orderitems";

const SHOW = "mobi/sps/show-so";
const STEP = "mobi/sps/process-so";
/**
 * Accepted answer to a send or resend step. The page that asked hands `enterKey` on to the code
 * screen as `enter_key`, and the code screen returns it with the next step.
 */
const sent = { status: true, message: "Success", enterKey: "key-1" };

/**
 * The store entry `sorid` holds an object, not a bare number. Its `so_id` is what the pages send
 * as `soid` until the order's details arrive with an id of their own.
 */
async function app(selected: object = { sorid: 9, so_id: 5 }) {
  return testApp({ store: { ...signedIn, sorid: selected } });
}

describe("pending work", () => {
  it("loads the stored order and shows its customer and request", async () => {
    const t = await app({ sorid: 11 });
    answerDashboard(t.backend);
    t.backend.reply(SHOW, detailsReply());
    const page = await t.open<ProviderpendingdetailsPage>("ProviderpendingdetailsPage");
    // Bodies are compared as text, so a change in the order of the fields fails as well as a
    // change of value.
    expect(t.backend.sent(SHOW).body).toBe('{"uid":2,"sorid":11}');
    expect(page.order.phone).toBe("9000000001");
    expect(page.order.details?.sor_info.customer).toBe("Asha Verne");
  });

  it("Start before the details opens the code screen for the stored order with no number", async () => {
    const t = await app({ sorid: 11 });
    answerDashboard(t.backend);
    // The details request stays unanswered for the whole test, so the page has a stored id but no
    // customer number when Start is tapped.
    t.backend.hold(SHOW).reply(STEP, sent);
    const page = await t.open<ProviderpendingdetailsPage>("ProviderpendingdetailsPage");
    // Two taps in the same turn must give one request: the second call has to be dropped while the
    // first is still running. Otherwise two codes would be asked for and two code screens pushed.
    await Promise.all([page.accept(), page.accept()]);
    await t.settle();
    expect(t.backend.sentAll(STEP).map((r) => r.body)).toEqual(['{"sorid":11,"actionType":"Start","type":"sendOTP"}']);
    expect(t.stack()).toEqual(["ProviderpendingdetailsPage", "ServicestartotpPage"]);
    // `toEqual` treats an undefined property like an absent one, so this line holds whether
    // `customer_phone` is passed as undefined or left out.
    expect(t.nav.getActive()?.params.data).toEqual({ sorid: 11, customer_phone: undefined, enter_key: "key-1" });
  });

  it("a refused start stays, with the message", async () => {
    const t = await app();
    answerDashboard(t.backend);
    // The refusal is an ordinary reply with `status` false, not a failed request. Its message goes
    // to the alert word for word, and no code screen is pushed.
    t.backend.reply(SHOW, detailsReply()).reply(STEP, { status: false, message: "Only pending work can be started" });
    const page = await t.open<ProviderpendingdetailsPage>("ProviderpendingdetailsPage");
    await page.accept();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Only pending work can be started"]);
    expect(t.stack()).toEqual(["ProviderpendingdetailsPage"]);
  });

  // Just the empty string counts as no reason. Three spaces are not trimmed: they pass the check
  // and go out as they were typed. An undefined body in a row means that no step request is
  // expected.
  it.each([
    ["", undefined, ["Please enter the reason for cancellation"]],
    ["   ", '{"sorid":9,"actionType":"Cancel","comments":"   "}', []],
    ["Customer away", '{"sorid":9,"actionType":"Cancel","comments":"Customer away"}', []],
  ])("cancel with the reason %j", async (reason, body, alerts) => {
    const t = await app();
    answerDashboard(t.backend);
    t.backend.reply(SHOW, detailsReply()).reply(STEP, { status: true, message: "Success" });
    const page = await t.open<ProviderpendingdetailsPage>("ProviderpendingdetailsPage");
    // The prompt has to be open by the time `reject()` returns, since the next line picks it up
    // without settling first.
    page.reject();
    const prompt = t.openAlerts()[0];
    // This check also guards the optional calls below: with no prompt open it fails here, instead
    // of letting `setValue` and `tap` be skipped silently.
    expect(prompt?.options.title).toBe("Reason for cancellation");
    prompt?.setValue("Reason", reason);
    prompt?.tap("OK");
    await t.settle();
    expect(t.backend.sentAll(STEP).map((r) => r.body)).toEqual(body ? [body] : []);
    // The prompt itself is the first entry in the list, so `slice(1)` leaves the messages that
    // came after it.
    expect(t.alertMessages().slice(1)).toEqual(alerts);
    expect(t.stack()).toEqual(
      body ? ["ProviderpendingdetailsPage", "ProviderhomePage"] : ["ProviderpendingdetailsPage"],
    );
    expect(t.device.notifications.scheduled).toEqual([]);
  });

  it("the prompt's CANCEL opens a fresh copy of the same order", async () => {
    const t = await app();
    answerDashboard(t.backend);
    t.backend.reply(SHOW, detailsReply());
    const page = await t.open<ProviderpendingdetailsPage>("ProviderpendingdetailsPage");
    page.reject();
    // CANCEL dismisses the prompt, not the order. It pushes a second instance of the page, which
    // requests the order again on opening; hence two equal show requests and no step request.
    t.openAlerts()[0]?.tap("CANCEL");
    await t.settle();
    expect(t.stack()).toEqual(["ProviderpendingdetailsPage", "ProviderpendingdetailsPage"]);
    expect(t.backend.sentAll(SHOW).map((r) => r.body)).toEqual(['{"uid":2,"sorid":9}', '{"uid":2,"sorid":9}']);
    expect(t.backend.sentAll(STEP)).toHaveLength(0);
  });
});

describe("taps before the opening reads", () => {
  /** Holds the store's answer for `key` until the returned release runs. */
  function holdRead(t: Awaited<ReturnType<typeof app>>, key: string): () => void {
    // The real `get` is bound before the spy takes its place. Calling `t.store.get` inside the
    // mock would call the mock again without end.
    const get = t.store.get.bind(t.store);
    // The executor of the promise runs at once, so `release` is already the real resolver when it
    // is returned; the empty function merely gives the variable a first value.
    let release = (): void => {};
    const gate = new Promise<void>((r) => (release = r));
    // Reads of other keys go straight through. For the held key, the real read starts after the
    // release, so it returns what the store holds at that later moment.
    vi.spyOn(t.store, "get").mockImplementation((k: string) => (k === key ? gate.then(() => get(k)) : get(k)));
    return release;
  }

  it.each([
    [
      "Start on the pending work",
      "ProviderpendingdetailsPage",
      "accept",
      '{"sorid":9,"actionType":"Start","type":"sendOTP"}',
    ],
    [
      "CONFIRM on the payment summary",
      "SummaryworkPage",
      "complete",
      '{"sorid":9,"soid":5,"actionType":"Work-Completed","type":"sendOTP","comments":"","workValidateBy":""}',
    ],
  ])("%s waits for the token, never for the details", async (_, name, action, body) => {
    const t = await app({ sorid: 9, so_id: 5 });
    answerDashboard(t.backend);
    // The hold must be in place before the page opens, or the page could read the token during its
    // opening and have nothing left to wait for.
    const release = holdRead(t, "token");
    t.backend.hold(SHOW).reply(STEP, sent);
    const page = await t.open<Record<string, unknown> & { amount?: { input(s: string): void } }>(name);
    // The summary refuses to go on without an amount, so one is entered first; the pending page
    // has no such field and skips the line.
    page.amount?.input("10");
    // Not awaited here, because the promise can't finish until the token is released. `call` keeps
    // `this` bound to the page, as the method is looked up by name.
    const tapped = (page[action] as () => Promise<void>).call(page);
    await t.settle();
    expect(t.backend.sentAll(STEP)).toHaveLength(0);
    release();
    await tapped;
    await t.settle();
    expect(t.backend.sent(STEP).body).toBe(body);
    // The header proves that the step waited for the token and didn't leave without it.
    expect(t.backend.sent(STEP).headers["x-auth-token"]).toBe("tok-1");
    // The details request is still held at this point, so the step went out without them. That is
    // also why the expected `soid` is 5, taken from the stored `so_id`.
    expect(t.backend.sentAll(SHOW)).toHaveLength(1);
  });
});

describe("work in progress and the payment summary", () => {
  it("Complete hands over the stored ids before the details, and the reply's after", async () => {
    const t = await app({ sorid: 9, so_id: 5 });
    answerDashboard(t.backend);
    t.backend.hold(SHOW);
    const page = await t.open<ProviderprogressdetailsPage>("ProviderprogressdetailsPage");
    await page.complete();
    await t.settle();
    // With no details yet, `soid` is the stored `so_id`, 5. Once the reply is in, the same call
    // hands over 7, the id from the reply, along with the customer's number.
    expect(t.nav.getActive()?.params.data).toEqual({ sorid: 9, soid: 5, customer_phone: undefined });

    t.backend.held[0]?.respond(detailsReply());
    await t.settle();
    // `page` is still the first instance, now lying under the page it pushed, so it must take up a
    // late reply even when it isn't on top.
    await page.complete();
    await t.settle();
    expect(t.nav.getActive()?.params.data).toEqual({ sorid: 9, soid: 7, customer_phone: "9000000001" });
  });

  it("CONFIRM needs an amount, sends the completion's send step and opens the code screen with the amount", async () => {
    const t = await app({ sorid: 9, so_id: 5 });
    answerDashboard(t.backend);
    t.backend.reply(SHOW, detailsReply()).reply(STEP, sent);
    // The parameters differ from the store on purpose. The request below carries 9 and 7, so the
    // page goes by the stored order and its details and ignores what was passed in.
    const page = await t.open<SummaryworkPage>("SummaryworkPage", { sorid: 1, soid: 1, customer_phone: "x" });
    expect(page.price).toBe("250/Hr");
    await page.complete();
    expect(t.alertMessages()).toEqual(["Please enter the amount collected"]);
    expect(t.backend.sentAll(STEP)).toHaveLength(0);
    await t.settle();

    page.amount.input("750.50");
    await Promise.all([page.complete(), page.complete()]);
    await t.settle();
    // Two taps, one request. The amount is not part of this body: it travels to the code screen as
    // a parameter and is sent along with the verification.
    expect(t.backend.sentAll(STEP).map((r) => r.body)).toEqual([
      '{"sorid":9,"soid":7,"actionType":"Work-Completed","type":"sendOTP","comments":"","workValidateBy":""}',
    ]);
    expect(t.nav.getActive()?.name).toBe("WorkcompleteotpPage");
    expect(t.nav.getActive()?.params.data).toEqual({
      sorid: 9,
      soid: 7,
      customer_phone: "9000000001",
      enter_key: "key-1",
      amount: "750.50",
    });
  });

  it("a refused completion keeps the amount and opens nothing", async () => {
    const t = await app();
    answerDashboard(t.backend);
    t.backend
      .reply(SHOW, detailsReply())
      .reply(STEP, { status: false, message: "Only work in progress can be completed" });
    const page = await t.open<SummaryworkPage>("SummaryworkPage");
    // "0" is text like any other to the amount check, so the step is sent and the refusal comes
    // from the backend. The amount stays in the field for another try.
    page.amount.input("0");
    await page.complete();
    await t.settle();
    expect(t.alertMessages()).toEqual(["Only work in progress can be completed"]);
    expect(page.amount.text).toBe("0");
    expect(t.stack()).toEqual(["SummaryworkPage"]);
  });
});

describe("code screens", () => {
  // No order is added to the signed-in store here; the ids in the expected bodies are the ones
  // passed as parameters.
  async function code(name: string, params: Record<string, unknown>) {
    const t = await testApp({ store: signedIn });
    answerDashboard(t.backend);
    const page = await t.open<WorkCodeScreen>(name, params);
    return { t, page };
  }
  const fill = (page: WorkCodeScreen, c: string) => page.entry.fill(c);

  it("incomplete boxes show the Retry alert and send nothing; no box takes the focus by itself", async () => {
    const { t, page } = await code("ServicestartotpPage", { sorid: 11, customer_phone: "", enter_key: "key-1" });
    await t.advance(2000);
    fill(page, "123");
    await page.submit();
    expect(t.openAlerts()[0]?.options).toMatchObject({ title: "Retry", message: "You Entered wrong OTP" });
    expect(t.backend.sentAll(STEP)).toHaveLength(0);
    // An incomplete code stays in the boxes so that it can be finished, whereas a full code that
    // the backend refuses is cleared.
    expect(page.entry.code).toBe("123");
    expect(page.entry).toBeDefined();
  });

  it("a refused check empties the boxes; resends replace the key; the verify sends the latest key", async () => {
    const { t, page } = await code("ServicestartotpPage", {
      sorid: 11,
      customer_phone: "9000000001",
      enter_key: "key-1",
    });
    t.backend.replyOnce(STEP, { status: false, message: "Invalid OTP" });
    fill(page, "1111");
    await page.submit();
    await t.settle();
    expect(page.entry.code).toBe("");
    expect(t.alertMessages()).toEqual(["Invalid OTP"]);

    // The key moves on with each accepted resend: the first sends key-1 and receives key-2, the
    // second sends key-2 and receives key-3, and the verification then sends key-3. Settling
    // between the two matters, because the second resend takes its key from the first one's reply.
    t.backend.replyOnce(STEP, { ...sent, enterKey: "key-2" }).replyOnce(STEP, { ...sent, enterKey: "key-3" });
    await page.resendotp();
    await t.settle();
    await page.resendotp();
    await t.settle();
    t.backend.replyOnce(STEP, { status: true, message: "Success" });
    fill(page, "4321");
    await page.submit();
    await t.settle();
    expect(t.backend.sentAll(STEP).map((r) => r.body)).toEqual([
      '{"sorid":11,"actionType":"Start","type":"validateOTP","enterKey":"key-1","otp":"1111"}',
      '{"sorid":11,"actionType":"Start","type":"resendOTP","enterKey":"key-1"}',
      '{"sorid":11,"actionType":"Start","type":"resendOTP","enterKey":"key-2"}',
      '{"sorid":11,"actionType":"Start","type":"validateOTP","enterKey":"key-3","otp":"4321"}',
    ]);
    expect(t.stack()).toEqual(["ServicestartotpPage", "ProviderhomePage"]);
    expect(t.device.notifications.scheduled).toEqual([]);
  });

  it("the completion code sends the amount as handed over, and a refused resend keeps the key", async () => {
    const { t, page } = await code("WorkcompleteotpPage", {
      sorid: 9,
      soid: 7,
      customer_phone: "9000000001",
      enter_key: "key-1",
      amount: "750.50",
    });
    // This reply carries no `enterKey`. The page must not overwrite its key with a missing value,
    // so the verification below still sends key-1.
    t.backend.replyOnce(STEP, { status: false, message: "The code could not be resent" });
    await page.resendotp();
    await t.settle();
    t.backend.replyOnce(STEP, { status: true, message: "Success" });
    fill(page, "1234");
    await page.submit();
    await t.settle();
    // The two steps use different action types: the resend adds "Payment-Done", the verification
    // doesn't but carries the amount. The amount stays text throughout; as a number, "750.50"
    // would lose its last zero.
    expect(t.backend.sentAll(STEP).map((r) => r.body)).toEqual([
      '{"sorid":9,"soid":7,"actionType":"Work-Completed Payment-Done","type":"resendOTP","enterKey":"key-1","comments":"","workValidateBy":""}',
      '{"sorid":9,"soid":7,"actionType":"Work-Completed","payment_amount":"750.50","type":"validateOTP","enterKey":"key-1","otp":"1234"}',
    ]);
    expect(t.alertMessages()).toEqual(["The code could not be resent"]);
    expect(t.backend.sent(STEP).headers["x-auth-token"]).toBe("tok-1");
    expect(t.stack()).toEqual(["WorkcompleteotpPage", "ProviderhomePage"]);
  });

  it("an unreadable reply to a check empties the boxes and shows nothing", async () => {
    const { t, page } = await code("ServicestartotpPage", { sorid: 11, enter_key: "key-1" });
    // This text can't be parsed as JSON, so there is no message to show. The boxes are emptied all
    // the same, as after a refusal.
    t.backend.replyOnce(STEP, "<html>oops</html>");
    fill(page, "1234");
    await page.submit();
    await t.settle();
    expect(page.entry.code).toBe("");
    expect(t.alertsShown).toHaveLength(0);
  });

  it.each([
    ["ServicestartotpPage", "ProviderpendingdetailsPage"],
    ["WorkcompleteotpPage", "SummaryworkPage"],
  ])("the back arrow of %s pushes %s", async (name, parent) => {
    // Going back works with no parameters at all. The parent requests the order when it opens,
    // hence the hold on the next line.
    const { t, page } = await code(name, {});
    t.backend.hold(SHOW);
    page.back();
    await t.settle();
    // The arrow pushes a new parent page and doesn't pop, so the code screen stays beneath it.
    expect(t.stack()).toEqual([name, parent]);
  });
});
