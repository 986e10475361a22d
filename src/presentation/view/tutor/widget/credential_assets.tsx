// The asset names of the tutor's credential screens.
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import WorkOutlineRounded from "@mui/icons-material/WorkOutlineRounded";
import { icon, registerAssets } from "../../../../assets/asset_image";
import "../../../../assets/shared_assets";
import "../../../../base_widgets/control_assets";

// Runs as a side effect of importing this module, so a screen needs the import before it shows
// these paths. The two empty-list icons get a fixed grey; the date picker icon is given none.
registerAssets({
  "assets/svg/date_picker.svg": icon(CalendarMonthOutlined),
  "assets/images/empty_education.png": icon(SchoolOutlined, "#98A2B3"),
  "assets/images/empty_experience.png": icon(WorkOutlineRounded, "#98A2B3"),
});
