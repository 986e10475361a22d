// The asset names of the quiz screens, drawn by stock icons.
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import MilitaryTechOutlined from "@mui/icons-material/MilitaryTechOutlined";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import ArchiveOutlined from "@mui/icons-material/ArchiveOutlined";
import UnarchiveOutlined from "@mui/icons-material/UnarchiveOutlined";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import PendingOutlined from "@mui/icons-material/PendingOutlined";
import AddCommentOutlined from "@mui/icons-material/AddCommentOutlined";
import QuizOutlined from "@mui/icons-material/QuizOutlined";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import AutoAwesomeOutlined from "@mui/icons-material/AutoAwesomeOutlined";
import EditNoteOutlined from "@mui/icons-material/EditNoteOutlined";
import DragIndicatorRounded from "@mui/icons-material/DragIndicatorRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import { icon, registerAssets } from "../../../../../assets/asset_image";
import { PicturePlaceholder } from "../../../../../assets/drawings";

function Picture(props: { width?: number | string; height?: number | string }) {
  return (
    <PicturePlaceholder
      width={props.width}
      height={props.height}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
    />
  );
}

registerAssets({
  "assets/svg/reason.svg": icon(HelpOutlineRounded),
  "assets/svg/identity.svg": icon(MilitaryTechOutlined),
  "assets/svg/clock_insight.svg": icon(ScheduleRounded),
  "assets/svg/edit_quiz.svg": icon(EditOutlined),
  "assets/svg/copy_quiz.svg": icon(ContentCopyRounded),
  "assets/svg/archive_quiz.svg": icon(ArchiveOutlined, "#F04438"),
  "assets/svg/unarchive_quiz.svg": icon(UnarchiveOutlined, "#F04438"),
  "assets/svg/check_circle.svg": icon(CheckCircleRounded, "#FFFFFF"),
  "assets/svg/pending_withdraw.svg": icon(PendingOutlined, "#FFFFFF"),
  "assets/svg/chat_add.svg": icon(AddCommentOutlined, "#FFFFFF"),
  "assets/svg/empty_quiz.svg": icon(QuizOutlined, "#98A2B3"),
  "assets/svg/spark.svg": icon(AutoAwesomeOutlined),
  "assets/svg/manual_quiz.svg": icon(EditNoteOutlined),
  "assets/svg/drag_handle.svg": icon(DragIndicatorRounded, "#98A2B3"),
  "assets/svg/delete_question.svg": icon(DeleteOutlineRounded, "#F04438"),
  "assets/images/upload_document.png": icon(UploadFileOutlined),
  "assets/images/placeholder.png": Picture,
  "assets/images/quiz_image.png": icon(ImageOutlined),
});

/** Importing this module registers the names above. */
export const quizAssetsRegistered = true;
