// The asset names of the course screens, drawn by stock icons.
import SignalCellularAltRounded from "@mui/icons-material/SignalCellularAltRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import PlayCircleFilledRounded from "@mui/icons-material/PlayCircleFilledRounded";
import InboxOutlined from "@mui/icons-material/InboxOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import { icon, mirroredIcon, registerAssets } from "../../../assets/asset_image";
import "../../../assets/shared_assets";

// Runs as a side effect when the module is first imported, so a screen that draws one of these
// names depends on that import having happened. Screens refer to the names as plain strings, and a
// renamed key must be changed there too. The two empty-state entries also fix a colour.
registerAssets({
  "assets/svg/level.svg": icon(SignalCellularAltRounded),
  "assets/svg/timer.svg": icon(TimerOutlined),
  "assets/svg/lock_course.svg": icon(LockOutlined),
  "assets/svg/play_filled.svg": icon(PlayCircleFilledRounded),
  "assets/svg/play_filled_rtl.svg": mirroredIcon(PlayCircleFilledRounded),
  "assets/svg/empty_record.svg": icon(InboxOutlined, "#98A2B3"),
  "assets/images/courses_empty.png": icon(SchoolOutlined, "#98A2B3"),
});
