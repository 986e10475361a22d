// One reply of a comment thread, with its own replies. A reply that comes without an author
// shows the author of the reply it answers, to any depth.
import { int, isMap, list, map, str, strOrNull, type JsonMap } from "../../../../../util/json";

export class Reply {
  constructor(
    readonly description: string,
    readonly createdAt: string,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly image: string | null,
    readonly likesCount: number,
    readonly repliesCount: number,
    readonly replies: readonly Reply[],
  ) {}

  static fromMap(source: JsonMap): Reply {
    const creator = map(source, "creator");
    const profile = (creator && map(creator, "profile")) ?? {};
    const replies = list(source, "replies")
      .filter(isMap)
      .map((child) => {
        // A copy: the server's maps stay as they came.
        const copy: JsonMap = { ...child };
        if (copy.creator === undefined || copy.creator === null) copy.creator = { profile };
        return Reply.fromMap(copy);
      });
    return new Reply(
      str(source, "description"),
      str(source, "created_at"),
      strOrNull(profile, "first_name"),
      strOrNull(profile, "last_name"),
      strOrNull(profile, "image"),
      int(source, "likes_count"),
      int(source, "replies_count"),
      replies,
    );
  }
}

/** A comment's direct replies take no author from the comment. */
export function directReplies(comment: JsonMap): Reply[] {
  return list(comment, "replies")
    .filter(isMap)
    .map((reply) => Reply.fromMap(reply));
}
