// Completes the account of a first Google sign-in: names, e-mail, phone when asked, role and
// terms; the server answers with the new session.
import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { GoogleAccount } from "../../../platform/google_sign_in";
import { authRequests } from "../../../data/queries/auth";
import { tr, trA, trB } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { useSettings } from "../../../data/provider/hooks";
import { int, map, str } from "../../../util/json";
import { FontSize } from "../../../styles/font_size";
import { AssetImage } from "../../../assets/asset_image";
import { errorRed, type CustomTextFieldProps } from "../../../base_widgets/textfield";
import { OfflineGate } from "../widget/offline_gate";
import {
  checkSignUp,
  registrationFailed,
  registrationSucceeded,
  signUpSettings,
  splitDisplayName,
} from "./auth_logic";
import { storeSession } from "./store_session";
import { leaveLogin } from "../widget/session_resume";
import {
  AuthLogo,
  AuthPage,
  AuthTitle,
  FormField,
  LoadingLayer,
  PrimaryButton,
  SignInNowLine,
  SkipButton,
  useAuthBackPress,
  SignUpChoices,
  useSignUpChoices,
} from "./auth_widgets";
import { textsDiffer, useLeaveGuard } from "../widget/use_leave_guard";

/**
 * One set of keys for the texts, the errors and the validity flags, so a field added here has to
 * be given a value in all three states.
 */
type FieldName = "firstName" | "lastName" | "email" | "number";

type Texts = Record<FieldName, string>;

/**
 * Keeps the form's texts, errors and validity by field name. A submission trims the texts, checks
 * them, sends them and, on status 200, stores the new session before it leaves the login; on other
 * outcomes the screen stays open with a toast.
 */
