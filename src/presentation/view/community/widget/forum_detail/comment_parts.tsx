// The pieces the comment and reply cards share: the author line and the likes and replies row.
// Drawn with the plain classes of comment_cards.css.
import ButtonBase from "@mui/material/ButtonBase";
import FavoriteRounded from "@mui/icons-material/FavoriteRounded";
import { AssetImage } from "../../../../../assets/asset_image";
import { tr } from "../../../../../data/localization/localization";
import { AppColors } from "../../../../../styles/app_colors";
import { RoundPicture } from "../forum_parts";
import "./comment_cards.css";

export function AuthorLine({ image, name, time }: { image: string; name: string; time: string }) {
  return (
    <div className="cc-author">
      <RoundPicture url={image} size={30} />
      <p className="cc-text cc-name">{name}</p>
      {time !== "" && <p className="cc-text cc-small">{time}</p>}
    </div>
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
    <div className="cc-action-row">
      {showLikes && (
        <div className="cc-likes">
          <FavoriteRounded aria-hidden className="cc-heart" />
          <p className="cc-text cc-small">{likes}</p>
        </div>
      )}
      {replies !== null && (
        <ButtonBase aria-expanded={expanded} onClick={onToggle} className="cc-chip">
          <AssetImage
            name="assets/svg/comment.svg"
            width={15}
            height={15}
            color={AppColors.greyColor()}
          />
          <p className="cc-text cc-small">{`${replies} ${tr("replies")}`}</p>
        </ButtonBase>
      )}
    </div>
  );
}
