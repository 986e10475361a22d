// The two sequences every screen runs the same way: the session-expiry sequence on a 401
// and the guest gate for actions that need an account.
import { navigationStack } from "../../../platform/navigation/stack";
import { socket } from "../../../platform/socket";
import { tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { hasSessionToken } from "../../../data/queries/auth";
import type { LoginForm } from "../../../data/provider/ui_bridge";
import { CustomAlertDialog } from "./custom_alert_dialog";
import { routes } from "../../navigation/navigation";
import { forgetLoginOpenedOver, noteLoginOpenedOver } from "./session_resume";

let expiryShowing = false;

export interface SessionExpiryOptions {
  /** "replace": the login screen takes the calling screen's place instead of lying above it. */
  form?: LoginForm;
  toastMs?: number;
  showCancelButton?: boolean;
}

/**
 * Toast, then a dialog that cannot be dismissed, whose button opens the login screen.
 * Several 401s arriving together give one sequence. Nothing of the stored session is cleared.
 */
export function runSessionExpiry(message: string, options: SessionExpiryOptions = {}): void {
  if (expiryShowing) return;
  expiryShowing = true;
  socket().disconnect();
  showCustomToast(message, false, options.toastMs ?? 1000);
  const form = options.form ?? "push";
  void navigationStack
    .push({
      kind: "dialog",
      name: "session-expired",
      dismissible: false,
      build: () => (
        <CustomAlertDialog
          title={tr("invalidToken")}
          content={tr("loginAgain")}
          buttonText={tr("goToLogin")}
          showCancelButton={options.showCancelButton ?? false}
          onPressed={() => {
            // The dialog has closed: the top is the screen the user goes back to after
            // signing in again, unless the login takes its place.
            noteLoginOpenedOver(form === "replace" ? null : (navigationStack.top?.id ?? null));
            if (form === "replace") void routes.replace("LoginScreen");
            else void routes.open("LoginScreen");
          }}
        />
      ),
    })
    .finally(() => {
      expiryShowing = false;
    });
}

/**
 * The login-required dialog: dismissible, with a cancel button. Its button runs `beforeLogin`
 * (the dialog has closed itself by then), then opens the login screen.
 */
export function showLoginRequired(beforeLogin?: () => void): Promise<unknown> {
  return navigationStack.push({
    kind: "dialog",
    name: "login-required",
    dismissible: true,
    build: () => (
      <CustomAlertDialog
        title={tr("login_required")}
        content={tr("login_access")}
        buttonText={tr("goToLogin")}
        showCancelButton
        onPressed={() => {
          beforeLogin?.();
          // A sign-in asked for by an action goes home, as from the root.
          forgetLoginOpenedOver();
          void routes.open("LoginScreen");
        }}
      />
    ),
  });
}

/** Runs the action for a signed-in user; a guest gets the login-required dialog instead. */
export function requireAccount(action: () => void, needsUserRecord = false): void {
  const auth = AuthProvider.instance;
  if (!hasSessionToken() || (needsUserRecord && auth.userData === null)) {
    void showLoginRequired();
    return;
  }
  action();
}

/** Tests start each case without a sequence showing. */
export function resetSessionSequences(): void {
  expiryShowing = false;
  forgetLoginOpenedOver();
}
