// One slot in full: picture, date, time, kind, enrolment, price and tutor, its description
// and the booking button.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { int, str } from "../../../util/json";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { tr } from "../../../data/localization/localization";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { ShimmerBox } from "../widget/skeleton";
import { SessionDetailRow, SessionOverviewSection } from "../widget/session_detail_row";
import { getSessionLabel } from "../bookSession/session_card";
import { usePaymentSwitch } from "../bookSession/payment_switch";
import { canBook, useSlotBooking } from "../bookSession/use_slot_booking";
import "../bookSession/booking_assets";
import { lookupName } from "../../../util/text";
import type { SessionScreenProps } from "../../navigation/route_params";

/** "0 Student", "2 Students": the display name for 0 or 1, else the translation of "students". */
export function enrolmentText(booked: number, studentName: string): string {
  // Only the plural is looked up here; the singular comes in ready from the caller. With "Learner"
  // and "Learners", 0 gives "0 Learner", 1 gives "1 Learner" and 2 gives "2 Learners".
  const students = tr("students");
  // Both names have to be empty before the built-in English word is used; one filled name is
  // enough to go on to the choice by count.
  if (studentName === "" && students === "") return `${booked} Student`;
  return `${booked} ${booked <= 1 ? studentName : students}`;
}

/**
 * The payment switch splits the screen in two: it picks the booking call, the button's label, the
 * busy flag that blocks the button and whether the fee row shows. The slot is read by key path
 * from loose JSON, while dateText and freeSeats arrive worked out by the opener and are not
 * derived from the slot again, so they have to belong to the same slot.
 */
export function SessionScreen({
  freeSeats,
  description,
  dateText,
  dayKey,
  slot,
  tutor,
  onReload,
}: SessionScreenProps) {
  const close = useRoutePop();
  useAuth();
  const settings = useSettings();
  const paymentSwitch = usePaymentSwitch();
  const studentName = str(settings.getSetting(), "_brelmo.student_display_name");
  // Both booking calls come from this one hook, so their busy flags live side by side. onReload is
  // handed over for the free booking only; the options hold no such callback for the cart path.
  const booking = useSlotBooking(slot, {
    toastMs: 1000,
    cartSuccessText: tr("session_booked"),
    cartWaitMs: 0,
    otherRefusal: "fixed",
    freeWaitMs: 0,
    afterFreeBooking: onReload,
    dayKey,
  });
  // Exactly "yes" turns payment on. Every other value, an empty one included, gives the free
  // booking and hides the fee row.
  const paid = paymentSwitch === "yes";
  // The spinner replaces the calendar icon while either kind of booking runs, whereas ownBusy
  // below looks only at the kind the button would start.
  const busy = booking.cartBusy || booking.freeBusy;
  const ownBusy = paid ? booking.cartBusy : booking.freeBusy;
  // An empty string stands for an absent value in these three: no picture means no image block at
  // all, and the tutor row is dropped only when name and photo are both empty.
  const image = str(slot, "image");
  const tutorName = str(tutor, "profile.full_name");
  const tutorImage = str(tutor, "profile.image");
  // A seat must be left and the button's own booking must be idle. With 3 seats and a paid booking
  // under way this is false, which stops a second tap from booking twice; with 0 seats it is false
  // whatever the flags say.
  const enabled = freeSeats > 0 && !ownBusy;
  // The colour follows the seats alone, so a full slot is greyed and half transparent, while a
  // running booking does not change the label.
  const labelColour = freeSeats > 0 ? AppColors.white : AppColors.greyColor();

  // A tutor that canBook turns down leaves this undefined, so the whole bar goes, not just the
  // button. The click handler reads the payment switch of the current render, which keeps the call
  // in step with the label shown.
  const bottom = canBook(tutor) ? (
    <Box sx={{ p: 2, backgroundColor: AppColors.white }}>
      <Button
        fullWidth
        disabled={!enabled}
        onClick={() => void (paid ? booking.bookSession() : booking.bookFree())}
        sx={{
          height: 50,
          borderRadius: "12px",
          textTransform: "none",
          gap: 1,
          backgroundColor: AppColors.primaryGreen(),
          "&:hover": { backgroundColor: AppColors.primaryGreen() },
          "&.Mui-disabled": { backgroundColor: "#F7F7F8" },
        }}
      >
        <Box component="span" sx={{ color: labelColour, opacity: freeSeats > 0 ? 1 : 0.5 }}>
          {paid ? tr("book_sessions") : getSessionLabel()}
        </Box>
        {busy ? (
          <CircularProgress size={18} sx={{ color: AppColors.white }} aria-label={tr("loading")} />
        ) : (
          <Box component="span" sx={{ display: "flex", opacity: freeSeats > 0 ? 1 : 0.5 }}>
            <AssetImage
              name="assets/svg/calender_plus.svg"
              width={20}
              height={20}
              color={labelColour}
            />
          </Box>
        )}
      </Button>
    </Box>
  ) : undefined;

  // The bar is spread in so that the scaffold receives no bottom key at all when there is none,
  // rather than one set to undefined. In the overview section the slot's own description wins, and
  // the description prop is used only when that is empty.
  return (
    <ScreenScaffold
      title={lookupName(slot, "subject.name")}
      subtitle={
        <Box sx={{ color: AppColors.greyColor(), fontSize: 14 }}>
          {lookupName(slot, "group.name")}
        </Box>
      }
      onBack={close}
      {...(bottom ? { bottom } : {})}
    >
      {image !== "" && (
        <CachedNetworkImage
          url={image}
          width="100%"
          height={200}
          placeholder={<ShimmerBox width="100%" height={200} />}
          fallback={<Box sx={{ height: 200 }} />}
        />
      )}
      <Box
        sx={{
          backgroundColor: AppColors.white,
          borderBottomLeftRadius: 16,
          borderBottomRightRadius: 16,
          px: 2,
          py: 1,
        }}
      >
        <SessionDetailRow
          icon="assets/svg/calender_session.svg"
          label={tr("date")}
          value={dateText}
        />
        <SessionDetailRow
          icon="assets/svg/timer_session.svg"
          label={tr("time")}
          value={str(slot, "formatted_time_range")}
        />
        <SessionDetailRow
          icon="assets/svg/type_session.svg"
          label={tr("type")}
          value={`${str(slot, "spaces_type")} session`}
        />
        <SessionDetailRow
          icon={
            <Box
              sx={{
                p: 0.5,
                borderRadius: "6px",
                display: "flex",
                backgroundColor: `color-mix(in srgb, ${AppColors.primaryGreen()} 12%, transparent)`,
              }}
            >
              <AssetImage name="assets/svg/users.svg" width={16} height={16} />
            </Box>
          }
          label={tr("enrollment")}
          value={enrolmentText(int(slot, "booked_slots"), studentName)}
        />
        {paid && (
          <SessionDetailRow
            icon="assets/svg/dollar_session.svg"
            label={tr("session_fee")}
            value={`${str(slot, "session_fee")} / ${tr("person")}`}
          />
        )}
        {(tutorName !== "" || tutorImage !== "") && (
          <SessionDetailRow
            icon={
              <CachedNetworkImage
                url={tutorImage}
                width={24}
                height={24}
                borderRadius={6}
                placeholder={<CircularProgress size={14} />}
                fallback={
                  <AssetImage name="assets/images/placeHolderImage.png" width={24} height={24} />
                }
              />
            }
            label={tr("session_tutor")}
            value={tutorName}
          />
        )}
      </Box>
      <SessionOverviewSection description={str(slot, "description") || description} />
    </ScreenScaffold>
  );
}
