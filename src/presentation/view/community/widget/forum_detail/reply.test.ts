import { describe, expect, it } from "vitest";
import { Reply, directReplies } from "./reply";

const author = (first: string) => ({
  profile: { first_name: first, last_name: "L", image: `${first}.png` },
});

const comment = {
  creator: author("Daniel"),
  description: "<p>c</p>",
  replies: [
    {
      creator: author("Sara"),
      likes_count: 2,
      replies_count: 1,
      replies: [
        { creator: null, replies: [{ description: "third" }] },
        { creator: author("Mina") },
      ],
    },
    { description: "anonymous", replies_count: 2 },
  ],
};

describe("Reply.fromMap", () => {
  it("gives a comment's direct replies no author of the comment's", () => {
    const [sara, anonymous] = directReplies(comment);
    expect(sara?.firstName).toBe("Sara");
    expect(anonymous).toMatchObject({
      firstName: null,
      lastName: null,
      image: null,
      repliesCount: 2,
    });
    expect(anonymous?.replies).toEqual([]);
  });

  it.each([
    { name: "a reply without author takes its parent's", path: [0, 0], first: "Sara" },
    { name: "and hands it on a level further", path: [0, 0, 0], first: "Sara" },
    { name: "a reply with its own author keeps it", path: [0, 1], first: "Mina" },
  ])("$name", ({ path, first }) => {
    let reply: Reply | undefined = directReplies(comment)[path[0] ?? 0];
    for (const index of path.slice(1)) reply = reply?.replies[index];
    expect(reply?.firstName).toBe(first);
    expect(reply?.image).toBe(`${first}.png`);
  });

  it("leaves the server's maps untouched and reads missing counts as 0", () => {
    const before = JSON.stringify(comment);
    const reply = Reply.fromMap(comment.replies[0] as Record<string, unknown>);
    expect(JSON.stringify(comment)).toBe(before);
    expect(reply.likesCount).toBe(2);
    expect(Reply.fromMap({}).likesCount).toBe(0);
  });
});
