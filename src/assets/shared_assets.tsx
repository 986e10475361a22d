// The asset names several areas draw. Each area's table imports this one, so a name is drawn
// the same way whichever screen loaded first; the sign-in screen's names stay in the control
// table, which is already part of the first screen's code.
import AddCommentOutlined from "@mui/icons-material/AddCommentOutlined";
import ArchiveOutlined from "@mui/icons-material/ArchiveOutlined";
import AssignmentLateOutlined from "@mui/icons-material/AssignmentLateOutlined";
import AssignmentTurnedInOutlined from "@mui/icons-material/AssignmentTurnedInOutlined";
import AttachMoneyRounded from "@mui/icons-material/AttachMoneyRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CelebrationOutlined from "@mui/icons-material/CelebrationOutlined";
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import GradingOutlined from "@mui/icons-material/GradingOutlined";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import InsightsRounded from "@mui/icons-material/InsightsRounded";
import NorthEastRounded from "@mui/icons-material/NorthEastRounded";
import NorthWestRounded from "@mui/icons-material/NorthWestRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import QuizOutlined from "@mui/icons-material/QuizOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import SendRounded from "@mui/icons-material/SendRounded";
import UnarchiveOutlined from "@mui/icons-material/UnarchiveOutlined";
import WorkOutlineRounded from "@mui/icons-material/WorkOutlineRounded";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import { icon, mirroredIcon, registerAssets } from "./asset_image";
import { plainIcon } from "./plain_icon";

// Names among the profile menu's dozen icons, as plain pictures of the stock shapes.
const VerifiedUserOutlined = plainIcon(
  "VerifiedUserOutlined",
  <path d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5zm7 10c0 4.52-2.98 8.69-7 9.93-4.02-1.24-7-5.41-7-9.93V6.3l7-3.11 7 3.11zm-11.59.59L6 13l4 4 8-8-1.41-1.42L10 14.17z" />,
);
const CategoryOutlined = plainIcon(
  "CategoryOutlined",
  <path d="m12 2-5.5 9h11zm0 3.84L13.93 9h-3.87zM17.5 13c-2.49 0-4.5 2.01-4.5 4.5s2.01 4.5 4.5 4.5 4.5-2.01 4.5-4.5-2.01-4.5-4.5-4.5m0 7c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5M3 21.5h8v-8H3zm2-6h4v4H5z" />,
);
const HelpOutlineRounded = plainIcon(
  "HelpOutlineRounded",
  <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m-1-4h2v2h-2zm1.61-9.96c-2.06-.3-3.88.97-4.43 2.79-.18.58.26 1.17.87 1.17h.2c.41 0 .74-.29.88-.67.32-.89 1.27-1.5 2.3-1.28.95.2 1.65 1.13 1.57 2.1-.1 1.34-1.62 1.63-2.45 2.88 0 .01-.01.01-.01.02-.01.02-.02.03-.03.05-.09.15-.18.32-.25.5-.01.03-.03.05-.04.08-.01.02-.01.04-.02.07-.12.34-.2.75-.2 1.25h2c0-.42.11-.77.28-1.07.02-.03.03-.06.05-.09.08-.14.18-.27.28-.39.01-.01.02-.03.03-.04.1-.12.21-.23.33-.34.96-.91 2.26-1.65 1.99-3.56-.24-1.74-1.61-3.21-3.35-3.47" />,
);
const VideoLibraryOutlined = plainIcon(
  "VideoLibraryOutlined",
  <path d="M4 6H2v14c0 1.1.9 2 2 2h14v-2H4zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 14H8V4h12zM12 5.5v9l6-4.5z" />,
);
// Slot cards and quiz cards repeat these two.
const clock = plainIcon(
  "AccessTimeRounded",
  <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m-.22-13h-.06c-.4 0-.72.32-.72.72v4.72c0 .35.18.68.49.86l4.15 2.49c.34.2.78.1.98-.24.21-.34.1-.79-.25-.99l-3.87-2.3V7.72c0-.4-.32-.72-.72-.72" />,
);
const cart = plainIcon(
  "ShoppingCartOutlined",
  <path d="M15.55 13c.75 0 1.41-.41 1.75-1.03l3.58-6.49c.37-.66-.11-1.48-.87-1.48H5.21l-.94-2H1v2h2l3.6 7.59-1.35 2.44C4.52 15.37 5.48 17 7 17h12v-2H7l1.1-2zM6.16 6h12.15l-2.76 5H8.53zM7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2m10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2" />,
);

registerAssets({
  "assets/svg/delete_alert.svg": icon(DeleteOutlineRounded, "#F04438"),
  "assets/svg/assignment_alert_icon.svg": icon(AssignmentLateOutlined, "#F79009"),
  "assets/svg/send.svg": icon(SendRounded),
  "assets/svg/send_icon_rtl.svg": mirroredIcon(SendRounded),
  "assets/svg/play.svg": icon(PlayArrowRounded),
  "assets/svg/play_icon_rtl.svg": mirroredIcon(PlayArrowRounded),
  "assets/svg/arrow-top-right.svg": icon(NorthEastRounded),
  "assets/svg/arrow_top_left.svg": icon(NorthWestRounded),
  "assets/svg/calendar.svg": icon(CalendarMonthOutlined),
  "assets/svg/clock_insight.svg": clock,
  "assets/svg/cart.svg": cart,
  "assets/svg/document.svg": icon(DescriptionOutlined),
  "assets/svg/dollar.svg": icon(AttachMoneyRounded),
  "assets/svg/insights.svg": icon(InsightsRounded),
  "assets/svg/briefcase.svg": icon(WorkOutlineRounded),
  "assets/svg/reason.svg": HelpOutlineRounded,
  "assets/svg/type.svg": CategoryOutlined,
  // Total and obtained marks and the passing grade, in assignments and quizzes alike.
  "assets/svg/marks.svg": icon(GradingOutlined),
  "assets/svg/obtain_marks.svg": icon(EmojiEventsOutlined),
  "assets/svg/identity.svg": VerifiedUserOutlined,
  "assets/svg/courses.svg": VideoLibraryOutlined,
  "assets/svg/certificate.svg": icon(WorkspacePremiumOutlined),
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
