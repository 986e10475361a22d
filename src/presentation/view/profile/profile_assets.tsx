// The asset names of the profile tab, its menu and its forms: stock icons, or their shapes.
import AccountCircleRounded from "@mui/icons-material/AccountCircleRounded";
import VideocamOutlined from "@mui/icons-material/VideocamOutlined";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import { icon, registerAssets } from "../../../assets/asset_image";
import { plainIcon } from "../../../assets/plain_icon";
import "../../../assets/shared_assets";

// The menu's icons are plain pictures of the stock shapes: the tab draws a dozen at once.
const NotificationsNoneRounded = plainIcon(
  "NotificationsNoneRounded",
  <path d="M19.29 17.29 18 16v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-1.29 1.29c-.63.63-.19 1.71.7 1.71h13.17c.9 0 1.34-1.08.71-1.71M16 17H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5zm-4 5c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2" />,
);
/**
 * The inner edge is drawn clockwise and the outer one the other way round. Under the default fill
 * rule the opposite directions cancel, which leaves a hollow bubble with a border 2 units wide;
 * reversing one of them would fill it solid.
 */
const ChatBubbleOutlineRounded = plainIcon(
  "ChatBubbleOutlineRounded",
  <path d="M20 4v12H5.17L4 17.17V4zm0-2H4c-1.1 0-2 .9-2 2v15.59c0 .89 1.08 1.34 1.71.71L6 18h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2" />,
);
/**
 * The star comes first, then two circles around the point 12,10 with radii 8 and 6, which leave a
 * ring 2 units wide. The last part cuts the opening between the ribbon's tails.
 */
const WorkspacePremiumOutlined = plainIcon(
  "WorkspacePremiumOutlined",
  <path d="M9.68 13.69 12 11.93l2.31 1.76-.88-2.85L15.75 9h-2.84L12 6.19 11.09 9H8.25l2.31 1.84zM20 10c0-4.42-3.58-8-8-8s-8 3.58-8 8c0 2.03.76 3.87 2 5.28V23l6-2 6 2v-7.72c1.24-1.41 2-3.25 2-5.28m-8-6c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6 2.69-6 6-6m0 15-4 1.02v-3.1c1.18.68 2.54 1.08 4 1.08s2.82-.4 4-1.08v3.1z" />,
);
/**
 * After a closed part the pen is back at that part's start, so the two moves by -4 put the text
 * bars at heights 15, 11 and 7. The parts depend on their order; moving one shifts those after it.
 */
const AssignmentOutlined = plainIcon(
  "AssignmentOutlined",
  <path d="M7 15h7v2H7zm0-4h10v2H7zm0-4h10v2H7zm12-4h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-.14 0-.27.01-.4.04-.39.08-.74.28-1.01.55-.18.18-.33.4-.43.64-.1.23-.16.49-.16.77v14c0 .27.06.54.16.78s.25.45.43.64c.27.27.62.47 1.01.55.13.02.26.03.4.03h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-7-.25c.41 0 .75.34.75.75s-.34.75-.75.75-.75-.34-.75-.75.34-.75.75-.75M19 19H5V5h14z" />,
);
/**
 * The cap's opening starts relative to the first point: 12,3 moved by 6.82,6 gives 18.82,9. A
 * change to the first point therefore moves the opening too.
 */
const SchoolOutlined = plainIcon(
  "SchoolOutlined",
  <path d="M12 3 1 9l4 2.18v6L12 21l7-3.82v-6l2-1.09V17h2V9zm6.82 6L12 12.72 5.18 9 12 5.28zM17 15.99l-5 2.73-5-2.73v-3.72L12 15l5-2.73z" />,
);
/**
 * Solid parts with no cut-outs. The base is a rounded bar from 1 to 13 across and 21 to 23 down;
 * the slanted handle and the two ends of the head follow.
 */
