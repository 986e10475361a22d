// A reply card: its author, its body and, once its chip is tapped, its own replies.
import { useState } from "react";
import Box from "@mui/material/Box";
import { Localization } from "../../../../../data/localization/localization";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { HtmlContent } from "../../../widget/html_content";
import { formatTime } from "../../../../../util/dates";
import { ActionRow, AuthorLine } from "./comment_parts";
import type { Reply } from "./reply";

export function ReplyWidget({ reply }: { reply: Reply }) {
  const [isExpanded, setIsExpanded] = useState(false);
  const rtl = Localization.rtlEnabled;
  const name = `${reply.firstName ?? ""} ${reply.lastName ?? ""}`.trim();
  return (
    <Box data-testid="reply-card" sx={{ ...(rtl ? { mr: "2px" } : { ml: "32px" }), mb: 1 }}>
      <AuthorLine image={reply.image ?? ""} name={name} time={formatTime(reply.createdAt)} />
      <HtmlContent
        html={reply.description}
        sx={{ m: 1, color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}
      />
      {(reply.likesCount > 0 || reply.repliesCount > 0) && (
        <ActionRow
          likes={reply.likesCount > 0 ? String(reply.likesCount) : ""}
          replies={reply.repliesCount > 0 ? reply.repliesCount : null}
          expanded={isExpanded}
          onToggle={() => setIsExpanded((value) => !value)}
        />
      )}
      {isExpanded && reply.replies.length > 0 && (
        <Box sx={{ mt: "10px" }}>
          {reply.replies.map((child, index) => (
            <ReplyWidget key={index} reply={child} />
          ))}
        </Box>
      )}
    </Box>
  );
}
