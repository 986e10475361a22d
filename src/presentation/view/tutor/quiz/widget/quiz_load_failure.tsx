// What a quiz screen shows when its first load failed: the reason and a way to try again.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { trA } from "../../../../../data/localization/localization";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";

/**
 * Draws the message exactly as given, so the caller must put the error into words first. It keeps
 * no state: the button stays pressable during a retry until the parent stops drawing this view.
 */
export function QuizLoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role lets screen readers announce the failure, and flex: 1 fills the height only
  // inside a flex parent.
  return (
    <Box
      role="alert"
      data-testid="quiz-load-failure"
      sx={{ flex: 1, display: "grid", placeItems: "center", p: 3, textAlign: "center" }}
    >
      <Box>
        <Typography
          sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(15)}px`, mb: 2 }}
        >
          {message}
        </Typography>
        <Button
          variant="outlined"
          onClick={onRetry}
          sx={{ textTransform: "none", borderRadius: "10px" }}
        >
          {trA("retry", "Retry")}
        </Button>
      </Box>
    </Box>
  );
}
