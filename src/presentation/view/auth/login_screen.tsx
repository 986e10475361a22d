// Signing in by e-mail and password or with Google, going on as a guest, and resending the
// verification e-mail when the server refuses an unverified account.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { firstScreenShown } from "../../../platform/first_screen";
import { whenIdle } from "../../../platform/idle";
import {
  googleSignIn,
  type GoogleAccount,
  type GoogleSignInClient,
} from "../../../platform/google_sign_in";
import { ApiError, authRequests, holdSignUpToken, LOGIN_FAILED } from "../../../data/queries/auth";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { tr, trA, trB } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { useSettings } from "../../../data/provider/hooks";
import { int, map, str, strOrNull, type JsonMap } from "../../../util/json";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { AssetImage } from "../../../assets/asset_image";
import { CustomTextField, FieldError } from "../../../base_widgets/textfield";
import { emailProblem } from "./auth_logic";
import { failureWords } from "../../../data/query/failure_words";
import { storeSession } from "./store_session";
import { leaveLogin } from "../widget/session_resume";
import {
  AuthLogo,
  AuthPage,
  AuthTitle,
  EmailField,
  LoadingLayer,
  PrimaryButton,
  SkipButton,
  useAuthBackPress,
} from "./auth_widgets";
import { routes } from "../../navigation/navigation";

/** The sheet's code is not part of the first screen: it comes with the neighbours' code. */
const loadVerificationSheet = () => import("./verification_sheet");

/** What the login screen leads to, fetched once it shows, never on the way to it. */
function preloadNeighbours(): void {
  routes.preload("RegistrationScreen");
  routes.preload("ResetPassword");
  routes.preload("SocialAuthScreen");
  // A failed preload is dropped because nobody is waiting for it; opening the sheet calls the
  // loader again.
  loadVerificationSheet().catch(() => undefined);
}

/**
 * Module state, shared by every mount of the screen, so home is warmed at most once per page load.
 */
let homeWarmed = false;

/**
 * The home screen follows a sign-in: once the user turns to the form, its code (and the links
 * the bundler adds for it) is fetched in idle time, not in the frame after the Sign in tap.
 */
function warmHome(): void {
  if (homeWarmed) return;
  // Set before the idle callback runs: React's focus events bubble, so moving between fields calls
  // this again and would otherwise queue further preloads.
  homeWarmed = true;
  whenIdle(() => routes.preload("SearchTutorsScreen"));
}

/**
 * The screen's busy state, kept outside its render: setting it draws the loading layer alone,
 * so the Sign in tap is answered without drawing the whole form again.
 */
function createBusyFlag() {
  let busy = false;
  const listeners = new Set<() => void>();
  return {
    // The functions here work on the closure and not on this, so they can be passed on bare, as
    // busy.set and busy.get are below.
    get: () => busy,
    set(next: boolean) {
      // Setting the same value again notifies nobody, so repeated calls cost no drawing.
      if (busy === next) return;
      busy = next;
      // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
      // disturb the round.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      // React calls this returned function when the layer unmounts or subscribes anew.
      return () => listeners.delete(listener);
    },
  };
}

type BusyFlag = ReturnType<typeof createBusyFlag>;

function BusyLayer({ flag }: { flag: BusyFlag }) {
  // The third argument is the snapshot for server rendering; the flag has a single source, so the
  // same getter serves both.
  const busy = useSyncExternalStore(flag.subscribe, flag.get, flag.get);
  return <LoadingLayer visible={busy} />;
}

/** Reloads the settings after a sign-in; a failure leaves the old ones and is ignored. */
async function reloadSettings(): Promise<void> {
  // Nothing is caught here, so the rule rests on reload settling without a throw. A throw would
  // land in the callers' catch blocks and report a failed sign-in although the session is already
  // stored.
  await SettingsProvider.instance.reload();
}

