// One bookable slot in the slot picker: subject, time, price or seats, and the book and
// details buttons.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../util/json";
import { AssetImage } from "../../../assets/asset_image";
import { tr, trA } from "../../../data/localization/localization";
import { useAuth } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { usePaymentSwitch } from "../bookSession/payment_switch";
import { canBook, useSlotBooking } from "../bookSession/use_slot_booking";
import { detailDateText } from "../bookSession/slot_days";
import "../bookSession/booking_assets";
import { lookupName } from "../../../util/text";
import { routes } from "../../routes/navigation";

export interface SessionCardProps {
  freeSeats: number;
  totalSeats: number;
  bookedSeats: number;
  description: string;
  dayKey: string;
  slot: JsonMap;
  tutor: JsonMap;
  onReload: () => void;
}

export function seatsText(freeSeats: number, totalSeats: number, bookedSeats: number): string {
  return freeSeats < 1
    ? `${bookedSeats}/${totalSeats} ${tr("slots_booked")}`
    : `${freeSeats}/${totalSeats} ${tr("slots_left")}`;
}

/** The label of the free way: "get_session", or "Get Session" while it has no translation. */
export const getSessionLabel = () => trA("get_session", "Get Session");

function IconText({ asset, children }: { asset: string; children: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, minWidth: 0 }}>
      <AssetImage name={asset} width={18} height={18} color={AppColors.greyColor()} />
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
        {children}
      </Typography>
    </Box>
  );
}

export function SessionCard(props: SessionCardProps) {
  const { freeSeats, totalSeats, bookedSeats, description, dayKey, slot, tutor, onReload } = props;
  useAuth();
  const paymentSwitch = usePaymentSwitch();
  const booking = useSlotBooking(slot, {
    toastMs: 500,
    cartSuccessText: tr("cart_items_fetched"),
    cartWaitMs: 500,
    otherRefusal: "message",
    afterCart: onReload,
    afterFreeBooking: onReload,
    freeWaitMs: 200,
  });
  const paid = paymentSwitch === "yes";
  const busy = paid ? booking.cartBusy : booking.freeBusy;
  const seats = seatsText(freeSeats, totalSeats, bookedSeats);
  const full = freeSeats < 1;
  const subject = lookupName(slot, "subject.name");

  return (
    <Box
      component="article"
      aria-label={subject}
      sx={{
        backgroundColor: AppColors.white,
        p: 2,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
        {lookupName(slot, "group.name")}
      </Typography>
      <Typography
        component="h3"
        sx={{ color: AppColors.black, fontSize: `${FontSize.scale(17)}px`, fontWeight: 600 }}
      >
        {subject}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
        <IconText asset="assets/svg/clock_insight.svg">
          {str(slot, "formatted_time_range")}
        </IconText>
        {paid && (
          <IconText asset="assets/svg/cart.svg">{`${str(slot, "session_fee")}/${tr("session")}`}</IconText>
        )}
        {paymentSwitch === "no" && <IconText asset="assets/svg/users.svg">{seats}</IconText>}
      </Box>
      {paid && <IconText asset="assets/svg/users.svg">{seats}</IconText>}
      <Box sx={{ display: "flex", gap: 1.5, mt: 0.5 }}>
        {canBook(tutor) && (
          <Button
            disabled={full || busy}
            onClick={() => void (paid ? booking.bookSession() : booking.bookFree())}
            sx={{
              flex: 1,
              height: 44,
              borderRadius: "10px",
              textTransform: "none",
              fontWeight: 600,
              backgroundColor: "#EAEAEA",
              "&.Mui-disabled": { backgroundColor: "#F7F7F8" },
            }}
          >
            {busy ? (
              <CircularProgress size={18} aria-label={tr("loading")} />
            ) : (
              <Box
                component="span"
                sx={{
                  color: full ? AppColors.greyColor() : AppColors.primaryGreen(),
                  opacity: full ? 0.5 : 1,
                }}
              >
                {paid ? tr("book_sessions") : getSessionLabel()}
              </Box>
            )}
          </Button>
        )}
        <Button
          variant="outlined"
          onClick={() =>
            void routes.open("SessionScreen", {
              freeSeats,
              description,
              dateText: detailDateText(dayKey),
              slot,
              tutor,
              onReload,
            })
          }
          sx={{
            flex: 1,
            height: 44,
            borderRadius: "10px",
            textTransform: "none",
            color: AppColors.black,
            borderColor: "#D0D5DD",
          }}
        >
          {tr("view_detail")}
        </Button>
      </Box>
    </Box>
  );
}
