// The asset names of the assignment screens, drawn by stock icons.
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import InsertDriveFileOutlined from "@mui/icons-material/InsertDriveFileOutlined";
import FileDownloadOutlined from "@mui/icons-material/FileDownloadOutlined";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import CloudUploadOutlined from "@mui/icons-material/CloudUploadOutlined";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import { icon, registerAssets } from "../../../../assets/asset_image";
import "../../../../assets/shared_assets";

// Runs as a side effect of importing this module, which is how the assignment card uses it, so
// that import must stay although it binds no name. The keys are the strings looked up as asset
// names; three entries also pass a fixed hex colour for their icon.
registerAssets({
  "assets/svg/image.svg": icon(ImageOutlined),
  "assets/svg/file.svg": icon(InsertDriveFileOutlined),
  "assets/svg/download_icon.svg": icon(FileDownloadOutlined),
  "assets/svg/delete_icon.svg": icon(DeleteOutlineRounded, "#F04438"),
  "assets/images/upload_document.png": icon(CloudUploadOutlined, "#98A2B3"),
  "assets/svg/empty_assignment.svg": icon(AssignmentOutlined, "#98A2B3"),
});
