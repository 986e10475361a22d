// One tutor in a list: photo, name with badges and flag, price, subjects, rating, counts and
// languages, with a heart for students and a delete button in the saved list. Cards are
// memoised and skip layout while off screen, so long lists stay light.
import { memo, useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import FavoriteRounded from "@mui/icons-material/FavoriteRounded";
import FavoriteBorderRounded from "@mui/icons-material/FavoriteBorderRounded";
import { str } from "../../../util/json";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr } from "../../../data/localization/localization";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CachedNetworkImage } from "./cached_network_image";
import { toggleFavourite } from "./favourite_action";
import "./tutor_assets";
import {
  cutSummary,
  ratingScale,
  ratingText,
  sessionsWord,
  studentsWord,
  type TutorCardValues,
} from "./tutor_card_values";

export interface TutorCardProps {
  values: TutorCardValues;
  showDeleteIcon: boolean;
  onDelete?: () => void;
  /** Opens the tutor's page; the card itself reacts only to the heart and delete button. */
  onTap?: () => void;
}

const lightGrey = "#98A2B3";

function Flag({ url }: { url: string }) {
  const builtIn = <AssetImage name="assets/images/flag.png" width={20} height={20} />;
  if (url === "") return builtIn;
  return (
    <CachedNetworkImage
      url={url}
      width={18}
      height={14}
      borderRadius={3}
      fit="cover"
      fallback={builtIn}
      alt=""
    />
  );
}

export function FavouriteHeart({ tutorId, size = 22 }: { tutorId: number; size?: number }) {
  const auth = useAuth();
  const [busy, setBusy] = useState(false);
  const favourite = auth.isTutorFavorite(tutorId);
  return (
    <IconButton
      aria-label={favourite ? "remove from saved tutors" : "save tutor"}
      aria-pressed={favourite}
      aria-busy={busy}
      size="small"
      onClick={(event) => {
        event.stopPropagation();
        // A second tap while the request runs does nothing.
        if (busy) return;
        setBusy(true);
        void toggleFavourite(tutorId).finally(() => setBusy(false));
      }}
    >
      {busy ? (
        <CircularProgress size={16} sx={{ color: AppColors.primaryGreen() }} />
      ) : favourite ? (
        <FavoriteRounded sx={{ fontSize: size }} htmlColor={AppColors.favourite} />
      ) : (
        <FavoriteBorderRounded sx={{ fontSize: size }} htmlColor={AppColors.greyColor()} />
      )}
    </IconButton>
  );
}

function TutorCardView({ values, showDeleteIcon, onDelete, onTap }: TutorCardProps) {
  const auth = useAuth();
  const settings = useSettings();
  const data = settings.getSetting();
  const paymentEnabled = str(data, "_brelmo.payment_enabled", "no");
  const studentDisplayName = str(data, "_brelmo.student_display_name");
  const isStudent = auth.role === "student" && auth.token !== null;
  const small = `${FontSize.scale(13)}px`;
  const person = <AssetImage name="assets/svg/person.svg" width={60} height={60} />;

  return (
    <Box
      component="article"
      data-testid="tutor-card"
      aria-label={values.tutorName}
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      onClick={onTap}
      sx={{
        position: "relative",
        backgroundColor: AppColors.white,
        p: "14px",
        cursor: onTap ? "pointer" : undefined,
        contentVisibility: "auto",
        containIntrinsicSize: "auto 190px",
      }}
    >
      <Box sx={{ position: "absolute", top: 8, insetInlineEnd: 8, display: "flex", gap: 0.5 }}>
        {isStudent && <FavouriteHeart tutorId={values.tutorId} />}
        {showDeleteIcon && (
          <IconButton
            aria-label={tr("remove")}
            size="small"
            onClick={(event) => {
              event.stopPropagation();
              onDelete?.();
            }}
          >
            <AssetImage name="assets/svg/delete.svg" width={22} height={22} />
          </IconButton>
        )}
      </Box>
      <Box
        sx={{
          display: "flex",
          gap: "12px",
          pr: Localization.rtlEnabled ? 0 : "64px",
          pl: Localization.rtlEnabled ? "64px" : 0,
        }}
      >
        <Box sx={{ position: "relative", width: 60, height: 60, flexShrink: 0 }}>
          {values.photoUrl === "" ? (
            <Box sx={{ width: 60, height: 60, borderRadius: "10px", overflow: "hidden" }}>
              {person}
            </Box>
          ) : (
            <CachedNetworkImage
              url={values.photoUrl}
              width={60}
              height={60}
              borderRadius={10}
              fit="cover"
              alt=""
              fallback={person}
            />
          )}
          {values.onlineBadge !== "" && (
            <Box
              sx={{ position: "absolute", bottom: -4, insetInlineStart: 22, lineHeight: 0 }}
              data-testid="online-badge"
            >
              <AssetImage name={values.onlineBadge} width={16} height={16} />
            </Box>
          )}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: "6px" }}>
            <Typography
              component="h3"
              sx={{
                fontSize: `${FontSize.scale(18)}px`,
                fontWeight: 600,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {values.tutorName}
            </Typography>
            {values.verifiedBadge !== "" && (
              <AssetImage name={values.verifiedBadge} width={35} height={16} />
            )}
            <Flag url={values.countryFlagUrl} />
          </Box>
          {paymentEnabled === "yes" && (
            <Typography sx={{ fontSize: small, color: AppColors.greyColor() }}>
              {tr("starting")}{" "}
              <Box component="strong" sx={{ color: AppColors.black }}>
                {values.price}
              </Box>
              {tr("hr")}
            </Typography>
          )}
        </Box>
      </Box>
      <Typography sx={{ mt: 1, fontSize: `${FontSize.scale(14)}px`, color: AppColors.black }}>
        {cutSummary(values.summary)}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px", mt: 0.5, fontSize: small }}>
        <AssetImage
          name={values.filledStar ? "assets/svg/filledstar.svg" : "assets/svg/star.svg"}
          width={18}
          height={18}
        />
        <span>{ratingText(values.rating)}</span>
        <Box component="span" sx={{ color: lightGrey }}>
          {ratingScale()} ({values.reviewCount} {tr("reviews")})
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 2, mt: 0.5, fontSize: small }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <AssetImage
            name="assets/svg/users.svg"
            width={16}
            height={16}
            color={AppColors.greyColor()}
          />
          <span>
            {values.studentCount}{" "}
            <Box component="span" sx={{ color: lightGrey }}>
              {studentsWord(values.studentCount, studentDisplayName)}
            </Box>
          </span>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <AssetImage
            name="assets/svg/sessions.svg"
            width={16}
            height={16}
            color={AppColors.greyColor()}
          />
          <span>
            {values.sessionCount}{" "}
            <Box component="span" sx={{ color: lightGrey }}>
              {sessionsWord(values.sessionCount)}
            </Box>
          </span>
        </Box>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "4px",
          mt: 0.5,
          fontSize: small,
          minWidth: 0,
        }}
      >
        <AssetImage
          name="assets/svg/language.svg"
          width={16}
          height={16}
          color={AppColors.greyColor()}
        />
        <Box
          component="span"
          sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
        >
          {values.languagesText && `${tr("languages")} `}
          <Box component="span" sx={{ color: lightGrey }}>
            {values.languagesLabel === "" ? tr("languages_unavailable") : values.languagesLabel}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export const TutorCard = memo(TutorCardView);
