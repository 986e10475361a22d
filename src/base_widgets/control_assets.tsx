// The asset names of the shared form controls and sign-in screens, drawn by stock icons.
import SortRounded from "@mui/icons-material/SortRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import EmergencyRounded from "@mui/icons-material/EmergencyRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import SearchRounded from "@mui/icons-material/SearchRounded";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import { icon, registerAssets, type AssetProps } from "../assets/asset_image";

/** Google's "G" in its four colours, for the sign-in button. */
function GoogleMark({ width = 24, height = 24, style }: AssetProps) {
  return (
    <svg viewBox="0 0 48 48" width={width} height={height} style={style} aria-hidden>
      <path
        fill="#EA4335"
        d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.3l7.8 6C12.4 13.6 17.7 9.5 24 9.5z"
      />
      <path
        fill="#4285F4"
        d="M46.1 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.4c-.5 2.9-2.2 5.3-4.6 7l7.5 5.8c4.4-4 6.8-10 6.8-17.3z"
      />
      <path
        fill="#FBBC05"
        d="M10.5 28.7c-.5-1.4-.8-3-.8-4.7s.3-3.2.8-4.7l-7.8-6C1 16.6 0 20.2 0 24s1 7.4 2.7 10.7l7.8-6z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.5-5.8c-2.1 1.4-4.8 2.3-8.4 2.3-6.3 0-11.6-4.2-13.5-9.9l-7.8 6C6.6 42.6 14.6 48 24 48z"
      />
    </svg>
  );
}

registerAssets({
  "assets/svg/asc_sort.svg": icon(SortRounded),
  "assets/svg/arrow_down.svg": icon(KeyboardArrowDownRounded),
  "assets/svg/staric.svg": icon(EmergencyRounded, "#F04438"),
  "assets/svg/date_time.svg": icon(CalendarMonthOutlined),
  "assets/svg/search.svg": icon(SearchRounded),
  "assets/svg/eye.svg": icon(VisibilityOutlined),
  "assets/svg/eye_close.svg": icon(VisibilityOffOutlined),
  "assets/svg/google_login.svg": GoogleMark,
});

/** Importing this module registers the names above. */
export const controlAssetsRegistered = true;
