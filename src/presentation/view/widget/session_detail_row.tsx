import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AssetImage } from "../../../assets/asset_image";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { HtmlContent } from "./html_content";

const capitalised = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/** One line of the slot's details: icon, label and, at the end, the value with a capital. */
export function SessionDetailRow({
  icon,
  label,
  value,
}: {
  icon: string | ReactNode;
  label: string;
  value: string;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.25, py: 1 }}>
      {typeof icon === "string" ? (
        <AssetImage name={icon} width={20} height={20} color={AppColors.greyColor()} />
      ) : (
        icon
      )}
      <Typography
        sx={{ flex: 1, color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}
      >
        {label}
      </Typography>
      <Typography
        dir="auto"
        sx={{ fontWeight: 600, fontSize: `${FontSize.scale(14)}px`, textAlign: "end" }}
      >
        {capitalised(value)}
      </Typography>
    </Box>
  );
}

/** The slot's description: sanitised server HTML; nothing when empty. */
export function SessionOverviewSection({ description }: { description: string }) {
  if (description === "") return null;
  return (
    <Box data-testid="session-overview" sx={{ px: 2, py: 1.5 }}>
      <HtmlContent html={description} sx={{ color: AppColors.greyColor() }} />
    </Box>
  );
}
