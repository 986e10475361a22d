// One forum topic: the header card (banner, author, vote, title, description, tags,
// contributors, counts), related topics and the comment thread with nested replies, to which
// the reply sheet adds. Four reads start together at entry.
import { useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { isMap, list, map, mapList, str, text, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../platform/viewport";
import { AssetImage } from "../../../assets/asset_image";
import {
  getComments,
  getRelatedTopics,
  getTopicContributors,
  getTopicDetails,
  replyComment,
  voteTopic,
} from "../../../domain/api_structure/api_service";
import { Localization, tr, trB } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { LongList } from "../widget/long_list";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { FloatingActionButtonSkeleton } from "../widget/skeleton";
import { capitalizeFirst } from "../../../util/text";
import { formatDate } from "../../../util/dates";
import {
  IconCount,
  LoadError,
  RoundPicture,
  expireSession,
  placeholderPicture,
} from "./widget/forum_parts";
import { Contributors, RelatedTopicsCard } from "./widget/strip_cards";
import { CommentWidget } from "./widget/forum_detail/comment_widget_card";
import { CommentCardSkeleton, ForumDetailSkeleton } from "./skeleton/forum_detail_skeleton";
import { BusyFlag, LatestRequest, errorMessages, succeeded } from "./forum_logic";
import { ReplySheet, type ReplyOutcome } from "./reply_sheet";

type Load<T> = { kind: "waiting" } | { kind: "loaded"; value: T } | { kind: "failed" };
type Thread = Load<JsonMap[]> | { kind: "refused" };

const waiting = { kind: "waiting" } as const;

/** Text for a counter; a missing value shows a blank. */
const shown = (source: unknown, key: string) => text(source, key, " ") || " ";

function tagText(value: unknown): string {
  if (typeof value === "string") return capitalizeFirst(value);
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

export function ForumDetail({ slug, id }: { slug: string; id: number }) {
  const [topic, setTopic] = useState<Load<JsonMap>>(waiting);
  const [contributorsAnswer, setContributorsAnswer] = useState<JsonMap | null>(null);
  const [relatedAnswer, setRelatedAnswer] = useState<JsonMap | null>(null);
  const [comments, setComments] = useState<Thread>(waiting);
  // Every reload of the thread draws its cards anew, folded.
  const [threadRound, setThreadRound] = useState(0);
  const [isVoting, setIsVoting] = useState(false);
  const voting = useRef(false);
  const [submitting] = useState(() => new BusyFlag());
  // Thread reloads can overlap (a reply sent from a sheet kept open); the newest one wins.
  const [threadLoads] = useState(() => new LatestRequest());
  const alive = useRef(true);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const token = () => AuthProvider.instance.token ?? "";

  const fetchTopicDetails = async (): Promise<void> => {
    try {
      const answer = await getTopicDetails(token(), slug);
      if (!alive.current) return;
      if (answer.status === 401) {
        expireSession();
        setTopic({ kind: "failed" });
      } else if (answer.status === 200 && map(answer, "data") !== null) {
        setTopic({ kind: "loaded", value: map(answer, "data") ?? {} });
      } else {
        setTopic({ kind: "failed" });
      }
    } catch {
      if (alive.current) setTopic({ kind: "failed" });
    }
  };

  const fetchComments = async (): Promise<void> => {
    const mine = threadLoads.next();
    setComments(waiting);
    try {
      const answer = await getComments(token(), id);
      if (!alive.current || !threadLoads.isCurrent(mine)) return;
      setThreadRound((round) => round + 1);
      if (answer.status === 401) {
        expireSession();
        setComments({ kind: "failed" });
      } else if (answer.status === 200) {
        setComments({ kind: "loaded", value: list(answer, "data").filter(isMap) });
      } else {
        // The server refused the thread (a private topic).
        setComments({ kind: "refused" });
      }
    } catch {
      if (alive.current && threadLoads.isCurrent(mine)) setComments({ kind: "failed" });
    }
  };

  const keepStrip = (load: Promise<JsonMap>, keep: (answer: JsonMap) => void) => {
    load.then(
      (answer) => {
        if (!alive.current) return;
        if (answer.status === 401) expireSession();
        else keep(answer);
      },
      () => undefined,
    );
  };

  useEffect(() => {
    alive.current = true;
    keepStrip(getTopicContributors(token(), slug), setContributorsAnswer);
    void fetchTopicDetails();
    keepStrip(getRelatedTopics(token(), slug), setRelatedAnswer);
    void fetchComments();
    return () => {
      alive.current = false;
    };
    // The four reads run once, at entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => topic.kind !== "waiting" && !isVoting);
  const pop = useRoutePop();

  const submitVote = async () => {
    // One vote request at a time, whatever the taps.
    if (voting.current) return;
    voting.current = true;
    setIsVoting(true);
    try {
      const authToken = AuthProvider.instance.token;
      if (authToken === null) throw new Error("no token");
      const answer = await voteTopic(authToken, String(id));
      if (!alive.current) return;
      if (succeeded(answer.status)) {
        showCustomToast(str(answer, "message"), true);
        // The count and the button follow the server's new record.
        await fetchTopicDetails();
      } else if (answer.status === 401) {
        expireSession();
      } else {
        showCustomToast(str(answer, "message") || "The vote was not counted", false);
      }
    } catch {
      showCustomToast("An error occurred", false);
    } finally {
      voting.current = false;
      if (alive.current) setIsVoting(false);
    }
  };

  const submitReply = async (description: string): Promise<ReplyOutcome> => {
    if (!submitting.begin()) return { kind: "kept", descriptionError: false };
    try {
      const authToken = AuthProvider.instance.token;
      if (authToken === null) throw new Error("no token");
      const answer = await replyComment(description, authToken, String(id));
      if (succeeded(answer.status)) {
        showCustomToast(str(answer, "message"), true);
        if (alive.current) void fetchComments();
        return { kind: "posted" };
      }
      if (answer.status === 401) {
        expireSession();
        return { kind: "kept", descriptionError: false };
      }
      const errors = errorMessages(map(answer, "errors"));
      if (answer.status === 422 && errors.length > 0) {
        for (const error of errors) showCustomToast(error.text, false);
        return {
          kind: "kept",
          descriptionError: errors.some((error) => error.field === "description"),
        };
      }
      showCustomToast(str(answer, "message") || "Failed to submit reply", false);
      return { kind: "kept", descriptionError: false };
    } catch {
      showCustomToast("An error occurred", false);
      return { kind: "kept", descriptionError: false };
    } finally {
      submitting.end();
    }
  };

  const openReplySheet = () => {
    void navigationStack.push({
      kind: "sheet",
      name: "ReplySheet",
      build: () => <ReplySheet onSubmit={submitReply} isSubmitting={submitting} />,
    });
  };

  const close = () => {
    dismissKeyboard();
    pop();
  };

  let body: ReactNode;
  let action: ReactNode = null;
  if (topic.kind === "waiting") {
    body = <ForumDetailSkeleton />;
    action = <FloatingActionButtonSkeleton />;
  } else if (topic.kind === "failed") {
    body = (
      <LoadError
        message={tr("topic_load_failed")}
        onRetry={() => {
          setTopic(waiting);
          void fetchTopicDetails();
          if (comments.kind === "failed") void fetchComments();
        }}
      />
    );
  } else {
    const contributors =
      contributorsAnswer?.status === 200
        ? mapList(contributorsAnswer, "data").map((item) => str(item, "image"))
        : [];
    const related =
      relatedAnswer?.status === 200
        ? mapList(relatedAnswer, "data").map((item) => str(item, "media"))
        : [];
    let thread: ReactNode;
    switch (comments.kind) {
      case "waiting":
        thread = (
          <Box aria-busy="true">
            <CommentCardSkeleton />
            <CommentCardSkeleton />
          </Box>
        );
        action = <FloatingActionButtonSkeleton />;
        break;
      case "failed":
        thread = (
          <LoadError message={tr("comments_load_failed")} onRetry={() => void fetchComments()} />
        );
        break;
      case "refused":
        thread = <RestrictedPanel onBack={close} />;
        break;
      case "loaded":
        thread =
          comments.value.length === 0 ? (
            <Typography sx={{ textAlign: "center", py: 3, px: 2, color: AppColors.greyColor() }}>
              {tr("no_replies_yet")}
            </Typography>
          ) : (
            <LongList
              key={threadRound}
              items={comments.value}
              itemKey={(comment, index) => `${text(comment, "id")}-${index}`}
              renderItem={(comment) => <CommentWidget comment={comment} />}
              scrollParent={scroller}
              label={tr("replies")}
              overscan={200}
            />
          );
        action = (
          <Fab
            variant="extended"
            onClick={openReplySheet}
            sx={{
              textTransform: "none",
              gap: 1,
              color: "#FFFFFF",
              backgroundColor: AppColors.primaryGreen(),
              "&:hover": { backgroundColor: AppColors.primaryGreen() },
            }}
          >
            <AssetImage
              name={
                Localization.rtlEnabled
                  ? "assets/svg/reply_forward_icon.svg"
                  : "assets/svg/reply.svg"
              }
              width={20}
              height={20}
              color="#FFFFFF"
            />
            {tr("reply")}
          </Fab>
        );
        break;
    }
    body = (
      <Box sx={{ pb: 10 }}>
        <TopicHeader
          topic={topic.value}
          contributors={contributors.length === 0 ? [""] : contributors}
          isVoting={isVoting}
          onVote={() => void submitVote()}
        />
        <RelatedTopicsCard
          title={trB("related_topics", "Related Topics")}
          subtitle={trB("related_discussion", "Related Discussions in the Community")}
          images={related}
        />
        <Box sx={{ pt: 1 }}>{thread}</Box>
      </Box>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold title={tr("forums")} onBack={close} scrolls={false}>
        <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
          <Box ref={setScroller} sx={{ position: "absolute", inset: 0, overflowY: "auto" }}>
            {body}
          </Box>
          {action !== null && (
            <Box sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16 }}>{action}</Box>
          )}
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}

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
    <Box dir="ltr" sx={{ display: "flex", alignItems: "stretch" }}>
      <Box
        aria-label={`${votes} ${tr("vote")}`}
        data-testid="vote-count"
        sx={{
          px: 1.5,
          display: "grid",
          placeItems: "center",
          minHeight: 34,
          fontWeight: 600,
          backgroundColor: "rgba(88, 88, 88, 0.2)",
          borderRadius: canVote ? "10px 0 0 10px" : "10px",
        }}
      >
        {votes}
      </Box>
      {canVote && (
        <ButtonBase
          onClick={onVote}
          disabled={busy}
          sx={{
            px: 1.5,
            color: "#FFFFFF",
            fontWeight: 600,
            fontSize: `${FontSize.scale(13)}px`,
            border: "2px solid #FFFFFF",
            borderRadius: "10px",
            background: "linear-gradient(90deg, #53B1FD, #6A00FC)",
            opacity: busy ? 0.6 : 1,
          }}
        >
          {tr("vote")}
        </ButtonBase>
      )}
    </Box>
  );
}

function TopicHeader({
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
  const canVote = votesValue === undefined || votesValue === null || votes === "0";
  const tags = Array.isArray(topic.tags) ? topic.tags : null;
  const updated = formatDate(str(topic, "updated_at"));
  const rtl = Localization.rtlEnabled;
  return (
    <Box
      component="article"
      sx={{
        backgroundColor: AppColors.white,
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        pb: 2,
      }}
    >
      <Box sx={{ position: "relative", mb: "34px" }}>
        <Box sx={{ height: 130, lineHeight: 0 }}>
          <CachedNetworkImage
            url={str(topic, "media")}
            width="100%"
            height={130}
            fit="cover"
            fallback={placeholderPicture}
          />
        </Box>
        <Box sx={{ position: "absolute", insetInlineStart: 15, bottom: -15 - 4 }}>
          <RoundPicture url={str(topic, "creator.profile.image")} size={44} ring="#FFFFFF" shadow />
        </Box>
      </Box>
      <Box sx={{ px: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box
          sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}
        >
          <Typography
            sx={{ fontWeight: 600, fontSize: `${FontSize.scale(15)}px`, color: AppColors.black }}
          >
            {str(topic, "creator.profile.first_name", " ") || " "}
          </Typography>
          <VoteControl votes={votes} canVote={canVote} busy={isVoting} onVote={onVote} />
        </Box>
        <Typography
          component="h2"
          sx={{ fontWeight: 600, fontSize: `${FontSize.scale(20)}px`, color: AppColors.black }}
        >
          {str(topic, "title", " ")}
        </Typography>
        {/* A description is plain text here, never markup. */}
        <Typography
          sx={{
            color: AppColors.greyColor(),
            fontSize: `${FontSize.scale(14)}px`,
            whiteSpace: "pre-line",
          }}
        >
          {str(topic, "description", " ")}
        </Typography>
        <Typography
          sx={{ fontWeight: 600, fontSize: `${FontSize.scale(14)}px`, color: AppColors.black }}
        >
          {tr("tags")}
        </Typography>
        {tags === null ? (
          <Typography
            sx={{
              textAlign: "center",
              color: AppColors.greyColor(),
              fontSize: `${FontSize.scale(13)}px`,
            }}
          >
            {trB("tags_unavailable", "Tags Unavailable")}
          </Typography>
        ) : (
          <Box
            role="list"
            aria-label={tr("tags")}
            sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}
          >
            {tags.map((tag, index) => (
              <Box
                key={index}
                role="listitem"
                data-testid="topic-tag"
                sx={{
                  minWidth: 24,
                  minHeight: 24,
                  px: 1,
                  py: 0.5,
                  boxSizing: "border-box",
                  borderRadius: "8px",
                  backgroundColor: "#F7F7F8",
                  color: AppColors.greyColor(),
                  fontSize: `${FontSize.scale(12)}px`,
                  textAlign: "center",
                }}
              >
                {tagText(tag)}
              </Box>
            ))}
          </Box>
        )}
        <Contributors title={tr("contributors")} images={contributors} />
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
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
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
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
        </Box>
      </Box>
    </Box>
  );
}
