import { useMemo, type ReactNode } from "react";
import { CacheProvider } from "@emotion/react";
import createCache, { type EmotionCache } from "@emotion/cache";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { NavigatorView, type RenderRouteError } from "./platform/navigation/navigator_view";
import { maxAppWidth } from "./platform/viewport";
import { Localization, trA } from "./data/localization/localization";
import { useSettings } from "./data/provider/hooks";
import { registerHolderUi } from "./data/provider/ui_bridge";
import { QueryHost } from "./data/query/query_host";
import { ToastLayer } from "./base_widgets/custom_toast";
import { AppColors } from "./styles/app_colors";
import { buildAppTheme } from "./styles/app_theme";
import { registerRoutes, routes } from "./presentation/navigation/navigation";
import { Brelmo } from "./presentation/view/brelmo";
import { AppThemeProvider } from "./styles/app_theme_provider";

const ltrCache = createCache({ key: "mui" });
let rtlCache: EmotionCache | null = null;

/**
 * Sets <html>'s language and direction (dialogs portalled to the body follow it) and loads
 * the right-to-left styling when the record asks for it, and the language's dates, before the
 * record is drawn.
 */
export async function followLanguage(): Promise<void> {
  document.documentElement.lang = Localization.currentLocale;
  document.documentElement.dir = Localization.rtlEnabled ? "rtl" : "ltr";
  await Promise.all([followDateLanguage(Localization.currentLocale), loadRtlCache()]);
}

let datesFollowLanguage = false;

/**
 * Month names and day periods: English is built in; another language's arrive beside it.
 * Code that cannot be fetched leaves dates English.
 */
function followDateLanguage(language: string): Promise<unknown> | undefined {
  if (!datesFollowLanguage && /^en\b/i.test(language)) return;
  datesFollowLanguage = true;
  return import("./util/date_locale").then(
    (dates) => dates.loadDateLocale(language),
    () => undefined,
  );
}

async function loadRtlCache(): Promise<void> {
  if (!Localization.rtlEnabled || rtlCache) return;
  try {
    rtlCache = (await import("./styles/rtl_cache")).rtlCache;
  } catch {
    // Code that cannot be fetched: the layout still follows <html dir>, unmirrored rules.
  }
}

// Screens open each other by name. The table of where their code lives follows the first
// screen (main.tsx fetches it), so none of its rows ships before it; the root and the two
// screens it chooses from are drawn before then.
registerRoutes(() => import("./route_table").then((module) => module.routeTable), {
  Brelmo: () => Promise.resolve(Brelmo),
  LoginScreen: () =>
    import("./presentation/view/auth/login_screen").then((module) => module.LoginScreen),
  SearchTutorsScreen: () =>
    import("./presentation/view/tutor/search_tutors_screen").then(
      (module) => module.SearchTutorsScreen,
    ),
});
// Drawn under the splash: its code is there, so it never waits behind a fallback.
routes.preload("Brelmo");

registerHolderUi({
  // The sequence's dialog code is not part of the first screen; it arrives with the first 401.
  sessionExpired: (message, form, toastMs) =>
    void import("./presentation/view/widget/session_sequences").then(
      ({ runSessionExpiry }) => runSessionExpiry(message, { form, toastMs }),
      () => undefined,
    ),
  languageChanged: followLanguage,
});

const renderRouteError: RenderRouteError = (_error, close) => (
  <Box
    role="alert"
    sx={{
      height: "100%",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: 2,
      p: 3,
      textAlign: "center",
    }}
  >
    <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600 }}>
      {trA("something_went_wrong", "Something went wrong")}
    </Typography>
    <Typography sx={{ fontSize: 14 }}>
      {trA("screen_failed", "This screen could not be shown.")}
    </Typography>
    <Button variant="contained" disableElevation onClick={close}>
      {trA("back", "Back")}
    </Button>
  </Box>
);

export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <div
      id="app-frame"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      style={{ maxWidth: maxAppWidth, backgroundColor: AppColors.backgroundColor() }}
    >
      {children}
    </div>
  );
}

/** The app's style cache and theme; drawing elsewhere inside it makes the app's own rules. */
export function AppStyles({ children }: { children: ReactNode }) {
  const settings = useSettings();
  const rtl = Localization.rtlEnabled;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the theme follows each new settings record
  const theme = useMemo(() => buildAppTheme(rtl), [rtl, settings.settings]);
  return (
    <CacheProvider value={rtl && rtlCache ? rtlCache : ltrCache}>
      <AppThemeProvider theme={theme}>{children}</AppThemeProvider>
    </CacheProvider>
  );
}

export function MyApp() {
  // A new settings record redraws the frame too: its direction and colour come from it.
  useSettings();
  return (
    <AppStyles>
      <QueryHost>
        <AppFrame>
          <NavigatorView renderError={renderRouteError} />
        </AppFrame>
      </QueryHost>
      <ToastLayer />
    </AppStyles>
  );
}
