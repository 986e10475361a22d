// Renders the app's shell (stack, toasts, theme) around whatever a test pushes.
import { StrictMode } from "react";
import { render } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { queryClient, resetQueryClient } from "../data/query/query_client";
import { navigationStack, type RouteSpec } from "../platform/navigation/stack";
import { NavigatorView } from "../platform/navigation/navigator_view";
import { toastOverlay } from "../platform/navigation/toast_overlay";
import { createFakeConnectivity, setConnectivity } from "../platform/connectivity";
import { createMemoryPreferences, setPreferences } from "../platform/preferences";
import { createMemorySecureStore, setSecureStore } from "../platform/secure_store";
import { resetHolders } from "../data/provider/holders";
import { Localization } from "../data/localization/localization";
import { ToastLayer } from "../base_widgets/custom_toast";
import { buildAppTheme } from "../styles/app_theme";
import { AppThemeProvider } from "../styles/app_theme_provider";
import { registerHolderUi } from "../data/provider/ui_bridge";
import {
  resetSessionSequences,
  runSessionExpiry,
} from "../presentation/view/widget/session_sequences";
import { AppBackPress } from "../presentation/view/widget/app_back_press";

export interface ShellFakes {
  connectivity: ReturnType<typeof createFakeConnectivity>;
  secure: ReturnType<typeof createMemorySecureStore>;
  preferences: ReturnType<typeof createMemoryPreferences>;
}

/** Fresh holders, stores and stack for one test. */
export function resetShell(secureValues: Record<string, string> = {}): ShellFakes {
  navigationStack.clear();
  toastOverlay.clear();
  toastOverlay.durationScale = 10;
  resetHolders();
  resetSessionSequences();
  resetQueryClient();
  registerHolderUi({
    sessionExpired: (message, form, toastMs) => runSessionExpiry(message, { form, toastMs }),
  });
  AppBackPress.reset();
  Localization.reset();
  const fakes: ShellFakes = {
    connectivity: createFakeConnectivity("wifi"),
    secure: createMemorySecureStore(secureValues),
    preferences: createMemoryPreferences(),
  };
  setConnectivity(fakes.connectivity);
  setSecureStore(fakes.secure);
  setPreferences(fakes.preferences);
  return fakes;
}

export function renderShell(first?: RouteSpec) {
  if (first) void navigationStack.push(first);
  // Development double mounts, as `npm run dev` has them: every screen test shows it survives one.
  return render(
    <StrictMode>
      <AppThemeProvider theme={buildAppTheme(false)}>
        <QueryClientProvider client={queryClient()}>
          <NavigatorView
            renderError={(error, close) => (
              <div role="alert">
                {error.message}
                <button onClick={close}>Back</button>
              </div>
            )}
          />
        </QueryClientProvider>
        <ToastLayer />
      </AppThemeProvider>
    </StrictMode>,
  );
}
