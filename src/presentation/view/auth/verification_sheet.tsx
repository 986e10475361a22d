// The sheet offered when the server refuses an unverified account: resend the e-mail.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { navigationStack } from "../../../platform/navigation/stack";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { Localization, tr, trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { authActions, hasSessionToken } from "../../../data/queries/auth";
import { int, str } from "../../../util/json";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { PrimaryButton } from "./auth_widgets";
import { useAction } from "../../../data/query/hooks";

/**
 * A function, not a constant, so the text is looked up when it is shown and follows the language
 * set at that moment.
 */
const resendFailed = (): string => trA("resend_email_failed", "Error: Failed to resend email.");

/**
 * The button runs the resend action, and the status in its answer decides whether the sheet
 * closes. After an outcome that leaves it open, the user can press again.
 */
export function VerificationSheet() {
  const pop = useRoutePop();
  const resend = useAction(authActions.resendEmail(), {
    onDone: (answer) => {
      // A missing status becomes -1 and falls to the last branch, so an unclear answer is not
      // shown as a success.
      const status = int(answer, "status", -1);
      if (status === 200) {
        pop();
        showCustomToast(str(answer, "message"), true);
      } else if (status === 401 || status === 403) {
        // These two refusals close the sheet as a success does, but the server's message is shown
        // as an error.
        pop();
        showCustomToast(str(answer, "message"), false);
      } else {
        // For other statuses the sheet stays open. An empty message is replaced by the general
        // failure text, so the toast is not blank.
        showCustomToast(str(answer, "message") || resendFailed(), false);
      }
    },
    // Covers a run that ends without an answer to read; the sheet stays open here too.
    onFailed: () => showCustomToast(resendFailed(), false),
  });
  // Disables the button and shows the spinner while a request is under way, so a second press
  // doesn't ask for a second e-mail.
  const isResending = resend.busy;

  const handleResendEmail = async () => {
    // Without a token the server cannot tell whose e-mail to send; the sheet stays.
    if (!hasSessionToken()) return;
    await resend.run();
  };

  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        minHeight: "21vh",
        boxSizing: "border-box",
        backgroundColor: "#FFFFFF",
        px: 2.5,
        pt: 1,
        pb: "calc(16px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        gap: 2,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 5,
          borderRadius: "15px",
          backgroundColor: "rgba(60, 60, 67, 0.3)",
          mx: "auto",
        }}
      />
      <Typography
        component="h2"
        sx={{ color: "#000000", fontWeight: 500, fontSize: `${FontSize.scale(16)}px` }}
      >
        {tr("emailVerification")}
      </Typography>
      <PrimaryButton disabled={isResending} onClick={() => void handleResendEmail()}>
        <Box
          component="span"
          sx={{
            display: "inline-flex",
            alignItems: "center",
            gap: 1,
            color: isResending ? AppColors.greyColor() : "#FFFFFF",
          }}
        >
          {tr("resendEmail")}
          {isResending && (
            <CircularProgress size={16} sx={{ color: "#FFFFFF" }} aria-label={tr("loading")} />
          )}
        </Box>
      </PrimaryButton>
    </Box>
  );
}

/**
 * Pushes the sheet onto the same stack as the screens, which is why the pop inside it closes just
 * the sheet. The caller gets the promise of that push.
 */
export function showVerificationSheet(): Promise<unknown> {
  return navigationStack.push({
    kind: "sheet",
    name: "VerificationSheet",
    build: () => <VerificationSheet />,
  });
}