const GavelRounded = plainIcon(
  "GavelRounded",
  <path d="M2 21h10c.55 0 1 .45 1 1s-.45 1-1 1H2c-.55 0-1-.45-1-1s.45-1 1-1M5.24 8.07l2.83-2.83L20.8 17.97c.78.78.78 2.05 0 2.83s-2.05.78-2.83 0zm8.49-5.66 2.83 2.83c.78.78.78 2.05 0 2.83l-1.42 1.42-5.65-5.66 1.41-1.41c.78-.79 2.05-.79 2.83-.01m-9.9 7.07 5.66 5.66-1.41 1.41c-.78.78-2.05.78-2.83 0l-2.83-2.83c-.78-.78-.78-2.05 0-2.83z" />,
);
/**
 * The long first part is the toothed rim and the second its inner edge. The hub is two circles
 * around 12,12 with radii 4 and 2, so it shows as a ring.
 */
const SettingsOutlined = plainIcon(
  "SettingsOutlined",
  <path d="M19.43 12.98c.04-.32.07-.64.07-.98s-.03-.66-.07-.98l2.11-1.65c.19-.15.24-.42.12-.64l-2-3.46c-.09-.16-.26-.25-.44-.25-.06 0-.12.01-.17.03l-2.49 1c-.52-.4-1.08-.73-1.69-.98l-.38-2.65C14.46 2.18 14.25 2 14 2h-4c-.25 0-.46.18-.49.42l-.38 2.65c-.61.25-1.17.59-1.69.98l-2.49-1q-.09-.03-.18-.03c-.17 0-.34.09-.43.25l-2 3.46c-.13.22-.07.49.12.64l2.11 1.65c-.04.32-.07.65-.07.98s.03.66.07.98l-2.11 1.65c-.19.15-.24.42-.12.64l2 3.46c.09.16.26.25.44.25.06 0 .12-.01.17-.03l2.49-1c.52.4 1.08.73 1.69.98l.38 2.65c.03.24.24.42.49.42h4c.25 0 .46-.18.49-.42l.38-2.65c.61-.25 1.17-.59 1.69-.98l2.49 1q.09.03.18.03c.17 0 .34-.09.43-.25l2-3.46c.12-.22.07-.49-.12-.64zm-1.98-1.71c.04.31.05.52.05.73s-.02.43-.05.73l-.14 1.13.89.7 1.08.84-.7 1.21-1.27-.51-1.04-.42-.9.68c-.43.32-.84.56-1.25.73l-1.06.43-.16 1.13-.2 1.35h-1.4l-.19-1.35-.16-1.13-1.06-.43c-.43-.18-.83-.41-1.23-.71l-.91-.7-1.06.43-1.27.51-.7-1.21 1.08-.84.89-.7-.14-1.13c-.03-.31-.05-.54-.05-.74s.02-.43.05-.73l.14-1.13-.89-.7-1.08-.84.7-1.21 1.27.51 1.04.42.9-.68c.43-.32.84-.56 1.25-.73l1.06-.43.16-1.13.2-1.35h1.39l.19 1.35.16 1.13 1.06.43c.43.18.83.41 1.23.71l.91.7 1.06-.43 1.27-.51.7 1.21-1.07.85-.89.7zM12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4m0 6c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2" />,
);
/**
 * The outer outline has no closing command, which is enough here: filling closes an open part by
 * itself. It would matter only if the shape were stroked.
 */
const FavoriteBorderRounded = plainIcon(
  "FavoriteBorderRounded",
  <path d="M19.66 3.99c-2.64-1.8-5.9-.96-7.66 1.1-1.76-2.06-5.02-2.91-7.66-1.1-1.4.96-2.28 2.58-2.34 4.29-.14 3.88 3.3 6.99 8.55 11.76l.1.09c.76.69 1.93.69 2.69-.01l.11-.1c5.25-4.76 8.68-7.87 8.55-11.75-.06-1.7-.94-3.32-2.34-4.28M12.1 18.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05" />,
);
/**
 * Two paths need the fragment, since the shape is passed as a single node. The second path draws
 * two rows, at heights 7 and 10, each a bar 6 wide with a 2 wide block to its right.
 */
