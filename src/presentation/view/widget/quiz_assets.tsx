// The asset names of quiz taking and marking, drawn by stock icons.
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import InsertChartOutlinedRounded from "@mui/icons-material/InsertChartOutlinedRounded";
import StarsRounded from "@mui/icons-material/StarsRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import { icon, registerAssets } from "../../../assets/asset_image";
import "../../../assets/shared_assets";
import "../../../base_widgets/control_assets";

registerAssets({
  "assets/svg/check_mark_icon.svg": icon(CheckCircleRounded, "#0BC37A"),
  "assets/svg/incorrect.svg": icon(CancelRounded, "#F04438"),
  "assets/svg/chart.svg": icon(InsertChartOutlinedRounded),
  "assets/svg/points.svg": icon(StarsRounded, "#F79009"),
  "assets/svg/correct_check_icon.svg": icon(TaskAltRounded, "#17B26A"),
  "assets/svg/correct_answer.svg": icon(CheckCircleRounded, "#17B26A"),
  "assets/svg/wrong_answer.svg": icon(CancelRounded, "#F04438"),
});

/** Importing this module registers the names above. */
export const quizAssetsRegistered = true;
