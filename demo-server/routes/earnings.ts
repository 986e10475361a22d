// The tutor's earnings, payout methods, withdrawals and payouts; the student's invoices.
// Every route takes its user from the token; a path's user id must be that user.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok, paginated } from "../envelope";
import { requireUser } from "../auth_guard";
import {
  sampleChart,
  sampleInvoices,
  samplePayouts,
  type InvoiceRecord,
  type PayoutRecord,
} from "../data/earnings";
import { countries } from "../data/lookups";
import { store, type DemoState, type DemoUser } from "../state";

const demoRefusal = "You can't add/edit anything on the demo site";
const notYours = "You are not allowed to access this account.";
/**
 * The order counts: a withdrawal is paid through the first active method in this list, so PayPal
 * comes before Payoneer and bank. `Method` is derived from it, so a new entry also needs a slot in
 * each `TutorMoney`.
 */
const methods = ["paypal", "payoneer", "bank"] as const;
type Method = (typeof methods)[number];

interface MethodRecord {
  status: string;
  /** What the answer shows of the account: an e-mail, or the bank account's last digits. */
  account: string;
}

/**
 * A null method is one not set up or since removed. Payouts are kept newest first, and
 * `nextPayoutId` moves on with each withdrawal.
 */
interface TutorMoney {
  methods: Record<Method, MethodRecord | null>;
  payouts: PayoutRecord[];
  nextPayoutId: number;
}

const moneyStore = (state: DemoState) =>
  store(state, "earnings.tutors", () => new Map<number, TutorMoney>());
interface BillingRecord {
  id: number;
  userId: number;
  fields: Record<string, string | null>;
}

/**
 * Keyed by user id, which allows one record per user. Record ids are counted separately from 40,
 * so a record's id is not its owner's id.
 */
const billingStore = (state: DemoState) =>
  store(state, "earnings.billing", () => ({
    byUser: new Map<number, BillingRecord>(),
    nextId: 40,
  }));

/**
 * Only these keys are copied from a request body; anything else sent is dropped.
 */
const billingKeys = [
  "firstName",
  "lastName",
  "company",
  "email",
  "phone",
  "country",
  "city",
  "zipcode",
  "address",
  "state",
];
/**
 * The billing keys without address and state, which may be left blank.
 */
const requiredBilling = [
  "firstName",
  "lastName",
  "company",
  "email",
  "phone",
  "country",
  "city",
  "zipcode",
];

/** The server's 422 for a billing body: blanks, an unknown country, a state of another country. */
function billingErrors(body: unknown): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const key of requiredBilling) {
    if (text(body, key).trim() === "") errors[key] = [`The ${key} field is required.`];
  }
  // Ids are compared as text, so a body may send the country as 82 or "82".
  const country = countries.find((item) => String(item.id) === text(body, "country"));
  // A blank country keeps its "required" message instead of having it replaced by "invalid".
  if (!errors.country && !country) errors.country = ["The selected country is invalid."];
  const stateId = text(body, "state");
  // A state is judged only against a known country, so a wrong country yields one error and not
  // two. A blank state passes.
  if (country && stateId !== "" && !country.states.some((item) => String(item.id) === stateId)) {
    errors.state = ["The selected state is invalid."];
  }
  if (!errors.email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(body, "email"))) {
    errors.email = ["The email must be a valid email address."];
  }
  return errors;
}

/**
 * Records hold only ids as text, and the names are looked up for each answer. The state is
 * searched within its country, so a null state, or one the country lacks, gives null for both
 * `state_id` and `state`.
 */
function billingAnswer(record: BillingRecord) {
  const f = record.fields;
  const country = countries.find((item) => String(item.id) === f.country);
  const state = country?.states.find((item) => String(item.id) === f.state);
  return {
    id: record.id,
    first_name: f.firstName,
    last_name: f.lastName,
    company: f.company,
    email: f.email,
    phone: f.phone,
    address: {
      address: f.address,
      city: f.city,
      zipcode: f.zipcode,
      country_id: country?.id ?? null,
      country: country ? { id: country.id, name: country.name } : null,
      state_id: state ? state.id : null,
      state: state ? { id: state.id, name: state.name } : null,
    },
  };
}

/**
 * Builds the complete field set each time: a key missing from the body becomes "", except state,
 * which becomes null. Callers run `billingErrors` first, as nothing is checked here.
 */
function billingFields(body: unknown): Record<string, string | null> {
  const fields: Record<string, string | null> = {};
  for (const key of billingKeys) fields[key] = text(body, key).trim();
  if (fields.state === "") fields.state = null;
  return fields;
}

const invoiceStore = (state: DemoState) =>
  store(state, "earnings.invoices", () => new Map<number, InvoiceRecord[]>());

/**
 * Creates the account on first use, with PayPal active and sample payouts for tutors only. The
 * returned object is the stored one, so routes change it in place and need no save step.
 */
