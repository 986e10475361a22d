// One assignment in the student's and the tutor's lists: picture, optional status chip,
// title with an optional options button, target, deadline and marks. Plain classes and
// memoised, as the lists hold hundreds; the settings colour and scaled sizes come from the
// list that holds the cards (`assignmentCardVars`).
import { memo, type CSSProperties } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import { AssetImage } from "../../../../assets/asset_image";
import { trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { statusWords } from "../../widget/card_words";
import { statusDotColor } from "../assignment_logic";
import "./assignment_assets";
import "./assignment_card.css";

export interface AssignmentCardProps {
  title: string;
  deadline: string;
  totalMarks: number;
  passingPercentage: number;
  targetLabel: string;
  image: string;
  statusText?: string;
  showMoreIcon?: boolean;
  onMorePressed?: () => void;
}

interface FigureProps {
  icon: string;
  value: string;
  label: string;
}

/** A figure with its icon and label: "12 Total Marks". */
export function FigureRow({ icon, value, label }: FigureProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
      <AssetImage name={icon} width={16} height={16} color={AppColors.greyColor()} />
      <Typography sx={{ fontSize: `${FontSize.scale(13)}px`, color: AppColors.greyColor() }}>
        <Box component="span" sx={{ color: AppColors.black, fontWeight: 500 }}>
          {value}
        </Box>{" "}
        {label}
      </Typography>
    </Box>
  );
}

// The figures' icons are the shapes of the stock icons that draw "assets/svg/calendar.svg",
// "assets/svg/marks.svg" and "assets/svg/identity.svg", as plain pictures: a styled icon
// component per figure costs each card three style look-ups when it mounts.
const calendarShape =
  "M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zm0-12H5V6h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z";
const marksShape =
  "M4 7h16v2H4zm0 6h16v-2H4zm0 4h7v-2H4zm0 4h7v-2H4zm11.41-2.83L14 16.75l-1.41 1.41L15.41 21 20 16.42 18.58 15zM4 3v2h16V3z";
const identityShape =
  "M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5zm7 10c0 4.52-2.98 8.69-7 9.93-4.02-1.24-7-5.41-7-9.93V6.3l7-3.11 7 3.11zm-11.59.59L6 13l4 4 8-8-1.41-1.42L10 14.17z";

/** A figure of the card, drawn with the card's classes. */
function CardFigure({ shape, value, label }: { shape: string; value: string; label: string }) {
  return (
    <div className="ac-figure">
      <svg className="ac-icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
        <path d={shape} />
      </svg>
      <p className="ac-text">
        <strong>{value}</strong> {label}
      </p>
    </div>
  );
}

function AssignmentCardView({
  title,
  deadline,
  totalMarks,
  passingPercentage,
  targetLabel,
  image,
  statusText,
  showMoreIcon = false,
  onMorePressed,
}: AssignmentCardProps) {
  const chip = statusText ?? "";
  return (
    <div className="ac-card" data-testid="assignment-card">
      <div className="ac-media">
        {image === "" ? (
          <AssetImage name="assets/images/placeholder.png" width="100%" height={200} />
        ) : (
          <CachedNetworkImage
            url={image}
            width="100%"
            height={200}
            fit="cover"
            fallback={
              <AssetImage name="assets/images/placeHolderImage.png" width="100%" height={200} />
            }
          />
        )}
        {chip !== "" && (
          <div className="ac-chip" data-testid="status-chip">
            <div
              className="ac-dot"
              data-testid="status-dot"
              data-color={statusDotColor(chip)}
              style={{ backgroundColor: statusDotColor(chip) }}
            />
            {statusWords(chip)}
            {chip.toLowerCase().includes("attempted") && (
              <AssetImage name="assets/svg/check_circle.svg" width={14} height={14} />
            )}
          </div>
        )}
      </div>
      <div className="ac-body">
        {title !== "" && (
          <div className="ac-title-row">
            <h3 className="ac-title" dir="auto">
              {title}
            </h3>
            {showMoreIcon && (
              <IconButton
                size="small"
                aria-label="options"
                onClick={(event) => {
                  event.stopPropagation();
                  onMorePressed?.();
                }}
              >
                <MoreVertRounded />
              </IconButton>
            )}
          </div>
        )}
        {targetLabel !== "" && <p className="ac-text">{targetLabel}</p>}
        {deadline !== "" && (
          <CardFigure shape={calendarShape} value={deadline} label={trA("deadline", "Deadline")} />
        )}
        <div className="ac-figures">
          <CardFigure
            shape={marksShape}
            value={String(totalMarks)}
            label={trA("total_marks", "Total Marks")}
          />
          <CardFigure
            shape={identityShape}
            value={String(passingPercentage)}
            label={trA("passing_grade", "Passing Grade")}
          />
        </div>
      </div>
    </div>
  );
}

export const AssignmentCard = memo(AssignmentCardView);

/**
 * The cards' settings colour and scaled sizes, for the element that holds a list of them: set
 * once there, every card reads the same values instead of declaring its own.
 */
export function assignmentCardVars(): CSSProperties {
  return {
    "--ac-grey": AppColors.greyColor(),
    "--ac-12": `${FontSize.scale(12)}px`,
    "--ac-13": `${FontSize.scale(13)}px`,
    "--ac-16": `${FontSize.scale(16)}px`,
  } as CSSProperties;
}

/** A whole row as one button, for touch, mouse and keyboard alike. */
export function tapProps(onTap: () => void) {
  return {
    role: "button",
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: { key: string; target: unknown; currentTarget: unknown }) => {
      if (event.target === event.currentTarget && (event.key === "Enter" || event.key === " ")) {
        onTap();
      }
    },
  } as const;
}
