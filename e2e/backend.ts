import type { Browser } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { type Backend, type BackendOptions, createServer, type RunningBackend } from "../backend/server";
import { launch, useAppBackend } from "./browser";

export interface E2eBackend {
  running: RunningBackend;
  /** What the stand-in holds, for checking what a screen's request left there. */
  model: Backend["model"];
  /** The latest code "sent by SMS" to a phone number, as the back-end would print it. */
  lastCode(phone: string): string;
  close(): Promise<void>;
}

/**
 * Starts a stand-in back-end on a free port (or on `port`), which the pages this test file opens
 * from then on call: test files run side by side, each with its own.
 */
export async function startBackend(options: BackendOptions = {}, port = 0): Promise<E2eBackend> {
  const codes = new Map<string, string>();
  const backend = createServer({
    apiKey: inject("apiKey"),
    appOrigin: inject("appOrigin"),
    log: () => undefined,
    // A test file signs the same people in again and again; the send limit has its own tests.
    codeLimits: { sendsPerWindow: 100 },
    ...options,
    onSms: (phone, code) => codes.set(phone, code),
  });
  const running = await backend.listen(port, "127.0.0.1");
  useAppBackend(running.apiBaseUrl);
  return {
    running,
    model: backend.model,
    lastCode(phone) {
      const code = codes.get(phone);
      if (!code) throw new Error(`no code was sent to ${phone}`);
      return code;
    },
    close: () => running.close(),
  };
}

/** What a browser-test file runs against: one browser and one back-end, started before its tests. */
export interface E2eSession {
  readonly browser: Browser;
  readonly backend: E2eBackend;
}

export function useSession(options: BackendOptions = {}): E2eSession {
  const session = {} as { browser: Browser; backend: E2eBackend };
  beforeAll(async () => {
    session.backend = await startBackend(options);
    session.browser = await launch();
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.backend?.close();
  });
  return session;
}
