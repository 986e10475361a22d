// The holders sit below the screens, so the few UI steps they take (the session-expiry
// sequence) go through hooks the app shell registers at start.

export type LoginForm = "push" | "replace";

export interface HolderUi {
  /** The 401 sequence: error toast with `message`, then the dialog that leads to login. */
  sessionExpired(message: string, form: LoginForm, toastMs?: number): void;
}

let ui: HolderUi = {
  sessionExpired: () => undefined,
};

export function holderUi(): HolderUi {
  return ui;
}

export function registerHolderUi(next: HolderUi): void {
  ui = next;
}
