// Sample data of the community forum: categories with their forums, one well-filled forum of
// topics, comments three levels deep and the odd records a real forum ends up holding.

export interface ForumSeed {
  id: number;
  /**
   * Text key of the forum. Topics refer to their forum by the numeric id instead.
   */
  slug: string;
  title: string;
  description: string;
  /** Picture name under /storage/forum/, or null for a forum without media. */
  picture: string | null;
}

/**
 * A heading with the forums below it. The list of forums may be empty, as it is for the last
 * category, and the heading still exists.
 */
export interface CategorySeed {
  name: string;
  /**
   * Not in one notation: the seeds have "0x" with eight hex digits, "0x" with six and a plain
   * colour word. Whoever draws the label must cope with each and with null.
   */
  labelColor: string | null;
  forums: ForumSeed[];
}

export interface Author {
  userId: number;
  firstName: string;
  lastName: string;
}

/**
 * A comment holds its replies as comments of the same type, so walking a thread means recursion.
 * The seeds go three levels deep, from comment 1 to 11 to 111.
 */
export interface CommentSeed {
  id: number;
  /**
   * Null for a comment without a known author, so check it before reading a name.
   */
  author: Author | null;
  description: string;
  /**
   * Kept as text because it need not be a date: comment 12 holds "not a time", which parses to an
   * invalid date.
   */
  createdAt: string;
  likes: number;
  /** Left out of the answer when null, to stand for a count without its list. */
  replies: CommentSeed[] | null;
  /**
   * Given separately from the list and not always present. Comment 11 has a count of 1 and its one
   * reply, comment 12 has a count of 2 with null replies, and comment 1 has two replies without a
   * count.
   */
  repliesCount?: number;
}

/**
 * A topic with its counters, comments and side lists, joined to its forum by forumId.
 */
export interface TopicSeed {
  id: number;
  forumId: number;
  slug: string;
  title: string;
  description: string;
  picture: string | null;
  author: Author | null;
  updatedAt: string;
  views: number;
  /**
   * A stored number, not one worked out from the comments: topic 101 says 6 while its tree holds
   * five comments.
   */
  posts: number;
  /**
   * Has to be kept in step with voters by hand; topic 102 has 3 votes and three voter ids.
   */
  votes: number;
  voters: number[];
  /**
   * Null and an empty list are both possible, and a tag may itself be empty text, as the last one
   * of topic 101 is.
   */
  tags: string[] | null;
  private: boolean;
  inactive: boolean;
  comments: CommentSeed[];
  /** Ids of the users shown as contributors. */
  contributors: Author[];
  /**
   * Picture names, not topic ids: each of the seeded "r1" to "r6" is a key of pictureColours.
   */
  related: string[];
}

/**
 * These author objects are shared by reference between topics, comments and the top users, so
 * changing a field of one shows up everywhere it is used. Replace the object instead of editing
 * it.
 */
export const sara: Author = { userId: 1, firstName: "Sara", lastName: "Lindqvist" };
export const daniel: Author = { userId: 2, firstName: "Daniel", lastName: "Okafor" };
export const mina: Author = { userId: 3, firstName: "Mina", lastName: "Patel" };
const lucas: Author = { userId: 40, firstName: "Lucas", lastName: "Moreau" };
const aiko: Author = { userId: 41, firstName: "Aiko", lastName: "Tanaka" };

/**
 * Builds the categories anew on each call. Forum ids are unique across categories, not just within
 * one, because topics name a forum by its id alone. Forums 2 and 4 have no topics in these seeds.
 */
export function categorySeeds(): CategorySeed[] {
  return [
    {
      name: "Languages",
      labelColor: "0xFF1570EF",
      forums: [
        {
          id: 1,
          slug: "spanish-practice",
          title: "Spanish practice",
          description: "Conversation, grammar and vocabulary for learners of Spanish.",
          picture: "spanish",
        },
        {
          id: 2,
          slug: "english-writing",
          title: "English writing",
          description: "Essays, letters and feedback on your writing.",
          picture: null,
        },
      ],
    },
    {
      name: "Sciences",
      labelColor: "0x12B76A",
      forums: [
        {
          id: 3,
          slug: "algebra-help",
          title: "Algebra help",
          description: "Equations, functions and the tricks that make them click.",
          picture: "algebra",
        },
      ],
    },
    {
      name: "Arts",
      labelColor: "lavender",
      forums: [
        {
          id: 4,
          slug: "music-theory",
          title: "Music theory",
          description: "Scales, chords and reading music.",
          picture: "music",
        },
      ],
    },
    { name: "Announcements", labelColor: "0xFFF79009", forums: [] },
  ];
}

/**
 * Comment bodies with markup. The first has an ordinary link. The second has a javascript: link
 * and an image with an error handler, both of which set window.__forumPwned to 1, so that global
 * shows whether a page ran either of them.
 */
const html = {
  link: '<p>Start with the present tense. This <a href="https://example.com/verbs">verb chart</a> helps.</p>',
  unsafe:
    '<p>Try <a href="javascript:window.__forumPwned=1">this trick</a> <img src="x" onerror="window.__forumPwned=1"> and tell me.</p>',
};

/**
 * Fills in a whole topic from the few fields that matter to a sample; only id, slug and title are
 * required. The defaults are created inside the call, so no two topics share a voters, tags or
 * comments array by accident.
 */
