// One comment of a topic: author, time, the body (server HTML, drawn safely) and its direct
// replies, folded away until the replies chip is tapped.
import { memo, useState } from "react";
import { isMap, list, str, text, type JsonMap } from "../../../../../util/json";
import { HtmlContent } from "../../../widget/html_content";
import { formatTime } from "../../../../../util/dates";
import { ActionRow, AuthorLine } from "./comment_parts";
import { directReplies } from "./reply";
import { ReplyWidget } from "./reply_widget";

export const CommentWidget = memo(function CommentWidget({ comment }: { comment: JsonMap }) {
  const [isExpanded, setIsExpanded] = useState(false);
  // The replies are read only once they are opened: most cards stay folded.
  const replyCount = list(comment, "replies").filter(isMap).length;
  const likes = text(comment, "likes_count", "0");
  const createdAt = str(comment, "created_at");
  const name = `${str(comment, "creator.profile.first_name")} ${str(comment, "creator.profile.last_name")}`;
  const showActions = (likes !== "" && likes !== "0") || replyCount > 0;
  return (
    <div data-testid="comment-card" className="cc-card">
      <AuthorLine
        image={str(comment, "creator.profile.image")}
        name={name}
        time={createdAt === "" ? "" : formatTime(createdAt)}
      />
      <HtmlContent html={str(comment, "description")} className="cc-body cc-comment-body" />
      {showActions && (
        <div className="cc-actions">
          <ActionRow
            likes={likes}
            replies={replyCount > 0 ? replyCount : null}
            expanded={isExpanded}
            onToggle={() => setIsExpanded((value) => !value)}
          />
        </div>
      )}
      {isExpanded && (
        <div className="cc-replies">
          {directReplies(comment).map((reply, index) => (
            <ReplyWidget key={index} reply={reply} />
          ))}
        </div>
      )}
    </div>
  );
});