/** The Google client, made from the cached settings when they carry a web client id. */
function makeGoogleClient(): GoogleSignInClient | null {
  // The cache holds the server's whole answer, hence the "data." prefix; the settings the screen
  // reads from the provider start at "_api".
  const settings = AppConfig.instance.cachedSettings;
  const webClientId = strOrNull(settings, "data._api.social_google_client_id");
  // Without a web client id there is no client. That is not reported here but when the Google
  // button is tapped.
  if (webClientId === null || webClientId === "") return null;
  // With "android-id" and "web-id" in the settings, clientId is "android-id" and serverClientId is
  // "web-id". If the first is absent or empty, the web id serves as both.
  return googleSignIn({
    clientId: str(settings, "data._api.social_google_client_id_android") || webClientId,
    serverClientId: webClientId,
    scopes: ["email", "profile", "openid"],
  });
}

/**
 * Both ways of signing in follow the same path: raise the busy flag, ask the server, store the
 * session, reload the settings, then hand over to leaveLogin. The storing and the reload are
 * awaited in that order, so the next screen starts with both done. Failures become toasts and
 * leave the user here, except that an incomplete Google profile moves on to the completion screen.
 * registrationResponse is the answer of an earlier sign-up, whose token is needed for resending
 * the verification e-mail.
 */
