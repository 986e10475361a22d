// What an assignment screen shows when its load failed: the reason and a retry button, never
// an empty list or an empty record with live buttons.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";

export function LoadErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      data-testid="load-error"
      sx={{ minHeight: 240, display: "grid", placeItems: "center", p: 3, textAlign: "center" }}
    >
      <Box>
        <Typography sx={{ color: AppColors.greyColor(), mb: 2 }}>
          {message === "" ? trA("load_failed", "This could not be loaded.") : message}
        </Typography>
        <Button variant="outlined" onClick={onRetry} sx={{ textTransform: "none" }}>
          {trA("retry", "Retry")}
        </Button>
      </Box>
    </Box>
  );
}
