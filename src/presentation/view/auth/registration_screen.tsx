// Creates an account with e-mail and password; on success the login screen opens with the
// server's answer, so the new user signs in there.
import { useState } from "react";
import Box from "@mui/material/Box";
import { tr, trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { useSettings } from "../../../data/provider/hooks";
import { int, str, type JsonMap } from "../../../util/json";
import type { CustomTextFieldProps } from "../../../base_widgets/textfield";
import { OfflineGate } from "../widget/offline_gate";
import { useAction } from "../../../data/query/hooks";
import {
  ApiStatusError,
  authActions,
  REGISTER_FAILED,
  REGISTER_INVALID,
  REGISTER_UNEXPECTED,
} from "../../../data/queries/auth";
import {
  checkSignUp,
  registrationFailed,
  registrationSucceeded,
  signUpSettings,
} from "./auth_logic";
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
import { routes } from "../../navigation/navigation";
import { textsDiffer, useLeaveGuard } from "../widget/use_leave_guard";

/**
 * The keys shared by the texts, the error words and the validity marks; the names the server
 * expects are set when the request is built.
 */
type FieldName = "firstName" | "lastName" | "email" | "number" | "password" | "confirmPassword";

/**
 * A type is gone at run time, so the submit check walks this list. The compiler does not demand
 * completeness here: a name added to FieldName but not to this list would go unchecked on submit.
 */
const fieldNames: readonly FieldName[] = [
  "firstName",
  "lastName",
  "email",
  "number",
  "password",
  "confirmPassword",
];

type Texts = Record<FieldName, string>;

/**
 * Serves as the starting value and as the yardstick for whether anything was typed. It is shared,
 * so it must not be changed in place; the setter copies instead.
 */
const empty: Texts = {
  firstName: "",
  lastName: "",
  email: "",
  number: "",
  password: "",
  confirmPassword: "",
};

/**
 * A refused sign-up's words: the server's as they come, the request's own translated (the
 * request keeps no field marks to show).
 */
function signUpRefusalWords(error: unknown): string {
  // Anything other than a status error, or one without words, gets the general failure text, so
  // the toast is not left blank.
  if (!(error instanceof ApiStatusError) || error.message === "") return registrationFailed();
  // The request's own failures are recognised by their exact text, so these cases must use the
  // same constants the request throws. "The email has already been taken." matches none of them
  // and is shown as it came.
  switch (error.message) {
    case REGISTER_UNEXPECTED:
      return trA("unexpected_error_occurred", REGISTER_UNEXPECTED);
    case REGISTER_FAILED:
      return trA("registration_unexpected_error", REGISTER_FAILED);
    case REGISTER_INVALID:
      return trA("validation_error_occurred", REGISTER_INVALID);
    default:
      return error.message;
  }
}

/**
 * Holds the form's texts and marks, checks them on submit and sends them through one action whose
 * outcome is handled in onDone. The role and the terms live in the choices hook, which the choices
 * widget and the submit step share.
 */
export function RegistrationScreen() {
  const { phoneNumberOnSignup, studentName, tutorName } = signUpSettings(
    useSettings().getSetting(),
  );
  const askPhone = phoneNumberOnSignup === "yes";
  // The passwords live in the form's state only; they are sent and never stored or logged.
  const [values, setValues] = useState<Texts>(empty);
  const [errors, setErrors] = useState<Texts>(empty);
  // The login screen opens over the form once it is registered: what was sent is not lost.
  const [registered, setRegistered] = useState<Texts | null>(null);
  // Compares by identity first: after a success registered is the same object as values, so
  // leaving needs no warning. Any later edit makes a new object, and the guard applies again.
  useLeaveGuard(values !== registered && textsDiffer(values, empty));
  // All true at the start, so an untouched form shows no error marks before the first submit.
  const [valid, setValid] = useState<Record<FieldName, boolean>>({
    firstName: true,
    lastName: true,
    email: true,
    number: true,
    password: true,
    confirmPassword: true,
  });
  const choices = useSignUpChoices();
  const { role: selectedRole, terms } = choices;
  const registration = useAction(authActions.register(), {
    onDone: (result) => {
      // A refused request arrives here as a value under "thrown", so it has to be sorted out
      // before the answer is read.
      if ("thrown" in result) {
        const error = result.thrown;
        showCustomToast(signUpRefusalWords(error), false);
        return;
      }
      const answer = result.answer;
      const message = str(answer, "message");
      // This is the status inside the body, not the HTTP one. A body without it reads as -1 and
      // ends in the default branch.
      switch (int(answer, "status", -1)) {
        case 200:
          showCustomToast(message || registrationSucceeded(), true);
          // Lifts the leave guard for the texts that were just sent.
          setRegistered(values);
          void routes.open("LoginScreen", { registrationResponse: answer });
          break;
        case 403:
          showCustomToast(message || registrationFailed(), false);
          break;
        case 422:
          // The body's own message is not used here: { status: 422, message: "taken" } shows the
          // email_taken text.
          showCustomToast(tr("email_taken"), false);
          break;
        default:
          // An answer of no known kind still tells the user the account was not made.
          showCustomToast(message || registrationFailed(), false);
      }
    },
    toast: { words: () => registrationFailed() },
  });
  const isLoading = registration.busy;

  useAuthBackPress(isLoading);

  // Builds on the current state instead of the drawn one, so two fields changed before the next
  // redraw, as autofill may do, both keep their text.
  const set = (name: FieldName) => (text: string) =>
    setValues((current) => ({ ...current, [name]: text }));

  // Marks every field in one pass, then sends if all are valid and the terms are accepted.
  const validateAndSubmit = async () => {
    const typed = values;
    const checked = checkSignUp(typed, askPhone);
    setErrors(checked.errors);
    setValid(checked.valid);
    // Comes before the return below, so a missing tick is reported together with the field errors.
    if (terms === "") showCustomToast(tr("aggree"), false);
    // Reads the fresh result, because the valid state set above does not change until the next
    // render.
    if (!fieldNames.every((name) => checked.valid[name]) || terms === "") return;

    const fields: JsonMap = {
      first_name: typed.firstName,
      last_name: typed.lastName,
      email: typed.email,
      password: typed.password,
      password_confirmation: typed.confirmPassword,
      user_role: selectedRole,
      terms,
    };
    // The key is left out when the phone is not asked for, instead of being sent empty.
    if (askPhone && typed.number !== "") fields.phone_number = typed.number;
    await registration.run(fields);
  };

  // A plain function that is called, not a component. As a component created on each render it
  // would be a new type each time, and React would remount the input and lose focus at every
  // keystroke. The extra props come last and can override the shared ones.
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

  return (
    <OfflineGate>
      <AuthPage top={<SkipButton />}>
        <AuthLogo />
        <AuthTitle title={tr("create")} subtitle={tr("roleRegister")} />
        <Box sx={{ display: "flex", gap: "10px" }}>
          {field("firstName", tr("firstName"), { autoComplete: "given-name", name: "first_name" })}
          {field("lastName", tr("lastName"), { autoComplete: "family-name", name: "last_name" })}
        </Box>
        {field("email", tr("emailAddress"), {
          keyboardType: "email",
          autoComplete: "email",
          name: "email",
        })}
        {askPhone &&
          field("number", tr("phoneNumber_field"), {
            keyboardType: "phone",
            autoComplete: "tel",
            name: "phone_number",
          })}
        {field("password", tr("password"), { isPassword: true, autoComplete: "new-password" })}
        {field("confirmPassword", tr("confirmPassword"), {
          isPassword: true,
          autoComplete: "new-password",
        })}
        <SignUpChoices choices={choices} studentName={studentName} tutorName={tutorName} />
        <Box sx={{ mt: 2 }}>
          <PrimaryButton onClick={() => void validateAndSubmit()}>{tr("join_now")}</PrimaryButton>
        </Box>
        <SignInNowLine />
        <LoadingLayer visible={isLoading} />
      </AuthPage>
    </OfflineGate>
  );
}
