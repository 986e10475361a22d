// The asset names several areas draw. Each area's table imports this one, so a name is drawn
// the same way whichever screen loaded first; the sign-in screen's names stay in the control
// table, which is already part of the first screen's code.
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
import UnarchiveOutlined from "@mui/icons-material/UnarchiveOutlined";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import WorkOutlineRounded from "@mui/icons-material/WorkOutlineRounded";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import { icon, pathIcon, registerAssets } from "./asset_image";

// The outlines of the stock AccessTimeRounded and ShoppingCartOutlined icons: slot cards and
// quiz cards repeat them, so they draw as plain pictures.
const clock = pathIcon(
  "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m-.22-13h-.06c-.4 0-.72.32-.72.72v4.72c0 .35.18.68.49.86l4.15 2.49c.34.2.78.1.98-.24.21-.34.1-.79-.25-.99l-3.87-2.3V7.72c0-.4-.32-.72-.72-.72",
);
const cart = pathIcon(
  "M15.55 13c.75 0 1.41-.41 1.75-1.03l3.58-6.49c.37-.66-.11-1.48-.87-1.48H5.21l-.94-2H1v2h2l3.6 7.59-1.35 2.44C4.52 15.37 5.48 17 7 17h12v-2H7l1.1-2zM6.16 6h12.15l-2.76 5H8.53zM7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2m10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2",
);

registerAssets({
  "assets/svg/arrow-top-right.svg": icon(NorthEastRounded),
  "assets/svg/arrow_top_left.svg": icon(NorthWestRounded),
  "assets/svg/calendar.svg": icon(CalendarMonthOutlined),
  "assets/svg/clock_insight.svg": clock,
  "assets/svg/cart.svg": cart,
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