export function SocialAuthScreen({ googleAccount }: { googleAccount: GoogleAccount }) {
  const { phoneNumberOnSignup, studentName, tutorName } = signUpSettings(
    useSettings().getSetting(),
  );
  // Any setting other than "yes" hides the phone field; the number is then not asked for and is
  // sent as an empty string.
  const askPhone = phoneNumberOnSignup === "yes";
  // The browser's Google flow gives only the code, no e-mail: then the user types it.
  const [emailFromGoogle] = useState(() => (googleAccount.email ?? "") !== "");
  // Filled from the Google account on the first render only; a later change of the prop would not
  // overwrite what the user has typed.
  const [values, setValues] = useState<Texts>(() => ({
    ...splitDisplayName(googleAccount.displayName),
    email: googleAccount.email ?? "",
    number: "",
  }));
  const [errors, setErrors] = useState<Texts>({
    firstName: "",
    lastName: "",
    email: "",
    number: "",
  });
  // Fields start as valid so that an untouched form shows no errors; checkSignUp replaces all the
  // flags at a submission.
  const [valid, setValid] = useState<Record<FieldName, boolean>>({
    firstName: true,
    lastName: true,
    email: true,
    number: true,
  });
  const choices = useSignUpChoices();
  const { role: selectedRole, terms } = choices;
  const [isLoading, setIsLoading] = useState(false);
  // The first render's texts, never set again. Comparing with them means that names prefilled by
  // Google don't count as unsaved input, while an edit does.
  const [opened] = useState(values);
  useLeaveGuard(textsDiffer(values, opened));

  useAuthBackPress(isLoading);

  // Builds on the current state rather than on this render's values, so changes to two fields in
  // one batch, as when a browser autofills, are both kept.
  const set = (name: FieldName) => (text: string) =>
    setValues((current) => ({ ...current, [name]: text }));

  const validateAndSubmit = async () => {
    // The check and the request use this same trimmed copy, while the fields keep the text as
    // typed. A field of spaces becomes empty before it is checked.
    const trimmed: Texts = {
      firstName: values.firstName.trim(),
      lastName: values.lastName.trim(),
      email: values.email.trim(),
      number: values.number.trim(),
    };
    const checked = checkSignUp(trimmed, askPhone);
    setErrors(checked.errors);
    setValid(checked.valid);
    // An empty string means the terms are not accepted. The toast comes before the return below,
    // so missing terms and field errors are shown by the same press.
    if (terms === "") showCustomToast(tr("aggree"), false);
    if (!Object.values(checked.valid).every(Boolean) || terms === "") return;

    setIsLoading(true);
    try {
      const answer = await authRequests.completeGoogle({
        email: trimmed.email,
        firstName: trimmed.firstName,
        lastName: trimmed.lastName,
        phoneNumber: askPhone ? trimmed.number : "",
        role: selectedRole,
        terms,
      });
      const message = str(answer, "message");
      // An answer without a status reads as -1 and ends in the default case.
      switch (int(answer, "status", -1)) {
        case 200: {
          const data = map(answer, "data") ?? {};
          // Awaited before leaving, so the next screen finds the new token and user record in
          // place. The result tells whether this is the user of the session before: with a last
          // user 1, an answer for user 1 gives true and one for user 2 gives false.
          const sameUser = await storeSession(data);
          setIsLoading(false);
          showCustomToast(message || registrationSucceeded(), true);
          // Whether the user is the same decides if what was open under the login may be kept.
          leaveLogin(sameUser);
          break;
        }
        case 403:
          showCustomToast(message, false);
          break;
        case 422:
          // A typed e-mail can be refused for more than being taken: the server says why.
          showCustomToast(emailFromGoogle || message === "" ? tr("email_taken") : message, false);
          break;
        default:
          showCustomToast(
            trA("unexpected_error_try_again", "Unexpected error occurred. Please try again."),
            false,
          );
      }
    } catch {
      // Reached when something in the try rejects, such as a request with no connection. A refusal
      // that carries a status is handled by the switch instead.
      showCustomToast(registrationFailed(), false);
    } finally {
      setIsLoading(false);
    }
  };

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type on each redraw, and the input would be remounted and lose focus at each
  // keystroke. The extra props come last, so they can override the ones set here.
  const field = (name: FieldName, label: string, extra: Partial<CustomTextFieldProps> = {}) => (
    <FormField
      label={label}
      isMandatory
      value={values[name]}
      onChanged={set(name)}
      hasError={!valid[name]}
      error={errors[name]}
      {...extra}
    />
  );

  const roleLabel = (
    <Box sx={{ display: "flex", alignItems: "center", gap: "3px", mb: 1 }}>
      <Typography sx={{ color: "#000000", fontWeight: 500, fontSize: `${FontSize.scale(15)}px` }}>
        {trB("role", "Role")}
      </Typography>
      <AssetImage name="assets/svg/staric.svg" width={12} height={12} color={errorRed} />
    </Box>
  );

  return (
    <OfflineGate>
      <AuthPage top={<SkipButton />}>
        <AuthLogo />
        <AuthTitle
          title={trB("almost_there_text", "Almost there")}
          subtitle={trB(
            "create_account_details",
            "Just a few more details to create your account.",
          )}
        />
        <Box sx={{ display: "flex", gap: "10px" }}>
          {field("firstName", tr("firstName"), { autoComplete: "given-name" })}
          {field("lastName", tr("lastName"), { autoComplete: "family-name" })}
        </Box>
        {field("email", tr("emailAddress"), {
          readOnly: emailFromGoogle,
          keyboardType: "email",
          autoComplete: "email",
        })}
        {askPhone &&
          field("number", tr("phone_number_label"), { keyboardType: "phone", autoComplete: "tel" })}
        <SignUpChoices
          choices={choices}
          studentName={studentName}
          tutorName={tutorName}
          roleLabel={roleLabel}
        />
        <Box sx={{ mt: 2 }}>
          <PrimaryButton onClick={() => void validateAndSubmit()}>
            {trB("setup_account", "Setup Account")}
          </PrimaryButton>
        </Box>
        <SignInNowLine />
        <LoadingLayer visible={isLoading} />
      </AuthPage>
    </OfflineGate>
  );
}
