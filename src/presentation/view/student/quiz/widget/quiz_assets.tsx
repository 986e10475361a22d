// The asset names of quiz taking and marking, drawn by stock icons.
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import AssignmentTurnedInOutlined from "@mui/icons-material/AssignmentTurnedInOutlined";
import QuizOutlined from "@mui/icons-material/QuizOutlined";
import InsertChartOutlinedRounded from "@mui/icons-material/InsertChartOutlinedRounded";
import StarsRounded from "@mui/icons-material/StarsRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import CelebrationRounded from "@mui/icons-material/CelebrationRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import PriorityHighRounded from "@mui/icons-material/PriorityHighRounded";
import PendingActionsRounded from "@mui/icons-material/PendingActionsRounded";
import NorthEastRounded from "@mui/icons-material/NorthEastRounded";
import NorthWestRounded from "@mui/icons-material/NorthWestRounded";
import { icon, registerAssets } from "../../../../../assets/asset_image";

registerAssets({
  "assets/svg/reason.svg": icon(HelpOutlineRounded),
  "assets/svg/clock_insight.svg": icon(AccessTimeRounded),
  "assets/svg/marks.svg": icon(WorkspacePremiumOutlined),
  "assets/svg/identity.svg": icon(BadgeOutlined),
  "assets/svg/check_mark_icon.svg": icon(CheckCircleRounded, "#0BC37A"),
  "assets/svg/incorrect.svg": icon(CancelRounded, "#F04438"),
  "assets/svg/submit_assignment.svg": icon(AssignmentTurnedInOutlined, "#17B26A"),
  "assets/svg/empty_quiz.svg": icon(QuizOutlined, "#98A2B3"),
  "assets/svg/empty_assignment.svg": icon(QuizOutlined, "#98A2B3"),
  "assets/svg/chart.svg": icon(InsertChartOutlinedRounded),
  "assets/svg/points.svg": icon(StarsRounded, "#F79009"),
  "assets/svg/correct_check_icon.svg": icon(TaskAltRounded, "#17B26A"),
  "assets/images/confetti.png": icon(CelebrationRounded, "#F79009"),
  "assets/images/keep_learning.png": icon(SchoolRounded, "#F79009"),
  "assets/svg/staric.svg": icon(PriorityHighRounded, "#F04438"),
  "assets/svg/pending_withdraw.svg": icon(PendingActionsRounded),
  "assets/svg/obtain_marks.svg": icon(WorkspacePremiumOutlined),
  "assets/svg/correct_answer.svg": icon(CheckCircleRounded, "#17B26A"),
  "assets/svg/wrong_answer.svg": icon(CancelRounded, "#F04438"),
  "assets/svg/arrow-top-right.svg": icon(NorthEastRounded),
  "assets/svg/arrow_top_left.svg": icon(NorthWestRounded),
});

/** Importing this module registers the names above. */
export const quizAssetsRegistered = true;
