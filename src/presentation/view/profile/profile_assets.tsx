// The asset names of the profile tab, its menu and its forms, drawn by stock icons.
import NotificationsNoneRounded from "@mui/icons-material/NotificationsNoneRounded";
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import GavelRounded from "@mui/icons-material/GavelRounded";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import FavoriteBorderRounded from "@mui/icons-material/FavoriteBorderRounded";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AccountCircleRounded from "@mui/icons-material/AccountCircleRounded";
import VideocamOutlined from "@mui/icons-material/VideocamOutlined";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import { icon, registerAssets } from "../../../assets/asset_image";
import "../../../assets/shared_assets";

registerAssets({
  "assets/svg/bell.svg": icon(NotificationsNoneRounded),
  "assets/svg/chat.svg": icon(ChatBubbleOutlineRounded),
  "assets/svg/certificates.svg": icon(WorkspacePremiumOutlined),
  "assets/svg/assignment_icon.svg": icon(AssignmentOutlined),
  "assets/svg/learning.svg": icon(SchoolOutlined),
  "assets/svg/dispute_icon.svg": icon(GavelRounded),
  "assets/svg/setting.svg": icon(SettingsOutlined),
  "assets/svg/favorite.svg": icon(FavoriteBorderRounded),
  "assets/svg/invoices.svg": icon(ReceiptLongOutlined),
  "assets/svg/wallet.svg": icon(AccountBalanceWalletOutlined),
  "assets/svg/video.svg": icon(VideocamOutlined, "#FFFFFF"),
  "assets/images/guest_user_avatar.png": icon(AccountCircleRounded, "#98A2B3"),
  "assets/images/accepted.png": icon(VerifiedRounded, "#FFFFFF"),
});