function topic(partial: Partial<TopicSeed> & Pick<TopicSeed, "id" | "slug" | "title">): TopicSeed {
  // The given fields are spread last and replace the defaults even when null: topic 104 passes
  // null for author and tags and keeps both, rather than getting the default author and tag.
  return {
    forumId: 1,
    description: "",
    picture: null,
    author: daniel,
    updatedAt: "2025-05-12T14:30:00Z",
    views: 10,
    posts: 1,
    votes: 0,
    voters: [],
    tags: ["spanish"],
    private: false,
    inactive: false,
    comments: [],
    contributors: [],
    related: [],
    ...partial,
  };
}

/**
 * Ten topics go to forum 1 by default and only topic 201 names forum 3. Most keep the default
 * updatedAt, so sorting by date leaves ties, and topic 105 has "last Tuesday", which does not
 * parse. The topics are new on each call, but their authors are the shared objects above.
 */
export function topicSeeds(): TopicSeed[] {
  return [
    topic({
      id: 101,
      slug: "verb-conjugation-tips",
      title: "Verb conjugation tips",
      description: "Share the tricks that helped you learn the <b>irregular</b> verbs.",
      picture: "verbs",
      votes: 0,
      views: 128,
      posts: 6,
      tags: ["grammar", "verbs", ""],
      contributors: [daniel, sara, mina],
      related: ["r1", "r2", "r3", "r4", "r5", "r6"],
      comments: [
        {
          id: 1,
          author: daniel,
          description: html.link,
          createdAt: "2025-05-10T09:30:00Z",
          likes: 4,
          replies: [
            {
              id: 11,
              author: sara,
              description: "<p>Thanks, the chart is great.</p>",
              createdAt: "2025-05-10T10:05:00Z",
              likes: 1,
              repliesCount: 1,
              replies: [
                {
                  id: 111,
                  author: null,
                  description: "<p>Following up on my own note.</p>",
                  createdAt: "2025-05-10T11:00:00Z",
                  likes: 0,
                  replies: [],
                },
              ],
            },
            {
              id: 12,
              author: null,
              description: "<p>An anonymous note.</p>",
              createdAt: "not a time",
              likes: 0,
              repliesCount: 2,
              replies: null,
            },
          ],
        },
        {
          id: 2,
          author: mina,
          description: html.unsafe,
          createdAt: "2025-05-11T16:45:00Z",
          likes: 0,
          replies: [],
        },
      ],
    }),
    topic({
      id: 102,
      slug: "false-friends",
      title: "False friends to watch out for",
      description: "Words that look English but mean something else.",
      picture: "friends",
      author: sara,
      votes: 3,
      voters: [40, 41, 3],
      tags: ["vocabulary"],
      related: ["r1", "r2", "r3"],
    }),
    topic({
      id: 103,
      slug: "private-study-circle",
      title: "Private study circle",
      description: "A closed group for weekly practice.",
      private: true,
      tags: ["group"],
      comments: [
        {
          id: 3,
          author: daniel,
          description: "<p>Welcome to the circle.</p>",
          createdAt: "2025-05-01T08:00:00Z",
          likes: 0,
          replies: [],
        },
      ],
    }),
    topic({
      id: 104,
      slug: "pronunciation-drills",
      title: "Pronunciation drills",
      description: "Rolling the r and other sounds.",
      author: null,
      tags: null,
    }),
    topic({
      id: 105,
      slug: "subjunctive-mood",
      title: "The subjunctive mood",
      description: "When and why to use it.",
      updatedAt: "last Tuesday",
      author: lucas,
    }),
    topic({
      id: 106,
      slug: "my-first-conversation",
      title: "My first conversation",
      description: "How my first real talk in Spanish went.",
      author: sara,
    }),
    topic({
      id: 107,
      slug: "podcasts-for-learners",
      title: "Podcasts for learners",
      description: "Which ones do you listen to?",
      picture: "podcasts",
      author: aiko,
    }),
    topic({
      id: 108,
      slug: "travel-phrases",
      title: "Travel phrases",
      description: "The phrases you need at the station and the market.",
      author: mina,
    }),
    topic({
      id: 109,
      slug: "reading-novels",
      title: "Reading novels in Spanish",
      description: "Start with short ones.",
      author: lucas,
    }),
    topic({
      id: 110,
      slug: "ser-or-estar",
      title: "Ser or estar?",
      description: "The eternal question.",
      author: aiko,
    }),
    topic({
      id: 201,
      forumId: 3,
      slug: "quadratic-equations",
      title: "Quadratic equations",
      description: "Completing the square, step by step.",
      picture: "algebra",
    }),
  ];
}

export const topUserSeeds: Author[] = [daniel, sara, mina, lucas, aiko];
/**
 * Names must exist as keys of pictureColours below. "travel" appears only here; no seeded topic
 * uses it as its picture.
 */
export const popularTopicPictures = ["verbs", "friends", "podcasts", "travel"];

/** Colours of the pictures the demo server draws for forums and topics. */
export const pictureColours: Record<string, string> = {
  spanish: "#F04438",
  algebra: "#1570EF",
  music: "#7A5AF8",
  verbs: "#12B76A",
  friends: "#F79009",
  podcasts: "#EE46BC",
  travel: "#0BA5EC",
  r1: "#2E90FA",
  r2: "#F63D68",
  r3: "#66C61C",
  r4: "#FDB022",
  r5: "#875BF7",
  r6: "#15B79E",
};
