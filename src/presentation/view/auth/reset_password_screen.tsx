// Asks the server to e-mail a password-reset link; the reset itself happens outside the app.
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { tr, trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { int, str } from "../../../util/json";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { useAction } from "../../../data/query/hooks";
import { authActions } from "../../../data/queries/auth";
import { emailProblem } from "./auth_logic";
import { failureWords } from "../../../data/query/failure_words";
import {
  AuthLogo,
  AuthPage,
  AuthTitle,
  EmailField,
  SignInNowLine,
  SkipButton,
  useAuthBackPress,
} from "./auth_widgets";
import { routes } from "../../navigation/navigation";

/**
 * Keeps the address and its error mark, and sends through one action that also supplies the busy
 * flag. The state lives here, above OfflineGate, so what the gate does with its children during a
 * lost connection does not clear the address.
 */
export function ResetPassword() {
  const [email, setEmail] = useState("");
  // Starts true, so the empty field is not marked before the first attempt.
  const [isEmailValid, setIsEmailValid] = useState(true);
  const [emailError, setEmailError] = useState("");
  // One request at a time: a second tap while one runs does nothing.
  const reset = useAction(authActions.resetPassword(), {
    onDone: (answer) => {
      const message = str(answer, "message");
      // Success depends on the status in the body; a body without one reads as -1 and counts as a
      // failure. A failure without a message falls back to a general text.
      if (int(answer, "status", -1) === 200) showCustomToast(message, true);
      else showCustomToast(message || tr("something_went_wrong"), false);
    },
    toast: {
      // Puts a translated lead before the reason, for example "Failed to send email: Could not
      // reach the server. Please check your connection."
      words: (failure) =>
        `${trA("failed_to_send_email", "Failed to send email:")} ${failureWords(failure)}`,
    },
  });
  const isLoading = reset.busy;

  // While the request runs the back key is refused, so the screen is still there when the answer
  // comes.
  useAuthBackPress(isLoading);

  // Runs from the button and from submitting the field by keyboard.
  const sendResetLink = async () => {
    // Disabling the button does not stop a keyboard submit, so the busy check is repeated here.
    if (isLoading) return;
    const typed = email;
    // An empty string means the address is fine; any other value is the text shown under the
    // field.
    const problem = emailProblem(typed);
    const valid = problem === "";
    // Both marks are set before the early return, so a corrected address also clears the error
    // left by the previous attempt.
    setEmailError(problem);
    setIsEmailValid(valid);
    if (!valid) return;
    await reset.run(typed);
  };

  // Fills the button when idle and colours the spinner when busy, as the button itself turns grey
  // then.
  const primary = AppColors.primaryGreen();
  return (
    <OfflineGate>
      <AuthPage top={<SkipButton />}>
        <AuthLogo />
        <AuthTitle title={tr("reset")} subtitle={tr("reset_info")} />
        <EmailField
          value={email}
          onChanged={setEmail}
          hasError={!isEmailValid}
          onFieldSubmitted={() => void sendResetLink()}
          error={emailError}
        />
        <ButtonBase
          disabled={isLoading}
          onClick={() => void sendResetLink()}
          sx={{
            width: "100%",
            height: 55,
            mt: 3,
            gap: 1,
            borderRadius: "12px",
            backgroundColor: isLoading ? "#F7F7F8" : primary,
            color: isLoading ? AppColors.greyColor() : "#FFFFFF",
            fontSize: `${FontSize.scale(16)}px`,
            fontWeight: 500,
          }}
        >
          {tr("send_link")}
          {isLoading && (
            <CircularProgress size={16} sx={{ color: primary }} aria-label={tr("loading")} />
          )}
        </ButtonBase>
        <Box
          sx={{
            mt: 2,
            backgroundColor: "#FFFFFF",
            border: "1px solid #EAEAEA",
            borderRadius: "12px",
          }}
        >
          <ButtonBase
            onClick={() => void routes.replace("RegistrationScreen")}
            sx={{
              width: "100%",
              height: 50,
              color: "#000000",
              fontSize: `${FontSize.scale(15)}px`,
              fontWeight: 500,
            }}
          >
            {tr("account_unavailable")}
          </ButtonBase>
        </Box>
        <SignInNowLine />
      </AuthPage>
    </OfflineGate>
  );
}
