// One forum topic: the header card (banner, author, vote, title, description, tags,
// contributors, counts), related topics and the comment thread with nested replies, to which
// the reply sheet adds. Four reads start together at entry.
import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { useAfterFirstFrame } from "../widget/use_after_first_frame";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { str, text, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../platform/viewport";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr, trB } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { LongList } from "../widget/long_list";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { FloatingActionButtonSkeleton } from "../widget/skeleton";
import { capitalizeFirst } from "../../../util/text";
import { formatDate } from "../../../util/dates";
import { useAction, useServerRecord } from "../../../data/query/hooks";
import { forumActions, forumQueries } from "../../../data/queries/forum";
import { LoadFailure } from "../widget/load_failure";
import { IconCount, RoundPicture, placeholderPicture } from "./widget/forum_parts";
import { Contributors, RelatedTopicsCard } from "./widget/strip_cards";
import { CommentWidget } from "./widget/forum_detail/comment_widget_card";
import { CommentCardSkeleton, ForumDetailSkeleton } from "./skeleton/forum_detail_skeleton";
import { ReplySheet } from "./reply_sheet";
import "../../../base_widgets/plain_button.css";
import "./widget/forum_detail/comment_cards.css";
import "./forum_detail.css";

/** Text for a counter; a missing value shows a blank. */
const shown = (source: unknown, key: string) => text(source, key, " ") || " ";

/**
 * Tags arrive as untyped JSON, so each kind is handled here: "verbs" goes through capitalizeFirst,
 * 3 becomes "3" and true becomes "true". Null, objects and arrays give an empty chip, since React
 * throws when a plain object is drawn as a child.
 */
function tagText(value: unknown): string {
  if (typeof value === "string") return capitalizeFirst(value);
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** The sizes and colours the header and the thread's cards read, worked out once. */
function threadLook(): CSSProperties {
  // These are CSS custom properties, so setting them on the page's wrapper is enough for
  // everything inside to inherit them. The cast is needed because CSSProperties doesn't know names
  // that start with "--".
  return {
    "--cc-body": `${FontSize.scale(14)}px`,
    "--cc-small": `${FontSize.scale(12)}px`,
    "--fd-name": `${FontSize.scale(15)}px`,
    "--fd-title": `${FontSize.scale(20)}px`,
    "--fd-note": `${FontSize.scale(13)}px`,
    "--cc-grey": AppColors.greyColor(),
    "--cc-black": AppColors.black,
    "--cc-white": AppColors.white,
  } as CSSProperties;
}

/** Each fresh answer draws its cards anew, folded. */
function useRound(value: unknown): number {
  // The ref holds the last value seen and a counter that goes up during render whenever the
  // value's identity changes. With undefined at entry the round is 0, the first answer makes it 1
  // and a different answer object makes it 2. Renders in between keep the number, so a busy vote
  // or a newly drawn strip doesn't disturb the thread.
  const round = useRef({ value, n: 0 });
  if (round.current.value !== value) round.current = { value, n: round.current.n + 1 };
  return round.current.n;
}

/**
 * The index is part of the key so that two comments with the same id still get distinct keys, such
 * as "12-0" and "12-1". Positions may shift between answers without harm, because a new answer
 * remounts the whole list.
 */
const commentKey = (comment: JsonMap, index: number) => `${text(comment, "id")}-${index}`;
/**
 * Kept at module level, like commentKey, so the list receives the same function on each render.
 */
const commentCard = (comment: JsonMap) => <CommentWidget comment={comment} />;
/**
 * Skips its redraw only while title, subtitle and images are unchanged, which is why the page
 * memoises the images array.
 */
const Related = memo(RelatedTopicsCard);

// The bar and the frame are drawn once: each of the four answers redraws only the page below.
export function ForumDetail({ slug, id }: { slug: string; id: number }) {
  // The ref carries the newest pop into a close callback that never changes identity. Without it,
  // close would either change along with pop or call an outdated one.
  const pop = useRoutePop();
  const popRef = useRef(pop);
  popRef.current = pop;
  const close = useCallback(() => {
    // The keyboard is dismissed before the page is popped.
    dismissKeyboard();
    popRef.current();
  }, []);
  return (
    <OfflineGate>
      <ScreenScaffold title={tr("forums")} onBack={close} scrolls={false}>
        <TopicPage slug={slug} id={id} close={close} />
      </ScreenScaffold>
    </OfflineGate>
  );
}

function TopicPage({ slug, id, close }: { slug: string; id: number; close: () => void }) {
  // The arguments of all four reads come from the caller, so none has to wait for another's
  // answer. The topic and the strips go by slug, the thread by id.
  const topic = useServerRecord(forumQueries.topic(slug));
  // The strips are decoration: a failure leaves them in their empty forms.
  const contributors = useServerRecord(forumQueries.contributors(slug));
  const related = useServerRecord(forumQueries.related(slug));
  const comments = useServerRecord(forumQueries.comments(id));
  const threadRound = useRound(comments.data);
  // The condition holds once the topic is there and the thread has either answered or failed.
  // Failure has to count as well, or a broken thread would keep the strips empty for good.
  const stripsShown = useAfterFirstFrame(
    topic.data !== undefined && (comments.status === "failed" || comments.data !== undefined),
  );
  // State rather than a ref: setting the element triggers a render, so LongList gets the real
  // scroll parent instead of a null that nothing would refresh.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // The count and the button follow the server's new record, asked again before the toast.
  const vote = useAction(forumActions.vote(slug, id), {
    onDone: (answer) => showCustomToast(str(answer, "message"), true),
    toast: true,
  });

  // The header and the strips keep what they drew while the thread arrives; the strips are
  // filled in after it (their empty forms have the same height).
  const contributorsShown = stripsShown ? contributors.data : undefined;
  const relatedShown = stripsShown ? related.data : undefined;
  // A missing or empty list becomes a list with a single blank entry, so Contributors gets at
  // least one item. The memo keeps the array's identity between renders; a fresh array each time
  // would defeat the memo on TopicHeader.
  const contributorImages = useMemo(
    () =>
      contributorsShown === undefined || contributorsShown.length === 0 ? [""] : contributorsShown,
    [contributorsShown],
  );
  // Without the memo, the fallback would be a new array on each render and Related would redraw
  // each time.
  const relatedImages = useMemo(() => relatedShown ?? [], [relatedShown]);
  const { run: runVote } = vote;
  // Depends on the run function alone and not on the whole vote object, so the header's onVote
  // changes only when run itself does.
  const onVote = useCallback(() => void runVote(), [runVote]);

  // The answer is false while the topic is loading or a vote is under way. A failed topic counts
  // as settled, so it gives true.
  useBackHandler(() => topic.status !== "loading" && !vote.busy);

  const { reload: reloadComments } = comments;
  const openReplySheet = useCallback(async () => {
    // The await lasts until the sheet is closed, and the value it was closed with is the server's
    // answer to the reply.
    const answer = await navigationStack.push<JsonMap>({
      kind: "sheet",
      name: "ReplySheet",
      build: () => <ReplySheet topicId={id} />,
    });
    // A sheet closed before its reply landed brings nothing back.
    if (answer === undefined) return;
    showCustomToast(str(answer, "message"), true);
    // The thread is read again rather than having the reply inserted locally. While that runs,
    // isFetching puts the placeholders in the thread and the skeleton in place of the button.
    void reloadComments();
  }, [id, reloadComments]);

  // Body and floating action are chosen together. An action left null draws no button, which is
  // the case for a failed topic, a failed thread and a refused one.
  let body: ReactNode;
  let action: ReactNode = null;
  // Failure is tested before missing data, because a read that failed without any data would
  // otherwise match the next branch and show the skeleton instead of Retry.
  if (topic.status === "failed") {
    body = (
      <LoadFailure
        error={topic.error}
        message={tr("topic_load_failed")}
        onRetry={() => {
          void topic.reload();
          // The thread is asked again only if it failed too; one that arrived, or is still on its
          // way, is left alone.
          if (comments.status === "failed") void comments.reload();
        }}
      />
    );
  } else if (topic.data === undefined) {
    body = <ForumDetailSkeleton />;
    action = <FloatingActionButtonSkeleton />;
  } else {
    let thread: ReactNode;
    // A thread failure stays inside the thread's own area: the header and vote remain usable, and
    // Retry repeats only the comments read.
    if (comments.status === "failed") {
      thread = (
        <LoadFailure
          error={comments.error}
          message={tr("comments_load_failed")}
          onRetry={() => void comments.reload()}
        />
      );
    } else if (comments.data === undefined || comments.isFetching) {
      // Every reload shows the placeholder in between.
      thread = (
        <div aria-busy="true">
          <CommentCardSkeleton />
          <CommentCardSkeleton />
        </div>
      );
      action = <FloatingActionButtonSkeleton />;
    } else {
      // A refusal is a regular answer with its own kind, not a failed read, so it gets a panel
      // with a way back and no Retry. It sets no action, as replying isn't offered there.
      switch (comments.data.kind) {
        case "refused":
          thread = <RestrictedPanel onBack={close} />;
          break;
        case "loaded":
          // An empty thread shows a text in place of the list. The list's key is the round, so a
          // new answer mounts a new list and the cards lose their unfolded state.
          thread =
            comments.data.comments.length === 0 ? (
              <Typography sx={{ textAlign: "center", py: 3, px: 2, color: AppColors.greyColor() }}>
                {tr("no_replies_yet")}
              </Typography>
            ) : (
              <LongList
                key={threadRound}
                items={comments.data.comments}
                itemKey={commentKey}
                renderItem={commentCard}
                scrollParent={scroller}
                label={tr("replies")}
                overscan={200}
                // Below the header a phone shows two or three cards: four fill the first
                // frame, and the list adds the rest once it has measured them.
                firstRows={4}
              />
            );
          // Set outside the empty check, so a topic without replies still offers the button for
          // the first one.
          action = <ReplyButton onReply={openReplySheet} />;
          break;
      }
    }
    body = (
      <div className="fd-page" style={threadLook()}>
        <TopicHeader
          topic={topic.data}
          contributors={contributorImages}
          isVoting={vote.busy}
          onVote={onVote}
        />
        <Related
          title={trB("related_topics", "Related Topics")}
          subtitle={trB("related_discussion", "Related Discussions in the Community")}
          images={relatedImages}
        />
        <div className="fd-thread">{thread}</div>
      </div>
    );
  }

  // The scroller is mounted in every state, skeleton and failure included, so its element is
  // already known when the list first appears. The action is its sibling, not its child, and so
  // isn't part of the scrolled content.
  return (
    <div className="fd-frame">
      <div ref={setScroller} className="fd-scroller">
        {body}
      </div>
      {action !== null && <div className="fd-action">{action}</div>}
    </div>
  );
}

/**
 * The memo holds as long as onReply does, and openReplySheet changes only with the topic id or the
 * reload function. Typical page redraws therefore pass the button by.
 */
const ReplyButton = memo(function ReplyButton({ onReply }: { onReply: () => Promise<void> }) {
  return (
    <Fab
      variant="extended"
      onClick={() => void onReply()}
      className="fd-reply"
      style={{ "--fd-green": AppColors.primaryGreen() } as CSSProperties}
    >
      <AssetImage
        name={
          Localization.rtlEnabled ? "assets/svg/reply_forward_icon.svg" : "assets/svg/reply.svg"
        }
        width={20}
        height={20}
        color="#FFFFFF"
      />
      {tr("reply")}
    </Fab>
  );
});

/**
 * The button runs the same close as the bar's back arrow, so it leaves the topic page altogether
 * and doesn't just hide the panel.
 */
function RestrictedPanel({ onBack }: { onBack: () => void }) {
  return (
    <Box
      data-testid="restricted-panel"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        p: 3,
        textAlign: "center",
      }}
    >
      <AssetImage name="assets/images/restriction.png" width={60} height={60} />
      <Typography
        sx={{ fontSize: `${FontSize.scale(16)}px`, fontWeight: 600, color: AppColors.black }}
      >
        {tr("private_forum")}
      </Typography>
      <Typography
        sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor(), opacity: 0.7 }}
      >
        {tr("restricted_content")}
      </Typography>
      <Button
        variant="outlined"
        onClick={onBack}
        sx={{ mt: 1, textTransform: "none", borderRadius: "10px" }}
      >
        {tr("back_topics")}
      </Button>
    </Box>
  );
}

