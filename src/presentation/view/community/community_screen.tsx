// The community tab: a welcome banner with the forum search, then the forum categories, each
// with its forums as cards. A forum's card opens its topics.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { isMap, list, mapList, str, text, type JsonMap } from "../../../util/json";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CustomTextField } from "../../../base_widgets/textfield";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { useServerRecord } from "../../../data/query/hooks";
import { forumQueries } from "../../../data/queries/forum";
import { LoadFailure } from "../widget/load_failure";
import { useDebouncer } from "../widget/use_debouncer";
import { IconCount, placeholderPicture } from "./widget/forum_parts";
import { CommunityPageSkeleton } from "./skeleton/community_screen_skeleton";
import { labelColor, withOpacity } from "./forum_logic";
import { routes } from "../../navigation/navigation";

/**
 * Keeps the text being typed apart from the title actually asked for. Typing reaches the query
 * through the debouncer and keeps the old categories on screen; the search button asks at once and
 * lets the skeleton show. The current title alone selects the record that is read.
 */
export function CommunityPage({
  onBack,
  onBusyChange,
}: {
  onBack: () => void;
  /** Told whenever the full load starts or ends: the home screen's back key waits for it. */
  onBusyChange?: (busy: boolean) => void;
}) {
  const [searchText, setSearchText] = useState("");
  // The title asked for; a quiet search keeps the last categories on screen meanwhile.
  const [asked, setAsked] = useState({ title: "", quiet: false });
  // Only typing goes through this delay; the search button bypasses it.
  const debouncer = useDebouncer(500);
  const forums = useServerRecord(forumQueries.forums(asked.title));
  // Remembers the last categories that loaded, in a ref because it is written during render and
  // needs no re-render of its own.
  const shown = useRef<JsonMap[] | null>(null);
  if (forums.data !== undefined) shown.current = forums.data;
  // With the full list on screen and "verb" typed, forums.data is undefined for the new title, and
  // quiet brings back the remembered list. After a press of the search button quiet is false, so
  // the result is null until the answer arrives.
  const categories = forums.data ?? (asked.quiet ? shown.current : null);
  const isLoading = forums.status === "loading" && categories === null;

  // Runs after mounting as well, so the parent learns the first state without asking. The callback
  // is a dependency: a parent that passes a new function on each render is told again each time.
  useEffect(() => {
    onBusyChange?.(isLoading);
  }, [isLoading, onBusyChange]);

  // Setting the same title again would leave the query as it was and send nothing, so a repeated
  // search has to reload explicitly. A new title becomes a full load.
  const fetchForums = (title: string) => {
    if (title === asked.title) void forums.reload();
    else setAsked({ title, quiet: false });
  };

  // The field follows each keystroke, but the title is trimmed when asked for, so "verb" and "verb
  // " are the same search. Clearing the field asks for the empty title after the delay, which
  // brings back the list shown on entry; the button cannot do that, being disabled for blank text.
  const onSearchChanged = (value: string) => {
    setSearchText(value);
    debouncer.run(() => setAsked({ title: value.trim(), quiet: true }));
  };

  // The trimmed text decides both whether the button works and how it is coloured, so a field
  // holding only spaces counts as empty.
  const trimmed = searchText.trim();

  let body;
  // Tested before the skeleton, because a failed first load also has no categories. A quiet search
  // that fails while older categories are on screen leaves them there; a failure after the search
  // button, where quiet is false, takes over the body.
  if (forums.status === "failed" && !(asked.quiet && categories !== null)) {
    body = (
      <LoadFailure
        error={forums.error}
        message={tr("forum_load_failed")}
        onRetry={() => void forums.reload()}
      />
    );
  } else if (categories === null) body = <CommunityPageSkeleton />;
  else {
    // The search field exists only in this branch. Keeping the old categories during a quiet
    // search is therefore also what keeps the field mounted and focused while the user types. The
    // button's hover colour repeats its normal one, so Material UI's own hover shade does not
    // show.
    body = (
      <Box sx={{ pb: 3 }}>
        <Box
          sx={{
            position: "relative",
            overflow: "hidden",
            backgroundColor: AppColors.white,
            borderBottomLeftRadius: 20,
            borderBottomRightRadius: 20,
            px: 2,
            pt: 3,
            pb: 2.5,
          }}
        >
          <Box sx={{ position: "absolute", inset: 0, lineHeight: 0 }} aria-hidden>
            <AssetImage
              name="assets/images/forum_bg.png"
              width="100%"
              height="100%"
              color={AppColors.primaryGreen()}
            />
          </Box>
          <Box sx={{ position: "relative" }}>
            <Typography
              component="h2"
              sx={{ fontSize: `${FontSize.scale(22)}px`, fontWeight: 600, color: AppColors.black }}
            >
              {tr("welcome_community")}
            </Typography>
            <Typography
              sx={{
                mt: 0.5,
                mb: 2,
                fontSize: `${FontSize.scale(14)}px`,
                color: AppColors.greyColor(),
              }}
            >
              {tr("join_community")}
            </Typography>
            <Box role="search" sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <CustomTextField
                  label={tr("search_discussions")}
                  value={searchText}
                  onChanged={onSearchChanged}
                />
              </Box>
              <IconButton
                aria-label={tr("search")}
                disabled={trimmed === ""}
                onClick={() => fetchForums(trimmed)}
                sx={{
                  width: 50,
                  height: 50,
                  flexShrink: 0,
                  borderRadius: "12px",
                  backgroundColor: trimmed === "" ? "#F7F7F8" : AppColors.primaryGreen(),
                  "&:hover": {
                    backgroundColor: trimmed === "" ? "#F7F7F8" : AppColors.primaryGreen(),
                  },
                  "&.Mui-disabled": { backgroundColor: "#F7F7F8" },
                }}
              >
                <AssetImage
                  name="assets/svg/search.svg"
                  width={22}
                  height={22}
                  color={trimmed === "" ? AppColors.greyColor() : AppColors.white}
                />
              </IconButton>
            </Box>
          </Box>
        </Box>
        <Box sx={{ px: 2, pt: 2.5, pb: 1 }}>
          <Typography
            component="h2"
            sx={{ fontSize: `${FontSize.scale(18)}px`, fontWeight: 600, color: AppColors.black }}
          >
            {tr("forums")}
          </Typography>
          <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
            {tr("browse_forums")}
          </Typography>
        </Box>
        {categories.length === 0 ? (
          <NotFound />
        ) : (
          categories.map((category, index) => (
            <CategorySection key={`${index}-${str(category, "name")}`} category={category} />
          ))
        )}
      </Box>
    );
  }

  // Only the body is swapped between states, so the title and the back button stay available
  // during loading and after a failure.
  return (
    <OfflineGate>
      <ScreenScaffold title={tr("community")} onBack={onBack}>
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}

/**
 * Serves two cases: a search that matched no category at all, and a category that holds no forums.
 */
function NotFound() {
  return (
    <Typography
      sx={{
        textAlign: "center",
        py: 2,
        color: AppColors.greyColor(),
        fontSize: `${FontSize.scale(14)}px`,
      }}
    >
      {tr("forums_not_found")}
    </Typography>
  );
}

/**
 * One category with its coloured label and its forums. A category without forums still keeps its
 * label, with the not-found line below it.
 */
function CategorySection({ category }: { category: JsonMap }) {
  // Grey stands in when labelColor finds no usable colour in the record.
  const colour = labelColor(category.label_color) ?? AppColors.greyColor();
  // Entries that are not objects are dropped here, so the cards can read their fields freely. If
  // nothing is left, the category counts as empty.
  const forums = list(category, "forums").filter(isMap);
  const name = str(category, "name");
  // The label's background is its text colour at 20 % opacity. An rgba colour has its opacity
  // replaced; any other gets the hex alpha 33 appended, which is 51 of 255, or 0.2, so #FF0000
  // becomes #FF000033. That works only for six-digit hex, so a colour in another notation must not
  // reach this line.
  return (
    <Box component="section" aria-label={name} sx={{ px: 2, pt: 1.5 }}>
      <Box
        data-testid="category-label"
        sx={{
          display: "inline-block",
          px: 1.5,
          py: 0.5,
          mb: 1,
          borderRadius: "8px",
          color: colour,
          backgroundColor: colour.startsWith("rgba") ? withOpacity(colour, 0.2) : `${colour}33`,
          fontSize: `${FontSize.scale(13)}px`,
          fontWeight: 600,
        }}
        dir="auto"
      >
        {name}
      </Box>
      {forums.length === 0 ? (
        <NotFound />
      ) : (
        forums.map((forum, index) => <ForumSummaryCard key={index} forum={forum} />)
      )}
    </Box>
  );
}

/**
 * A forum's card, which is a single button from edge to edge. The title and description take their
 * direction from their own text, while the arrow follows the app's language.
 */
function ForumSummaryCard({ forum }: { forum: JsonMap }) {
  // Only the first media entry is used. With an empty list there is no entry to read a path from,
  // and the picture is left to its fallback.
  const media = str(mapList(forum, "media")[0], "path");
  const slug = str(forum, "slug");
  const title = str(forum, "title");
  const open = () => {
    // Without a slug there is no topic list to ask for.
    if (slug === "") return;
    // The topic list is fetched by slug; the id goes along as a string because creating a topic
    // there needs it.
    void routes.open("CommunityDetail", { slug, forumId: text(forum, "id") });
  };
  // The picture's fixed height sets the card's minimum height, and the auto margin pushes the
  // counts to the bottom edge. The zero minimum width lets long text shrink inside the flex row.
  // The description is cut after two lines, which needs the box display, the vertical orientation
  // and the hidden overflow together.
  return (
    <ButtonBase
      data-testid="forum-card"
      onClick={open}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "stretch",
        textAlign: "start",
        mb: 1.5,
        backgroundColor: AppColors.white,
        borderRadius: "12px",
        overflow: "hidden",
      }}
    >
      <Box sx={{ width: 100, height: 120, flexShrink: 0, lineHeight: 0 }}>
        <CachedNetworkImage
          url={media}
          width={100}
          height={120}
          fit="cover"
          fallback={placeholderPicture}
        />
      </Box>
      <Box
        sx={{ flex: 1, minWidth: 0, p: 1.5, display: "flex", flexDirection: "column", gap: 0.5 }}
      >
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
          <Typography
            component="h3"
            dir="auto"
            sx={{
              flex: 1,
              fontSize: `${FontSize.scale(16)}px`,
              fontWeight: 600,
              color: AppColors.black,
            }}
          >
            {title}
          </Typography>
          <AssetImage
            name={
              Localization.rtlEnabled
                ? "assets/svg/arrow_top_left.svg"
                : "assets/svg/arrow-top-right.svg"
            }
            width={18}
            height={18}
            color={AppColors.black}
          />
        </Box>
        <Typography
          dir="auto"
          sx={{
            fontSize: `${FontSize.scale(13)}px`,
            color: AppColors.greyColor(),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {str(forum, "description")}
        </Typography>
        <Box sx={{ display: "flex", gap: 2, mt: "auto", flexWrap: "wrap" }}>
          <IconCount
            iconName="assets/svg/type.svg"
            value={text(forum, "topics_count")}
            label={tr("topics")}
          />
          <IconCount
            iconName="assets/svg/posts.svg"
            value={text(forum, "posts_count")}
            label={tr("posts")}
          />
        </Box>
      </Box>
    </ButtonBase>
  );
}
