// A reply card: its author, its body and, once its chip is tapped, its own replies.
import { useState } from "react";
import { HtmlContent } from "../../../widget/html_content";
import { formatTime } from "../../../../../util/dates";
import { ActionRow, AuthorLine } from "./comment_parts";
import type { Reply } from "./reply";

export function ReplyWidget({ reply }: { reply: Reply }) {
  const [isExpanded, setIsExpanded] = useState(false);
  const name = `${reply.firstName ?? ""} ${reply.lastName ?? ""}`.trim();
  return (
    <div data-testid="reply-card" className="cc-reply">
      <AuthorLine image={reply.image ?? ""} name={name} time={formatTime(reply.createdAt)} />
      <HtmlContent html={reply.description} className="cc-body cc-reply-body" />
      {(reply.likesCount > 0 || reply.repliesCount > 0) && (
        <ActionRow
          likes={reply.likesCount > 0 ? String(reply.likesCount) : ""}
          replies={reply.repliesCount > 0 ? reply.repliesCount : null}
          expanded={isExpanded}
          onToggle={() => setIsExpanded((value) => !value)}
        />
      )}
      {isExpanded && reply.replies.length > 0 && (
        <div className="cc-nested">
          {reply.replies.map((child, index) => (
            <ReplyWidget key={index} reply={child} />
          ))}
        </div>
      )}
    </div>
  );
}
