// Setting a new password: typed twice, tested on the device, then sent.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { str } from "../../../util/json";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { tr } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { CustomTextField, FieldError } from "../../../base_widgets/textfield";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { useAction } from "../../../data/query/hooks";
import { failureWords } from "../../../data/query/failure_words";
import { profileActions } from "../../../data/queries/profile";
import { useLeaveGuard } from "../widget/use_leave_guard";
import { checkPasswords } from "./password_rules";

/**
 * The form keeps both passwords and both error texts in its own state. A submit fills the errors
 * first and sends only when neither is set; the answer then either empties the fields or leaves
 * them for another try.
 */
export function AccountSettings() {
  const close = useRoutePop();
  const [password, setPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  // Holds the translated text, not the key, and is empty when there is nothing to show. Typing
  // does not clear it; the next submit does.
  const [passwordError, setPasswordError] = useState("");
  const [confirmPasswordError, setConfirmPasswordError] = useState("");
  // One filled field is enough to raise the guard. Emptying both after a successful change lowers
  // it again.
  useLeaveGuard(password !== "" || confirmPassword !== "");
  const saving = useAction(profileActions.updatePassword(), {
    onDone: (answer) => {
      // An answer that arrives is not yet a success: any status other than 200 shows the server's
      // message as an error and keeps what was typed. A failed call takes the `toast` words below
      // instead.
      if (answer.status === 200) {
        showCustomToast(str(answer, "message"), true);
        setPassword("");
        setConfirmPassword("");
      } else showCustomToast(str(answer, "message"), false);
    },
    toast: { words: (failure) => `${tr("password_error")} ${failureWords(failure)}` },
  });
  const isLoading = saving.busy;

  // Started by the button's click. The form's own submit event is only stopped from reloading the
  // page; Enter in a field still gets here, because the browser clicks the submit button for it.
  // While a save runs the button is disabled, which holds back both ways.
  const submit = async () => {
    const check = checkPasswords(password, confirmPassword);
    // Set on every submit, also to empty, so an error from an earlier try goes away once its field
    // passes.
    setPasswordError(check.passwordError === "" ? "" : tr(check.passwordError));
    setConfirmPasswordError(
      check.confirmPasswordError === "" ? "" : tr(check.confirmPasswordError),
    );
    // Tests `check` and not the error state, which still has its old values in this call. For
    // "abcdefg" typed twice, the password error is "passwordAtLeast8" and nothing is sent.
    if (check.passwordError !== "" || check.confirmPasswordError !== "") return;
    // Both values go out exactly as typed, blanks included.
    await saving.run({ password, confirm: confirmPassword });
  };

  return (
    <ScreenScaffold title={tr("accounts")} onBack={() => close()}>
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ p: 2 }}>
        <Typography
          component="h2"
          sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(16)}px`, mb: 2 }}
        >
          {tr("change_password")}
        </Typography>
        <CustomTextField
          label={tr("enter_new_password")}
          value={password}
          onChanged={setPassword}
          isMandatory
          isPassword
          hasError={passwordError !== ""}
          autoComplete="new-password"
          name="password"
        />
        {passwordError !== "" && <FieldError message={passwordError} />}
        <Box sx={{ height: 16 }} />
        <CustomTextField
          label={tr("retype_new_password")}
          value={confirmPassword}
          onChanged={setConfirmPassword}
          isMandatory
          isPassword
          hasError={confirmPasswordError !== ""}
          autoComplete="new-password"
          name="confirm"
        />
        {confirmPasswordError !== "" && <FieldError message={confirmPasswordError} />}
        <Button
          type="submit"
          variant="contained"
          disableElevation
          fullWidth
          disabled={isLoading}
          onClick={() => void submit()}
          sx={{
            mt: 3,
            height: 50,
            backgroundColor: AppColors.primaryGreen(),
            borderRadius: "10px",
            textTransform: "none",
          }}
        >
          {tr("update")}
          {isLoading && <CircularProgress size={16} sx={{ ml: 1, color: "#FFFFFF" }} />}
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
