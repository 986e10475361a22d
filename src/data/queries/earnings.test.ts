/*
 * Runs the earnings queries and actions against a mocked HTTP server, so the request layer and the
 * status checks run too. Each test starts with a tutor's session set on the shared `AuthProvider`,
 * then calls a spec's `send` or `load` directly, without hooks. Writes resolve with the server's
 * status map and reject on a 401; the removal also rejects when the request itself failed.
 * Failures go through `toServerError` where a test checks their kind.
 */
import { http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../domain/api_structure/config/app_config";
import { setupServer } from "msw/node";
import { AuthProvider } from "../provider/auth_provider";
import { toServerError } from "../query/server_error";
import { earningActions, earningQueries } from "./earnings";

const base = "http://api.test/api";
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(async () => {
  AppConfig.baseUrlOverride = base;
  const auth = AuthProvider.instance;
  await auth.sessionLoaded;
  // Set before each test because the session is shared: the loads test sets the token to null, and
  // the test after it needs one again.
  auth.token = "tutor-token";
  auth.userData = { user: { id: 2, role: "tutor" } };
});

describe("removing a payout method", () => {
  const remove = (answer: () => Response) => {
    server.use(http.delete(`${base}/payout-method`, answer));
    return earningActions.removeMethod().send("paypal");
  };

  it("hands the server's own refusals on for the screen's words", async () => {
    await expect(
      remove(() => HttpResponse.json({ message: "Demo" }, { status: 403 })),
    ).resolves.toMatchObject({ status: 403, message: "Demo" });
    await expect(
      remove(() => HttpResponse.json({}, { status: 500, statusText: "Internal Server Error" })),
    ).resolves.toMatchObject({ status: 500 });
  });

  it.each([
    ["an aborted connection", () => HttpResponse.error(), "unreachable"],
    ["a cut-off body", () => new HttpResponse('{"status":200,"mes', { status: 200 }), "server"],
  ])("fails on %s, never reading an exception's text as words", async (_, answer, kind) => {
    // `removeMethod` passes an answer that carries a failure kind to `okAnswer`, and the catch
    // turns the resulting rejection into a value to inspect. The cut-off body comes with HTTP
    // status 200 and still has to fail.
    const failure = toServerError(await remove(answer).catch((error: unknown) => error));
    expect(failure.kind).toBe(kind);
    expect(failure.serverMessage).toBeNull();
  });

  it("fails on a 401, for the session sequence", async () => {
    const unauthorised = () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 });
    const failure = toServerError(await remove(unauthorised).catch((error: unknown) => error));
    expect(failure.isUnauthorized).toBe(true);
  });
});

describe("setting a payout method up", () => {
  it("waits for the screen's step after a 200 only", async () => {
    // The handler reads this on every request, so setting it to 422 later makes the same `save`
    // meet a refusal.
    let status = 200;
    server.use(
      http.post(`${base}/payout-method`, () =>
        HttpResponse.json({ status, message: "Saved", errors: { email: ["Taken"] } }, { status }),
      ),
    );
    const afterSaved = vi.fn(() => Promise.resolve());
    const save = earningActions.saveMethod(afterSaved);
    await save.send({ email: "a@b.c", current_method: "paypal" });
    expect(afterSaved).toHaveBeenCalledTimes(1);
    status = 422;
    await expect(save.send({ email: "a@b.c", current_method: "paypal" })).resolves.toMatchObject({
      status: 422,
      errors: { email: ["Taken"] },
    });
    // Still one call: the 422 resolves with its errors, but `saveMethod` runs `afterSaved` only
    // when the answer's status is 200.
    expect(afterSaved).toHaveBeenCalledTimes(1);
  });
});

describe("the loads", () => {
  it("without a session fail as an ended one, sending nothing", async () => {
    AuthProvider.instance.token = null;
    for (const load of [
      () => earningQueries.record().load(),
      () => earningQueries.payoutStatus().load(),
      () => earningQueries.invoices().loadPage(1),
      () => earningQueries.payouts().loadPage(1),
    ]) {
      // No handler is registered here, so a request that went out would fail as unhandled, not as
      // a 401.
      const failure = toServerError(await load().catch((error: unknown) => error));
      expect(failure.isUnauthorized).toBe(true);
    }
  });

  it("a payout status answered without a record is none; a mistyped one fails", async () => {
    let data: unknown = null;
    server.use(http.get(`${base}/payout-status`, () => HttpResponse.json({ status: 200, data })));
    await expect(earningQueries.payoutStatus().load()).resolves.toBeNull();
    // A text is neither absent nor a map, so the load throws although the status is 200.
    data = "active";
    await expect(earningQueries.payoutStatus().load()).rejects.toThrow();
  });
});