/**
 * The button exists only when canVote is true, and the count's class changes with it. While busy
 * the button is disabled, so a second tap can't send another vote before the first is settled.
 */
function VoteControl({
  votes,
  canVote,
  busy,
  onVote,
}: {
  votes: string;
  canVote: boolean;
  busy: boolean;
  onVote: () => void;
}) {
  return (
    // The count stands left of the button in both reading directions.
    <div dir="ltr" className="fd-vote">
      <div
        aria-label={`${votes} ${tr("vote")}`}
        data-testid="vote-count"
        className={canVote ? "fd-vote-count fd-vote-count-joined" : "fd-vote-count"}
      >
        {votes}
      </div>
      {canVote && (
        <button
          type="button"
          onClick={onVote}
          disabled={busy}
          className="plain-button fd-vote-button"
        >
          {tr("vote")}
        </button>
      )}
    </div>
  );
}

/**
 * Memoised so that the thread's arrival or reload leaves the header alone. This works only while
 * the page passes the same topic, contributors and onVote objects.
 */
const TopicHeader = memo(function TopicHeader({
  topic,
  contributors,
  isVoting,
  onVote,
}: {
  topic: JsonMap;
  contributors: string[];
  isVoting: boolean;
  onVote: () => void;
}) {
  const votesValue = topic.votes_count;
  const votes = text(topic, "votes_count", "0") || "0";
  // Voting is offered when the count is missing, null or reads "0". A votes_count of 2 shows "2"
  // with no button, while null shows "0" with one.
  const canVote = votesValue === undefined || votesValue === null || votes === "0";
  // Null marks tags that didn't come as an array and shows the "unavailable" text. An empty array
  // is a valid answer and draws a list with no chips.
  const tags = Array.isArray(topic.tags) ? topic.tags : null;
  const updated = formatDate(str(topic, "updated_at"));
  const rtl = Localization.rtlEnabled;
  // Texts from the server carry dir="auto", so each takes its direction from its own letters and
  // not from the app's language: an Arabic title reads right to left on an English page.
  return (
    <article className="fd-topic">
      <div className="fd-banner-frame">
        <div className="fd-banner">
          <CachedNetworkImage
            url={str(topic, "media")}
            width="100%"
            height={130}
            fit="cover"
            fallback={placeholderPicture}
          />
        </div>
        <div className="fd-author-picture">
          <RoundPicture url={str(topic, "creator.profile.image")} size={44} ring="#FFFFFF" shadow />
        </div>
      </div>
      <div className="fd-topic-body">
        <div className="fd-name-row">
          <p className="cc-text fd-name" dir="auto">
            {str(topic, "creator.profile.first_name", " ") || " "}
          </p>
          <VoteControl votes={votes} canVote={canVote} busy={isVoting} onVote={onVote} />
        </div>
        <h2 className="cc-text fd-title" dir="auto">
          {str(topic, "title", " ")}
        </h2>
        {/* A description is plain text here, never markup. */}
        <p className="cc-text fd-description" dir="auto">
          {str(topic, "description", " ")}
        </p>
        <p className="cc-text fd-label">{tr("tags")}</p>
        {tags === null ? (
          <p className="cc-text fd-no-tags">{trB("tags_unavailable", "Tags Unavailable")}</p>
        ) : (
          <div role="list" aria-label={tr("tags")} className="fd-tags">
            {tags.map((tag, index) => (
              <div
                key={index}
                role="listitem"
                data-testid="topic-tag"
                className="fd-tag"
                dir="auto"
              >
                {tagText(tag)}
              </div>
            ))}
          </div>
        )}
        <Contributors title={tr("contributors")} images={contributors} />
        <div className="fd-counts">
          <IconCount
            iconName={rtl ? "assets/svg/reply_forward_icon.svg" : "assets/svg/reply.svg"}
            value={shown(topic, "comments_count")}
            label={tr("replies")}
          />
          <IconCount
            iconName="assets/svg/eye.svg"
            iconColor="#FF9000"
            value={shown(topic, "views_count")}
            label={tr("views")}
          />
        </div>
        <div className="fd-counts">
          <IconCount
            iconName="assets/svg/activity.svg"
            value={updated}
            label={tr("last_activity")}
          />
          <IconCount
            iconName="assets/svg/type.svg"
            iconColor="#1570EF"
            value={shown(topic, "posts_count")}
            label={tr("posts")}
          />
        </div>
      </div>
    </article>
  );
});