export function LoginScreen({
  registrationResponse = null,
}: {
  registrationResponse?: JsonMap | null;
}) {
  const settings = useSettings().getSetting();
  // Compared with the string "1" further down; a missing setting counts as "0" and hides the
  // Google section.
  const enableSocialLogin = str(settings, "_api.enable_social_login", "0");
  const [email, setEmail] = useState("");
  // The password lives in this field's state only; it is never logged or stored.
  const [password, setPassword] = useState("");
  const [rememberMe, setRememberMe] = useState(false);
  // Kept apart from the error text because a refused sign-in marks both fields without putting a
  // message under either.
  const [isEmailValid, setIsEmailValid] = useState(true);
  const [emailError, setEmailError] = useState("");
  const [isPasswordValid, setIsPasswordValid] = useState(true);
  const [passwordError, setPasswordError] = useState("");
  // The function itself is passed, so React calls it once per mount and the flag stays the same
  // object through all renders.
  const [busy] = useState(createBusyFlag);
  const setIsLoading = busy.set;
  const emailInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const passwordInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const googleClient = useRef<GoogleSignInClient | null>(null);
  // Lets work that ends after an await see whether the screen is still there.
  const mounted = useRef(true);

  useEffect(() => {
    // Needed although the ref starts as true: when the effect runs again, the cleanup before it
    // has just set it to false.
    mounted.current = true;
    // Made from the settings cached at this moment; a later change to them is not picked up until
    // the effect runs again.
    googleClient.current = makeGoogleClient();
    // Waits for the first screen to be shown, so these downloads do not compete with it.
    void firstScreenShown().then(preloadNeighbours);
    holdSignUpToken(registrationResponse);
    return () => {
      mounted.current = false;
    };
  }, [registrationResponse]);

  // Passes the getter and not a value: changes of the flag do not draw this component again, so a
  // value read here would go stale.
  useAuthBackPress(busy.get);

  const validateEmailAndSubmit = async () => {
    const typedEmail = email;
    const typedPassword = password;
    // An empty string means the address is fine. The address is checked as typed, so a leading
    // space fails.
    const emailMessage = emailProblem(typedEmail);
    const emailOk = emailMessage === "";
    setEmailError(emailMessage);
    setIsEmailValid(emailOk);
    // Both fields are judged before either return below, so the user sees both problems at once.
    let passwordOk = true;
    if (typedPassword === "") {
      setPasswordError(tr("passwordShouldNotBeEmpty"));
      passwordOk = false;
    } else if (typedPassword.length < 6) {
      // Length is counted without trimming: "12345" is refused, while six spaces pass and are sent
      // as they are.
      setPasswordError(tr("passwordAtLeast6"));
      passwordOk = false;
    } else setPasswordError("");
    setIsPasswordValid(passwordOk);
    // The e-mail comes first on the form, so it gets the focus even when the password is wrong
    // too.
    if (!emailOk) {
      emailInput.current?.focus();
      return;
    }
    if (!passwordOk) {
      passwordInput.current?.focus();
      return;
    }

    setIsLoading(true);
    try {
      const body = await authRequests.signIn(typedEmail, typedPassword);
      const data = map(body, "data") ?? {};
      // Tells leaveLogin whether the same user signed in again. An answer without data is passed
      // on as an empty object.
      const sameUser = await storeSession(data);
      await reloadSettings();
      // Lowered before leaving, since a raised flag makes the back key stay on this screen.
      setIsLoading(false);
      leaveLogin(sameUser);
      setEmail("");
      setPassword("");
      showCustomToast(str(body, "message"), true);
    } catch (error) {
      // The login request throws the server's refusal in its own words, without a status.
      const message = error instanceof ApiError ? error.message : failureWords(error);
      // The toast precedes the mounted check, so a failure is reported even if the user has left
      // in the meantime. The standard text is recognised by equality and translated; the server's
      // own words are shown unchanged.
      showCustomToast(
        message === LOGIN_FAILED ? trA("failed_to_login", LOGIN_FAILED) : message,
        false,
      );
      if (!mounted.current) return;
      // Both fields are marked, because the refusal does not tell which one is wrong.
      setIsEmailValid(false);
      setIsPasswordValid(false);
      setIsLoading(false);
      // A case-sensitive search within the message: "Not verified. Check your inbox." matches. If
      // the server's wording changes, the sheet no longer opens.
      if (message.includes("Not verified")) {
        showCustomToast(trB("verify_email", "Kindly verify your email first"), false);
        void loadVerificationSheet().then(
          ({ showVerificationSheet }) => {
            // Asked again because the import can finish after the user has left; the sheet must
            // not open over another screen.
            if (mounted.current) void showVerificationSheet();
          },
          () => undefined,
        );
      }
    }
  };

  // Runs in two stages with separate error handling: first the Google prompt, where no server of
  // the app is involved, then the exchange of the code for a session.
  const handleGoogleSignIn = async () => {
    setIsLoading(true);
    let account: GoogleAccount | null;
    try {
      const client = googleClient.current;
      if (!client)
        throw new Error(
          trA("google_sign_in_unavailable", "Google Sign-In is not set up for this app."),
        );
      // Awaited before the prompt; if it rejects, the attempt ends with the same toast as a failed
      // prompt.
      await client.signOut();
      account = await client.signIn();
      // Null means the user closed the prompt, which is not an error and gets no toast.
      if (account === null) {
        if (mounted.current) setIsLoading(false);
        return;
      }
      // The code is all that the server is sent of the account, so without it there is no point in
      // asking.
      if (account.serverAuthCode === null || account.serverAuthCode === "") {
        throw new Error(trA("google_code_missing", "Server auth code is null"));
      }
    } catch (error) {
      // The platform's own words: no server was asked yet.
      showCustomToast(
        `${trA("sign_in_failed", "Sign-In Failed:")} ${error instanceof Error ? error.message : String(error)}`,
        false,
      );
      if (mounted.current) setIsLoading(false);
      // Stops before the second stage; past this point account is known to be set and to carry a
      // code.
      return;
    }

    try {
      const answer = await authRequests.google(account.serverAuthCode);
      // An answer without a status reads as -1 and ends in the default branch.
      const status = int(answer, "status", -1);
      switch (status) {
        case 200: {
          const sameUser = await storeSession(map(answer, "data") ?? {});
          await reloadSettings();
          showCustomToast(
            str(answer, "message") || trA("login_successfully", "User Login Successfully."),
            true,
          );
          leaveLogin(sameUser);
          break;
        }
        case 422:
          showCustomToast(str(answer, "message"), false);
          // Replaces this screen, so going back does not return to it, and hands over the account
          // to fill the profile form.
          void routes.replace("SocialAuthScreen", { googleAccount: account });
          break;
        case 401:
        case 403:
          showCustomToast(str(answer, "message"), false);
          break;
        default:
          showCustomToast(
            trA("unexpected_error_try_again", "Unexpected error occurred. Please try again."),
            false,
          );
      }
    } catch (error) {
      // Reached when something throws, such as a request that gets no answer; refusals with a
      // known status are handled in the switch.
      showCustomToast(`${trA("login_failed", "Login Failed:")} ${failureWords(error)}`, false);
    } finally {
      // Covers every outcome of the exchange; after a successful sign-in the screen may already be
      // gone.
      if (mounted.current) setIsLoading(false);
    }
  };

  const grey = AppColors.greyColor();
  return (
    <AuthPage top={<SkipButton />}>
      <AuthLogo />
      <AuthTitle
        title={trA("loginToYourAccount", "Login to your account")}
        subtitle={trA("accessCourses", "Access courses, manage your schedule, and stay connected.")}
      />
      <Box
        component="form"
        noValidate
        onFocus={warmHome}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void validateEmailAndSubmit();
        }}
      >
        <EmailField
          value={email}
          onChanged={setEmail}
          inputRef={emailInput}
          hasError={!isEmailValid}
          error={emailError}
        />
        <Box sx={{ mt: 2 }}>
          <CustomTextField
            label={tr("password")}
            isMandatory
            isPassword
            autoComplete="current-password"
            name="password"
            value={password}
            onChanged={setPassword}
            inputRef={passwordInput}
            hasError={!isPasswordValid}
          />
          <FieldError message={passwordError} />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", my: 1 }}>
          <FormControlLabel
            control={
              <Checkbox
                checked={rememberMe}
                onChange={(event) => setRememberMe(event.target.checked)}
                sx={{ color: "#EAEAEA", "&.Mui-checked": { color: AppColors.primaryGreen() } }}
              />
            }
            label={tr("rememberMe")}
            sx={{
              color: grey,
              "& .MuiFormControlLabel-label": { fontSize: `${FontSize.scale(14)}px` },
            }}
          />
          <Link
            component="button"
            type="button"
            onClick={() => void routes.open("ResetPassword")}
            sx={{ color: AppColors.primaryGreen(), fontSize: `${FontSize.scale(14)}px` }}
          >
            {tr("forgetPassword")}
          </Link>
        </Box>
        <PrimaryButton onClick={() => void validateEmailAndSubmit()}>{tr("signIn")}</PrimaryButton>
      </Box>
      {enableSocialLogin === "1" && (
        <>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, my: 3 }}>
            <Box sx={{ flex: 1, borderTop: "1px solid #EAEAEA" }} />
            <Typography sx={{ color: grey, fontSize: `${FontSize.scale(14)}px` }}>
              {trB("sign_in_wth", "Or sign in with")}
            </Typography>
            <Box sx={{ flex: 1, borderTop: "1px solid #EAEAEA" }} />
          </Box>
          <ButtonBase
            onClick={() => void handleGoogleSignIn()}
            sx={{
              width: "100%",
              height: 50,
              gap: 1.5,
              borderRadius: "12px",
              backgroundColor: "#FFFFFF",
              border: "1px solid #EAEAEA",
              color: "#000000",
              fontSize: `${FontSize.scale(16)}px`,
              fontWeight: 500,
            }}
          >
            <AssetImage name="assets/svg/google_login.svg" width={22} height={22} />
            {trB("sign_in_google", "Sign in with Google")}
          </ButtonBase>
        </>
      )}
      <Typography
        sx={{ textAlign: "center", color: grey, fontSize: `${FontSize.scale(14)}px`, mt: 3 }}
      >
        {trB("account_unavailable", "Don't have an account?")}{" "}
        <Link
          component="button"
          type="button"
          onClick={() => void routes.replace("RegistrationScreen")}
          sx={{
            color: AppColors.primaryGreen(),
            fontWeight: 600,
            textDecoration: "underline",
            verticalAlign: "baseline",
          }}
        >
          {trB("sign_up", "Sign up")}
        </Link>
      </Typography>
      <BusyLayer flag={busy} />
    </AuthPage>
  );
}
