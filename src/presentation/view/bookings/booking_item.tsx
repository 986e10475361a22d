// One booking in the calendar's hour table: subject picture and name and the state part.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { AssetImage } from "../../../assets/asset_image";
import { trB } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CachedNetworkImage } from "../widget/cached_network_image";
import type { ChipState } from "./booking_values";

/**
 * The item decides nothing about the booking itself: the parent works out the state and passes a
 * callback for each action, and the item only chooses what to draw and which callback a tap
 * reaches.
 */
export interface BookingItemProps {
  /**
   * Null means that no card is drawn at all. The test is for null alone, so an empty string still
   * gives a card, with a blank name.
   */
  subjectName: string | null;
  subjectImage: string | null;
  accentColor: string;
  /**
   * The start and end times are drawn only in the "plain" state; in the other states their place
   * is taken by a link, a note or nothing.
   */
  startTime: string;
  endTime: string;
  state: ChipState;
  /**
   * Called for a tap on the card outside its links, whatever the state, so the parent has to check
   * whether the booking may open.
   */
  onTap: () => void;
  onAddReview: () => void;
  onMarkCompleted: () => void;
  onDisputeTap: () => void;
}

const linkSx = {
  color: "#1570EF",
  fontSize: `${FontSize.scale(12)}px`,
  whiteSpace: "nowrap",
  cursor: "pointer",
} as const;

/**
 * Draws the end part of the card. The switch has no default, so a new member of ChipState needs
 * its own case here, or the function ends without returning an element.
 */
function StatePart(props: BookingItemProps) {
  const grey = {
    color: AppColors.greyColor(),
    fontSize: `${FontSize.scale(12)}px`,
    whiteSpace: "nowrap",
  };
  switch (props.state) {
    // The card says nothing about the dispute itself, since BookingItem lays the badge over it.
    case "disputed":
      return null;
    case "reviewSubmitted":
      return (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <AssetImage
            name="assets/svg/check.svg"
            width={14}
            height={14}
            color={AppColors.greyColor()}
          />
          <Typography sx={grey}>{trB("review_submitted", "Review Submitted")}</Typography>
        </Box>
      );
    // The link is rendered as a real button element, which the card's click handler relies on to
    // tell it from a tap on the card. As a plain anchor, one click would run both actions.
    case "canAddReview":
      return (
        <Link component="button" underline="always" sx={linkSx} onClick={props.onAddReview}>
          {trB("add_review", "Add Review")}
        </Link>
      );
    case "awaitingCompletion":
      return (
        <Link component="button" underline="always" sx={linkSx} onClick={props.onMarkCompleted}>
          {trB("completed", "Mark as Completed")}
        </Link>
      );
    case "plain":
      return (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <AssetImage
            name="assets/svg/clock.svg"
            width={14}
            height={14}
            color={AppColors.greyColor()}
          />
          {/* The server's clock text keeps its own order inside a right-to-left row. */}
          <Typography dir="auto" sx={grey}>{`${props.startTime} - ${props.endTime}`}</Typography>
        </Box>
      );
  }
}

/**
 * Name and state combine: a named disputed booking is a blurred card with the badge over it, a
 * nameless one is the badge alone, and a nameless booking in another state leaves just the empty
 * wrapper.
 */
export function BookingItem(props: BookingItemProps) {
  const disputed = props.state === "disputed";
  // The card is 50px high and the wrapper adds a 15px margin, 65px for each booking. Three make
  // 195px, the row height the calendar's test expects for three, so a change here has to be
  // matched in rowHeight.
  const card =
    props.subjectName === null ? null : (
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          backgroundColor: AppColors.white,
          borderRadius: "8px",
          borderInlineStart: `2px solid ${props.accentColor}`,
          px: 1,
          height: 50,
          ...(disputed ? { opacity: 0.2, filter: "blur(5px)" } : {}),
        }}
      >
        <CachedNetworkImage
          url={props.subjectImage ?? ""}
          width={30}
          height={30}
          borderRadius={6}
          fallback={
            <Box sx={{ width: 30, height: 30, borderRadius: "6px", backgroundColor: "#EAECF0" }} />
          }
        />
        <Typography
          dir="auto"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 600,
            fontSize: `${FontSize.scale(13)}px`,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {props.subjectName}
        </Typography>
        <StatePart {...props} />
      </Box>
    );
  // The relative wrapper is what the badge is placed against. Over a card the badge is absolute,
  // and inset 0 with auto margins and fit-content size centres it; without a card it stays in the
  // normal flow, so the wrapper still has a height.
  return (
    <Box
      data-testid="booking-item"
      data-state={props.state}
      sx={{ position: "relative", mb: "15px" }}
    >
      {card && (
        <Box
          role={props.state === "plain" ? "button" : undefined}
          aria-label={props.subjectName ?? undefined}
          onClick={(event) => {
            // The links inside act on their own.
            if ((event.target as HTMLElement).closest("button")) return;
            // Reached only when no button element lies at or above the click target. The
            // surrounding Box may carry the button role but is a div, so the tag selector does not
            // match it. The dispute badge is a sibling of this Box, and its clicks do not pass
            // through here.
            props.onTap();
          }}
          sx={{ cursor: "pointer" }}
        >
          {card}
        </Box>
      )}
      {disputed && (
        <ButtonBase
          onClick={props.onDisputeTap}
          sx={{
            position: card ? "absolute" : "relative",
            inset: card ? 0 : undefined,
            m: "auto",
            width: "fit-content",
            height: "fit-content",
            display: "flex",
            px: 1.5,
            py: 0.5,
            borderRadius: "12px",
            backgroundColor: AppColors.error,
            color: AppColors.white,
            fontSize: `${FontSize.scale(12)}px`,
            fontWeight: 600,
          }}
        >
          {trB("disputed_session", "Disputed Session")}
        </ButtonBase>
      )}
    </Box>
  );
}
