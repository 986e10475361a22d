// The pieces the comment and reply cards share: the author line and the likes and replies row.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import FavoriteRounded from "@mui/icons-material/FavoriteRounded";
import { AssetImage } from "../../../../../assets/asset_image";
import { tr } from "../../../../../data/localization/localization";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { RoundPicture } from "../forum_parts";

export function AuthorLine({ image, name, time }: { image: string; name: string; time: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <RoundPicture url={image} size={30} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: `${FontSize.scale(14)}px`,
          fontWeight: 600,
          color: AppColors.black,
        }}
        noWrap
      >
        {name}
      </Typography>
      {time !== "" && (
        <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}>
          {time}
        </Typography>
      )}
    </Box>
  );
}

/** Likes when there are any, and the chip that opens and folds the replies. */
export function ActionRow({
  likes,
  replies,
  expanded,
  onToggle,
}: {
  likes: string;
  /** The count on the chip; null shows no chip. */
  replies: number | null;
  expanded: boolean;
  onToggle: () => void;
}) {
  const showLikes = likes !== "" && likes !== "0";
  return (
    <Box sx={{ display: "flex", alignItems: "center", my: "10px" }}>
      {showLikes && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px", mr: 2 }}>
          <FavoriteRounded aria-hidden sx={{ fontSize: 16, color: "#F04438" }} />
          <Typography
            sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor(), opacity: 0.7 }}
          >
            {likes}
          </Typography>
        </Box>
      )}
      {replies !== null && (
        <ButtonBase
          aria-expanded={expanded}
          onClick={onToggle}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "4px",
            p: "6px",
            borderRadius: "6px",
            backgroundColor: "rgba(0, 0, 0, 0.05)",
          }}
        >
          <AssetImage
            name="assets/svg/comment.svg"
            width={15}
            height={15}
            color={AppColors.greyColor()}
          />
          <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}>
            {`${replies} ${tr("replies")}`}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
}
