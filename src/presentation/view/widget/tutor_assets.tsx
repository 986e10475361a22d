// The asset names of tutor discovery, drawn by stock icons or small drawings of ours.
import type { ComponentType, CSSProperties } from "react";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import SearchRounded from "@mui/icons-material/SearchRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import PeopleOutlined from "@mui/icons-material/PeopleOutlined";
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import TranslateRounded from "@mui/icons-material/TranslateRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import StarOutlineRounded from "@mui/icons-material/StarOutlineRounded";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import WorkOutlineRounded from "@mui/icons-material/WorkOutlineRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import { registerAssets } from "../../../assets/asset_image";
import { PersonPlaceholder } from "../../../assets/drawings";

interface Props {
  width?: number | string;
  height?: number | string;
  color?: string;
  style?: CSSProperties;
}

function icon(Icon: ComponentType<SvgIconProps>, defaultColor?: string): ComponentType<Props> {
  return function TutorIcon({ width, height, color, style }: Props) {
    return (
      <Icon
        aria-hidden
        style={{ width: width ?? 24, height: height ?? width ?? 24, ...style }}
        htmlColor={color ?? defaultColor}
      />
    );
  };
}

function OnlineDot({ width = 16, height = 16, style }: Props) {
  return (
    <svg viewBox="0 0 16 16" width={width} height={height} style={style} aria-hidden>
      <circle cx="8" cy="8" r="7" fill="#FFFFFF" />
      <circle cx="8" cy="8" r="5" fill="#17B26A" />
    </svg>
  );
}

function VerifiedBadge({ width = 45, height = 16, style }: Props) {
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
      <text x="15" y="11.5" fontSize="8" fontFamily="sans-serif" fill="#067647">
        Verified
      </text>
    </svg>
  );
}

function Person({ width, height, style }: Props) {
  return <PersonPlaceholder width={width} height={height} style={style} aria-hidden />;
}

registerAssets({
  "assets/svg/search.svg": icon(SearchRounded),
  "assets/svg/search_bottom_filled.svg": icon(SearchRounded),
  "assets/svg/filters.svg": icon(TuneRounded),
  "assets/svg/community.svg": icon(GroupsOutlined),
  "assets/svg/filled_community.svg": icon(GroupsRounded),
  "assets/svg/booking.svg": icon(CalendarMonthOutlined),
  "assets/svg/calender_icon_bottom.svg": icon(EventAvailableRounded),
  "assets/svg/users.svg": icon(PeopleOutlined),
  "assets/svg/sessions.svg": icon(EventAvailableOutlined),
  "assets/svg/language.svg": icon(TranslateRounded),
  "assets/svg/filledstar.svg": icon(StarRounded, "#FDB022"),
  "assets/svg/star.svg": icon(StarOutlineRounded, "#FDB022"),
  "assets/svg/delete.svg": icon(DeleteOutlined, "#F04438"),
  "assets/svg/email.svg": icon(EmailOutlined),
  "assets/svg/book_education.svg": icon(MenuBookOutlined),
  "assets/svg/location.svg": icon(LocationOnOutlined),
  "assets/svg/booking_calender.svg": icon(CalendarMonthOutlined),
  "assets/svg/briefcase.svg": icon(WorkOutlineRounded),
  "assets/svg/calender_plus.svg": icon(EventAvailableRounded),
  "assets/svg/placeHolder.svg": icon(PersonRounded, "#98A2B3"),
  "assets/svg/person.svg": Person,
  "assets/images/online_indicator.png": OnlineDot,
  "assets/images/active.png": VerifiedBadge,
});

/** Importing this module registers the names above. */
export const tutorAssetsRegistered = true;
