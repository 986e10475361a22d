// The tutor's own assignments by status tab, with a keyword search, the count line, a create
// button, and per card the status options; a card opens the assignment's submissions.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { isMap, list, str, type JsonMap } from "../../../../util/json";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import { getTutorAssignmentsListing } from "../../../../domain/api_structure/api_service";
import { trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { dismissKeyboard } from "../../../../platform/viewport";
import { Bouncer } from "../../community/widget/bouncer";
import { formatIsoDeadline } from "../../../../util/dates";
import { LongList } from "../../widget/long_list";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { runSessionExpiry } from "../../widget/session_sequences";
import { SwipeTabs } from "../../widget/swipe_tabs";
import {
  targetLabel,
  tutorCountLine,
  tutorPageSize,
  tutorStatusText,
  walkPages,
  wholeOr,
} from "../../assignment/assignment_logic";
import { failureWords } from "../../assignment/assignment_download";
import { AssignmentCard, tapProps } from "../../assignment/widget/assignment_card";
import { AssignmentListSkeleton } from "../../assignment/widget/skeleton/assignment_card_skeleton";
import { LoadErrorView } from "../../assignment/widget/load_error_view";
import { showAssignmentOptionsBottomSheet } from "./widget/assignment_options_sheet";
import { assignmentCreated } from "./create_assignment_logic";
import { createAssignmentRoute, tutorSubmitAssignmentRoute } from "./assignment_routes";

const tabs = [
  { key: "all", label: "All", status: "" },
  { key: "draft", label: "Draft", status: "draft" },
  { key: "published", label: "Published", status: "published" },
  { key: "archived", label: "Archived", status: "archived" },
] as const;

/** The empty view of the tutor's lists, with its create button. */
export function CreateAssignmentsEmptyView({
  onCreate = () => void navigationStack.push(createAssignmentRoute()),
}: {
  onCreate?: () => void;
}) {
  return (
    <Box sx={{ display: "grid", placeItems: "center", textAlign: "center", p: 4, gap: 1 }}>
      <AssetImage name="assets/svg/empty_assignment.svg" width={80} height={80} />
      <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}>
        {trA("record_empty", "No record added yet!")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor() }}>
        {trA(
          "create_assignments_subtitle",
          "Create Assignments that inspire learning Please hit the button below to add a new one.",
        )}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        startIcon={<AssetImage name="assets/svg/chat_add.svg" width={20} height={20} />}
        onClick={onCreate}
        sx={{
          textTransform: "none",
          backgroundColor: AppColors.primaryGreen(),
          borderRadius: "10px",
        }}
      >
        {trA("create_assignments", "Create Assignments")}
      </Button>
    </Box>
  );
}

