// The asset names of tutor discovery, drawn by stock icons or small drawings of ours.
import type { ComponentType, ReactNode } from "react";
import SearchRounded from "@mui/icons-material/SearchRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import { icon, registerAssets, type AssetProps } from "../../../assets/asset_image";
import { PersonPlaceholder } from "../../../assets/drawings";
import { trA } from "../../../data/localization/localization";
import "../../../assets/shared_assets";
import "../../../base_widgets/control_assets";

function OnlineDot({ width = 16, height = 16, style }: AssetProps) {
  return (
    <svg viewBox="0 0 16 16" width={width} height={height} style={style} aria-hidden>
      <circle cx="8" cy="8" r="7" fill="#FFFFFF" />
      <circle cx="8" cy="8" r="5" fill="#17B26A" />
    </svg>
  );
}

function VerifiedBadge({ width = 45, height = 16, style }: AssetProps) {
  return (
    <svg
      viewBox="0 0 45 16"
      width={width}
      height={height}
      style={style}
      role="img"
      aria-label="verified"
    >
      <rect width="45" height="16" rx="8" fill="#ECFDF3" />
      <circle cx="8" cy="8" r="4.5" fill="#17B26A" />
      <path d="m6 8 1.5 1.5L10 7" stroke="#FFFFFF" strokeWidth="1.2" fill="none" />
      {/* Squeezed to its room whatever the font and language, so no letter runs past the
          pill; anchored at its left end in either direction, as the pill is drawn. */}
      <text
        direction="ltr"
        x="15"
        y="11.5"
        fontSize="8"
        fontFamily="sans-serif"
        fill="#067647"
        textLength="27"
        lengthAdjust="spacingAndGlyphs"
      >
        {trA("verified", "Verified")}
      </text>
    </svg>
  );
}

// The card's small icons are plain drawings: a list of hundreds of cards draws them often,
// and a styled icon component costs far more than an inline picture.
function svg(paths: (color: string) => ReactNode, defaultColor: string): ComponentType<AssetProps> {
  return function CardIcon({ width = 24, height, color, style }: AssetProps) {
    return (
      <svg viewBox="0 0 24 24" width={width} height={height ?? width} style={style} aria-hidden>
        {paths(color ?? defaultColor)}
      </svg>
    );
  };
}

const starPath = "M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z";

const FilledStar = svg((color) => <path d={starPath} fill={color} />, "#FDB022");
const OutlinedStar = svg(
  (color) => (
    <path d={starPath} fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
  ),
  "#FDB022",
);
const Users = svg(
  (color) => (
    <g fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round">
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5" />
      <path d="M16 4.8a3.3 3.3 0 0 1 0 6.4M18.5 14.8c1.7.7 2.7 2.4 3 5.2" />
    </g>
  ),
  "#585858",
);
const Sessions = svg(
  (color) => (
    <g fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round">
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4M9 15l2 2 4-4" />
    </g>
  ),
  "#585858",
);
const Globe = svg(
  (color) => (
    <g fill="none" stroke={color} strokeWidth="1.8">
      <circle cx="12" cy="12" r="8.5" />
      <ellipse cx="12" cy="12" rx="3.8" ry="8.5" />
      <path d="M3.5 12h17" />
    </g>
  ),
  "#585858",
);

function Person({ width, height, style }: AssetProps) {
  return <PersonPlaceholder width={width} height={height} style={style} aria-hidden />;
}

registerAssets({
  "assets/svg/search_bottom_filled.svg": icon(SearchRounded),
  "assets/svg/filters.svg": icon(TuneRounded),
  "assets/svg/community.svg": icon(GroupsOutlined),
  "assets/svg/filled_community.svg": icon(GroupsRounded),
  "assets/svg/booking.svg": icon(CalendarMonthOutlined),
  "assets/svg/calender_icon_bottom.svg": icon(EventAvailableRounded),
  "assets/svg/users.svg": Users,
  "assets/svg/sessions.svg": Sessions,
  "assets/svg/language.svg": Globe,
  "assets/svg/filledstar.svg": FilledStar,
  "assets/svg/star.svg": OutlinedStar,
  "assets/svg/delete.svg": icon(DeleteOutlined, "#F04438"),
  "assets/svg/email.svg": icon(EmailOutlined),
  "assets/svg/book_education.svg": icon(MenuBookOutlined),
  "assets/svg/location.svg": icon(LocationOnOutlined),
  "assets/svg/booking_calender.svg": icon(CalendarMonthOutlined),
  "assets/svg/calender_plus.svg": icon(EventAvailableRounded),
  "assets/svg/person.svg": Person,
  "assets/images/online_indicator.png": OnlineDot,
  "assets/images/active.png": VerifiedBadge,
});

/** Importing this module registers the names above. */
export const tutorAssetsRegistered = true;
