// The settings fetch with its cache, and the build-time addresses.
import { isMap, str, type JsonMap } from "../../../util/json";

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

/** A relative base address ("/api") is resolved against the page's origin. */
function resolveBaseUrl(raw: string): string {
  const origin = typeof location === "undefined" ? "http://localhost" : location.origin;
  try {
    return new URL(raw, origin).href.replace(/\/+$/, "");
  } catch {
    return raw.replace(/\/+$/, "");
  }
}

class SettingsRefused extends Error {}

/** A settings answer every reader can use: a map whose `data` is a map. */
export function readableSettings(body: unknown): JsonMap | null {
  return isMap(body) && isMap(body.data) ? body : null;
}

export type SettingsFetch = (input: string, init: RequestInit) => Promise<Response>;

export class AppConfig {
  private static _instance: AppConfig | null = null;

  static get instance(): AppConfig {
    AppConfig._instance ??= new AppConfig();
    return AppConfig._instance;
  }

  cachedSettings: JsonMap | null = null;

  /** Tests point the app at another server. */
  static baseUrlOverride: string | null = null;

  static get baseUrl(): string {
    return AppConfig.baseUrlOverride ?? resolveBaseUrl(setting(env.VITE_API_BASE_URL, "/api"));
  }

  static get termsUrl(): string {
    return setting(env.VITE_TERMS_URL, `${AppConfig.siteRoot}/terms-condition`);
  }

  static get privacyUrl(): string {
    return setting(env.VITE_PRIVACY_URL, `${AppConfig.siteRoot}/privacy-policy`);
  }

  static get flagImageBaseUrl(): string {
    return setting(env.VITE_FLAG_IMAGE_BASE_URL, "https://flagcdn.com").replace(/\/+$/, "");
  }

  static get contactEmail(): string {
    return setting(env.VITE_CONTACT_EMAIL, "support@example.com");
  }

  static get contactWhatsAppNumber(): string {
    return setting(env.VITE_CONTACT_WHATSAPP_NUMBER, "15550100100");
  }

  /** The optional host of a self-hosted Pusher-compatible socket server. */
  static get socketHost(): string {
    return setting(env.VITE_SOCKET_HOST, "");
  }

  /** The site the server belongs to: the base address without its "/api". */
  private static get siteRoot(): string {
    return AppConfig.baseUrl.replace(/\/api$/, "");
  }

  static get mediaBaseUrl(): string {
    const base = AppConfig.baseUrl;
    // The first "/api" of the path, as a whole segment: a host such as "api.example.com"
    // keeps its name.
    const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(base)?.[0] ?? "";
    const rest = base.slice(origin.length);
    if (/\/api(?=\/|$)/.test(rest)) return origin + rest.replace(/\/api(?=\/|$)/, "/storage");
    if (base.endsWith("/")) return `${base}storage/`;
    return `${base}/storage/`;
  }

  /**
   * A stored file's path as the server keeps it: the media root taken off. An address on
   * another host comes back unchanged.
   */
  static mediaPath(address: string): string {
    const media = AppConfig.mediaBaseUrl.replace(/\/+$/, "");
    if (!address.includes(media)) return address;
    return address.split(media).join("").replace(/^\/+/, "");
  }

  /** The media root and a relative path joined with one "/"; an absolute address stays. */
  static mediaUrl(address: string): string {
    if (address === "" || /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith("//")) {
      return address;
    }
    const media = AppConfig.mediaBaseUrl.replace(/\/+$/, "");
    return `${media}/${address.replace(/^\/+/, "")}`;
  }

  static getSettings(fetcher?: SettingsFetch): Promise<JsonMap> {
    return AppConfig.instance.getSettings(fetcher);
  }

  static clearSettingsCache(): void {
    AppConfig.instance.cachedSettings = null;
  }

  async getSettings(
    fetcher: SettingsFetch = (input, init) => fetch(input, init),
  ): Promise<JsonMap> {
    if (this.cachedSettings) return this.cachedSettings;
    try {
      const response = await fetcher(`${AppConfig.baseUrl}/settings`, {
        method: "GET",
        headers: {
          Accept: "application/json",
          "Content-Type": "application/json",
          "Cache-Control": "no-cache",
          Pragma: "no-cache",
          Expires: "0",
        },
      });
      // The body is read as UTF-8 whatever the answer declares: reading it as Latin-1
      // would corrupt every non-ASCII translation.
      const body: unknown = JSON.parse(await response.text());
      if (response.status !== 200) {
        throw new SettingsRefused(str(body, "message", "Failed to get app settings"));
      }
      if (!isMap(body)) throw new Error("The settings answer is not an object");
      // A `data` of another shape would leave every reader on its defaults.
      const record = readableSettings(body);
      if (!record) throw new Error("The settings answer has no data record");
      this.cachedSettings = record;
      return record;
    } catch (error) {
      const reason =
        error instanceof SettingsRefused ? `Exception: ${error.message}` : String(error);
      throw new Error(`Failed to get app settings ${reason}`, { cause: error });
    }
  }
}
