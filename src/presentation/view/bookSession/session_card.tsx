// One bookable slot in the slot picker: subject, time, price or seats, and the book and
// details buttons.
import { memo, type CSSProperties } from "react";
import { alpha } from "@mui/material/styles";
import CircularProgress from "@mui/material/CircularProgress";
import { str, type JsonMap } from "../../../util/json";
import { AssetImage } from "../../../assets/asset_image";
import { tr, trA } from "../../../data/localization/localization";
import { useAuth } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { usePaymentSwitch } from "./payment_switch";
import { canBook, useSlotBooking } from "./use_slot_booking";
import { detailDateText } from "../../../data/queries/slot_days";
import "./booking_assets";
import { lookupName } from "../../../util/text";
import { routes } from "../../navigation/navigation";
import "../../../base_widgets/plain_button.css";
import "./session_card.css";

/**
 * SessionCard is memoised and memo compares each prop by identity, so slot, tutor and onReload
 * have to stay the same objects between the parent's draws, or the card is drawn again each time.
 */
export interface SessionCardProps {
  freeSeats: number;
  totalSeats: number;
  bookedSeats: number;
  /**
   * Not drawn on the card, only handed on to SessionScreen.
   */
  description: string;
  /**
   * Gives the details page its date text, and names the day the calendar opens on after a free
   * booking.
   */
  dayKey: string;
  /** The colour of the line under the card. */
  accent: string;
  slot: JsonMap;
  tutor: JsonMap;
  /**
   * Runs after the cart sheet has closed, or just before the calendar opens after a free booking;
   * SessionScreen receives it too.
   */
  onReload: () => void;
}

/**
 * Counts what is left while seats remain and what is taken once none do: 3 free of 10 gives "3/10"
 * with the slots_left words, 0 free with 10 booked gives "10/10" with the slots_booked words. A
 * negative freeSeats counts as none left.
 */
export function seatsText(freeSeats: number, totalSeats: number, bookedSeats: number): string {
  return freeSeats < 1
    ? `${bookedSeats}/${totalSeats} ${tr("slots_booked")}`
    : `${freeSeats}/${totalSeats} ${tr("slots_left")}`;
}

/** The label of the free way: "get_session", or "Get Session" while it has no translation. */
export const getSessionLabel = () => trA("get_session", "Get Session");

/**
 * children is typed as one string, so a text made of several parts has to come in as a single
 * template string, as the price does.
 */
function IconText({ asset, grey, children }: { asset: string; grey: string; children: string }) {
  return (
    <div className="sc-fact">
      <AssetImage name={asset} width={18} height={18} color={grey} />
      <p className="sc-text">{children}</p>
    </div>
  );
}

/**
 * Shared by the cards: the last primary colour and its tint, replaced together so that they always
 * match. The empty start makes the first real colour fill it.
 */
let hoverOf = { primary: "", hover: "" };

/** The theme's hover tint of an outlined button, worked out once per primary colour. */
function hoverTint(primary: string): string {
  if (hoverOf.primary !== primary) hoverOf = { primary, hover: alpha(primary, 0.04) };
  return hoverOf.hover;
}

function SessionCardView(props: SessionCardProps) {
  const { freeSeats, totalSeats, bookedSeats, description, dayKey, accent, slot, tutor, onReload } =
    props;
  // The result is not used here: canBook reads AuthProvider.instance by itself. Since memo looks
  // at props alone, a change of user can reach the card only through a hook like this one.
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
    dayKey,
  });
  // Only the exact word "yes" selects the cart; with any other value the button books directly.
  const paid = paymentSwitch === "yes";
  const busy = paid ? booking.cartBusy : booking.freeBusy;
  const seats = seatsText(freeSeats, totalSeats, bookedSeats);
  const full = freeSeats < 1;
  const subject = lookupName(slot, "subject.name");
  const grey = AppColors.greyColor();
  const primary = AppColors.primaryGreen();
  // The cast is needed because CSSProperties has no keys for names that start with two dashes.
  const style = {
    "--sc-grey": grey,
    "--sc-primary": primary,
    "--sc-primary-hover": hoverTint(primary),
    "--sc-13": `${FontSize.scale(13)}px`,
    "--sc-17": `${FontSize.scale(17)}px`,
    borderBottom: `1.5px solid ${accent}`,
  } as CSSProperties;

  // With payments on, the facts row holds time and price and the seats go below it; with "no", the
  // seats take the price's place in the row. A full slot keeps its book button, but disabled.
  return (
    <article className="sc-card" aria-label={subject} style={style}>
      <p className="sc-text">{lookupName(slot, "group.name")}</p>
      <h3 className="sc-subject">{subject}</h3>
      <div className="sc-facts">
        <IconText asset="assets/svg/clock_insight.svg" grey={grey}>
          {str(slot, "formatted_time_range")}
        </IconText>
        {paid && (
          <IconText asset="assets/svg/cart.svg" grey={grey}>
            {`${str(slot, "session_fee")}/${tr("session")}`}
          </IconText>
        )}
        {paymentSwitch === "no" && (
          <IconText asset="assets/svg/users.svg" grey={grey}>
            {seats}
          </IconText>
        )}
      </div>
      {paid && (
        <IconText asset="assets/svg/users.svg" grey={grey}>
          {seats}
        </IconText>
      )}
      <div className="sc-buttons">
        {canBook(tutor) && (
          <button
            type="button"
            className="plain-button sc-button sc-book"
            disabled={full || busy}
            onClick={() => void (paid ? booking.bookSession() : booking.bookFree())}
          >
            {busy ? (
              <CircularProgress size={18} aria-label={tr("loading")} />
            ) : (
              <span className={full ? "sc-label sc-full" : "sc-label"}>
                {paid ? tr("book_sessions") : getSessionLabel()}
              </span>
            )}
          </button>
        )}
        <button
          type="button"
          className="plain-button sc-button sc-detail"
          onClick={() =>
            void routes.open("SessionScreen", {
              freeSeats,
              description,
              dateText: detailDateText(dayKey),
              dayKey,
              slot,
              tutor,
              onReload,
            })
          }
        >
          {tr("view_detail")}
        </button>
      </div>
    </article>
  );
}

/** Memoised: a list of slots draws a card again only when its own fields change. */
export const SessionCard = memo(SessionCardView);
