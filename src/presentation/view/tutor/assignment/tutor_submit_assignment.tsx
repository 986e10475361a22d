// One of the tutor's assignments: its header and the students' submissions by result tab,
// with a search; a row opens the marking screen.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { isMap, str, type JsonMap } from "../../../../util/json";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { AssetImage } from "../../../../assets/asset_image";
import { trA } from "../../../../data/localization/localization";
import { useServerRecord } from "../../../../data/query/hooks";
import { assignmentQueries } from "../../../../data/queries/assignments";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { formatDate } from "../../../../util/dates";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { LongList } from "../../widget/long_list";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { ShimmerBox } from "../../widget/skeleton";
import { LoadFailure } from "../../widget/load_failure";
import { useDebouncer } from "../../widget/use_debouncer";
import { SwipeTabs } from "../../widget/swipe_tabs";
import { plainText } from "../../assignment/assignment_logic";
import { useShownRows } from "../../assignment/assignment_queries";
import { toastFailure } from "../../../../data/query/failure_words";
import { tapProps } from "../../assignment/widget/assignment_card";
import { CreateAssignmentsEmptyView } from "./published_assignment";
import { StudentSubmitInfo, submissionStatusText } from "./widget/student_assignment_info";
import { routes } from "../../../navigation/navigation";
import { SearchField } from "../../widget/search_field";

/**
 * The selected tab is stored as an index into this array, so the order here is the order on screen
 * and the first entry is the one open at the start. The code goes to the submissions query; the
 * key and label give the translated title and its fallback.
 */
const tabs = [
  { key: "all", label: "All", code: "" },
  { key: "pass", label: "Pass", code: "1" },
  { key: "fail", label: "Fail", code: "0" },
  { key: "in_review", label: "In review", code: "2" },
] as const;

/** The header's description: the first 10 words, or all of it once expanded. */
export function shortDescription(description: string, expanded: boolean) {
  // Splits on single spaces, so two spaces in a row produce an empty word that counts towards the
  // 10, and a line break does not separate words.
  const words = description.split(" ");
  // Exactly 10 words are not long and get no button. With 12 words, the collapsed text is the
  // first 10 followed by "...".
  const isLong = words.length > 10;
  if (description === "") return { shown: " ", isLong: false };
  // isLong stays true for an expanded long text, which keeps the button on screen so the text can
  // be folded again.
  if (expanded || !isLong) return { shown: isLong ? description : `${description} `, isLong };
  return { shown: `${words.slice(0, 10).join(" ")}...`, isLong };
}

/**
 * Whether the description is expanded lives here, so toggling it does not render the list again.
 */
function Header({ detail }: { detail: JsonMap }) {
  const [expanded, setExpanded] = useState(false);
  const description = shortDescription(str(detail, "description"), expanded);
  const placeholder = (
    <AssetImage name="assets/images/placeHolderImage.png" width={100} height={100} />
  );
  return (
    <Box sx={{ backgroundColor: AppColors.white, borderRadius: "12px", p: 1.5, mx: 2, mt: 1.5 }}>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <CachedNetworkImage
          url={str(detail, "attachments")}
          width={100}
          height={100}
          borderRadius={10}
          fit="cover"
          fallback={placeholder}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{
              fontWeight: 600,
              fontSize: `${FontSize.scale(16)}px`,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {str(detail, "title")}
          </Typography>
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
            {description.shown}
            {description.isLong && (
              <Box
                component="button"
                type="button"
                onClick={() => setExpanded((value) => !value)}
                sx={{
                  border: 0,
                  background: "none",
                  p: 0,
                  ml: 0.5,
                  color: "#1570EF",
                  cursor: "pointer",
                  font: "inherit",
                }}
              >
                {expanded ? trA("read_less", "Read less") : trA("read_more", "Read more")}
              </Box>
            )}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: 1, gap: 1 }}>
        <Box sx={{ display: "flex", gap: 0.5, alignItems: "center" }}>
          <AssetImage name="assets/svg/type.svg" width={16} height={16} />
          <Typography sx={{ fontSize: `${FontSize.scale(13)}px` }}>
            {str(detail, "related_type")}{" "}
            <Box component="span" sx={{ color: AppColors.greyColor() }}>
              {trA("assignment_for", "Assignment for")}
            </Box>
          </Typography>
        </Box>
        <Box sx={{ display: "flex", gap: 0.5, alignItems: "center" }}>
          <AssetImage name="assets/svg/identity.svg" width={16} height={16} />
          <Typography sx={{ fontSize: `${FontSize.scale(13)}px` }} data-testid="attempt-count">
            {plainText(detail.submissions_assignments_count)} {trA("attempted", "Attempted")}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Takes the place of the header, search field, tabs and rows together while the screen is loading.
 */
function SubmissionsSkeleton() {
  return (
    <Box aria-busy="true" sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 2 }}>
      <ShimmerBox width="100%" height={130} radius={12} />
      <ShimmerBox width="100%" height={48} radius={10} />
      <ShimmerBox width="100%" height={40} radius={10} />
      {[0, 1, 2, 3, 4].map((index) => (
        <ShimmerBox key={index} width="100%" height={110} radius={12} />
      ))}
    </Box>
  );
}

/**
 * Runs two separate requests, one for the assignment and one for its submissions. The chosen tab
 * and the searched text select the submissions query, and its answer passes through useShownRows
 * before it is drawn. A failed assignment replaces only the header with a retry, so the search and
 * tabs stay usable.
 */
