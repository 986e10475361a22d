import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { type AttachmentItem } from "../assignment_logic";

/** One file with its download button. */
export function FileRow({
  item,
  iconName,
  onDownload,
}: {
  item: AttachmentItem;
  iconName: string;
  onDownload?: () => void;
}) {
  return (
    <Box
      data-testid="file-row"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.25,
        p: 1.25,
        border: "1px solid #EAEAEA",
        borderRadius: "10px",
      }}
    >
      <AssetImage name={iconName} width={24} height={24} color={AppColors.primaryGreen()} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: `${FontSize.scale(14)}px`, fontWeight: 500 }}>
          {item.name}
        </Typography>
        <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}>
          {item.size}
        </Typography>
      </Box>
      {onDownload && (
        <IconButton aria-label={`download ${item.name}`} onClick={onDownload}>
          <AssetImage name="assets/svg/download_icon.svg" width={22} height={22} />
        </IconButton>
      )}
    </Box>
  );
}

export function BottomBar({
  label,
  onPressed,
  disabled = false,
  busy = false,
}: {
  label: string;
  onPressed: () => void;
  disabled?: boolean;
  busy?: boolean;
}) {
  return (
    <Box
      sx={{
        height: "9vh",
        minHeight: 64,
        backgroundColor: AppColors.white,
        borderTop: "1px solid #EAEAEA",
        boxShadow: "0 -2px 6px rgba(16,24,40,0.05)",
        display: "flex",
        alignItems: "center",
        px: 2,
        flexShrink: 0,
      }}
    >
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={disabled}
        onClick={onPressed}
        sx={{
          height: 48,
          borderRadius: "10px",
          textTransform: "none",
          backgroundColor: AppColors.primaryGreen(),
          color: "#FFFFFF",
          "&.Mui-disabled": { backgroundColor: "#F7F7F8", color: "#FFFFFF" },
        }}
      >
        {label}
        {busy && (
          <Box
            component="span"
            aria-label="sending"
            role="progressbar"
            sx={{
              ml: 1,
              width: 18,
              height: 18,
              border: "2px solid #FFFFFF",
              borderTopColor: "transparent",
              borderRadius: "50%",
              animation: "spin 0.8s linear infinite",
              "@keyframes spin": { to: { transform: "rotate(360deg)" } },
            }}
          />
        )}
      </Button>
    </Box>
  );
}
