// The signed-in user's profile tab: the header with picture, name and role, the menu that
// opens most features, the wallet line and logout.
import { memo, useCallback, useEffect, useMemo, useState, type CSSProperties } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { bool, map, str } from "../../../util/json";
import { AssetImage } from "../../../assets/asset_image";
import { tr, trA } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenColumn } from "../widget/screen_scaffold";
import { useAction } from "../../../data/query/hooks";
import { authActions, hasSessionToken } from "../../../data/queries/auth";
import { failureWords } from "../../../data/query/failure_words";
import { ProfileImageSkeleton } from "./profile_image_skeleton";
import { installedAddons, profileMenu, type MenuItem } from "./profile_menu";
import { normalisedBalance, walletAmount } from "./wallet_balance";
import { setLogoutRunning } from "./logout_busy";
import { routes } from "../../navigation/navigation";
import { PowerIcon, VerifiedTick } from "./profile_assets";
import "../../../base_widgets/plain_button.css";
import "./profile_menu.css";

const avatarColors = ["#FEC84B", "#1570EF", "#75E0A7", "#601DA4", "#FF9000"];

/**
 * Stands in for a missing or unloadable picture. The colour is kept in state, so a mounted avatar
 * keeps it when it is drawn again. The letter's size follows the disc: 56 pixels give about 23.
 */
function LetterAvatar({ name, size }: { name: string; size: number }) {
  // A new pick at each drawing, as the colour carries no meaning.
  const [colour] = useState(
    () => avatarColors[Math.floor(Math.random() * avatarColors.length)] ?? "#FEC84B",
  );
  // Array.from splits by code point, so a first character made of a surrogate pair stays whole,
  // where name[0] would cut it in half. The name émile gives É, and an empty name gives N.
  const letter = name === "" ? "N" : (Array.from(name)[0] ?? "N").toUpperCase();
  return (
    <div
      data-testid="letter-avatar"
      className="pm-avatar"
      style={{ width: size, height: size, backgroundColor: colour, fontSize: size / 2.4 }}
    >
      {letter}
    </div>
  );
}

function Header() {
  const auth = useAuth();
  const settings = useSettings().getSetting();
  const image = str(auth.userData, "user.profile.image");
  const name = str(auth.userData, "user.profile.full_name");
  const role = str(auth.userData, "user.role");
  // The role is shown under the name the settings give it. A student without one reads Student,
  // and a role other than these two leaves the line empty.
  const roleName =
    role === "student"
      ? str(settings, "_brelmo.student_display_name", "Student")
      : role === "tutor"
        ? str(settings, "_brelmo.tutor_display_name")
        : "";
  const size = 56;
  // One element serves two places: alone when no picture is stored, and as the fallback when the
  // picture cannot be shown.
  const avatar = <LetterAvatar name={name} size={size} />;
  return (
    <header className="pm-header">
      <div className="pm-picture" style={{ width: size, height: size }}>
        {image === "" ? (
          avatar
        ) : (
          <CachedNetworkImage
            url={image}
            width={size}
            height={size}
            fit="cover"
            borderRadius="50%"
            alt={name}
            loading="eager"
            placeholder={<ProfileImageSkeleton radius={size / 2} />}
            fallback={avatar}
          />
        )}
      </div>
      <div className="pm-names">
        <h1
          data-testid="profile-name"
          className="pm-name"
          dir="auto"
          style={{ fontSize: `${FontSize.scale(18)}px` }}
        >
          {name}
        </h1>
        <p
          data-testid="profile-role"
          className="pm-role"
          style={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}
        >
          {roleName}
        </p>
      </div>
    </header>
  );
}

/**
 * The memo helps just while both props keep their identity: item comes from the memoised lines and
 * onOpen from useCallback. An inline function passed by ProfileScreen would redraw every row at
 * each render.
 */
const MenuRow = memo(function MenuRow({
  item,
  onOpen,
}: {
  item: MenuItem;
  onOpen: (item: MenuItem) => void;
}) {
  return (
    <button type="button" onClick={() => onOpen(item)} className="plain-button pm-row">
      <AssetImage name={item.icon} width={22} height={22} color={AppColors.greyColor()} />
      <span className="pm-label">{item.label}</span>
      {item.verified && <VerifiedTick aria-label="verified" className="pm-verified" width={18} />}
    </button>
  );
});

/**
 * Formats whatever balance the session holds at this render. On the first one that may still be
 * text, as the effect in ProfileScreen that turns it into a number runs after drawing.
 */
function WalletLine() {
  const auth = useAuth();
  const grey = AppColors.greyColor();
  return (
    <div data-testid="wallet-line" className="pm-wallet">
      <AssetImage name="assets/svg/wallet.svg" width={22} height={22} color={grey} />
      <p className="pm-wallet-label" style={{ color: grey }}>
        {tr("wallet_balance")}
      </p>
      <p data-testid="wallet-amount" className="pm-wallet-amount">
        {walletAmount(map(auth.userData, "user")?.balance)}
      </p>
    </div>
  );
}

/**
 * Turns the session and the settings into the facts for profileMenu and draws the lines it
 * returns. Which rows exist is decided there; this component decides what a tap does.
 */
