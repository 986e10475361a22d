// The asset names of the quiz screens, drawn by stock icons.
import EditOutlined from "@mui/icons-material/EditOutlined";
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import AutoAwesomeOutlined from "@mui/icons-material/AutoAwesomeOutlined";
import EditNoteOutlined from "@mui/icons-material/EditNoteOutlined";
import DragIndicatorRounded from "@mui/icons-material/DragIndicatorRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import { icon, registerAssets } from "../../../../../assets/asset_image";
import "../../../../../assets/shared_assets";

// Runs as a side effect of the import, so a module that draws one of these names has to import
// this one first, as quiz_card.tsx does with a bare import. The keys look like file paths but
// serve as lookup names: they must match the name given to AssetImage character for character.
registerAssets({
  "assets/svg/edit_quiz.svg": icon(EditOutlined),
  "assets/svg/copy_quiz.svg": icon(ContentCopyRounded),
  "assets/svg/spark.svg": icon(AutoAwesomeOutlined),
  "assets/svg/manual_quiz.svg": icon(EditNoteOutlined),
  "assets/svg/drag_handle.svg": icon(DragIndicatorRounded, "#98A2B3"),
  "assets/svg/delete_question.svg": icon(DeleteOutlineRounded, "#F04438"),
  "assets/images/quiz_image.png": icon(ImageOutlined),
});

/** Importing this module registers the names above. */
export const quizAssetsRegistered = true;
