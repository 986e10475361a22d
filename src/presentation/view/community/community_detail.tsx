// A forum's topics: the header with the new-topic button, popular topics and top users, the
// topic search, the all / my filter and the topic cards. The new-topic button opens the
// creation sheet; a card opens its topic.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { intOrNull, isMap, list, map, mapList, str, text, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../platform/viewport";
import { AssetImage } from "../../../assets/asset_image";
import {
  createTopic,
  getPopularTopics,
  getTopics,
  getTopUsers,
} from "../../../domain/api_structure/api_service";
import { tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CustomTextField } from "../../../base_widgets/textfield";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { runSessionExpiry } from "../widget/session_sequences";
import { formatDate } from "../../../util/dates";
import { LoadError, expireSession } from "./widget/forum_parts";
import { PopularTopicsCard, TopUsersCard } from "./widget/strip_cards";
import { ForumCard } from "./widget/comment_detail/forum_card";
import { CommunityDetailSkeleton } from "./skeleton/community_detail_skeleton";
import { LatestRequest, errorMessages, succeeded, topicQuery, type TopicTab } from "./forum_logic";
import { TopicCreationStore } from "./topic_creation_store";
import { TopicCreationSheet, type CreationOutcome, type TopicFields } from "./topic_creation_sheet";
import { forumDetailRoute } from "./forum_detail_route";

const topicsFailed = "An error occurred while fetching topics.";

type TopicsState =
  { kind: "loaded"; topics: JsonMap[]; message: string | null } | { kind: "failed" };

/** One text per strip item; an empty strip still shows one placeholder. */
function stripImages(answer: JsonMap | null, pick: (item: JsonMap) => string): string[] {
  const items = answer !== null && answer.status === 200 ? mapList(answer, "data") : [];
  const images = items.map(pick);
  return images.length === 0 ? [""] : images;
}

