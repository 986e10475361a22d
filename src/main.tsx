import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { navigationStack } from "./platform/navigation/stack";
import { installHistoryBridge } from "./platform/navigation/history_bridge";
import { exposeStackToAutomation } from "./platform/navigation/automation_hook";
import { preloadModalEntries } from "./platform/navigation/navigator_view";
import { holdImageCacheStart } from "./platform/image_cache/start_gate";
import { holdUntilFirstScreen } from "./platform/first_screen";
import { SettingsProvider } from "./data/provider/settings_provider";
import { AppStyles, MyApp, followLanguage } from "./my_app";
import { preloadRoutes } from "./presentation/navigation/navigation";
import { SplashScreen } from "./presentation/view/splash/splash_screen";

async function main(): Promise<void> {
  // The image cache's worker, the service worker's precaching and the settings copy for the
  // next start wait until the first screen shows, so they never compete with it. Closed
  // before the settings arrive: their answer is the first thing that waits here.
  const releaseImageCache = holdImageCacheStart();
  const releaseFirstScreen = holdUntilFirstScreen();

  // The server's record, else the one kept from the last visit; without the server's, it is
  // asked for again when the connection returns. The splash stores the record too; holding
  // it now spares a first frame in the default colours and a second render of the tree.
  const settingsReady = SettingsProvider.instance.start();
  // The root's set-up (its event listeners) needs no settings: it runs while they travel.
  const container = document.getElementById("root");
  const root = container ? createRoot(container) : null;
  await settingsReady;
  await followLanguage();

  const afterFirstScreen = () => {
    // After the frame that shows the first screen, not in the task that commits it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        releaseImageCache();
        releaseFirstScreen();
        // Dialogs and sheets are not part of the first screen; their code follows it.
        preloadModalEntries().catch(() => undefined);
        // And their styles, made in idle time rather than in the tap that first opens one.
        void import("./presentation/view/widget/modal_style_warm_up").then(
          (warmUp) => warmUp.warmModalStyles(AppStyles),
          () => undefined,
        );
        // So is the table of every other screen.
        preloadRoutes();
        if ("serviceWorker" in navigator) {
          void import("virtual:pwa-register").then(({ registerSW }) =>
            registerSW({ immediate: true }),
          );
        }
      }, 0),
    );
  };
  navigationStack.push({
    name: "SplashScreen",
    // The first screen counts as shown once the splash is out of the document.
    leavesAtOnce: true,
    build: () => <SplashScreen onGone={afterFirstScreen} />,
  });
  installHistoryBridge(navigationStack, window);
  exposeStackToAutomation(navigationStack, window);

  if (!root) return;
  // Drawn in this task, not the next one: the splash's 2 seconds start from its mount, and
  // a task boundary here gives the browser room for a frame that shows nothing new.
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

void main();
