// The asset names of the tutor's credential screens.
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import EventOutlined from "@mui/icons-material/EventOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import WorkOutlineRounded from "@mui/icons-material/WorkOutlineRounded";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import { icon, registerAssets } from "../../../../assets/asset_image";

registerAssets({
  "assets/svg/date_picker.svg": icon(CalendarMonthOutlined),
  "assets/svg/date_time.svg": icon(EventOutlined),
  "assets/images/empty_education.png": icon(SchoolOutlined, "#98A2B3"),
  "assets/images/empty_experience.png": icon(WorkOutlineRounded, "#98A2B3"),
  "assets/svg/empty_certificate.svg": icon(WorkspacePremiumOutlined, "#98A2B3"),
});
