// Checkout: the payment methods the server offers, the billing form (kept as it is typed), the
// wallet option, the items with their total and the pay button.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import { int, str, text, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { tr } from "../../../data/localization/localization";
import {
  AuthProvider,
  showCustomToast,
  type BillingDraft,
  type BillingKey,
} from "../../../data/provider/auth_provider";
import { useAuth } from "../../../data/provider/hooks";
import { useAction, useServerRecord, useStillOpen } from "../../../data/query/hooks";
import {
  bookingActions,
  bookingQueries,
  hasSession,
  OrderRefused,
} from "../../../data/queries/booking";
import { lookupQueries } from "../../../data/queries/lookups";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CustomTextField, type KeyboardType } from "../../../base_widgets/textfield";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { OfflineGate } from "../widget/offline_gate";
import { PullToRefresh } from "../widget/pull_to_refresh";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { ShimmerBox, SkeletonCard } from "../widget/skeleton";
import { showBottomSheeWidget } from "../widget/bottom_sheet_widget";
import { frameAddress as webAddress } from "../../../platform/web_view";
import { isRoot } from "../animated_screen/home_return";
import { balanceCents, groupedAmount, plainAmount, priceCents, sumCents } from "./amounts";
import {
  allValid,
  billingValidity,
  checkoutBody,
  isValid,
  orderFailureToast,
  type Validity,
  type ValidityKey,
} from "./checkout";
import { useFieldMarks } from "../widget/reveal_field";
import { routes } from "../../navigation/navigation";

/**
 * Longer than the cart sheet's toasts; the order action is built with the same value.
 */
const toastMs = 2000;
/**
 * Does not ask whether the screen is still open. Code that runs after a wait has to check
 * stillOpen before calling it.
 */
const toast = (message: string, isSuccess: boolean) => showCustomToast(message, isSuccess, toastMs);

/**
 * Stands in for the methods block alone. The billing form below is usable while the methods are
 * still loading.
 */
export function PaymentMethodsSkeleton() {
  return (
    <SkeletonCard>
      <Box data-testid="payment-methods-skeleton" aria-busy="true" sx={{ mb: 2 }}>
        <ShimmerBox width={150} height={20} radius={4} />
        <Box
          sx={{
            mt: 1.5,
            p: 1.5,
            borderRadius: "12px",
            backgroundColor: AppColors.white,
            display: "flex",
            alignItems: "center",
            gap: 1.5,
          }}
        >
          <ShimmerBox width={20} height={20} radius={10} />
          <ShimmerBox width={30} height={30} radius={4} />
          <Box sx={{ flex: 1 }}>
            <ShimmerBox width="100%" height={16} radius={4} />
          </Box>
        </Box>
      </Box>
    </SkeletonCard>
  );
}

/**
 * Describes one plain text field of the billing form. The key ties the parts together: it picks
 * the value from the draft, names the entry to write back and finds the validity flag and the
 * refusal marks.
 */
interface FieldSpec {
  key: BillingKey;
  label: string;
  /**
   * Sets the mandatory mark and also decides whether a failed check may show; an optional field
   * turns red only when the server refuses it.
   */
  required: boolean;
  keyboard?: KeyboardType;
  multiline?: boolean;
}

const heading = (label: string) => (
  <Typography component="h2" sx={{ fontWeight: 600, fontSize: `${FontSize.scale(16)}px`, my: 1.5 }}>
    {label}
  </Typography>
);

// The entry loads report nothing, a 401 included: a failed country load leaves the country
// sheet empty, a failed states load leaves the state field alone.
const silent = { own401: true } as const;

/**
 * Three loads feed the page: the countries, then the payment methods, and the states once a
 * country is picked. Typing goes to local state and to the provider's draft at once. Pressing pay
 * checks the form and the session, then sends one order, and the answer leads to the thank-you
 * page, to the payment web page or to a message on this screen. The item prices are the one source
 * of the total.
 */
