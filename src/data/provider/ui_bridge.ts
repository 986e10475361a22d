// The holders sit below the screens, so the few UI steps they take (the session-expiry
// sequence, the page's language and direction) go through hooks the app shell registers at
// start.

export type LoginForm = "push" | "replace";

export interface HolderUi {
  /** The 401 sequence: error toast with `message`, then the dialog that leads to login. */
  sessionExpired(message: string, form: LoginForm, toastMs?: number): void;
  /** Follows `Localization`'s language and direction before the record is drawn. */
  languageChanged(): Promise<void>;
}

const idle: HolderUi = {
  sessionExpired: () => undefined,
  languageChanged: () => Promise.resolve(),
};

let ui: HolderUi = idle;

export function holderUi(): HolderUi {
  return ui;
}

/** Steps left out do nothing (tests register only what they watch). */
export function registerHolderUi(next: Partial<HolderUi>): void {
  ui = { ...idle, ...next };
}