export function ProfileScreen() {
  const auth = useAuth();
  const settings = useSettings().getSetting();
  // Runs once per mount and reads the provider directly, so the empty dependency list captures no
  // outdated user. The text $1,234.5 is stored as 1234.5, while the number 120.5 equals its normal
  // form and triggers no update.
  useEffect(() => {
    const holder = AuthProvider.instance;
    const user = map(holder.userData, "user");
    if (holder.userData !== null) {
      const next = normalisedBalance(user?.balance);
      // A balance already in its normal form is left alone: telling every listener of the
      // session would redraw the home screen and this tab a second time as it opens.
      if (next !== null && next !== user?.balance) holder.updateBalance(next);
    }
  }, []);
  useEffect(() => {
    // Starts a second after the tab is mounted; leaving sooner cancels it through the cleanup
    // below.
    const timer = setTimeout(() => routes.preload("ProfileSettingsScreen"), 1000);
    return () => clearTimeout(timer);
  }, []);

  const role = str(auth.userData, "user.role");
  const identityForRole = str(settings, "_brelmo.identity_verification_for_role");
  const verified = bool(auth.userData, "user.profile.verified");
  // profileMenu makes new objects at each call, so without the memo every MenuRow would redraw.
  // The add-on set is built inside the callback, since a fresh Set in the dependency list would
  // differ at each render.
  const lines = useMemo(
    () => profileMenu({ role, addons: installedAddons(settings), identityForRole, verified }),
    [role, settings, identityForRole, verified],
  );
  // Taken from the finished lines and not from the role, so the rule for showing insights stays in
  // the table. As a boolean it restarts the effect below just when it flips.
  const hasInsights = lines.some(
    (line) => line.kind === "entry" && line.destination === "InsightScreen",
  );
  useEffect(() => {
    // The chart's code is the larger part of that screen: on a slow line it would otherwise
    // arrive after the chart's own answer.
    if (hasInsights) routes.preload("InsightScreen");
  }, [hasInsights]);

  const profileCompleted = bool(auth.userData, "user.profile_completed");
  // Depends on profileCompleted, so the rows get a new callback when that changes; otherwise they
  // would go on refusing with the old value.
  const open = useCallback(
    (item: MenuItem) => {
      // A null destination comes from a role the entry has no screen for, and the tap is ignored
      // without a message.
      if (item.destination === null) return;
      // The row stays visible for an incomplete profile; the user is told why it does not open and
      // stays on this tab.
      if (item.needsCompleteProfile && !profileCompleted) {
        showCustomToast(tr("complete_profile"), false);
        return;
      }
      void routes.open(item.destination);
    },
    [profileCompleted],
  );

  const logoutAction = useAction(authActions.logout(), {
    // Works on the status inside the answer's body, as the HTTP request has succeeded by then. An
    // HTTP 403 or a lost connection is put into words by the toast option below.
    onDone: async (answer) => {
      const status = answer.status;
      if (status === 200) {
        showCustomToast(str(answer, "message"), true);
        // Awaited before the stack is replaced, so the login screen opens with the session already
        // cleared.
        await AuthProvider.instance.signOut();
        // The login screen is the only entry left: back cannot reach the last user's pages.
        void routes.replaceAll("LoginScreen");
      } else if (status === 403) {
        showCustomToast(str(answer, "message"), false);
      } else {
        // A body with status 500 and the message Busy shows the translated logout_failed followed
        // by Busy. The user stays signed in, as in the 403 branch.
        showCustomToast(`${tr("logout_failed")} ${str(answer, "message")}`, false);
      }
    },
    toast: { words: (failure) => `Error during logout: ${failureWords(failure)}` },
  });
  const isLoading = logoutAction.busy;

  const logOut = async () => {
    // Without a token no logout request is sent, and the session is cleared on the device alone.
    if (!hasSessionToken()) {
      showCustomToast(trA("no_token_clearing", "No token found, clearing session locally"), false);
      await AuthProvider.instance.signOut();
      return;
    }
    // The flag lives outside the component and holds the back key during logout, so it goes up
    // before the request starts.
    setLogoutRunning(true);
    try {
      await logoutAction.run();
    } finally {
      // In finally, so that a run that throws cannot leave the flag set and the back key held.
      setLogoutRunning(false);
    }
  };

  // An entry's key is its id, so it keeps its row when lines above it come or go; a divider has no
  // id and uses its index. The custom properties on the nav hand the scaled font size and the
  // green to the stylesheet. The logout button is disabled while the action is busy, which blocks
  // a second request.
  return (
    <OfflineGate>
      <ScreenColumn>
        <Header />
        <nav
          aria-label="profile menu"
          className="pm-menu"
          style={
            {
              "--pm-16": `${FontSize.scale(16)}px`,
              "--pm-green": AppColors.primaryGreen(),
            } as CSSProperties
          }
        >
          {lines.map((line, index) =>
            line.kind === "divider" ? (
              <hr key={`divider-${index}`} className="pm-divider" />
            ) : (
              <MenuRow key={line.id} item={line} onOpen={open} />
            ),
          )}
        </nav>
        <div className="pm-foot">
          <WalletLine />
          <button
            type="button"
            className="plain-button pm-logout"
            disabled={isLoading}
            onClick={() => void logOut()}
          >
            <PowerIcon className="pm-logout-icon" width={20} />
            {tr("logout")}
            {isLoading && (
              <CircularProgress
                size={16}
                sx={{ ml: 1, color: AppColors.primaryGreen() }}
                aria-label="logging out"
              />
            )}
          </button>
        </div>
      </ScreenColumn>
    </OfflineGate>
  );
}
