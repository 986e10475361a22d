// The asset names of the community forum, drawn by stock icons or small drawings of ours.
import ForumOutlined from "@mui/icons-material/ForumOutlined";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import ReplyRounded from "@mui/icons-material/ReplyRounded";
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import LockOutlined from "@mui/icons-material/LockOutlined";
import { icon, registerAssets, type AssetProps } from "../../../../assets/asset_image";
import "../../../../assets/shared_assets";
import "../../../../base_widgets/control_assets";

function mirrored(Icon: Parameters<typeof icon>[0]) {
  const Plain = icon(Icon);
  return function MirroredIcon({ style, ...props }: AssetProps) {
    return <Plain {...props} style={{ transform: "scaleX(-1)", ...style }} />;
  };
}

/** The soft waves behind the forum's banners. */
function BannerWaves({ width, height, style, color = "#295C51" }: AssetProps) {
  return (
    <svg
      viewBox="0 0 400 180"
      preserveAspectRatio="none"
      width={width}
      height={height}
      style={style}
      aria-hidden
    >
      <rect width="400" height="180" fill={color} opacity="0.12" />
      <path d="M0 120C80 90 160 150 240 120S360 80 400 100V180H0Z" fill={color} opacity="0.18" />
      <path d="M0 150C100 120 180 170 280 145S370 125 400 135V180H0Z" fill={color} opacity="0.22" />
    </svg>
  );
}

registerAssets({
  "assets/svg/posts.svg": icon(ForumOutlined),
  "assets/svg/activity.svg": icon(ScheduleRounded),
  "assets/svg/reply.svg": icon(ReplyRounded),
  "assets/svg/reply_forward_icon.svg": mirrored(ReplyRounded),
  "assets/svg/comment.svg": icon(ChatBubbleOutlineRounded),
  "assets/images/restriction.png": icon(LockOutlined, "#F04438"),
  "assets/images/forum_bg.png": BannerWaves,
  "assets/images/forum_detail.png": BannerWaves,
});
