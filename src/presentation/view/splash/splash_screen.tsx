import { useLayoutEffect, useRef, useState } from "react";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRouteEntry } from "../../../platform/navigation/route_context";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { AssetImage } from "../../../assets/asset_image";
import { AppColors } from "../../../styles/app_colors";
import { AppImages, splashAsset } from "../../../styles/app_images";
import { routes } from "../../navigation/navigation";
import { TypeWarmup } from "./type_warmup";

export const splashDelayMs = 2000;

/** A plain CSS spinner: the splash is drawn before anything else and should cost little. */
function Spinner({ color, label }: { color: string; label?: string }) {
  return (
    <span
      className="splash-spinner"
      role="progressbar"
      aria-label={label}
      style={{ borderColor: color, borderRightColor: "transparent" }}
    />
  );
}

function SplashPicture() {
  const address = AppImages.getDynamicSplash();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const builtIn = (
    <AssetImage name={splashAsset} width="40vw" height="40vh" style={{ maxWidth: 240 }} />
  );
  if (!address.startsWith("http") || failed) return builtIn;
  if (address.endsWith(".svg")) {
    return (
      <div className="splash-svg">
        {!loaded && <Spinner color="#FFFFFF" />}
        <img
          src={address}
          alt=""
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      </div>
    );
  }
  return (
    <img
      src={address}
      alt=""
      width={100}
      height={100}
      style={{ objectFit: "contain" }}
      onError={() => setFailed(true)}
    />
  );
}

/** `onGone` runs when the splash has handed over to the root. */
export function SplashScreen({ onGone }: { onGone?: () => void }) {
  const [settingsLoaded, setSettingsLoaded] = useState(false);

  const route = useRouteEntry();
  const onGoneRef = useRef(onGone);
  const ownId = route?.id;
  // Back does nothing while the splash shows.
  useBackHandler(() => false);

  // In the commit that mounts the splash, not after the next paint: its wait is counted
  // from its settings load, which the cache answers at once.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    void (async () => {
      // From the cache when the start had the server's record, else asked once more; a
      // failure keeps the record in use (the last visit's, or every reader's defaults).
      await SettingsProvider.instance.load();
      if (!active) return;
      setSettingsLoaded(true);
      // The root is drawn under the splash during its wait (reading the session, loading the
      // screen's code), so it shows at once when the splash goes.
      if (ownId !== undefined) void routes.insertBelowTop("Brelmo");
      timer = setTimeout(() => {
        if (ownId !== undefined) navigationStack.popEntry(ownId);
        else void routes.replace("Brelmo");
        onGoneRef.current?.();
      }, splashDelayMs);
    })();
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [ownId]);

  return (
    <div
      data-testid="splash"
      className="splash"
      style={{ backgroundColor: AppColors.primaryGreen() }}
    >
      <SplashPicture />
      {!settingsLoaded && <Spinner color={AppColors.greyColor()} label="loading settings" />}
      {settingsLoaded && <TypeWarmup />}
    </div>
  );
}
