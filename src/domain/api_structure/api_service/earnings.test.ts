import {
  addBillingDetail,
  deletePayoutMethod,
  getBillingDetail,
  getEarningDetails,
  getInvoices,
  getMyEarnings,
  getPayouts,
  getPayoutStatus,
  payoutMethod,
  updateBillingDetails,
  userWithdrawal,
} from "./earnings";
import { describeRequests, describeResults } from "./test_harness";

const bank = { title: "Main", bankName: "B", current_method: "bank", accountNumber: "1" };
const billing = { firstName: "A", lastName: "B", country: 3 };

describeRequests("earnings", [
  {
    name: "getMyEarnings",
    call: (t) => getMyEarnings(t, 2),
    auth: "always",
    method: "GET",
    path: "/my-earning/2",
    headers: "json",
  },
  {
    name: "getEarningDetails",
    call: (t) => getEarningDetails(t),
    auth: "always",
    method: "GET",
    path: "/earning-detail",
    headers: "json",
  },
  {
    name: "getPayoutStatus",
    call: (t) => getPayoutStatus(t),
    auth: "always",
    method: "GET",
    path: "/payout-status",
    headers: "json",
  },
  {
    name: "payoutMethod",
    call: (t) => payoutMethod(t, bank),
    auth: "always",
    method: "POST",
    path: "/payout-method",
    headers: "json",
    json: bank,
  },
  {
    name: "deletePayoutMethod",
    call: (t) => deletePayoutMethod(t, "paypal"),
    auth: "always",
    method: "DELETE",
    path: "/payout-method",
    headers: "jsonWithoutAccept",
    json: { current_method: "paypal" },
  },
  {
    name: "userWithdrawal",
    call: (t) => userWithdrawal(t, { amount: "25.0" }),
    auth: "always",
    method: "POST",
    path: "/user-withdrawal",
    headers: "json",
    json: { amount: "25.0" },
  },
  {
    name: "getPayouts",
    call: (t) => getPayouts(t, 2, 3),
    auth: "always",
    method: "GET",
    path: "/tutor-payouts/2",
    query: "page=3",
    headers: "json",
  },
  {
    name: "getInvoices",
    call: (t) => getInvoices(t, 1),
    auth: "always",
    method: "GET",
    path: "/invoices",
    query: "page=1",
    headers: "json",
  },
  {
    name: "getBillingDetail",
    call: (t) => getBillingDetail(t, 2),
    auth: "always",
    method: "GET",
    path: "/billing-detail/2",
    headers: "json",
  },
  {
    name: "addBillingDetail",
    call: (t) => addBillingDetail(t, billing),
    auth: "always",
    method: "POST",
    path: "/billing-detail",
    headers: "json",
    json: billing,
  },
  {
    name: "updateBillingDetails",
    call: (t) => updateBillingDetails(t, 6, billing),
    auth: "always",
    method: "PUT",
    path: "/billing-detail/6",
    headers: "json",
    json: billing,
  },
]);

const refused = { status: 500, body: {} };
const expired = { status: 401, body: { message: "Token expired" } };
const offline = "network-error" as const;
const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };
const networkText = "Error occurred: TypeError: Failed to fetch";
describeResults("earnings", [
  {
    name: "getMyEarnings F",
    call: () => getMyEarnings("t", 1),
    answer: refused,
    throws: "Failed to get earning Exception: Failed to get earning",
  },
  {
    name: "getMyEarnings 401 is a refusal",
    call: () => getMyEarnings("t", 1),
    answer: expired,
    throws: "Failed to get earning Exception: Token expired",
  },
  {
    name: "getEarningDetails F",
    call: () => getEarningDetails("t"),
    answer: refused,
    throws: "Failed to get earning details Exception: Failed to get earning details",
  },
  {
    name: "getEarningDetails 401 is a refusal",
    call: () => getEarningDetails("t"),
    answer: expired,
    throws: "Failed to get earning details Exception: Token expired",
  },
  {
    name: "getPayoutStatus F",
    call: () => getPayoutStatus("t"),
    answer: refused,
    throws: "Failed to get earning Exception: Failed to get earning",
  },
  {
    name: "getPayoutStatus 401",
    call: () => getPayoutStatus("t"),
    answer: expired,
    result: unauthorized,
  },
  {
    name: "getPayouts F",
    call: () => getPayouts("t", 1, 1),
    answer: refused,
    throws: "Failed to get payouts Exception: Failed to get payouts",
  },
  {
    name: "getInvoices F",
    call: () => getInvoices("t", 1),
    answer: refused,
    throws: "Failed to get invoices Exception: Failed to get invoices",
  },
  {
    name: "getBillingDetail F",
    call: () => getBillingDetail("t", 1),
    answer: refused,
    throws: "Failed to get identity billing detail Exception: Failed to get billing detail",
  },
  {
    name: "getBillingDetail 401",
    call: () => getBillingDetail("t", 1),
    answer: expired,
    result: unauthorized,
  },
  {
    name: "payoutMethod other",
    call: () => payoutMethod("t", {}),
    answer: { status: 422, body: { errors: {} } },
    result: { status: 422, message: "Failed to add payout method" },
  },
  {
    name: "payoutMethod failure",
    call: () => payoutMethod("t", {}),
    answer: offline,
    result: { status: 500, message: "Failed to add payout method" },
  },
  {
    name: "deletePayoutMethod 404",
    call: () => deletePayoutMethod("t", "bank"),
    answer: { status: 404, raw: "", statusText: "Not Found" },
    result: { status: 404, message: "Failed to delete payout method: Not Found" },
  },
  {
    name: "deletePayoutMethod failure",
    call: () => deletePayoutMethod("t", "bank"),
    answer: offline,
    result: { status: 500, message: networkText },
  },
  {
    name: "userWithdrawal other",
    call: () => userWithdrawal("t", {}),
    answer: refused,
    result: { status: 500, message: "Failed to add withdrawal", errors: {} },
  },
  {
    name: "userWithdrawal failure",
    call: () => userWithdrawal("t", {}),
    answer: offline,
    result: { status: 500, message: "Failed to add withdrawal", errors: {} },
  },
  {
    name: "addBillingDetail server message",
    call: () => addBillingDetail("t", {}),
    answer: { status: 500, body: { message: "m" } },
    result: { status: 500, message: "m", errors: {} },
  },
  {
    name: "addBillingDetail F",
    call: () => addBillingDetail("t", {}),
    answer: refused,
    result: { status: 500, message: "Failed to add billing detail:", errors: {} },
  },
  {
    name: "addBillingDetail failure",
    call: () => addBillingDetail("t", {}),
    answer: offline,
    result: { status: 500, message: "Failed to add billing detail:" },
  },
  {
    name: "updateBillingDetails errors only",
    call: () => updateBillingDetails("t", 1, {}),
    answer: { status: 500, body: { message: "m" } },
    result: { status: 500, errors: {} },
  },
  {
    name: "updateBillingDetails failure",
    call: () => updateBillingDetails("t", 1, {}),
    answer: offline,
    result: { status: 500, message: networkText },
  },
]);
