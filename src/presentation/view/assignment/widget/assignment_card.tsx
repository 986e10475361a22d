// One assignment in the student's and the tutor's lists: picture, optional status chip,
// title with an optional options button, target, deadline and marks. Plain classes and
// memoised, as the lists hold hundreds.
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

/** A figure of the card, drawn with the card's classes. */
function CardFigure({ icon, value, label, grey }: FigureProps & { grey: string }) {
  return (
    <div className="ac-figure">
      <AssetImage name={icon} width={16} height={16} color={grey} />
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
  const grey = AppColors.greyColor();
  const style = {
    "--ac-grey": grey,
    "--ac-12": `${FontSize.scale(12)}px`,
    "--ac-13": `${FontSize.scale(13)}px`,
    "--ac-16": `${FontSize.scale(16)}px`,
  } as CSSProperties;
  return (
    <div className="ac-card" data-testid="assignment-card" style={style}>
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
            {chip}
            {chip.toLowerCase().includes("attempted") && (
              <AssetImage name="assets/svg/check_circle.svg" width={14} height={14} />
            )}
          </div>
        )}
      </div>
      <div className="ac-body">
        {title !== "" && (
          <div className="ac-title-row">
            <h3 className="ac-title">{title}</h3>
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
          <CardFigure
            icon="assets/svg/calendar.svg"
            value={deadline}
            label={trA("deadline", "Deadline")}
            grey={grey}
          />
        )}
        <div className="ac-figures">
          <CardFigure
            icon="assets/svg/marks.svg"
            value={String(totalMarks)}
            label={trA("total_marks", "Total Marks")}
            grey={grey}
          />
          <CardFigure
            icon="assets/svg/identity.svg"
            value={String(passingPercentage)}
            label={trA("passing_grade", "Passing Grade")}
            grey={grey}
          />
        </div>
      </div>
    </div>
  );
}

export const AssignmentCard = memo(AssignmentCardView);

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
