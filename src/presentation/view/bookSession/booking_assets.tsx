// The asset names of booking, checkout and the bookings calendar.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import LockOutlined from "@mui/icons-material/LockOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import AttachMoneyRounded from "@mui/icons-material/AttachMoneyRounded";
import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import CheckRounded from "@mui/icons-material/CheckRounded";
import { icon, registerAssets } from "../../../assets/asset_image";
import "../../../assets/shared_assets";

// Runs as a side effect of importing this module, which exports nothing, so whatever draws these
// names needs the import to have happened first. Each key is a plain string and has to keep its
// exact spelling, "calender" included, to match the name a caller asks for. Two keys,
// calender_session and date_calender, share one calendar icon.
registerAssets({
  "assets/svg/clock.svg": icon(AccessTimeRounded),
  "assets/svg/lock.svg": icon(LockOutlined),
  "assets/svg/calender_session.svg": icon(CalendarTodayOutlined),
  "assets/svg/date_calender.svg": icon(CalendarTodayOutlined),
  "assets/svg/timer_session.svg": icon(TimerOutlined),
  "assets/svg/type_session.svg": icon(CategoryOutlined),
  "assets/svg/dollar_session.svg": icon(AttachMoneyRounded),
  "assets/svg/speaker.svg": icon(CampaignOutlined),
  "assets/svg/check.svg": icon(CheckRounded),
});
