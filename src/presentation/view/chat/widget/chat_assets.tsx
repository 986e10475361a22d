// The asset names of the chat, disputes and inbox, drawn by stock icons or small drawings.
import AddRounded from "@mui/icons-material/AddRounded";
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import AddPhotoAlternateOutlined from "@mui/icons-material/AddPhotoAlternateOutlined";
import VideoCallOutlined from "@mui/icons-material/VideoCallOutlined";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import GavelRounded from "@mui/icons-material/GavelRounded";
import NotificationsNoneRounded from "@mui/icons-material/NotificationsNoneRounded";
import { icon, registerAssets, type AssetProps } from "../../../../assets/asset_image";
import "../../widget/tutor_assets";
import "../../../../assets/shared_assets";

/**
 * Importing this module is what makes these names drawable: its body runs once and fills the asset
 * registry, so a screen imports it for that effect alone. The two bare imports are evaluated
 * before the registration here.
 */
function UnseenDot({ width = 10, height = 10, style }: AssetProps) {
  // The circle fills the 10 by 10 viewBox, so width and height scale the whole dot: at 20 by 20 it
  // is 20 across.
  return (
    <svg
      viewBox="0 0 10 10"
      width={width}
      height={height}
      style={style}
      role="img"
      aria-label="unseen"
    >
      <circle cx="5" cy="5" r="5" fill="#F04438" />
    </svg>
  );
}

// The keys are lookup names and must match the string given to the asset component exactly.
// Despite the .png endings, what gets drawn is a vector icon or the dot above.
registerAssets({
  "assets/svg/addIcon.svg": icon(AddRounded),
  "assets/svg/attachment.svg": icon(AttachFileRounded),
  "assets/svg/upload_photo.svg": icon(AddPhotoAlternateOutlined),
  "assets/svg/upload_video.svg": icon(VideoCallOutlined),
  "assets/svg/upload_file.svg": icon(UploadFileOutlined),
  "assets/svg/notification_logo.svg": icon(NotificationsNoneRounded),
  "assets/images/unseen_messages.png": UnseenDot,
  "assets/images/empty_chat.png": icon(ChatBubbleOutlineRounded, "#98A2B3"),
  "assets/images/dispute_empty.png": icon(GavelRounded, "#98A2B3"),
});
