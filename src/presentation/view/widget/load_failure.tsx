// The one look of a load that failed: what happened, in the user's words, and Retry.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { tr } from "../../../data/localization/localization";
import { failureWords } from "../../../data/query/failure_words";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";

export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Button variant="outlined" onClick={onRetry} sx={{ textTransform: "none" }}>
      {tr("retry")}
    </Button>
  );
}

/**
 * `error` is any failure (its words come from `failureWords`); `message` puts the screen's own
 * words in their place where a screen has them.
 */
export function LoadFailure({
  error,
  message,
  onRetry,
}: {
  error?: unknown;
  message?: string;
  onRetry: () => void;
}) {
  return (
    <Box
      role="alert"
      sx={{ p: 3, minHeight: 160, display: "grid", placeItems: "center", textAlign: "center" }}
    >
      <Box>
        <Typography
          sx={{ color: AppColors.greyColor(), mb: 2, fontSize: `${FontSize.scale(14)}px` }}
        >
          {message ?? failureWords(error)}
        </Typography>
        <RetryButton onRetry={onRetry} />
      </Box>
    </Box>
  );
}
