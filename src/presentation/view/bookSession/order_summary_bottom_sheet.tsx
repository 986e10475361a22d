// The booking cart's summary: the items with their remove buttons, the totals and the way on
// to checkout. Slots and courses share it; the opener has just fetched the cart.
import { Fragment, useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import CloseRounded from "@mui/icons-material/CloseRounded";
import { int, str, type JsonMap } from "../../../util/json";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { useAction, useServerRecord, useStillOpen } from "../../../data/query/hooks";
import { bookingActions, bookingQueries, hasSession } from "../../../data/queries/booking";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { plainAmount, sumCents } from "./amounts";
import type { CartContent } from "../../navigation/route_types";
import "./booking_assets";
import { routes } from "../../navigation/navigation";

/**
 * Used twice: the removal action is built with it and the sheet's own toasts are shown for it, so
 * a change here reaches both.
 */
const toastMs = 500;

/** Both totals after a removal when the server's own cart cannot be read back. */
export function recalculatedTotal(items: readonly JsonMap[]): string {
  // An empty list gives an empty string, not a zero amount. The sheet reads "" as no total: it
  // hides the rows and keeps checkout disabled.
  if (items.length === 0) return "";
  const first = str(items[0], "price");
  // Whatever single character stands before the digits of the first price is taken as the sign for
  // the sum: "$0.10" gives "$", while "0.10" or ".5" gives none. The other rows' signs are not
  // looked at, so the list is taken to be in one currency.
  const sign = /^[^0-9.]/.test(first) ? first.charAt(0) : "";
  // Adding in cents keeps the sum exact. "$0.10" and "$0.20" come out as "$0.30", where adding 0.1
  // and 0.2 as floating-point numbers would give 0.30000000000000004.
  return `${sign}${plainAmount(sumCents(items.map((item) => str(item, "price"))))}`;
}

/**
 * Handed down to the rows, so that a row's message passes the same check for an open sheet as the
 * sheet's own messages.
 */
type Toast = (message: string, isSuccess: boolean) => void;

/**
 * One cart row with its own removal request. The row does not take itself off the list: it reports
 * its id upwards, and the sheet drops it from the cart it holds.
 */
function ItemBlock({
  item,
  toast,
  onRemoved,
}: {
  item: JsonMap;
  toast: Toast;
  onRemoved: (id: number, message: string) => void;
}) {
  // The sheet's filter and its list key read the id in this same way, so the id sent to the server
  // is also the one that finds the row afterwards.
  const id = int(item, "id");
  // Each row is its own control: removals of different rows may overlap, one row sends one.
  const removal = useAction(bookingActions.removeFromCart(toastMs), {
    // Runs only when the removal has gone through. After a failure the row stays where it is and
    // can be tried again.
    onDone: (message) => onRemoved(id, message),
    toast: { ms: toastMs },
  });
  const remove = () => {
    // Checked at the time of the press, since the session may have ended while the sheet was open.
    // Without one no request goes out and the cart stays as it is.
    if (!hasSession()) {
      toast(tr("unauthorized_access"), false);
      return;
    }
    // The promise is dropped on purpose: the outcome comes back through onDone above.
    void removal.run(id);
  };
  const subjectGroup = str(item, "subject_group");
  const small = { color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` };
  return (
    <Box data-testid="cart-item" sx={{ py: 1.5 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography sx={small}>{str(item, "session_time", str(item, "category"))}</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: `${FontSize.scale(14)}px` }}>
          {str(item, "price")}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: `${FontSize.scale(15)}px` }}
        >
          {str(item, "item_name")}
        </Typography>
        <Button
          onClick={remove}
          disabled={removal.busy}
          aria-busy={removal.busy}
          sx={{ color: AppColors.error, textTransform: "none", minWidth: 0, px: 1 }}
        >
          {tr("remove")}
        </Button>
      </Box>
      {subjectGroup !== "" && <Typography sx={small}>{subjectGroup}</Typography>}
    </Box>
  );
}

/**
 * The divider belongs to the row, so a total that is left out takes its line with it.
 */
function TotalRow({ label, value, large }: { label: string; value: string; large?: boolean }) {
  return (
    <>
      <Divider />
      <Box sx={{ display: "flex", justifyContent: "space-between", py: 1.25 }}>
        <Typography sx={{ fontSize: `${FontSize.scale(large ? 16 : 14)}px` }}>{label}</Typography>
        <Typography
          sx={{
            fontSize: `${FontSize.scale(large ? 18 : 14)}px`,
            fontWeight: large ? 700 : 500,
          }}
        >
          {value}
        </Typography>
      </Box>
    </>
  );
}

/**
 * Holds its own copy of the cart and changes it in two steps. A removal first drops the row and
 * puts a local sum in both totals, so the sheet reacts at once; the cart read back from the server
 * then replaces that copy. Passing on to checkout hands over the rows only, not the totals.
 */
export function OrderSummaryBottomSheet(props: CartContent) {
  // The props only seed the state. A later change of props is not picked up; from here on the cart
  // changes through removals and the read-back.
  const [cart, setCart] = useState<CartContent>(() => ({ ...props }));
  // The ids taken out so far: the server's cart is read back for each new set of removals.
  const [removed, setRemoved] = useState<readonly number[]>([]);
  const close = useRoutePop();
  const stillOpen = useStillOpen();
  const { cartItems, subtotal, total } = cart;

  // An answer can arrive after the sheet has closed. The check keeps such a late message from
  // appearing over whatever screen is then on top.
  const toast: Toast = (message, isSuccess) => {
    if (stillOpen()) showCustomToast(message, isSuccess, toastMs);
  };

  // The server's totals (fees, discounts, its own currency) replace the local sum when they
  // can be read back; a failure keeps the local sum and says nothing, a 401 included, since
  // the removal itself has succeeded. Nothing is asked once the cart is empty.
  const readBack = useServerRecord(
    bookingQueries.cart(removed, removed.length > 0 && cartItems.length > 0),
  );
  // Undefined until a read-back has succeeded, so the cart the sheet was opened with stays in
  // place until then.
  const serverCart = readBack.data;
  useEffect(() => {
    if (!serverCart) return;
    // An empty cart has nothing to pay, whatever totals the server writes.
    const empty = serverCart.cartItems.length === 0;
    // Replaces rows as well as totals: whatever the server lists at that moment is what the sheet
    // shows, including changes made elsewhere. The empty case writes "" to both totals, the same
    // form the local sum uses for no rows.
    setCart(empty ? { cartItems: [], subtotal: "", total: "" } : serverCart);
  }, [serverCart]);

  const onRemoved = (id: number, message: string) => {
    // By id: removals that overlap each take out their own row.
    setCart((current) => {
      // Works on the current state rather than the cart of the render that sent the request. With
      // rows 1, 2 and 3, overlapping removals of 1 and 2 leave row 3; a filter over the older cart
      // would bring one of them back.
      const remaining = current.cartItems.filter((row) => int(row, "id") !== id);
      // No separate fees are known locally, so subtotal and total get the same figure until the
      // read-back arrives.
      const recalculated = recalculatedTotal(remaining);
      return { cartItems: remaining, subtotal: recalculated, total: recalculated };
    });
    // The grown list goes into the cart query, as [] then [4] then [4, 7], so a later removal asks
    // for a fresh cart instead of settling for the answer to an earlier one.
    setRemoved((ids) => [...ids, id]);
    // The server's own message comes first; an empty one falls back to the translated text.
    toast(message || tr("session_removed"), true);
  };

  // Needs rows and both totals. Removing the last row turns the totals into "", so the button goes
  // off in the same update that shows the empty-cart text.
  const canProceed = cartItems.length > 0 && subtotal !== "" && total !== "";

  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      data-testid="order-summary"
      sx={{
        height: "70vh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: AppColors.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1 }}>
        <Typography
          component="h2"
          sx={{ flex: 1, fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}
        >
          {tr("order_summary")}
        </Typography>
        <IconButton aria-label="close" onClick={() => close()}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, overflowY: "auto", px: 2 }}>
        {cartItems.length === 0 ? (
          <Typography sx={{ textAlign: "center", py: 4, color: AppColors.greyColor() }}>
            {tr("empty_cart")}
          </Typography>
        ) : (
          cartItems.map((item, index) => (
            <Fragment key={int(item, "id")}>
              {index > 0 && <Divider />}
              <ItemBlock item={item} toast={toast} onRemoved={onRemoved} />
            </Fragment>
          ))
        )}
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        {subtotal !== "" && <TotalRow label={tr("subtotal")} value={subtotal} />}
        {total !== "" && <TotalRow label={tr("grand_total")} value={total} large />}
        <Button
          fullWidth
          variant="contained"
          disabled={!canProceed}
          onClick={() => void routes.open("PaymentScreen", { cartItems: [...cartItems] })}
          sx={{
            height: 50,
            borderRadius: "12px",
            textTransform: "none",
            backgroundColor: AppColors.primaryGreen(),
            "&.Mui-disabled": { backgroundColor: "#E0E0E0" },
          }}
        >
          {tr("proceed_order")}
        </Button>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.5 }}>
          <Box
            sx={{
              p: 0.5,
              borderRadius: "6px",
              display: "flex",
              backgroundColor: `color-mix(in srgb, ${AppColors.primaryGreen()} 12%, transparent)`,
            }}
          >
            <AssetImage
              name="assets/svg/lock.svg"
              width={16}
              height={16}
              color={AppColors.primaryGreen()}
            />
          </Box>
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` }}>
            {tr("secure_payment_title")}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
