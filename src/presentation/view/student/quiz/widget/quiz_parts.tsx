// Pieces the quiz pages share: the bar at the foot with its one button, a fact with its icon,
// and the live object a page owns.
import { memo, useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { AssetImage } from "../../../../../assets/asset_image";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import "../../../widget/quiz_assets";

export const BottomBar = memo(function BottomBar({
  label,
  onPress,
  disabled = false,
  height = "9vh",
  busy,
}: {
  label: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  height?: string;
  busy?: ReactNode;
}) {
  return (
    <Box
      sx={{
        height,
        minHeight: 64,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        px: "20px",
        backgroundColor: AppColors.white,
        borderTop: "1px solid #EAEAEA",
      }}
    >
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={disabled}
        onClick={onPress}
        sx={{
          height: "calc(100% - 20px)",
          maxHeight: 56,
          borderRadius: "12px",
          textTransform: "none",
          fontSize: `${FontSize.scale(16)}px`,
          fontWeight: 600,
          color: AppColors.white,
          backgroundColor: AppColors.primaryGreen(),
          "&.Mui-disabled": { backgroundColor: "#F7F7F8", color: "#98A2B3" },
        }}
      >
        {busy ?? label}
      </Button>
    </Box>
  );
});

export function Fact({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
      <AssetImage name={icon} width={18} height={18} color={AppColors.greyColor()} />
      <Typography
        component="span"
        sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}
      >
        {children}
      </Typography>
    </Box>
  );
}

/** The singular label for 0 and 1, the plural from 2. */
export function countLabel(count: number, plural: string, singular: string): string {
  return count > 1 ? plural : singular;
}

/**
 * A live object the component owns: made when the component mounts and disposed when it
 * unmounts, so a remount (React's development double mount included) gets a fresh one
 * instead of a disposed one. Null until the first mount.
 */
export function useOwned<T extends { dispose(): void }>(make: () => T): T | null {
  const [value, setValue] = useState<T | null>(null);
  const factory = useRef(make);
  useEffect(() => {
    const made = factory.current();
    setValue(made);
    return () => made.dispose();
  }, []);
  return value;
}
