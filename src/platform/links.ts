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
    // A browser cannot tell whether an app handles whatsapp:, so it says no and callers
    // fall back to the web address.
    return Promise.resolve(parsed !== null && parsed.protocol !== "whatsapp:");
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

export function whatsAppAppUrl(phone: string, message = ""): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(message)}`;
}

/** The web send page, which hands over to the app on phones that have it. */
export function whatsAppWebUrl(phone: string, message = ""): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(message)}`;
}

export function mailtoUrl(address: string, subject = "", body = ""): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, "@")}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

let current: Links = browserLinks;

export function links(): Links {
  return current;
}

export function setLinks(next: Links): void {
  current = next;
}
