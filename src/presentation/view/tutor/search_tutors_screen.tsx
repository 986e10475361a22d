// The home screen: a shell of tab pages over a fixed bottom bar. The first page is the
// tutor search; community, booking and profile follow, and the guest gate stops a guest at
// the tabs that need an account.
import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { str } from "../../../util/json";
import { useBackHandler } from "../../../platform/navigation/route_context";
import { whenIdle } from "../../../platform/idle";
import { AssetImage } from "../../../assets/asset_image";
import { tr } from "../../../data/localization/localization";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { hasSession } from "../../../data/queries/session";
import { AppColors } from "../../../styles/app_colors";
import { AppBackPress } from "../widget/app_back_press";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { PageLoader } from "../../navigation/page_loader";
import { ScreenColumn } from "../widget/screen_scaffold";
import { showLoginRequired } from "../widget/session_sequences";
import "../widget/tutor_assets";
import "../../../base_widgets/plain_button.css";
import "./home_screen.css";
import { forumInstalled, homeTabs, type HomeTab } from "./home_tabs";
import { SearchPage, useTutorSearch } from "./search_page";
import { logoutRunning } from "../profile/logout_busy";
import { routes } from "../../navigation/navigation";

// The other tabs' pages load on first visit; the profile tab's is the signed-in user's or the
// guest's. Each is memoised with stable props, so a tab change draws the bar and the two pages
// that change, not every page visited.
const profileTab = (signedIn: boolean) => (signedIn ? "ProfileScreen" : "GuestProfileScreen");

/** The tutor search owns its list state, so the home's tab changes leave it alone. */
const SearchTab = memo(function SearchTab({
  onLoadingMoreChange,
}: {
  onLoadingMoreChange: (loadingMore: boolean) => void;
}) {
  const search = useTutorSearch();
  const loadingMore = search.list.loadingMore;
  useEffect(() => onLoadingMoreChange(loadingMore), [onLoadingMoreChange, loadingMore]);
  return <SearchPage search={search} />;
});

function ProfileIcon({ selected, image }: { selected: boolean; image: string }) {
  const users = (
    <AssetImage name="assets/svg/users.svg" width={22} height={22} color={AppColors.greyColor()} />
  );
  return (
    <div
      className="hn-picture"
      style={{ borderColor: selected ? AppColors.greyColor() : "transparent" }}
    >
      {image === "" ? (
        users
      ) : (
        <CachedNetworkImage
          url={image}
          width={25}
          height={25}
          borderRadius="50%"
          fit="cover"
          fallback={users}
        />
      )}
    </div>
  );
}

function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    // Once visited a page stays mounted, hidden, so switching back keeps its state and its
    // scroll position; its content is skipped while hidden, so hiding the tutor list does
    // not restyle every card behind the tab being opened.
    <div
      className="hn-page"
      data-shown={shown}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
    >
      {children}
    </div>
  );
}

export function SearchTutorsScreen() {
  const auth = useAuth();
  const settings = useSettings();
  const data = settings.getSetting();
  const withForum = forumInstalled(data);
  const tabs = homeTabs(withForum);
  const [selectedTab, setSelectedTab] = useState<HomeTab>("search");
  const [visited, setVisited] = useState<ReadonlySet<HomeTab>>(() => new Set(["search"]));
  const signedIn = hasSession() && auth.userData !== null;
  const profileImage = hasSession() ? str(auth.userData, "user.profile.image") : "";
  // A settings change can take the forum tab away while it is shown.
  const shownTab = tabs.includes(selectedTab) ? selectedTab : "search";

  // The forum tab's first load holds the back key while that tab shows; a logout holds it
  // from any tab.
  const forumBusy = useRef(false);
  const setForumBusy = useCallback((busy: boolean) => {
    forumBusy.current = busy;
  }, []);
  const searchBusy = useRef(false);
  const setSearchBusy = useCallback((busy: boolean) => {
    searchBusy.current = busy;
  }, []);
  useBackHandler(() =>
    AppBackPress.handleBackPress(
      (shownTab === "community" ? forumBusy.current : searchBusy.current) || logoutRunning(),
    ),
  );

  useEffect(() => {
    // Loaded ahead once the home screen has settled and the thread is idle, so the first tap
    // on the tab draws at once instead of waiting for its code and React's fallback throttle.
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => routes.preload(profileTab(signedIn)));
    }, 1500);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [signedIn]);

  const select = useCallback((tab: HomeTab) => {
    setSelectedTab(tab);
    setVisited((current) => (current.has(tab) ? current : new Set([...current, tab])));
  }, []);

  const onItemTapped = (index: number) => {
    const tab = tabs[index];
    if (!tab) return;
    if (tab !== "search" && tab !== "profile" && !signedIn) {
      void showLoginRequired();
      return;
    }
    select(tab);
  };

  const backToSearch = useCallback(() => select("search"), [select]);
  const icon = (name: string) => <AssetImage name={name} width={24} height={24} />;
  const face = (tab: HomeTab): { label: string; icon: ReactNode } => {
    const shown = shownTab === tab;
    switch (tab) {
      case "search":
        return {
          label: tr("search"),
          icon: icon(shown ? "assets/svg/search_bottom_filled.svg" : "assets/svg/search.svg"),
        };
      case "community":
        return {
          label: tr("community"),
          icon: icon(shown ? "assets/svg/filled_community.svg" : "assets/svg/community.svg"),
        };
      case "booking":
        return {
          label: tr("booking"),
          icon: shown ? (
            icon("assets/svg/calender_icon_bottom.svg")
          ) : (
            <AssetImage
              name="assets/svg/booking.svg"
              width={24}
              height={24}
              color={AppColors.greyColor()}
            />
          ),
        };
      case "profile":
        return {
          label: tr("profile"),
          icon: <ProfileIcon selected={shown} image={profileImage} />,
        };
    }
  };

  return (
    <ScreenColumn>
      <div className="hn-pages">
        <TabPage shown={shownTab === "search"}>
          <SearchTab onLoadingMoreChange={setSearchBusy} />
        </TabPage>
        <Suspense fallback={<PageLoader />}>
          {withForum && visited.has("community") && (
            <TabPage shown={shownTab === "community"}>
              {routes.element("CommunityPage", {
                onBack: backToSearch,
                onBusyChange: setForumBusy,
              })}
            </TabPage>
          )}
          {visited.has("booking") && (
            <TabPage shown={shownTab === "booking"}>
              {routes.element("BookingScreen", { onBack: backToSearch })}
            </TabPage>
          )}
          {visited.has("profile") && (
            <TabPage shown={shownTab === "profile"}>{routes.element(profileTab(signedIn))}</TabPage>
          )}
        </Suspense>
      </div>
      {/* Plain buttons: a tab change redraws the bar, and a styled button base per tab would
          serialise its styles and measure its ripple at every tap. */}
      <nav
        aria-label="home tabs"
        className="hn-bar"
        style={{ "--hn-green": AppColors.primaryGreen() } as CSSProperties}
      >
        {tabs.map((tab, index) => {
          const { label, icon: picture } = face(tab);
          return (
            <button
              key={tab}
              type="button"
              className="plain-button hn-tab"
              data-selected={shownTab === tab}
              onClick={() => onItemTapped(index)}
            >
              {picture}
              <span className="hn-label">{label}</span>
            </button>
          );
        })}
      </nav>
    </ScreenColumn>
  );
}