const ReceiptLongOutlined = plainIcon(
  "ReceiptLongOutlined",
  <>
    <path d="M19.5 3.5 18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2v14H3v3c0 1.66 1.34 3 3 3h12c1.66 0 3-1.34 3-3V2zM15 20H6c-.55 0-1-.45-1-1v-1h10zm4-1c0 .55-.45 1-1 1s-1-.45-1-1v-3H8V5h11z" />
    <path d="M9 7h6v2H9zm7 0h2v2h-2zm-7 3h6v2H9zm7 0h2v2h-2z" />
  </>,
);
/**
 * The circle is the clasp. Its centre at height 12 is the middle of the flap's opening, which runs
 * from 9 to 15, so the two have to be moved together.
 */
const AccountBalanceWalletOutlined = plainIcon(
  "AccountBalanceWalletOutlined",
  <>
    <path d="M21 7.28V5c0-1.1-.9-2-2-2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-2.28c.59-.35 1-.98 1-1.72V9c0-.74-.41-1.37-1-1.72M20 9v6h-7V9zM5 19V5h14v2h-6c-1.1 0-2 .9-2 2v6c0 1.1.9 2 2 2h6v2z" />
    <circle cx="16" cy="12" r="1.5" />
  </>,
);

// Runs when the module is first imported, which is why a screen can import this module for its
// effect alone. The keys are looked up as plain strings, so each must match the name given to
// AssetImage exactly, extension included, although what is drawn is a component and not a file.
// Entries made with icon carry a fixed colour; the two white ones need a darker ground to be seen.
registerAssets({
  "assets/svg/bell.svg": NotificationsNoneRounded,
  "assets/svg/chat.svg": ChatBubbleOutlineRounded,
  "assets/svg/certificates.svg": WorkspacePremiumOutlined,
  "assets/svg/assignment_icon.svg": AssignmentOutlined,
  "assets/svg/learning.svg": SchoolOutlined,
  "assets/svg/dispute_icon.svg": GavelRounded,
  "assets/svg/setting.svg": SettingsOutlined,
  "assets/svg/favorite.svg": FavoriteBorderRounded,
  "assets/svg/invoices.svg": ReceiptLongOutlined,
  "assets/svg/wallet.svg": AccountBalanceWalletOutlined,
  "assets/svg/video.svg": icon(VideocamOutlined, "#FFFFFF"),
  "assets/images/guest_user_avatar.png": icon(AccountCircleRounded, "#98A2B3"),
  "assets/images/accepted.png": icon(VerifiedRounded, "#FFFFFF"),
});

/** The logout button's own icon. */
export const PowerIcon = plainIcon(
  "PowerSettingsNewRounded",
  <path d="M12 3c-.55 0-1 .45-1 1v8c0 .55.45 1 1 1s1-.45 1-1V4c0-.55-.45-1-1-1m5.14 2.86c-.39.39-.38 1-.01 1.39 1.13 1.2 1.83 2.8 1.87 4.57.09 3.83-3.08 7.13-6.91 7.17C8.18 19.05 5 15.9 5 12c0-1.84.71-3.51 1.87-4.76.37-.39.37-1-.01-1.38-.4-.4-1.05-.39-1.43.02C3.98 7.42 3.07 9.47 3 11.74c-.14 4.88 3.83 9.1 8.71 9.25 5.1.16 9.29-3.93 9.29-9 0-2.37-.92-4.51-2.42-6.11-.38-.41-1.04-.42-1.44-.02" />,
);

/** The tick beside a verified menu entry. */
export const VerifiedTick = plainIcon(
  "CheckCircleRounded",
  <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2M9.29 16.29 5.7 12.7a.996.996 0 0 1 0-1.41c.39-.39 1.02-.39 1.41 0L10 14.17l6.88-6.88c.39-.39 1.02-.39 1.41 0s.39 1.02 0 1.41l-7.59 7.59c-.38.39-1.02.39-1.41 0" />,
);
