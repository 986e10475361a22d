import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { tr } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";

/** A load that failed: what happened, and a way to try again. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ p: 3, display: "grid", placeItems: "center", textAlign: "center" }}>
      <Box>
        <Typography sx={{ color: AppColors.greyColor(), mb: 2 }}>{message}</Typography>
        <Button variant="outlined" onClick={onRetry}>
          {tr("retry")}
        </Button>
      </Box>
    </Box>
  );
}
