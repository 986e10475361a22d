// The pieces the comment and reply cards share: the author line and the likes and replies row.
// Drawn with the plain classes of comment_cards.css.
import { tr } from "../../../../../data/localization/localization";
import { RoundPicture } from "../forum_parts";
import "./comment_cards.css";
import "../../../../../assets/plain_icon.css";

// The stock heart and speech bubble as plain drawings: two styled icons on every card cost
// more than the rest of its row.
const heartPath =
  "M13.35 20.13c-.76.69-1.93.69-2.69-.01l-.11-.1C5.3 15.27 1.87 12.16 2 8.28c.06-1.7.93-3.33 2.34-4.29 2.64-1.8 5.9-.96 7.66 1.1 1.76-2.06 5.02-2.91 7.66-1.1 1.41.96 2.28 2.59 2.34 4.29.14 3.88-3.3 6.99-8.55 11.76z";
const bubblePath =
  "M20 4v12H5.17L4 17.17V4zm0-2H4c-1.1 0-2 .9-2 2v15.59c0 .89 1.08 1.34 1.71.71L6 18h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2";

function Icon({ path, className }: { path: string; className: string }) {
  return (
    <svg className={`pa-icon ${className}`} viewBox="0 0 24 24" focusable="false" aria-hidden>
      <path d={path} />
    </svg>
  );
}

export function AuthorLine({ image, name, time }: { image: string; name: string; time: string }) {
  return (
    <div className="cc-author">
      <RoundPicture url={image} size={30} />
      <p className="cc-text cc-name" dir="auto">
        {name}
      </p>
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
          <Icon path={heartPath} className="cc-heart" />
          <p className="cc-text cc-small">{likes}</p>
        </div>
      )}
      {replies !== null && (
        <button type="button" aria-expanded={expanded} onClick={onToggle} className="cc-chip">
          <Icon path={bubblePath} className="cc-bubble" />
          <span className="cc-text cc-small">{`${replies} ${tr("replies")}`}</span>
        </button>
      )}
    </div>
  );
}