export function PaymentScreen({ cartItems }: { cartItems: readonly JsonMap[] }) {
  const close = useRoutePop();
  const auth = useAuth();
  const stillOpen = useStillOpen();
  // The provider's draft is copied once, on mount. After that the two are kept equal by writing
  // both, never by reading the draft again.
  const [fields, setFields] = useState<BillingDraft>(() => ({ ...AuthProvider.instance.billing }));
  // Starts with nothing marked, so an empty form does not open in red; real values come with the
  // first press of pay.
  const [validity, setValidity] = useState<Validity>(allValid);
  // A refused order's words under each billing field it names, until the next try.
  const refused = useFieldMarks<BillingKey, HTMLDivElement>();
  // Starts off on each opening, and its checkbox is offered only with a balance above zero.
  const [useWallet, setUseWallet] = useState(false);
  // Holds only a pick made on this visit. A country restored from the draft fills the field but
  // leaves this null, so the selection sheet then opens with nothing selected.
  const [chosenCountry, setChosenCountry] = useState<string | null>(null);
  // Kept beside the name because the states are asked by id. In chooseCountry it also tells a new
  // country from the same one picked again.
  const [chosenCountryId, setChosenCountryId] = useState<number | null>(null);

  // The stored balance is text and may carry a sign and separators: "$1,234.5" is read as an
  // amount that the wallet row shows as $1,234.50.
  const balance = balanceCents(text(auth.userData, "user.balance"));
  // Added up in cents from the rows themselves. The pay button, the grand total and the order body
  // all use this one value, so what is shown and what is sent cannot drift apart.
  const totalCents = sumCents(cartItems.map((item) => str(item, "price")));

  // Writes to two places: the state draws the field, while the provider's draft outlives the
  // screen, so a form left half-filled is there again next time. Writing only one would show or
  // keep an outdated value.
  const setField = (key: BillingKey, value: string) => {
    setFields((current) => ({ ...current, [key]: value }));
    AuthProvider.instance.setBillingField(key, value);
  };

  // The shared lookup query is spread into a new object to add the silent flag, so its other users
  // keep their usual error reporting.
  const countries = useServerRecord({ ...lookupQueries.countries(), meta: silent });
  // Empty while loading and after a failure, so the code below needs no separate case for either.
  const countryItems = countries.data ?? [];
  // The selection sheet works with names alone, which is why chooseCountry has to find the record
  // again by its name.
  const countryNames = countryItems.map((item) => item.name);

  // After the countries, failed or not: the settings asked again, and the methods they offer.
  // A failed or unreadable settings answer keeps the settings held before, and their methods.
  const paymentMethods = useServerRecord(
    bookingQueries.paymentMethods(countries.status !== "loading"),
  );
  // Also true while the countries are still loading, since the methods wait for them; the skeleton
  // covers both waits.
  const methodsLoading = paymentMethods.status === "loading";
  const methods = paymentMethods.data?.methods ?? [];
  // A choice holds for the methods it was made on; a reload brings the server's default back.
  const [choice, setChoice] = useState<{ of: unknown; slug: string } | null>(null);
  // The choice counts only while the data it was made on is still the current object. If "card" is
  // the default and the user picks "held", "held" stays until a reload brings other data; then the
  // old pick no longer matches and the default returns. With neither a pick nor a default this is
  // "", and no method is marked.
  const selectedMethod =
    choice !== null && choice.of === paymentMethods.data
      ? choice.slug
      : (paymentMethods.data?.selected ?? "");
  // Stores the data next to the slug, which is what the comparison above relies on.
  const setSelectedMethod = (slug: string) => setChoice({ of: paymentMethods.data, slug });

  // Follows the chosen id: setting another country's id changes the query and thereby starts the
  // load for it.
  const states = useServerRecord({ ...lookupQueries.states(chosenCountryId), meta: silent });
  // The state field is cleared once the chosen country's states have loaded (the states
  // themselves are kept for nothing: the state stays a free-text field).
  const loadedStates = states.data;
  // Depends on the loaded data and not on the field, so a state typed after the load is not wiped
  // by the next keystroke. It waits for success: when the states cannot be loaded, what the user
  // typed stays.
  useEffect(() => {
    // On opening there are no states yet, so a state restored from the draft is left standing.
    if (!loadedStates) return;
    setFields((current) => ({ ...current, state: "" }));
    // The draft is cleared together with the field; otherwise a state of the previous country
    // would come back when checkout is opened again.
    AuthProvider.instance.setBillingField("state", "");
  }, [loadedStates]);

  useBackHandler(() => !methodsLoading);

  // Called by the selection sheet with the picked name. The name fills the field at once; the
  // state field is cleared only later, when the states have arrived.
  const chooseCountry = (name: string) => {
    setChosenCountry(name);
    setField("country", name);
    // Finds the record by the name shown, so if two countries shared a name the first would be
    // taken.
    const country = countryItems.find((item) => item.name === name);
    // Without a record there is no id to ask states for. The name stays in the field all the same.
    if (country === undefined) return;
    // Setting an id that is already set changes nothing in React, so no load would follow. Picking
    // Sweden twice must ask twice, hence the comparison and the explicit reload.
    const countryId = country.id;
    // The same country again asks its states again, and clears the field again.
    if (countryId === chosenCountryId) void states.reload();
    else setChosenCountryId(countryId);
  };

  // Sends the order and sorts the answers. Both callbacks first ask whether the screen is still
  // open, because the user can leave while the order is under way.
  const pay = useAction(bookingActions.placeOrder(toastMs), {
    onDone: ({ data, message }) => {
      // Without this an answer arriving after the user went back would open the thank-you page or
      // a payment page over another screen.
      if (!stillOpen()) return;
      // Two values are acted on: "completed" ends the checkout and "pending" opens a payment page.
      // Anything else, a missing status included, falls to the last branch.
      const paymentStatus = data.payment_status;
      if (paymentStatus === "completed") {
        navigateToThankYouPage();
      } else if (paymentStatus === "pending") {
        // The address comes from the server and may be of any type, so it is tested for text first
        // and then for being a web address. "javascript:alert(1)" yields null here, as does a
        // missing or numeric value.
        const address = typeof data.payment_url === "string" ? webAddress(data.payment_url) : null;
        if (address === null) {
          // The screen stays as it is, with the form still filled, and pay can be pressed again.
          toast(tr("invalid_payment_url"), false);
          return;
        }
        // Opened on top of checkout rather than in its place, so a cancelled payment comes back to
        // the form with its entries intact.
        void routes.open("PaymentWebView", {
          paymentUrl: address,
          onPaymentSuccess: navigateToThankYouPage,
          // The parameter hides the imported text helper inside this callback; here it is the
          // message to show.
          onPaymentCancelled: (text) => {
            toast(text, false);
            // Pops only while the payment page is on top and stops at the first entry with another
            // name. If the page has already closed itself, nothing further is taken off.
            navigationStack.popUntil((entry) => entry.name !== "PaymentWebView");
          },
          cancelMessage: message !== "" ? message : tr("payment_cancelled"),
        });
      } else {
        // The order was accepted but its status asks for no next step, so the user gets a message
        // in the success style and stays here.
        toast(message || tr("payment_processing"), true);
      }
    },
    onFailed: (error) => {
      if (!stillOpen()) return;
      // Only a refusal that carries field errors marks the form. Other failures, such as a lost
      // connection, leave the fields unmarked.
      if (error instanceof OrderRefused) refused.show(error.fields);
      // Null means there is nothing left to say in a toast. With errors for email and amount, the
      // email words go under their field and the amount words are toasted.
      const words = orderFailureToast(error);
      if (words !== null) toast(words, false);
    },
  });
  // Lasts from sending until the answer: the button is disabled and shows a spinner, and payOut
  // turns away further calls.
  const processing = pay.busy;

  // The order of the steps matters: old marks are cleared before any early return, and the form is
  // checked before the session, so missing fields are reported first. Only when both checks pass
  // does an order go out.
  const payOut = async () => {
    // A second line of defence beside the disabled button, for a press that gets through before
    // the button is drawn as disabled.
    if (processing) return;
    // Kept in a local constant because setValidity shows its effect only on the next render;
    // testing the state here would judge the previous try.
    const checked = billingValidity(fields);
    setValidity(checked);
    // An empty set takes the server's earlier words off the fields, so a corrected field does not
    // keep an old complaint.
    refused.show({});
    if (!isValid(checked)) {
      toast(tr("required_field"), false);
      return;
    }
    // The session can end while the form is being filled in. Stopping here keeps the entries and
    // sends nothing.
    if (!hasSession()) {
      toast(tr("unauthorized_access"), false);
      return;
    }
    // Takes the values of the current render. Items at "$0.10" and "$0.20" with the zip code
    // "01234" go out as the amount "0.3" and the number 1234.
    await pay.run(checkoutBody(fields, selectedMethod, useWallet, totalCents));
  };

  // Draws a text field from its spec and joins two sources of errors: the local check made on pay
  // and the server's words from a refused order.
  const field = (spec: FieldSpec) => {
    // The cast only satisfies the type checker. For a key without a flag the lookup gives
    // undefined, and the strict comparison with false below does not count that as an error.
    const flag = spec.key as ValidityKey;
    // Supplies the field's name along with its error, and the same marks decide where focus goes
    // after a refusal.
    const marked = refused.marks(spec.key);
    return (
      <CustomTextField
        key={spec.key}
        name={marked.name}
        label={spec.label}
        value={fields[spec.key]}
        isMandatory={spec.required}
        hasError={(spec.required && validity[flag] === false) || marked.hasError}
        errorText={marked.errorText}
        isMultiline={spec.multiline === true}
        keyboardType={spec.keyboard ?? "text"}
        onChanged={(value) => setField(spec.key, value)}
      />
    );
  };

  // Three states: the skeleton while loading, a short text when no method is offered, otherwise
  // the radio list. An empty list does not block the pay button; the order then goes out with an
  // empty method.
  const methodsBlock = methodsLoading ? (
    <PaymentMethodsSkeleton />
  ) : methods.length === 0 ? (
    <Typography sx={{ textAlign: "center", color: AppColors.greyColor(), py: 2 }}>
      {tr("empty_payment_methods")}
    </Typography>
  ) : (
    <Box>
      {heading(tr("payment_methods"))}
      <Box
        role="radiogroup"
        sx={{ backgroundColor: AppColors.white, borderRadius: "12px", p: 0.5 }}
      >
        {methods.map((method) => {
          // Compared by slug, which is also the list key, so two methods need different slugs to
          // be told apart.
          const selected = method.slug === selectedMethod;
          // The whole row can be clicked, and the radio inside has its own handler for keyboard
          // use. A click on the radio triggers both, and they set the same slug.
          return (
            <Box
              key={method.slug}
              onClick={() => setSelectedMethod(method.slug)}
              sx={{
                display: "flex",
                alignItems: "center",
                gap: 1,
                p: 0.5,
                borderRadius: "10px",
                cursor: "pointer",
                border: `2px solid ${selected ? AppColors.primaryGreen() : "transparent"}`,
              }}
            >
              <Radio
                checked={selected}
                value={method.slug}
                onChange={() => setSelectedMethod(method.slug)}
                slotProps={{ input: { "aria-label": method.name } }}
                sx={{
                  color: AppColors.black,
                  "&.Mui-checked": { color: AppColors.primaryGreen() },
                }}
              />
              {method.image !== null && (
                <CachedNetworkImage
                  url={method.image}
                  width={30}
                  height={30}
                  fit="contain"
                  fallback={
                    <ErrorOutlineRounded sx={{ fontSize: 30, color: AppColors.greyColor() }} />
                  }
                />
              )}
              <Typography>{method.name}</Typography>
            </Box>
          );
        })}
      </Box>
      <Divider sx={{ mt: 2 }} />
    </Box>
  );

  // Puts two fields side by side at equal width. The zero minimum width lets them shrink below
  // their content on a narrow screen instead of overflowing.
  const pair = (a: FieldSpec, b: FieldSpec) => (
    <Box sx={{ display: "flex", gap: 1.5, "& > *": { flex: 1, minWidth: 0 } }}>
      {field(a)}
      {field(b)}
    </Box>
  );

  // Pulling down reloads only the payment methods; the form keeps its entries. The country field
  // is written out instead of going through field(), because it is a read-only dropdown that opens
  // the selection sheet and takes its value from there.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={tr("payment")}
        onBack={close}
        scrolls={false}
        bottom={
          <Box sx={{ p: 2, backgroundColor: AppColors.white }}>
            <Button
              fullWidth
              variant="contained"
              disabled={processing}
              onClick={() => void payOut()}
              sx={{
                height: 50,
                borderRadius: "12px",
                textTransform: "none",
                backgroundColor: AppColors.primaryGreen(),
              }}
            >
              {processing ? (
                <CircularProgress size={20} aria-label={tr("loading")} />
              ) : (
                `${tr("pay")} $${plainAmount(totalCents)}`
              )}
            </Button>
          </Box>
        }
      >
        <PullToRefresh onRefresh={paymentMethods.reload} sx={{ flex: 1, minHeight: 0 }}>
          <Box
            ref={refused.formRef}
            sx={{ px: 2, py: 1.5, display: "flex", flexDirection: "column", gap: 1.5 }}
          >
            {methodsBlock}
            {heading(tr("billing_details"))}
            {pair(
              { key: "firstName", label: tr("firstName"), required: true },
              { key: "lastName", label: tr("lastName"), required: true },
            )}
            {field({ key: "company", label: tr("company_title"), required: false })}
            {field({ key: "email", label: tr("emailAddress"), required: true, keyboard: "email" })}
            {field({
              key: "phone",
              label: tr("phoneNumber_field"),
              required: true,
              keyboard: "number",
            })}
            <CustomTextField
              name="country"
              label={tr("country")}
              value={fields.country}
              isMandatory
              isDropdown
              readOnly
              hasError={validity.country === false || refused.marks("country").hasError}
              errorText={refused.messages.country}
              onTap={() =>
                void showBottomSheeWidget({
                  title: tr("select_country"),
                  items: countryNames,
                  selectedItem: chosenCountry,
                  onItemSelected: chooseCountry,
                })
              }
            />
            {field({ key: "state", label: tr("state"), required: true })}
            {field({ key: "city", label: tr("city"), required: true })}
            {field({ key: "zipCode", label: tr("zip_code"), required: true, keyboard: "number" })}
            {field({
              key: "description",
              label: tr("description"),
              required: false,
              multiline: true,
            })}
            {balance > 0 && (
              <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
                <FormControlLabel
                  control={
                    <Checkbox
                      checked={useWallet}
                      onChange={(_event, checked) => setUseWallet(checked)}
                      sx={{ "&.Mui-checked": { color: AppColors.primaryGreen() } }}
                    />
                  }
                  label={tr("pay_wallet")}
                />
                <Typography sx={{ fontWeight: 600 }}>{`$${groupedAmount(balance)}`}</Typography>
              </Box>
            )}
            <Divider />
            {heading(tr("order_summary"))}
            <Box data-testid="checkout-items">
              {cartItems.map((item, index) => {
                // An item without an image gets a drawn placeholder; one whose image cannot be
                // loaded gets a plain grey box from the fallback.
                const image = str(item, "image");
                // The || also passes over a subject group that is present but empty, so the
                // category is shown then; with both empty the line is left out.
                const detail = str(item, "subject_group") || str(item, "category");
                // The key joins id and position, so it stays unique even if two rows carry the
                // same id.
                return (
                  <Box key={`${int(item, "id")}-${index}`}>
                    {index > 0 && <Divider />}
                    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, py: 1 }}>
                      {image !== "" ? (
                        <CachedNetworkImage
                          url={image}
                          width={55}
                          height={55}
                          borderRadius={8}
                          fallback={
                            <Box
                              sx={{
                                width: 55,
                                height: 55,
                                borderRadius: "8px",
                                backgroundColor: "#EAECF0",
                              }}
                            />
                          }
                        />
                      ) : (
                        <Box
                          sx={{
                            width: 50,
                            height: 50,
                            display: "grid",
                            placeItems: "center",
                            backgroundColor: "#EAECF0",
                          }}
                        >
                          <ImageOutlined sx={{ color: AppColors.greyColor() }} />
                        </Box>
                      )}
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography
                          sx={{
                            fontWeight: 700,
                            overflow: "hidden",
                            textOverflow: "ellipsis",
                            whiteSpace: "nowrap",
                          }}
                        >
                          {str(item, "item_name")}
                        </Typography>
                        {detail !== "" && (
                          <Typography
                            sx={{
                              color: AppColors.greyColor(),
                              fontSize: `${FontSize.scale(12)}px`,
                            }}
                          >
                            {detail}
                          </Typography>
                        )}
                      </Box>
                      <Typography sx={{ fontWeight: 600 }}>
                        {`$${plainAmount(priceCents(str(item, "price")))} /session`}
                      </Typography>
                    </Box>
                  </Box>
                );
              })}
            </Box>
            <Divider />
            <Box sx={{ display: "flex", justifyContent: "space-between", py: 1 }}>
              <Typography sx={{ fontWeight: 600 }}>{tr("grand_total")}</Typography>
              <Typography
                data-testid="checkout-total"
                sx={{ fontWeight: 700 }}
              >{`$${plainAmount(totalCents)}`}</Typography>
            </Box>
          </Box>
        </PullToRefresh>
      </ScreenScaffold>
    </OfflineGate>
  );
}

/**
 * Used for an order completed at once and as the payment page's success callback. It stands
 * outside the component because it needs none of its state.
 */
function navigateToThankYouPage(): void {
  // The toast is raised before the navigation starts, and it does not depend on the checkout
  // screen, which is removed next.
  toast(tr("payment_completed"), true);
  // Right above the home screen: nothing of the checkout stays beneath, so no pay button
  // can send the same order again.
  void routes.openAndRemoveUntil("ThankYouPage", isRoot);
}
