import { SettingsProvider } from "../data/provider/settings_provider";
import { isMap, path } from "../util/json";

export const splashAsset = "assets/svg/splash_image.svg";
export const logoAsset = "assets/svg/app_logo.svg";

function imageSetting(key: string, fallback: string): string {
  try {
    const value = path(SettingsProvider.instance.getSetting(), key);
    if (!Array.isArray(value) || value.length === 0) return fallback;
    const first: unknown = value[0];
    if (!isMap(first)) return fallback;
    if (!("thumbnail" in first)) return fallback;
    return typeof first.thumbnail === "string" ? first.thumbnail : fallback;
  } catch {
    return fallback;
  }
}

export const AppImages = {
  /** An address, or the asset path of the built-in drawing. */
  getDynamicSplash: (): string => imageSetting("_app.app_splash", splashAsset),
  getDynamicAppLogo: (): string => imageSetting("_app.app_logo", logoAsset),
};