function moneyOf(state: DemoState, user: DemoUser): TutorMoney {
  const all = moneyStore(state);
  let money = all.get(user.id);
  if (!money) {
    money = {
      methods: {
        paypal: { status: "active", account: "tutor@example.com" },
        payoneer: null,
        bank: null,
      },
      payouts: user.role === "tutor" ? samplePayouts() : [],
      nextPayoutId: 1000,
    };
    all.set(user.id, money);
  }
  return money;
}

const perPage = 10;

/**
 * Falls back to page 1 for a missing, zero, negative or non-numeric page. `parseInt` reads leading
 * digits, so "2abc" means page 2.
 */
function pageOf(request: FastifyRequest): number {
  const page = Number.parseInt(String((request.query as Record<string, unknown>).page ?? "1"), 10);
  return Number.isFinite(page) && page > 0 ? page : 1;
}

/** The path's user id must be the token's user. */
function ownUser(
  context: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): DemoUser | null {
  // On null the reply has been answered already, with 403 here or by `requireUser`, so a caller
  // must just return it and send nothing more.
  const user = requireUser(context.state, request, reply);
  if (!user) return null;
  const id = Number((request.params as Record<string, string>).id);
  if (id !== user.id) {
    void fail(reply, 403, notYours);
    return null;
  }
  return user;
}

/**
 * Reads one body field without trusting its shape: numbers become text, while a null body, a
 * missing key, a boolean or an object gives "". Validation can then treat all of those as blank.
 */
const text = (body: unknown, key: string): string => {
  const value = (body as Record<string, unknown> | null)?.[key];
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
};

/**
 * Rounding is needed because decimal amounts are inexact in floating point: 1.1 * 100 is
 * 110.00000000000001, and this gives 110.
 */
const cents = (amount: number) => Math.round(amount * 100);

/** "12.5" or "50.0" in cents; null for anything else (a sign, three decimals, letters). */
function amountCents(value: string): number | null {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(value.trim());
  if (!match) return null;
  // Padding makes a single decimal mean tens of cents: "150.1" is 15000 + 10 = 15010, where the
  // bare "1" would add one cent. "12" has no decimals and gives 1200.
  return Number(match[1]) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
}

/**
 * Adds up in whole cents to avoid floating-point drift. The status is compared without regard to
 * case, and an amount that doesn't parse counts as zero.
 */
function pendingCents(money: TutorMoney): number {
  return money.payouts
    .filter((payout) => payout.status.toLowerCase() === "pending")
    .reduce((sum, payout) => sum + (amountCents(payout.amount) ?? 0), 0);
}

