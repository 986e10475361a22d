// The asset names several areas draw. Each area's table imports this one, so a name is drawn
// the same way whichever screen loaded first; the sign-in screen's names stay in the control
// table, which is already part of the first screen's code.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import AddCommentOutlined from "@mui/icons-material/AddCommentOutlined";
import ArchiveOutlined from "@mui/icons-material/ArchiveOutlined";
import AssignmentTurnedInOutlined from "@mui/icons-material/AssignmentTurnedInOutlined";
import AttachMoneyRounded from "@mui/icons-material/AttachMoneyRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import CelebrationOutlined from "@mui/icons-material/CelebrationOutlined";
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import GradingOutlined from "@mui/icons-material/GradingOutlined";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import InsightsRounded from "@mui/icons-material/InsightsRounded";
import NorthEastRounded from "@mui/icons-material/NorthEastRounded";
import NorthWestRounded from "@mui/icons-material/NorthWestRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import QuizOutlined from "@mui/icons-material/QuizOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import UnarchiveOutlined from "@mui/icons-material/UnarchiveOutlined";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import WorkOutlineRounded from "@mui/icons-material/WorkOutlineRounded";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import { icon, registerAssets } from "./asset_image";

registerAssets({
  "assets/svg/arrow-top-right.svg": icon(NorthEastRounded),
  "assets/svg/arrow_top_left.svg": icon(NorthWestRounded),
  "assets/svg/calendar.svg": icon(CalendarMonthOutlined),
  "assets/svg/clock_insight.svg": icon(AccessTimeRounded),
  "assets/svg/cart.svg": icon(ShoppingCartOutlined),
  "assets/svg/document.svg": icon(DescriptionOutlined),
  "assets/svg/dollar.svg": icon(AttachMoneyRounded),
  "assets/svg/insights.svg": icon(InsightsRounded),
  "assets/svg/briefcase.svg": icon(WorkOutlineRounded),
  "assets/svg/reason.svg": icon(HelpOutlineRounded),
  "assets/svg/type.svg": icon(CategoryOutlined),
  // Total and obtained marks and the passing grade, in assignments and quizzes alike.
  "assets/svg/marks.svg": icon(GradingOutlined),
  "assets/svg/obtain_marks.svg": icon(EmojiEventsOutlined),
  "assets/svg/identity.svg": icon(VerifiedUserOutlined),
  "assets/svg/submit_assignment.svg": icon(AssignmentTurnedInOutlined, "#17B26A"),
  "assets/images/confetti.png": icon(CelebrationOutlined, "#F79009"),
  "assets/images/keep_learning.png": icon(SchoolOutlined, "#3E63DD"),
  // The white tick on an "attempted" pill.
  "assets/svg/check_circle.svg": icon(CheckCircleOutlineRounded, "#FFFFFF"),
  "assets/svg/chat_add.svg": icon(AddCommentOutlined, "#FFFFFF"),
  // A quiz still to come or still to be marked; the earnings' pending withdrawals have their own.
  "assets/svg/empty_quiz.svg": icon(QuizOutlined, "#98A2B3"),
  "assets/svg/empty_certificate.svg": icon(WorkspacePremiumOutlined, "#98A2B3"),
  // Every call site passes its own colour for these.
  "assets/svg/archive_quiz.svg": icon(ArchiveOutlined),
  "assets/svg/unarchive_quiz.svg": icon(UnarchiveOutlined),
  "assets/svg/trash.svg": icon(DeleteOutlineRounded, "#F04438"),
  // A person's missing photo.
  "assets/svg/placeHolder.svg": icon(PersonRounded, "#98A2B3"),
  "assets/images/placeholder.png": icon(ImageOutlined, "#98A2B3"),
});

/** Importing this module registers the names above. */
export const sharedAssetsRegistered = true;