export function CommunityDetail({ slug, forumId }: { slug: string; forumId: string }) {
  const [selectedTab, setSelectedTab] = useState<TopicTab>("all");
  const [isLoading, setIsLoading] = useState(true);
  const [popularTopicsData, setPopularTopicsData] = useState<JsonMap | null>(null);
  const [topUsersData, setTopUsersData] = useState<JsonMap | null>(null);
  const [topics, setTopics] = useState<TopicsState>({ kind: "loaded", topics: [], message: null });
  const [searchText, setSearchText] = useState("");
  const [creation] = useState(() => new TopicCreationStore());
  const [latest] = useState(() => new LatestRequest());
  const alive = useRef(true);
  // The creation sheet's handler runs after renders it did not see; it reads these.
  const query = useRef({ tab: selectedTab, text: searchText });
  query.current = { tab: selectedTab, text: searchText };

  const token = () => AuthProvider.instance.token ?? "";

  const takeTopics = (answer: JsonMap) => {
    if (answer.status === 200) {
      const data = answer.data;
      if (data !== undefined && data !== null && !Array.isArray(data)) {
        setTopics({ kind: "failed" });
        return;
      }
      const items = list(answer, "data").filter(isMap);
      setTopics({
        kind: "loaded",
        topics: items,
        message: items.length === 0 ? str(answer, "message") || null : null,
      });
    } else {
      setTopics({ kind: "loaded", topics: [], message: str(answer, "message") || null });
    }
  };

  /** Topics for the chosen filter and the typed text; the latest request wins. */
  const loadTopics = (full: boolean) => {
    const ticket = latest.next();
    const { filterType, title } = topicQuery(query.current.tab, query.current.text);
    if (full) setIsLoading(true);
    getTopics(token(), filterType, slug, title).then(
      (answer) => {
        if (!alive.current) return;
        if (full) setIsLoading(false);
        if (!latest.isCurrent(ticket)) return;
        if (answer.status === 401) {
          setTopics({ kind: "loaded", topics: [], message: null });
          expireSession();
          return;
        }
        takeTopics(answer);
      },
      () => {
        if (!alive.current) return;
        if (full) setIsLoading(false);
        if (latest.isCurrent(ticket)) setTopics({ kind: "failed" });
      },
    );
  };

  const loadStrip = (
    load: (token: string) => Promise<JsonMap>,
    keep: (answer: JsonMap) => void,
  ) => {
    load(token()).then(
      (answer) => {
        if (!alive.current) return;
        if (answer.status === 401) {
          expireSession();
          return;
        }
        keep(answer);
        setIsLoading(false);
      },
      () => {
        if (alive.current) setIsLoading(false);
      },
    );
  };

  useEffect(() => {
    alive.current = true;
    loadStrip(getPopularTopics, setPopularTopicsData);
    loadStrip(getTopUsers, setTopUsersData);
    loadTopics(true);
    return () => {
      alive.current = false;
      creation.dispose();
    };
    // The three loads run once, at entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => !isLoading);
  const pop = useRoutePop();

  const onSearchChanged = (value: string) => {
    setSearchText(value);
    query.current = { ...query.current, text: value };
    loadTopics(false);
  };

  const selectTab = (tab: TopicTab) => {
    if (tab === query.current.tab) return;
    setSelectedTab(tab);
    query.current = { ...query.current, tab };
    loadTopics(false);
  };

  const saveTopic = async (fields: TopicFields): Promise<CreationOutcome> => {
    if (!creation.beginCreating()) return { kind: "busy" };
    try {
      const authToken = AuthProvider.instance.token;
      if (authToken === null) throw new Error("no token");
      const answer = await createTopic(
        fields.description,
        forumId,
        creation.pickedImage,
        fields.isInactive,
        fields.tags,
        fields.title,
        authToken,
        fields.isPrivate,
      );
      if (succeeded(answer.status)) {
        showCustomToast(str(answer, "message"), true);
        creation.setImage(null);
        if (alive.current) loadTopics(true);
        return { kind: "created" };
      }
      if (answer.status === 401) {
        runSessionExpiry(tr("unauthorized_access"), { showCancelButton: true });
      } else if (answer.status === 422) {
        const messages = errorMessages(map(answer, "errors"));
        for (const message of messages) showCustomToast(message.text, false);
        return { kind: "refused", fields: messages.map((message) => message.field) };
      } else {
        showCustomToast(str(answer, "message") || "Failed to create topic", false);
      }
      return { kind: "refused", fields: [] };
    } catch {
      showCustomToast("An error occurred", false);
      return { kind: "refused", fields: [] };
    } finally {
      creation.endCreating();
    }
  };

  const openCreationSheet = () => {
    void navigationStack.push({
      kind: "sheet",
      name: "TopicCreationSheet",
      build: () => <TopicCreationSheet store={creation} onSave={saveTopic} />,
    });
  };

  const openTopic = (topic: JsonMap) => {
    const topicSlug = str(topic, "slug");
    const id = intOrNull(topic, "id");
    // Without both there is no page to ask for.
    if (topicSlug === "" || id === null) return;
    void navigationStack.push(forumDetailRoute(topicSlug, id));
  };

  const popular = stripImages(popularTopicsData, (item) => str(mapList(item, "media")[0], "path"));
  const users = stripImages(topUsersData, (item) => str(item, "image"));

  let body;
  if (isLoading) body = <CommunityDetailSkeleton />;
  else {
    let topicArea;
    if (topics.kind === "failed") {
      topicArea = <LoadError message={topicsFailed} onRetry={() => loadTopics(true)} />;
    } else if (topics.topics.length === 0) {
      topicArea = (
        <Typography
          sx={{
            textAlign: "center",
            py: 3,
            color: AppColors.greyColor(),
            fontSize: `${FontSize.scale(14)}px`,
          }}
        >
          {topics.message ?? "No topics found"}
        </Typography>
      );
    } else {
      topicArea = (
        <Box sx={{ pb: "20px" }}>
          <Typography
            component="h3"
            sx={{
              px: 2,
              pb: 1,
              fontSize: `${FontSize.scale(16)}px`,
              fontWeight: 600,
              color: AppColors.black,
            }}
          >
            {selectedTab === "my" ? tr("my_topics") : tr("food")}
          </Typography>
          {topics.topics.map((topic, index) => (
            <ForumCard
              key={`${str(topic, "slug")}-${index}`}
              media={str(topic, "media")}
              image={str(topic, "creator.profile.image")}
              firstName={str(topic, "creator.profile.first_name", "Unknown")}
              date={formatDate(str(topic, "updated_at"))}
              commentsCount={text(topic, "comments_count")}
              viewsCount={text(topic, "views_count")}
              postsCount={text(topic, "posts_count")}
              title={str(topic, "title")}
              description={str(topic, "description")}
              onOpen={() => openTopic(topic)}
            />
          ))}
        </Box>
      );
    }
    body = (
      <Box>
        <Box
          sx={{
            position: "relative",
            height: 180,
            overflow: "hidden",
            backgroundColor: AppColors.white,
          }}
        >
          <Box sx={{ position: "absolute", inset: 0, lineHeight: 0 }} aria-hidden>
            <AssetImage
              name="assets/images/forum_detail.png"
              width="100%"
              height="100%"
              color={AppColors.primaryGreen()}
            />
          </Box>
          <Box
            sx={{ position: "relative", p: 2, display: "flex", flexDirection: "column", gap: 1 }}
          >
            <Typography
              component="h2"
              sx={{ fontSize: `${FontSize.scale(22)}px`, fontWeight: 600, color: AppColors.black }}
            >
              {tr("food_beverage")}
            </Typography>
            <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
              {tr("practical_forum")}
            </Typography>
            <Box>
              <Button
                onClick={openCreationSheet}
                startIcon={
                  <AssetImage name="assets/svg/type.svg" width={18} height={18} color="#FFFFFF" />
                }
                sx={{
                  mt: 1,
                  textTransform: "none",
                  borderRadius: "10px",
                  px: 2,
                  color: "#FFFFFF",
                  backgroundColor: AppColors.primaryGreen(),
                  "&:hover": { backgroundColor: AppColors.primaryGreen() },
                }}
              >
                {tr("new_topic")}
              </Button>
            </Box>
          </Box>
        </Box>
        <PopularTopicsCard
          title={tr("popular_topics")}
          subtitle={tr("related_discussions")}
          images={popular}
        />
        <TopUsersCard title={tr("top_users")} subtitle={tr("engaged_members")} images={users} />
        <Box sx={{ px: 2, pt: 2 }}>
          <Typography
            component="h2"
            sx={{ fontSize: `${FontSize.scale(18)}px`, fontWeight: 600, color: AppColors.black }}
          >
            {tr("topics")}
          </Typography>
          <Typography
            sx={{ mb: 1.5, fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}
          >
            {tr("different_topics")}
          </Typography>
          <CustomTextField
            label={tr("search_forums")}
            isSearch
            value={searchText}
            onChanged={onSearchChanged}
          />
          <Box
            role="tablist"
            sx={{
              display: "flex",
              my: 2,
              p: "4px",
              borderRadius: "12px",
              backgroundColor: "#EDEDF3",
            }}
          >
            {(["all", "my"] as const).map((tab) => {
              const selected = selectedTab === tab;
              return (
                <ButtonBase
                  key={tab}
                  role="tab"
                  aria-selected={selected}
                  onClick={() => selectTab(tab)}
                  sx={{
                    flex: 1,
                    py: 1,
                    borderRadius: "10px",
                    fontSize: `${FontSize.scale(14)}px`,
                    backgroundColor: selected ? "#F9FBFF" : "transparent",
                    boxShadow: selected ? "0 1px 3px rgba(16, 24, 40, 0.1)" : "none",
                    color: selected ? AppColors.black : AppColors.greyColor(),
                  }}
                >
                  {tab === "all" ? tr("all") : tr("my_topics")}
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
        {topicArea}
      </Box>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold
        title={tr("forums")}
        onBack={() => {
          dismissKeyboard();
          pop();
        }}
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
