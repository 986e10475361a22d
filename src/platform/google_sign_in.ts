// Google Sign-In. The browser form uses Google Identity Services' code client, which hands
// back a one-time authorisation code for the server to redeem. That flow tells the page
// nothing else about the account, so the account's e-mail, name, photo and id are absent
// here; the server learns them when it redeems the code.

export interface GoogleAccount {
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  id: string | null;
  /** The one-time code for the server; absent when the client has no server client id. */
  serverAuthCode: string | null;
}

export interface GoogleSignInOptions {
  /** The client id the sign-in runs under (on the web, the web client id). */
  clientId: string;
  /** The server's client id, for which the code is issued. */
  serverClientId: string | null;
  scopes: readonly string[];
}

export interface GoogleSignInClient {
  /** Forgets the account held from an earlier attempt, so the chooser shows again. */
  signOut(): Promise<void>;
  /** Interactive; gives the account, or null when the user cancels. */
  signIn(): Promise<GoogleAccount | null>;
}

export type GoogleSignIn = (options: GoogleSignInOptions) => GoogleSignInClient;

export class GoogleSignInError extends Error {
  override name = "GoogleSignInError";
}

// The parts of Google Identity Services this module uses.
interface CodeResponse {
  code?: string;
  error?: string;
  error_description?: string;
}

interface CodeClientConfig {
  client_id: string;
  scope: string;
  ux_mode: "popup";
  callback: (response: CodeResponse) => void;
  error_callback?: (error: { type?: string; message?: string }) => void;
}

interface GoogleIdentityServices {
  accounts: {
    oauth2: { initCodeClient(config: CodeClientConfig): { requestCode(): void } };
    id?: { disableAutoSelect?: () => void };
  };
}

export const googleScriptUrl = "https://accounts.google.com/gsi/client";

let scriptLoad: Promise<GoogleIdentityServices> | null = null;

function loadedServices(): GoogleIdentityServices | null {
  const google = (window as unknown as { google?: GoogleIdentityServices }).google;
  return google?.accounts?.oauth2 ? google : null;
}

/** Loads Google's script once; a failed load may be tried again. */
export function loadGoogleIdentityServices(): Promise<GoogleIdentityServices> {
  const ready = loadedServices();
  if (ready) return Promise.resolve(ready);
  scriptLoad ??= new Promise<GoogleIdentityServices>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = googleScriptUrl;
    script.async = true;
    script.onload = () => {
      const services = loadedServices();
      if (services) resolve(services);
      else reject(new GoogleSignInError("Google Sign-In did not start."));
    };
    script.onerror = () => {
      script.remove();
      reject(new GoogleSignInError("Google Sign-In could not be loaded."));
    };
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    scriptLoad = null;
    throw error;
  });
  return scriptLoad;
}

/** The codes Google uses when the user closes or declines the prompt. */
const cancelledCodes = new Set(["popup_closed", "access_denied", "user_cancel"]);

export const browserGoogleSignIn: GoogleSignIn = (options) => {
  // Loaded ahead, so the prompt opens while the tap still counts as the user's.
  void loadGoogleIdentityServices().catch(() => undefined);
  return browserClient(options);
};

const browserClient = (options: GoogleSignInOptions): GoogleSignInClient => ({
  async signOut() {
    const services = loadedServices();
    services?.accounts.id?.disableAutoSelect?.();
    return Promise.resolve();
  },

  async signIn() {
    const services = await loadGoogleIdentityServices();
    // Without a server client id there is nobody to issue a code for.
    if (options.serverClientId === null || options.serverClientId === "") {
      return emptyAccount();
    }
    return new Promise<GoogleAccount | null>((resolve, reject) => {
      const client = services.accounts.oauth2.initCodeClient({
        client_id: options.serverClientId ?? options.clientId,
        scope: options.scopes.join(" "),
        ux_mode: "popup",
        callback: (response) => {
          if (typeof response.code === "string" && response.code !== "") {
            resolve({ ...emptyAccount(), serverAuthCode: response.code });
          } else if (response.error === undefined || cancelledCodes.has(response.error)) {
            resolve(null);
          } else {
            reject(new GoogleSignInError(response.error_description ?? response.error));
          }
        },
        error_callback: (error) => {
          if (error.type === undefined || cancelledCodes.has(error.type)) resolve(null);
          else reject(new GoogleSignInError(error.message ?? error.type));
        },
      });
      client.requestCode();
    });
  },
});

function emptyAccount(): GoogleAccount {
  return { email: null, displayName: null, photoUrl: null, id: null, serverAuthCode: null };
}

let current: GoogleSignIn = browserGoogleSignIn;

export function googleSignIn(options: GoogleSignInOptions): GoogleSignInClient {
  return current(options);
}

/** Tests put a fake in place of Google. */
export function setGoogleSignIn(next: GoogleSignIn): void {
  current = next;
}

export function resetGoogleSignIn(): void {
  current = browserGoogleSignIn;
}
