// One comment of a topic: author, time, the body (server HTML, drawn safely) and its direct
// replies, folded away until the replies chip is tapped.
import { memo, useState } from "react";
import Box from "@mui/material/Box";
import { str, text, type JsonMap } from "../../../../../util/json";
import { Localization } from "../../../../../data/localization/localization";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { HtmlContent } from "../../../widget/html_content";
import { formatTime } from "../../../../../util/dates";
import { ActionRow, AuthorLine } from "./comment_parts";
import { directReplies } from "./reply";
import { ReplyWidget } from "./reply_widget";

export const CommentWidget = memo(function CommentWidget({ comment }: { comment: JsonMap }) {
  const [isExpanded, setIsExpanded] = useState(false);
  const rtl = Localization.rtlEnabled;
  const replies = directReplies(comment);
  const likes = text(comment, "likes_count", "0");
  const createdAt = str(comment, "created_at");
  const name = `${str(comment, "creator.profile.first_name")} ${str(comment, "creator.profile.last_name")}`;
  const showActions = (likes !== "" && likes !== "0") || replies.length > 0;
  return (
    <Box
      data-testid="comment-card"
      sx={{ mx: 2, mb: "14px", p: "12px", backgroundColor: AppColors.white, borderRadius: "10px" }}
    >
      <AuthorLine
        image={str(comment, "creator.profile.image")}
        name={name}
        time={createdAt === "" ? "" : formatTime(createdAt)}
      />
      <HtmlContent
        html={str(comment, "description")}
        sx={{
          ...(rtl ? { mr: "48px" } : { ml: "48px" }),
          color: AppColors.greyColor(),
          fontSize: `${FontSize.scale(14)}px`,
        }}
      />
      {showActions && (
        <Box sx={rtl ? { mx: "10px" } : { mx: "40px" }}>
          <ActionRow
            likes={likes}
            replies={replies.length > 0 ? replies.length : null}
            expanded={isExpanded}
            onToggle={() => setIsExpanded((value) => !value)}
          />
        </Box>
      )}
      {isExpanded && (
        <Box sx={rtl ? { mr: "8px" } : { ml: "18px" }}>
          {replies.map((reply, index) => (
            <ReplyWidget key={index} reply={reply} />
          ))}
        </Box>
      )}
    </Box>
  );
});
