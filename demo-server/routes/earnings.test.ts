/*
 * Drives the earnings routes through a complete demo server, sending requests by injection instead
 * of over a network port. Each test calls `start` first, which puts a fresh server in the shared
 * `demo` variable and returns tokens for a student and a tutor; `call` then uses that server. The
 * cases cover access by path id, withdrawals, payout methods, billing records and demonstration
 * mode. Several check a change by reading it back through another route.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildDemoServer, type DemoServerOptions } from "../server";
import { issueToken } from "../state";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
/**
 * Reassigned by `start`, so a test must call that before `call`, and starting twice in one test
 * would leave the first server unclosed.
 */
let demo: Built;

afterEach(async () => {
  await demo.app.close();
});

/**
 * Options are spread last, so a test can override the static directory as well as add settings.
 * The tokens belong to users 1 and 2, the ids the paths below use.
 */
async function start(options: DemoServerOptions = {}) {
  demo = await buildDemoServer({ staticDir: "/nonexistent", ...options });
  return { student: issueToken(demo.state, 1), tutor: issueToken(demo.state, 2) };
}

function call(
  method: "GET" | "POST" | "PUT" | "DELETE",
  url: string,
  token: string,
  payload?: object,
) {
  return demo.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(payload ? { payload } : {}),
  });
}

describe("the demo earnings", () => {
  it("answers only the path's own user", async () => {
    const { student, tutor } = await start();
    for (const url of ["/api/my-earning/2", "/api/tutor-payouts/2", "/api/billing-detail/2"]) {
      expect((await call("GET", url, student)).statusCode).toBe(403);
    }
    expect((await call("GET", "/api/my-earning/2", tutor)).statusCode).toBe(200);
    // "expired" is just a string that was not issued as a token, so this checks the 401 for an
    // unknown token, not any expiry by time.
    expect((await call("GET", "/api/my-earning/2", "expired")).statusCode).toBe(401);
  });

  it("withdraws in cents up to the balance and lists the payout as pending", async () => {
    const { tutor } = await start();
    // Each amount fails for its own reason: zero, three decimals, a sign, one cent above the
    // 860.00 balance, and letters. None may touch the balance, since the next step counts on it.
    const refused = await Promise.all(
      ["0", "1.005", "-1", "860.01", "abc"].map((amount) =>
        call("POST", "/api/user-withdrawal", tutor, { amount }),
      ),
    );
    expect(refused.map((answer) => answer.statusCode)).toEqual([422, 422, 422, 422, 422]);
    expect(
      (await call("POST", "/api/user-withdrawal", tutor, { amount: "150.1" })).statusCode,
    ).toBe(200);
    const record = (await call("GET", "/api/my-earning/2", tutor)).json<{
      data: { wallet_balance: number };
    }>();
    // 86000 - 15010 = 70990 cents, so the balance reads 709.9 without a floating-point tail.
    expect(record.data.wallet_balance).toBe(709.9);
    const payouts = (await call("GET", "/api/tutor-payouts/2?page=1", tutor)).json<{
      data: { list: { status: string; amount: string }[] };
    }>();
    // New payouts go to the front of the list, and "150.1" comes back with two decimals.
    expect(payouts.data.list[0]).toMatchObject({ status: "pending", amount: "150.10" });
  });

  it("refuses a withdrawal without an active method", async () => {
    const { tutor } = await start();
    // PayPal is the one method a new account starts with, so removing it leaves none active. The
    // valid amount shows that the 400 comes from the missing method.
    await call("DELETE", "/api/payout-method", tutor, { current_method: "paypal" });
    const answer = await call("POST", "/api/user-withdrawal", tutor, { amount: "10.0" });
    expect(answer.statusCode).toBe(400);
  });

  it("never sends bank details back whole and names a refused routing number", async () => {
    const { tutor } = await start();
    // The zero routing number is not blank, so it passes the required check and only the bank
    // check refuses it. The other fields are filled in to keep the error list to that one key.
    const bank = {
      title: "Main",
      bankName: "Owner",
      bankRoutingNumber: "000000000",
      bankIban: "GB00",
      bankBtc: "TESTGB2L",
      current_method: "bank",
      accountNumber: "1234567890",
    };
    const refused = await call("POST", "/api/payout-method", tutor, bank);
    expect(refused.statusCode).toBe(400);
    expect(Object.keys(refused.json<{ errors: object }>().errors)).toEqual(["bankRoutingNumber"]);
    await call("POST", "/api/payout-method", tutor, { ...bank, bankRoutingNumber: "021000021" });
    // Checked as raw text, so the full numbers may not turn up in any field of the answer.
    const status = (await call("GET", "/api/payout-status", tutor)).body;
    expect(status).toContain("****7890");
    expect(status).not.toContain("1234567890");
    expect(status).not.toContain("021000021");
  });

  it("makes one billing record per student and updates it by its id", async () => {
    const { student, tutor } = await start();
    const body = {
      firstName: "Sara",
      lastName: "L",
      company: "Home",
      email: "s@example.com",
      phone: "1",
      country: "82",
      city: "Berlin",
      zipcode: "10115",
      address: "",
      state: null,
    };
    const made = await call("POST", "/api/billing-detail", student, body);
    const id = made.json<{ data: { id: number } }>().data.id;
    expect((await call("POST", "/api/billing-detail", student, body)).statusCode).toBe(422);
    // The tutor has no billing record, so the student's record id is refused with 403.
    expect((await call("PUT", `/api/billing-detail/${id}`, tutor, body)).statusCode).toBe(403);
    expect(
      (await call("PUT", `/api/billing-detail/${id}`, student, { ...body, city: "Bonn" }))
        .statusCode,
    ).toBe(200);
    const read = (await call("GET", "/api/billing-detail/1", student)).json<{
      data: { billingDetail: { id: number; address: { city: string; country: { name: string } } } };
    }>();
    expect(read.data.billingDetail).toMatchObject({
      id,
      address: { city: "Bonn", country: { name: "Germany" } },
    });
  });

  it("refuses every change in demonstration mode", async () => {
    const { tutor, student } = await start({ demoMode: true });
    const answers = await Promise.all([
      call("POST", "/api/payout-method", tutor, { email: "a@b.co", current_method: "paypal" }),
      call("DELETE", "/api/payout-method", tutor, { current_method: "paypal" }),
      call("POST", "/api/user-withdrawal", tutor, { amount: "1.0" }),
      call("POST", "/api/billing-detail", student, {}),
    ]);
    // The empty billing body would earn a 422 on its own; a 403 shows that the mode is checked
    // before validation.
    expect(answers.map((answer) => answer.statusCode)).toEqual([403, 403, 403, 403]);
  });
});