export function earningsRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  app.get("/api/my-earning/:id", async (request, reply) => {
    const user = ownUser(context, request, reply);
    if (!user) return reply;
    const money = moneyOf(state, user);
    const pending = pendingCents(money);
    // Only the wallet balance and the pending withdrawals follow the user's state; the other
    // figures are fixed samples. The balance goes out as a number, but pending withdrawals as text
    // such as "150.10".
    return ok(reply, {
      earned_amount: 2450.75,
      wallet_balance: user.balance,
      pending_balance: "$310.00",
      completed_withdrawals: 1280,
      pending_withdrawals: (pending / 100).toFixed(2),
    });
  });

  app.get("/api/earning-detail", async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    return ok(reply, { earnings: sampleChart() });
  });

  app.get("/api/payout-status", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const money = moneyOf(state, user);
    // A method that isn't set up is answered as null, so each of the three keys is present either
    // way.
    const entry = (method: Method) => {
      const record = money.methods[method];
      return record ? { status: record.status, account: record.account } : null;
    };
    return ok(reply, {
      paypal: entry("paypal"),
      payoneer: entry("payoneer"),
      bank: entry("bank"),
      balance: { paypal: 12.5, payoneer: "$0", bank: 0 },
    });
  });

  app.post("/api/payout-method", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const body = request.body;
    // The cast proves nothing by itself; the `includes` check on the next line is what makes the
    // value a real `Method`, and it must come before any use as a key.
    const method = text(body, "current_method") as Method;
    if (!methods.includes(method)) return fail(reply, 400, "Unknown payout method.");
    const money = moneyOf(state, user);
    if (method === "bank") {
      const errors: Record<string, string[]> = {};
      const required = ["title", "bankName", "bankRoutingNumber", "bankIban", "bankBtc"];
      for (const key of [...required, "accountNumber"]) {
        if (text(body, key).trim() === "") errors[key] = [`The ${key} field is required.`];
      }
      // The zero test is skipped when the field is already reported as blank, so one field gets
      // one message.
      const routing = text(body, "bankRoutingNumber");
      // Sample bank refusing an all-zero routing number, as a real bank check would.
      if (!errors.bankRoutingNumber && /^0+$/.test(routing)) {
        errors.bankRoutingNumber = ["The routing number is not a known bank."];
      }
      // Errors are gathered over all fields first, so one answer names every field to correct and
      // nothing is stored until the list is empty.
      if (Object.keys(errors).length > 0) {
        return fail(reply, 400, "The bank details could not be saved.", errors);
      }
      // Only the last four digits are kept; the details are never sent back whole.
      money.methods.bank = {
        status: "active",
        account: `****${text(body, "accountNumber").slice(-4)}`,
      };
      return ok(reply, null, "Bank account saved successfully");
    }
    // Bank has returned by now, so this serves PayPal and Payoneer, which need only an e-mail.
    // Saving again replaces the earlier account.
    const email = text(body, "email").trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return fail(reply, 422, "The email must be a valid email address.", {
        email: ["The email must be a valid email address."],
      });
    }
    money.methods[method] = { status: "active", account: email };
    return ok(reply, null, "Payout method saved successfully");
  });

  app.delete("/api/payout-method", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const method = text(request.body, "current_method") as Method;
    if (!methods.includes(method)) return fail(reply, 400, "Unknown payout method.");
    // Removing a method that was never set up gives the same 200. Payouts already requested stay
    // in the list.
    moneyOf(state, user).methods[method] = null;
    return reply.code(200).send({ status: 200, message: "Payout method removed", data: null });
  });

  app.post("/api/user-withdrawal", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const money = moneyOf(state, user);
    // Takes the first active method in the order of `methods`; the request has no say in which one
    // is used.
    const active = methods.find((method) => money.methods[method]?.status === "active");
    if (!active) return fail(reply, 400, "Please set up a payout method first.");
    const amount = amountCents(text(request.body, "amount"));
    // "0" and "0.00" parse well and give 0, so the parse alone doesn't refuse them.
    if (amount === null || amount <= 0) {
      return fail(reply, 422, "The amount is not valid.", { amount: ["The amount is not valid."] });
    }
    // Both sides are in cents, and the comparison is strict, so the whole balance may be
    // withdrawn: with 860, "860" passes and "860.01" does not.
    if (amount > cents(user.balance)) {
      return fail(reply, 422, "The amount exceeds your wallet balance.", {
        amount: ["The amount exceeds your wallet balance."],
      });
    }
    // Subtracts in cents and converts back: 86000 - 15010 = 70990, stored as 709.9. No await
    // stands between the balance check and this line, so two simultaneous requests can't both
    // spend the same money; keep it that way.
    user.balance = (cents(user.balance) - amount) / 100;
    // Goes in at the front so that page 1 shows the newest payout. The two-decimal text is a form
    // `amountCents` can read, which `pendingCents` needs for its sum.
    money.payouts.unshift({
      id: money.nextPayoutId++,
      created_at: "Dec 26, 2026",
      status: "pending",
      payout_method: active,
      amount: (amount / 100).toFixed(2),
    });
    return ok(reply, null, "Withdrawal request submitted successfully");
  });

  app.get("/api/tutor-payouts/:id", async (request, reply) => {
    const user = ownUser(context, request, reply);
    if (!user) return reply;
    return ok(reply, paginated(moneyOf(state, user).payouts, pageOf(request), perPage));
  });

  app.get("/api/invoices", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const all = invoiceStore(state);
    let invoices = all.get(user.id);
    // The list is created on the user's first request and then kept; anyone but a student gets an
    // empty one.
    if (!invoices) {
      invoices = user.role === "student" ? sampleInvoices() : [];
      all.set(user.id, invoices);
    }
    return ok(reply, paginated(invoices, pageOf(request), perPage));
  });

  app.get("/api/billing-detail/:id", async (request, reply) => {
    const user = ownUser(context, request, reply);
    if (!user) return reply;
    // Having no record yet is a normal answer: 200 with `billingDetail` null.
    const record = billingStore(state).byUser.get(user.id);
    return ok(reply, { billingDetail: record ? billingAnswer(record) : null });
  });

  app.post("/api/billing-detail", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const errors = billingErrors(request.body);
    if (Object.keys(errors).length > 0)
      return fail(reply, 422, "The given data was invalid.", errors);
    const billing = billingStore(state);
    // Validation runs first, so a bad body reports its field errors even when a record exists. A
    // second record is refused here and not merged; changes go through the PUT route.
    if (billing.byUser.has(user.id)) {
      return fail(reply, 422, "A billing record exists already.", {
        id: ["Update the existing record."],
      });
    }
    const record = { id: billing.nextId++, userId: user.id, fields: billingFields(request.body) };
    billing.byUser.set(user.id, record);
    return ok(reply, { id: record.id }, "Billing details saved");
  });

  app.put("/api/billing-detail/:id", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    // The record is found by the token's user, and the path must then name that record's id. The
    // GET route with the same path takes a user id instead. Having no record and naming another's
    // both answer 403.
    const record = billingStore(state).byUser.get(user.id);
    if (!record || String(record.id) !== (request.params as Record<string, string>).id) {
      return fail(reply, 403, notYours);
    }
    const errors = billingErrors(request.body);
    if (Object.keys(errors).length > 0)
      return fail(reply, 422, "The given data was invalid.", errors);
    // Replaces the whole field set and merges nothing: an address left out of the body becomes ""
    // and a state left out becomes null. The record keeps its id and owner.
    record.fields = billingFields(request.body);
    return ok(reply, billingAnswer(record), "Billing details updated");
  });
}
