// The profile tab of a guest: what can be browsed without an account, sign-in and sign-up.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { AssetImage } from "../../../assets/asset_image";
import { tr, trA, trB } from "../../../data/localization/localization";
import { useSettings } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenColumn } from "../widget/screen_scaffold";
import { installedAddons, type Addon, type MenuDestination } from "./profile_menu";
import "./profile_assets";
import { routes } from "../../navigation/navigation";

interface GuestEntry {
  id: string;
  label: readonly [string, string];
  icon: string;
  addon: Addon | null;
  route: MenuDestination | "SearchTutorsScreen";
}

const guestMenu: readonly GuestEntry[] = [
  {
    id: "find_courses",
    label: ["find_courses", "Find Courses"],
    icon: "assets/svg/courses.svg",
    addon: "Viddora",
    route: "CoursesScreen",
  },
  {
    id: "find_course_bundles",
    label: ["find_course_bundles", "Find Course Bundles"],
    icon: "assets/svg/type.svg",
    addon: "ViddoraSuite",
    route: "FindCourseBundleListing",
  },
  {
    id: "find_tutors",
    label: ["find_tutors", "Find Tutors"],
    icon: "assets/svg/search.svg",
    addon: null,
    // A second home screen over the first one.
    route: "SearchTutorsScreen",
  },
];

/** The guest entries shown for these settings, in order. */
export function guestEntries(settingsData: unknown): readonly GuestEntry[] {
  const addons = installedAddons(settingsData);
  return guestMenu.filter((entry) => entry.addon === null || addons.has(entry.addon));
}

export function GuestProfileScreen() {
  const settings = useSettings().getSetting();
  const grey = AppColors.greyColor();
  return (
    <OfflineGate>
      <ScreenColumn>
        <Box
          component="header"
          sx={{
            height: 100,
            display: "flex",
            alignItems: "center",
            gap: 1.5,
            px: 2,
            backgroundColor: AppColors.white,
            flexShrink: 0,
          }}
        >
          <Box sx={{ width: 60, height: 60, borderRadius: "50%", overflow: "hidden" }}>
            <AssetImage name="assets/images/guest_user_avatar.png" width={60} height={60} />
          </Box>
          <Box>
            <Typography
              component="h1"
              sx={{ fontWeight: 700, fontSize: `${FontSize.scale(18)}px` }}
            >
              {trA("guest_user", "Guest User")}
            </Typography>
            <Typography sx={{ color: grey, fontSize: `${FontSize.scale(14)}px` }}>
              {trA("sign_in_role", "Sign in as a Tutor or Student")}
            </Typography>
          </Box>
        </Box>
        <Box component="nav" aria-label="profile menu" sx={{ flex: 1, overflowY: "auto" }}>
          {guestEntries(settings).map((entry) => (
            <ButtonBase
              key={entry.id}
              onClick={() => void routes.open(entry.route)}
              sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, px: 2, py: 1.5 }}
            >
              <AssetImage name={entry.icon} width={22} height={22} color={grey} />
              <Typography component="span" sx={{ fontSize: `${FontSize.scale(16)}px` }}>
                {trA(...entry.label)}
              </Typography>
            </ButtonBase>
          ))}
        </Box>
        <Box sx={{ p: 2, backgroundColor: AppColors.white, flexShrink: 0 }}>
          <Button
            variant="contained"
            disableElevation
            fullWidth
            onClick={() => void routes.open("LoginScreen")}
            sx={{
              backgroundColor: AppColors.primaryGreen(),
              borderRadius: "10px",
              textTransform: "none",
              py: 1.25,
            }}
          >
            {tr("signIn")}
          </Button>
          <Typography sx={{ textAlign: "center", mt: 1.5, color: grey }}>
            {trB("account_unavailable", "Don’t have an account?")}{" "}
            <Link
              component="button"
              onClick={() => void routes.replace("RegistrationScreen")}
              sx={{ color: AppColors.primaryGreen(), verticalAlign: "baseline" }}
            >
              {trB("sign_up", "Sign up")}
            </Link>
          </Typography>
        </Box>
      </ScreenColumn>
    </OfflineGate>
  );
}
