// The asset names of the assignment screens, drawn by stock icons.
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import GradingOutlined from "@mui/icons-material/GradingOutlined";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import InsertDriveFileOutlined from "@mui/icons-material/InsertDriveFileOutlined";
import FileDownloadOutlined from "@mui/icons-material/FileDownloadOutlined";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import CloudUploadOutlined from "@mui/icons-material/CloudUploadOutlined";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import AssignmentTurnedInOutlined from "@mui/icons-material/AssignmentTurnedInOutlined";
import CelebrationOutlined from "@mui/icons-material/CelebrationOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import PostAddRounded from "@mui/icons-material/PostAddRounded";
import UnarchiveOutlined from "@mui/icons-material/UnarchiveOutlined";
import ArchiveOutlined from "@mui/icons-material/ArchiveOutlined";
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import NorthEastRounded from "@mui/icons-material/NorthEastRounded";
import NorthWestRounded from "@mui/icons-material/NorthWestRounded";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import { icon, registerAssets } from "../../../../assets/asset_image";
import { PicturePlaceholder } from "../../../../assets/drawings";

registerAssets({
  "assets/svg/calendar.svg": icon(CalendarMonthOutlined),
  "assets/svg/marks.svg": icon(GradingOutlined),
  "assets/svg/identity.svg": icon(VerifiedUserOutlined),
  "assets/svg/image.svg": icon(ImageOutlined),
  "assets/svg/document.svg": icon(DescriptionOutlined),
  "assets/svg/file.svg": icon(InsertDriveFileOutlined),
  "assets/svg/download_icon.svg": icon(FileDownloadOutlined),
  "assets/svg/delete_icon.svg": icon(DeleteOutlineRounded, "#F04438"),
  "assets/svg/trash.svg": icon(DeleteOutlineRounded, "#F04438"),
  "assets/images/upload_document.png": icon(CloudUploadOutlined, "#98A2B3"),
  "assets/svg/empty_assignment.svg": icon(AssignmentOutlined, "#98A2B3"),
  "assets/svg/submit_assignment.svg": icon(AssignmentTurnedInOutlined, "#17B26A"),
  "assets/images/confetti.png": icon(CelebrationOutlined, "#F79009"),
  "assets/images/keep_learning.png": icon(SchoolOutlined, "#3E63DD"),
  "assets/svg/check_circle.svg": icon(CheckCircleOutlineRounded, "#FFFFFF"),
  "assets/svg/placeHolder.svg": icon(PersonOutlineRounded),
  "assets/svg/chat_add.svg": icon(PostAddRounded, "#FFFFFF"),
  "assets/svg/unarchive_quiz.svg": icon(UnarchiveOutlined),
  "assets/svg/archive_quiz.svg": icon(ArchiveOutlined),
  "assets/svg/type.svg": icon(CategoryOutlined),
  "assets/svg/obtain_marks.svg": icon(EmojiEventsOutlined),
  "assets/svg/arrow-top-right.svg": icon(NorthEastRounded),
  "assets/svg/arrow_top_left.svg": icon(NorthWestRounded),
  "assets/images/placeholder.png": ({ width, height, style }) => (
    <PicturePlaceholder width={width} height={height} style={style} />
  ),
});
