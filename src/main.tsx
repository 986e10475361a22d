import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { registerSW } from "virtual:pwa-register";
import { navigationStack } from "./platform/navigation/stack";
import { installHistoryBridge } from "./platform/navigation/history_bridge";
import { AppConfig } from "./domain/api_structure/config/app_config";
import { Localization } from "./data/localization/localization";
import { SettingsProvider } from "./data/provider/settings_provider";
import { isMap } from "./util/json";
import { MyApp } from "./my_app";
import { SplashScreen } from "./presentation/view/splash/splash_screen";
import "./styles/global.css";

async function main(): Promise<void> {
  try {
    const settings = await AppConfig.getSettings();
    // The splash stores the record too; giving it now spares a first frame in the default
    // colours and a second render of the whole tree.
    SettingsProvider.instance.setSettings(settings);
    const data = settings.data;
    if (!isMap(data)) throw new Error("settings without data");
    const general = data._general;
    const language = isMap(general) ? general.default_language : undefined;
    if (typeof language !== "string") throw new Error("no default language");
    await Localization.settingsTranslation(data, language);
  } catch {
    // Unusable settings: English, an empty table, left to right.
    Localization.reset();
  }
  document.documentElement.lang = Localization.currentLocale;
  document.documentElement.dir = Localization.rtlEnabled ? "rtl" : "ltr";

  navigationStack.push({ name: "SplashScreen", build: () => <SplashScreen /> });
  installHistoryBridge(navigationStack, window);

  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );

  if ("serviceWorker" in navigator) registerSW({ immediate: true });
}

void main();
