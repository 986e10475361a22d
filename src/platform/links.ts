// The link launcher. Only web, e-mail, telephone and WhatsApp addresses are opened; anything
// else (javascript:, data:, file:) is refused.

export interface Links {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app (a new tab, or the app that owns the scheme). */
  launch(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(["http:", "https:", "mailto:", "tel:", "whatsapp:"]);

export function parseLaunchable(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return allowedSchemes.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

export const browserLinks = {
  canLaunch(url) {
    const parsed = parseLaunchable(url);
    if (parsed === null) return Promise.resolve(false);
    // A browser cannot tell whether an app handles whatsapp:, so it says no and callers
    // fall back to the web address.
    if (parsed.protocol === "whatsapp:") return Promise.resolve(false);
    // A mail link without a recipient would open an empty draft.
    if (parsed.protocol === "mailto:") return Promise.resolve(mailtoRecipient(parsed) !== "");
    return Promise.resolve(true);
  },
  launch(url) {
    const parsed = parseLaunchable(url);
    if (!parsed) return Promise.resolve(false);
    if (parsed.protocol === "http:" || parsed.protocol === "https:") {
      // With noopener the browser gives no window back, so a blocked pop-up cannot be told.
      window.open(parsed.href, "_blank", "noopener,noreferrer");
      return Promise.resolve(true);
    }
    window.location.assign(parsed.href);
    return Promise.resolve(true);
  },
} satisfies Links;

function mailtoRecipient(parsed: URL): string {
  try {
    return decodeURIComponent(parsed.pathname).trim();
  } catch {
    return "";
  }
}

/** WhatsApp takes the number in international form as digits only ("+44 20-7946" → "44207946"). */
export function whatsAppPhone(phone: string): string {
  return phone.replace(/\D/g, "");
}

export function whatsAppAppUrl(phone: string, message = ""): string {
  return `whatsapp://send?phone=${whatsAppPhone(phone)}&text=${encodeURIComponent(message)}`;
}

/** The web send page, which hands over to the app on phones that have it. */
export function whatsAppWebUrl(phone: string, message = ""): string {
  return `https://api.whatsapp.com/send?phone=${whatsAppPhone(phone)}&text=${encodeURIComponent(message)}`;
}

export function mailtoUrl(address: string, subject = "", body = ""): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, "@")}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * Opens a WhatsApp chat with `phone`: the app's send link when the device can open it, else
 * (or when opening it fails) the web send page. False when neither opened.
 */
export async function launchWhatsApp(phone: string, message = ""): Promise<boolean> {
  const app = whatsAppAppUrl(phone, message);
  try {
    if ((await links().canLaunch(app)) && (await links().launch(app))) return true;
  } catch {
    // Fall back to the web page.
  }
  try {
    return await links().launch(whatsAppWebUrl(phone, message));
  } catch {
    return false;
  }
}

/** Opens a new mail to `address` with empty subject and body, only when the device can. */
export async function launchMail(address: string): Promise<boolean> {
  const url = mailtoUrl(address);
  try {
    return (await links().canLaunch(url)) && (await links().launch(url));
  } catch {
    return false;
  }
}

let current: Links = browserLinks;

export function links(): Links {
  return current;
}

export function setLinks(next: Links): void {
  current = next;
}
