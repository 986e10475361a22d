// A forum's topics: the header with the new-topic button, popular topics and top users, the
// topic search, the all / my filter and the topic cards. The new-topic button opens the
// creation sheet; a card opens its topic.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { intOrNull, str, text, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../platform/viewport";
import { AssetImage } from "../../../assets/asset_image";
import { tr, trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CustomTextField } from "../../../base_widgets/textfield";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { formatDate } from "../../../util/dates";
import { useServerRecord } from "../../../data/query/hooks";
import { forumKeys, forumQueries, type Topics } from "../../../data/queries/forum";
import { LoadFailure } from "../widget/load_failure";
import { PopularTopicsCard, TopUsersCard } from "./widget/strip_cards";
import { ForumCard } from "./widget/comment_detail/forum_card";
import { CommunityDetailSkeleton } from "./skeleton/community_detail_skeleton";
import { topicQuery, type TopicTab } from "./forum_logic";
import { TopicCreationStore } from "./topic_creation_store";
import { TopicCreationSheet } from "./topic_creation_sheet";
import { routes } from "../../navigation/navigation";

/**
 * A function, so the text is looked up when the failure is drawn and not once when the module
 * loads.
 */
const topicsFailed = () => trA("topics_fetch_error", "An error occurred while fetching topics.");

/** The strip's pictures; an empty or failed strip still shows one placeholder. */
function stripImages(images: string[] | undefined): string[] {
  // Undefined covers a strip that is still loading as well as one that failed, so the page can
  // draw its strips without waiting for either request.
  return images === undefined || images.length === 0 ? [""] : images;
}

/**
 * The tab and the search text together decide which topics are asked for, and every change to
 * either takes effect at once, with no delay for typing. The slug selects the lists, while forumId
 * is only passed on to the creation sheet.
 */
export function CommunityDetail({ slug, forumId }: { slug: string; forumId: string }) {
  const [selectedTab, setSelectedTab] = useState<TopicTab>("all");
  const [searchText, setSearchText] = useState("");
  // A change of filter or text keeps the topics on screen until the new ones arrive; a full
  // load (entry, a created topic) shows the placeholder.
  const [quiet, setQuiet] = useState(false);
  const client = useQueryClient();
  // One store per mounted page, made by the lazy initialiser so that re-renders do not build
  // another. It outlives each sheet, which lets a reopened sheet see a send that is still running;
  // the effect below disposes of it when the page goes.
  const [creation] = useState(() => new TopicCreationStore());
  useEffect(() => () => creation.dispose(), [creation]);

  const popularTopics = useServerRecord(forumQueries.popularTopics());
  const topUsers = useServerRecord(forumQueries.topUsers());
  const { filterType, title } = topicQuery(selectedTab, searchText);
  // The record follows the current filter and title, so a late answer to an earlier title does not
  // replace the topics now asked for.
  const topics = useServerRecord(forumQueries.topics(slug, filterType, title));
  // A ref and not state, because it is written during render and must not cause another one. It
  // holds the latest topics that loaded, whatever filter or title they belonged to.
  const lastTopics = useRef<Topics | null>(null);
  if (topics.data !== undefined) lastTopics.current = topics.data;
  // Typing "v" over a list of two topics leaves topics.data undefined for the new title; with
  // quiet set, the two old cards stay until the answer comes. With quiet unset the result is null
  // and the skeleton is drawn.
  const shownTopics = topics.data ?? (quiet ? lastTopics.current : null);
  // True only for a load with nothing to show meanwhile. A quiet change that has older topics to
  // keep does not count, and neither does a load that has ended in failure.
  const isLoading = shownTopics === null && topics.status === "loading";

  // Answers false during a full load and true otherwise, so a quiet search does not count as
  // loading here either.
  useBackHandler(() => !isLoading);
  const pop = useRoutePop();

  // React batches both updates into one render. Were the new text drawn with quiet still false,
  // the skeleton would replace the whole body, and the search field would be unmounted while the
  // user is typing.
  const onSearchChanged = (value: string) => {
    setSearchText(value);
    setQuiet(true);
  };

  const selectTab = (tab: TopicTab) => {
    // Pressing the tab that is already selected changes neither the query nor the quiet flag.
    if (tab === selectedTab) return;
    setSelectedTab(tab);
    setQuiet(true);
  };

  const openCreationSheet = async () => {
    // The promise settles when the sheet leaves the stack: with the server's answer after a
    // creation, or with undefined when the sheet was dismissed first.
    const answer = await navigationStack.push<JsonMap>({
      kind: "sheet",
      name: "TopicCreationSheet",
      build: () => <TopicCreationSheet store={creation} forumId={forumId} />,
    });
    // A sheet closed before its topic was created brings nothing back.
    if (answer === undefined) return;
    showCustomToast(str(answer, "message"), true);
    // The store is reused by the next sheet, so the image of the topic just created is cleared
    // here.
    creation.setImage(null);
    // Both the flag and the kept topics are cleared so that the reload shows the skeleton and the
    // list from before the creation cannot come back.
    setQuiet(false);
    lastTopics.current = null;
    // Resetting drops the cached data and refetches the queries in use, whereas invalidating would
    // keep the old topics on screen. The key matches by prefix, so other cached lists whose keys
    // begin with it are reset too.
    void client.resetQueries({ queryKey: forumKeys.topicsOf(slug) });
  };

  // The id is compared with null and not tested for truthiness, so an id of 0 would still open the
  // topic.
  const openTopic = (topic: JsonMap) => {
    const topicSlug = str(topic, "slug");
    const id = intOrNull(topic, "id");
    // Without both there is no page to ask for.
    if (topicSlug === "" || id === null) return;
    void routes.open("ForumDetail", { slug: topicSlug, id });
  };

  const popular = stripImages(popularTopics.data);
  const users = stripImages(topUsers.data);

  let body;
  // The skeleton stands in for the header, strips and search field as well. Only the topics
  // request decides this; the two strips never hold the page back.
  if (isLoading) body = <CommunityDetailSkeleton />;
  else {
    let topicArea;
    // Reached with null only once loading is over and there are no older topics to keep. This
    // check has to come first, since the branches after it read shownTopics.topics.
    if (shownTopics === null) {
      topicArea = (
        <LoadFailure
          error={topics.error}
          message={topicsFailed()}
          onRetry={() => void topics.reload()}
        />
      );
    } else if (shownTopics.topics.length === 0) {
      // An empty list is a successful answer, so it gets a plain line and no retry. The server's
      // own message is preferred, and the local text is used when that message is null or
      // undefined.
      topicArea = (
        <Typography
          sx={{
            textAlign: "center",
            py: 3,
            color: AppColors.greyColor(),
            fontSize: `${FontSize.scale(14)}px`,
          }}
        >
          {shownTopics.message ?? trA("no_topics_found", "No topics found")}
        </Typography>
      );
    } else {
      // The index is part of each key because slugs may be missing or repeated, and React needs
      // distinct keys among siblings. Dotted names such as "creator.profile.image" reach into
      // nested objects.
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
          {shownTopics.topics.map((topic, index) => (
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
    // The picture is positioned absolutely behind the header text. The text box is positioned too,
    // and comes later in the markup, so it paints on top and its button stays clickable.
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
                onClick={() => void openCreationSheet()}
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
              // The tuple is declared as const so that tab keeps the literal type "all" or "my",
              // which selectTab needs. The selection is also exposed through aria-selected, since
              // colour and shadow alone would not reach a screen reader.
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
          // The keyboard is put away first, while the search field that may own it is still
          // mounted.
          dismissKeyboard();
          pop();
        }}
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
