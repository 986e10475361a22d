// One assignment in the student's and the tutor's lists: picture, optional status chip,
// title with an optional options button, target, deadline and marks.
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

/** A figure with its icon and label: "12 Total Marks". */
export function FigureRow({ icon, value, label }: { icon: string; value: string; label: string }) {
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

export function AssignmentCard({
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
    <Box
      data-testid="assignment-card"
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "12px",
        boxShadow: "0 1px 3px rgba(16,24,40,0.08)",
        overflow: "hidden",
        // A mouse pulling the list down must not drag the picture instead.
        "& img": { WebkitUserDrag: "none", userSelect: "none" },
      }}
    >
      <Box sx={{ position: "relative", height: 200 }}>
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
          <Box
            data-testid="status-chip"
            sx={{
              position: "absolute",
              top: 10,
              insetInlineEnd: 10,
              display: "flex",
              alignItems: "center",
              gap: "6px",
              px: 1.25,
              py: 0.5,
              borderRadius: "16px",
              backgroundColor: "rgba(0,0,0,0.55)",
              color: "#FFFFFF",
              fontSize: `${FontSize.scale(12)}px`,
            }}
          >
            <Box
              data-testid="status-dot"
              data-color={statusDotColor(chip)}
              sx={{
                width: 8,
                height: 8,
                borderRadius: "50%",
                backgroundColor: statusDotColor(chip),
              }}
            />
            {chip}
            {chip.toLowerCase().includes("attempted") && (
              <AssetImage name="assets/svg/check_circle.svg" width={14} height={14} />
            )}
          </Box>
        )}
      </Box>
      <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: "6px" }}>
        {title !== "" && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography
              component="h3"
              noWrap
              sx={{ flex: 1, fontSize: `${FontSize.scale(16)}px`, fontWeight: 600 }}
            >
              {title}
            </Typography>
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
          </Box>
        )}
        {targetLabel !== "" && (
          <Typography sx={{ fontSize: `${FontSize.scale(13)}px`, color: AppColors.greyColor() }}>
            {targetLabel}
          </Typography>
        )}
        {deadline !== "" && (
          <FigureRow
            icon="assets/svg/calendar.svg"
            value={deadline}
            label={trA("deadline", "Deadline")}
          />
        )}
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <FigureRow
            icon="assets/svg/marks.svg"
            value={String(totalMarks)}
            label={trA("total_marks", "Total Marks")}
          />
          <FigureRow
            icon="assets/svg/identity.svg"
            value={String(passingPercentage)}
            label={trA("passing_grade", "Passing Grade")}
          />
        </Box>
      </Box>
    </Box>
  );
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
