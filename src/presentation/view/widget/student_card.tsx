// One student review: photo, name with flag, date, stars with the rating, and the comment.
import { memo } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AssetImage } from "../../../assets/asset_image";
import { Localization } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CardPhoto, PictureOrFallback } from "./card_picture";
import { ratingScale, ratingText } from "./tutor_card_values";
import "./tutor_assets";

export interface StudentCardProps {
  name: string;
  createdAt: string;
  comment: string;
  rating: number;
  image: string;
  flagUrl: string;
  isFullWidth: boolean;
}

function StudentCardView({
  name,
  createdAt,
  comment,
  rating,
  image,
  flagUrl,
  isFullWidth,
}: StudentCardProps) {
  const builtInFlag = <AssetImage name="assets/images/flag.png" width={20} height={20} />;
  const person = <AssetImage name="assets/svg/person.svg" width={60} height={60} />;
  return (
    <Box
      component="article"
      data-testid="student-card"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        backgroundColor: AppColors.white,
        p: 2,
        boxSizing: "border-box",
        ...(isFullWidth
          ? { width: "100%", contentVisibility: "auto", containIntrinsicSize: "auto 150px" }
          : {
              width: 350,
              maxWidth: "85vw",
              minWidth: 150,
              borderRadius: "16px",
              marginInlineEnd: "16px",
              flexShrink: 0,
            }),
      }}
    >
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <CardPhoto url={image} fallback={person} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography
              component="h4"
              dir="auto"
              sx={{ fontWeight: 500, fontSize: `${FontSize.scale(16)}px` }}
            >
              {name}
            </Typography>
            <PictureOrFallback
              url={flagUrl}
              width={18}
              height={14}
              fit="contain"
              borderRadius={4}
              fallback={builtInFlag}
            />
          </Box>
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
            {createdAt}
          </Typography>
        </Box>
      </Box>
      {rating > 0 && (
        <Box
          sx={{ display: "flex", alignItems: "center", gap: "2px", mt: 1 }}
          aria-label={`rating ${ratingText(rating)}`}
        >
          {Array.from({ length: Math.floor(rating) }, (_, index) => (
            <AssetImage key={index} name="assets/svg/filledstar.svg" width={18} height={18} />
          ))}
          <Box component="span" sx={{ ml: 0.5, fontSize: `${FontSize.scale(13)}px` }}>
            {ratingText(rating)}
            {ratingScale()}
          </Box>
        </Box>
      )}
      {comment !== "" && (
        <Typography
          dir="auto"
          sx={{ color: AppColors.greyColor(), mt: 1, fontSize: `${FontSize.scale(14)}px` }}
        >
          {comment}
        </Typography>
      )}
    </Box>
  );
}

export const StudentCard = memo(StudentCardView);
