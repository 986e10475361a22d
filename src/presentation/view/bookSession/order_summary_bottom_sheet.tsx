// The booking cart's summary: the items with their remove buttons, the totals and the way on
// to checkout. Slots and courses share it; the opener has just fetched the cart.
import { Fragment, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import CloseRounded from "@mui/icons-material/CloseRounded";
import { int, str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import {
  deleteBookingCart,
  failureText,
  getBookingCart,
} from "../../../domain/api_structure/api_service";
import { Localization, tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { runSessionExpiry } from "../widget/session_sequences";
import { plainAmount, sumCents } from "./amounts";
import { cartFromAnswer, type CartContent } from "./booking_cart";
import { paymentRoute } from "./payment_route";
import "./booking_assets";

const toastMs = 500;

/** Both totals after a removal when the server's own cart cannot be read back. */
export function recalculatedTotal(items: readonly JsonMap[]): string {
  if (items.length === 0) return "";
  const first = str(items[0], "price");
  const sign = /^[^0-9.]/.test(first) ? first.charAt(0) : "";
  return `${sign}${plainAmount(sumCents(items.map((item) => str(item, "price"))))}`;
}

function ItemBlock({ item, onRemove }: { item: JsonMap; onRemove: () => void }) {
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
          onClick={onRemove}
          sx={{ color: AppColors.error, textTransform: "none", minWidth: 0, px: 1 }}
        >
          {tr("remove")}
        </Button>
      </Box>
      {subjectGroup !== "" && <Typography sx={small}>{subjectGroup}</Typography>}
    </Box>
  );
}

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

export function OrderSummaryBottomSheet(props: CartContent) {
  const [cartItems, setItemsState] = useState<JsonMap[]>(props.cartItems);
  const itemsRef = useRef(props.cartItems);
  const setCartItems = (next: JsonMap[]) => {
    itemsRef.current = next;
    setItemsState(next);
  };
  const [subtotal, setSubtotal] = useState(props.subtotal);
  const [total, setTotal] = useState(props.total);
  const alive = useRef(true);
  const close = useRoutePop();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const toast = (message: string, isSuccess: boolean) => {
    if (alive.current) showCustomToast(message, isSuccess, toastMs);
  };

  // Counts successful removals, so a re-fetch answered before a later removal is dropped.
  const removals = useRef(0);

  // The server's totals (fees, discounts, its own currency) replace the local sum when they
  // can be read back. An empty cart has nothing to pay, whatever totals the server writes.
  const reloadCart = async (token: string) => {
    const removal = removals.current;
    try {
      const cart = cartFromAnswer(await getBookingCart(token));
      if (!cart || !alive.current || removal !== removals.current) return;
      const empty = cart.cartItems.length === 0;
      setCartItems(cart.cartItems);
      setSubtotal(empty ? "" : cart.subtotal);
      setTotal(empty ? "" : cart.total);
    } catch {
      // The local sum stays.
    }
  };

  const removeSessionDirectly = async (item: JsonMap) => {
    const token = AuthProvider.instance.token;
    if (token === null) {
      toast(tr("unauthorized_access"), false);
      return;
    }
    const id = int(item, "id");
    try {
      const answer = await deleteBookingCart(token, id);
      if (!alive.current) return;
      switch (answer.status) {
        case 200: {
          // By id: removals that overlap each take out their own row.
          const remaining = itemsRef.current.filter((row) => int(row, "id") !== id);
          removals.current += 1;
          setCartItems(remaining);
          const recalculated = recalculatedTotal(remaining);
          setSubtotal(recalculated);
          setTotal(recalculated);
          toast(str(answer, "message") || tr("session_removed"), true);
          if (remaining.length > 0) await reloadCart(token);
          break;
        }
        case 403:
          toast(str(answer, "message"), false);
          break;
        case 401:
          runSessionExpiry(tr("unauthorized_access"), { toastMs });
          break;
        default:
          toast(str(answer, "message") || tr("failed_book_session"), false);
      }
    } catch (error) {
      toast(`${tr("error_message")} ${failureText(error)}`, false);
    }
  };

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
              <ItemBlock item={item} onRemove={() => void removeSessionDirectly(item)} />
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
          onClick={() => void navigationStack.push(paymentRoute(cartItems))}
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