export function TutorSubmitAssignment({ id }: { id: string }) {
  const [selectedTab, setSelectedTab] = useState(0);
  // The field's text, changed on each key. It is kept apart from searched, which changes only
  // after the pause, so typing does not select a new query for each letter.
  const [keyword, setKeyword] = useState("");
  // The trimmed text of the last search that went out; null for none.
  const [searched, setSearched] = useState<string | null>(null);
  const debouncer = useDebouncer(500);
  const detail = useServerRecord(assignmentQueries.tutorDetail(id));
  const status = tabs[selectedTab]?.code ?? "";
  // A reload repeats the query with the current tab and searched text, so a retry after a failed
  // search still asks for that search.
  const submissions = useServerRecord(assignmentQueries.submissions(id, status, searched));
  // Tabs and searches change the rows quietly: the last rows stay until the new ones come.
  const rows = useShownRows("", submissions.data, undefined);
  // Taken out of the object so that the effect below depends on these values and not on the whole
  // submissions object.
  const { status: listStatus, error: listError } = submissions;
  useEffect(() => {
    // Once rows are shown, a failed tab or search keeps them and says why.
    if (listStatus === "failed" && rows !== undefined) toastFailure(listError);
  }, [listStatus, listError, rows]);

  // Serves both a change of tab and a tap on the current one. Either way the search is dropped and
  // the new tab starts unfiltered.
  const onTabTapped = (index: number) => {
    // Worked out before the setters. If neither tab nor search changes, the query stays the same
    // and nothing would prompt a new request, so the last line reloads by hand. Tapping Pass again
    // with no search reloads; tapping it while "Ana" is searched changes the query instead.
    const unchanged = index === selectedTab && searched === null;
    setSelectedTab(index);
    setKeyword("");
    setSearched(null);
    // A search still waiting out its pause would otherwise set searched after the field had been
    // emptied, leaving filtered rows under a blank field.
    debouncer.cancel();
    dismissKeyboard();
    if (unchanged) void submissions.reload();
  };

  const onSearchChanged = (text: string) => {
    setKeyword(text);
    debouncer.run(() => {
      // " Ana " becomes "Ana", and text of spaces only becomes null, the same as no search. Adding
      // a trailing space therefore leaves the query unchanged.
      const trimmed = text.trim();
      setSearched(trimmed === "" ? null : trimmed);
    });
  };

  // Once rows are shown, a loading list no longer counts. If it did, each search would swap the
  // field for the skeleton and the tutor would lose their place while typing.
  const isLoading =
    detail.status === "loading" || (rows === undefined && submissions.status === "loading");
  useBackHandler(() => !isLoading);
  const close = useRoutePop();

  let list;
  // Only a failure with no rows to show takes over the list; with rows present the effect above
  // shows a toast instead.
  if (rows === undefined && submissions.status === "failed") {
    list = <LoadFailure error={submissions.error} onRetry={() => void submissions.reload()} />;
  } else if (rows === undefined) {
    list = <SubmissionsSkeleton />;
  } else if (rows.length === 0) {
    // An empty list is a real answer, unlike undefined rows, and it also appears when a search or
    // a tab matches nothing.
    list = <CreateAssignmentsEmptyView />;
  } else {
    // The id is turned into text for both the row key and the marking screen, whose submissionId
    // is a string. A row without a student map still draws, with its name, email and image made
    // from undefined, and empty marks show as 0.
    list = (
      <LongList
        items={rows}
        itemKey={(item) => String(item.id)}
        label="submissions"
        renderItem={(item) => (
          <Box
            {...tapProps(
              () => void routes.open("ReviewAssignment", { submissionId: String(item.id) }),
            )}
            sx={{ px: 2, pt: 1.5, cursor: "pointer" }}
          >
            <StudentSubmitInfo
              name={plainText(isMap(item.student) ? item.student.name : undefined)}
              email={plainText(isMap(item.student) ? item.student.email : undefined)}
              marksAwarded={plainText(item.marks_awarded) || "0"}
              statusText={submissionStatusText(item.result)}
              submitDate={formatDate(str(item, "submitted_at"))}
              imageUrl={plainText(isMap(item.student) ? item.student.image : undefined)}
            />
          </Box>
        )}
        footer={<Box sx={{ height: 16 }} />}
      />
    );
  }

  // The scaffold's own scrolling is off because the box around the list scrolls. Its flex of 1
  // with minHeight 0 lets it shrink to the space left under the tabs; without that it would grow
  // with its rows. The tabs send onReselect to the same handler as onChange, which is what makes
  // the reload on a repeated tap reachable.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("submit_assignment", "Submit Assignment")}
        onBack={() => {
          close();
          dismissKeyboard();
        }}
        scrolls={false}
      >
        {isLoading ? (
          <SubmissionsSkeleton />
        ) : (
          <>
            {detail.status === "failed" ? (
              <LoadFailure error={detail.error} onRetry={() => void detail.reload()} />
            ) : (
              detail.data !== undefined && <Header detail={detail.data} />
            )}
            <SearchField
              label={trA("search_keyword", "Search with keyword")}
              value={keyword}
              onChanged={onSearchChanged}
            />
            <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, pt: 1.5 }}>
              <SwipeTabs
                labels={tabs.map((tab) => trA(tab.key, tab.label))}
                index={selectedTab}
                onChange={onTabTapped}
                onReselect={onTabTapped}
                scrollable
              >
                <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{list}</Box>
              </SwipeTabs>
            </Box>
          </>
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