export function PublishedAssignment() {
  const [assignments, setAssignments] = useState<JsonMap[]>([]);
  const [total, setTotal] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [selectedTab, setSelectedTab] = useState(0);
  const [keyword, setKeyword] = useState("");
  const alive = useRef(true);
  const latest = useRef(0);
  const tabRef = useRef(0);
  // The trimmed search text: reloads keep the list the field asks for.
  const keywordRef = useRef("");
  const bouncer = useRef(new Bouncer());

  const statusOf = (tab: number) => tabs[tab]?.status ?? "";

  /** Asks for 20, then for all the server reported; at most three requests. */
  const fetchAssignments = async (): Promise<void> => {
    const mine = ++latest.current;
    const status = statusOf(tabRef.current);
    setLoading(true);
    setFailure(null);
    const token = AuthProvider.instance.token;
    const outcome = await walkPages(
      (step, lastTotal) =>
        token === null
          ? Promise.reject(new Error("no token"))
          : getTutorAssignmentsListing(token, null, tutorPageSize(step, lastTotal), status),
      { maxRequests: 3 },
    );
    if (!alive.current || mine !== latest.current) return;
    setLoading(false);
    switch (outcome.kind) {
      case "done":
        setAssignments(outcome.items);
        setTotal(outcome.total);
        return;
      case "expired":
        setFailure(outcome.message);
        runSessionExpiry(outcome.message || "Error");
        return;
      case "refused":
        setFailure(outcome.message);
        return;
      case "failed":
        setFailure(failureWords(outcome.error));
    }
  };

  const fetchSearchAssignments = async (text: string) => {
    if (text === "") {
      await fetchAssignments();
      return;
    }
    const token = AuthProvider.instance.token;
    if (token === null) return;
    const mine = ++latest.current;
    try {
      const answer = await getTutorAssignmentsListing(token, text, 20, statusOf(tabRef.current));
      if (!alive.current || mine !== latest.current) return;
      setLoading(false);
      if (answer.status === 200 && isMap(answer.data) && Array.isArray(answer.data.list)) {
        setAssignments(list(answer, "data.list").filter(isMap));
        setFailure(null);
      } else if (answer.status === 401) {
        runSessionExpiry(str(answer, "message", "Error"));
      } else {
        // A 200 without a list fails like a load does, never as a search that found nothing.
        showCustomToast(str(answer, "message", "Error"), false);
      }
    } catch (error) {
      if (alive.current && mine === latest.current) showCustomToast(failureWords(error), false);
    }
  };

  /** The selected tab again, filtered by the search text when the field holds one. */
  const reload = (): Promise<void> => fetchSearchAssignments(keywordRef.current);

  const openCreate = () => {
    void navigationStack.push(createAssignmentRoute({ backToList: true })).then((result) => {
      if (result === assignmentCreated && alive.current) void reload();
    });
  };

  useEffect(() => {
    alive.current = true;
    const pending = bouncer.current;
    void fetchAssignments();
    return () => {
      alive.current = false;
      pending.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTabTapped = (index: number) => {
    tabRef.current = index;
    setSelectedTab(index);
    setKeyword("");
    keywordRef.current = "";
    bouncer.current.dispose();
    dismissKeyboard();
    void fetchAssignments();
  };

  const onSearchChanged = (text: string) => {
    setKeyword(text);
    keywordRef.current = text.trim();
    bouncer.current.run(() => {
      if (alive.current) void fetchSearchAssignments(text.trim());
    });
  };

  useBackHandler(() => !isLoading);
  const close = useRoutePop();

  let page;
  if (isLoading) page = <AssignmentListSkeleton />;
  else if (failure !== null)
    page = <LoadErrorView message={failure} onRetry={() => void reload()} />;
  else if (assignments.length === 0) page = <CreateAssignmentsEmptyView onCreate={openCreate} />;
  else
    page = (
      <LongList
        items={assignments}
        itemKey={(item, index) => `${String(item.id)}-${index}`}
        label="assignments"
        renderItem={(item) => (
          <Box
            {...tapProps(
              () => void navigationStack.push(tutorSubmitAssignmentRoute(String(item.id))),
            )}
            sx={{ px: 2, pt: 1.5, cursor: "pointer" }}
          >
            <AssignmentCard
              title={str(item, "title")}
              deadline={formatIsoDeadline(str(item, "ended_at"))}
              totalMarks={wholeOr(item, "total_marks", 0)}
              passingPercentage={wholeOr(item, "passing_percentage", 0)}
              targetLabel={targetLabel(item.related_type)}
              image={str(item, "image")}
              statusText={tutorStatusText(item)}
              showMoreIcon
              onMorePressed={() =>
                showAssignmentOptionsBottomSheet(item, {
                  run: reload,
                  listShown: () => alive.current,
                })
              }
            />
          </Box>
        )}
        footer={<Box sx={{ height: 88 }} />}
      />
    );

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("publish_assignment", "Published Assignment")}
        subtitle={
          <Typography
            data-testid="count-line"
            sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
          >
            {tutorCountLine(assignments.length, total)}
          </Typography>
        }
        onBack={close}
        scrolls={false}
      >
        <Box sx={{ px: 2, pt: 1.5 }}>
          <CustomTextField
            label={trA("search_keyword", "Search with keyword")}
            value={keyword}
            onChanged={onSearchChanged}
            isSearch
          />
        </Box>
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            flex: 1,
            minHeight: 0,
            pt: 1.5,
            position: "relative",
          }}
        >
          <SwipeTabs
            labels={tabs.map((tab) => trA(tab.key, tab.label))}
            index={selectedTab}
            onChange={onTabTapped}
            onReselect={onTabTapped}
            scrollable
          >
            <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{page}</Box>
          </SwipeTabs>
          {!isLoading && failure === null && assignments.length > 0 && (
            <Fab
              variant="extended"
              onClick={openCreate}
              sx={{
                position: "absolute",
                bottom: 16,
                insetInlineEnd: 16,
                backgroundColor: AppColors.primaryGreen(),
                color: "#FFFFFF",
                textTransform: "none",
                gap: 1,
                "&:hover": { backgroundColor: AppColors.primaryGreen() },
              }}
            >
              <AssetImage name="assets/svg/chat_add.svg" width={20} height={20} />
              {trA("create_assignments", "Create Assignments")}
            </Fab>
          )}
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
