// Asks the server to e-mail a password-reset link; the reset itself happens outside the app.
import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { navigationStack } from "../../../platform/navigation/stack";
import { forgetPassword } from "../../../domain/api_structure/api_service";
import { tr } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { int, str } from "../../../util/json";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { runSessionExpiry } from "../widget/session_sequences";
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
import { registrationRoute } from "./registration_route";

export function ResetPassword() {
  const [email, setEmail] = useState("");
  const [isEmailValid, setIsEmailValid] = useState(true);
  const [emailError, setEmailError] = useState("");
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);

  useAuthBackPress(isLoading);

  const sendResetLink = async () => {
    // One request at a time: a second tap while one runs does nothing.
    if (busy.current) return;
    const typed = email;
    const problem = emailProblem(typed);
    const valid = problem === "";
    setEmailError(problem);
    setIsEmailValid(valid);
    if (!valid) return;

    busy.current = true;
    setIsLoading(true);
    try {
      const answer = await forgetPassword(typed);
      const status = int(answer, "status", -1);
      const message = str(answer, "message");
      if (status === 200) showCustomToast(message, true);
      else if (status === 401) runSessionExpiry(tr("unauthorized_access"));
      else showCustomToast(message || tr("something_went_wrong"), false);
    } catch (error) {
      showCustomToast(`Failed to send email: ${failureWords(error)}`, false);
    } finally {
      busy.current = false;
      setIsLoading(false);
    }
  };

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
            onClick={() => void navigationStack.pushReplacement(registrationRoute())}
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
