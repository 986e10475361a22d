// One of the tutor's assignments: its header and the students' submissions by result tab,
// with a search; a row opens the marking screen.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { isMap, list, str, type JsonMap } from "../../../../util/json";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { AssetImage } from "../../../../assets/asset_image";
import {
  getSubmittedAssignmentsDetail,
  getTutorAssignmentDetail,
  type ApiResult,
} from "../../../../domain/api_structure/api_service";
import { trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { Bouncer } from "../../community/widget/bouncer";
import { formatDate } from "../../../../util/dates";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { LongList } from "../../widget/long_list";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { ShimmerBox } from "../../widget/skeleton";
import { runSessionExpiry } from "../../widget/session_sequences";
import { SwipeTabs } from "../../widget/swipe_tabs";
import { plainText } from "../../assignment/assignment_logic";
import { failureWords } from "../../assignment/assignment_download";
import { LoadErrorView } from "../../assignment/widget/load_error_view";
import { tapProps } from "../../assignment/widget/assignment_card";
import { CreateAssignmentsEmptyView } from "./published_assignment";
import { StudentSubmitInfo, submissionStatusText } from "./widget/student_assignment_info";
import { reviewAssignmentRoute } from "./assignment_routes";

const tabs = [
  { key: "all", label: "All", code: "" },
  { key: "pass", label: "Pass", code: "1" },
  { key: "fail", label: "Fail", code: "0" },
  { key: "in_review", label: "In review", code: "2" },
] as const;

/** The header's description: the first 10 words, or all of it once expanded. */
export function shortDescription(description: string, expanded: boolean) {
  const words = description.split(" ");
  const isLong = words.length > 10;
  if (description === "") return { shown: " ", isLong: false };
  if (expanded || !isLong) return { shown: isLong ? description : `${description} `, isLong };
  return { shown: `${words.slice(0, 10).join(" ")}...`, isLong };
}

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

export function TutorSubmitAssignment({ id }: { id: string }) {
  const [detail, setDetail] = useState<JsonMap | null>(null);
  const [detailFailure, setDetailFailure] = useState<string | null>(null);
  const [submissions, setSubmissions] = useState<JsonMap[]>([]);
  const [listFailure, setListFailure] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [selectedTab, setSelectedTab] = useState(0);
  const [keyword, setKeyword] = useState("");
  const alive = useRef(true);
  const latest = useRef(0);
  const tabRef = useRef(0);
  // The trimmed search text, null when blank: a retry asks for what the field shows.
  const keywordRef = useRef<string | null>(null);
  const bouncer = useRef(new Bouncer());

  const fetchAssignmentDetails = async () => {
    try {
      const answer = await getTutorAssignmentDetail(AuthProvider.instance.token, id);
      if (!alive.current) return;
      if (answer.status === 200) {
        setDetail(isMap(answer.data) ? answer.data : {});
        setDetailFailure(null);
      } else {
        setDetailFailure(str(answer, "message", "Error"));
        if (answer.status === 401) runSessionExpiry(str(answer, "message"));
      }
    } catch (error) {
      if (alive.current) setDetailFailure(failureWords(error));
    }
  };

  /** The list of the selected tab and keyword; only the latest request's answer is shown. */
  const fetchSubmissions = async (search: string | null) => {
    const token = AuthProvider.instance.token;
    if (token === null) return;
    const mine = ++latest.current;
    const status = tabs[tabRef.current]?.code ?? "";
    let answer: ApiResult;
    try {
      answer = await getSubmittedAssignmentsDetail(token, id, status, { keyword: search });
    } catch (error) {
      if (!alive.current || mine !== latest.current) return;
      if (search === null) setListFailure(failureWords(error));
      else showCustomToast(failureWords(error), false);
      return;
    }
    if (!alive.current || mine !== latest.current) return;
    if (answer.status === 200) {
      if (
        isMap(answer.data) &&
        (answer.data.list === undefined || Array.isArray(answer.data.list))
      ) {
        setSubmissions(list(answer, "data.list").filter(isMap));
        setListFailure(null);
      } else {
        // A success without a list is a failure to the user, never the old rows kept quietly.
        const words = str(answer, "message", "Error");
        if (search === null) setListFailure(words);
        else showCustomToast(words, false);
      }
    } else if (answer.status === 401) {
      setListFailure(str(answer, "message"));
      runSessionExpiry(str(answer, "message"));
    } else {
      setListFailure(str(answer, "message", "Error"));
    }
  };

  const loadAll = async () => {
    setLoading(true);
    await Promise.all([fetchAssignmentDetails(), fetchSubmissions(null)]);
    if (alive.current) setLoading(false);
  };

  useEffect(() => {
    alive.current = true;
    const pending = bouncer.current;
    void loadAll();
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
    keywordRef.current = null;
    bouncer.current.dispose();
    dismissKeyboard();
    void fetchSubmissions(null);
  };

  const onSearchChanged = (text: string) => {
    setKeyword(text);
    const search = text.trim() === "" ? null : text.trim();
    keywordRef.current = search;
    bouncer.current.run(() => {
      if (alive.current) void fetchSubmissions(search);
    });
  };

  useBackHandler(() => !isLoading);
  const close = useRoutePop();

  let rows;
  if (listFailure !== null) {
    rows = (
      <LoadErrorView
        message={listFailure}
        onRetry={() => void fetchSubmissions(keywordRef.current)}
      />
    );
  } else if (submissions.length === 0) {
    rows = <CreateAssignmentsEmptyView />;
  } else {
    rows = (
      <LongList
        items={submissions}
        itemKey={(item, index) => `${String(item.id)}-${index}`}
        label="submissions"
        renderItem={(item) => (
          <Box
            {...tapProps(() => void navigationStack.push(reviewAssignmentRoute(String(item.id))))}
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
            {detailFailure !== null ? (
              <LoadErrorView
                message={detailFailure}
                onRetry={() => void fetchAssignmentDetails()}
              />
            ) : (
              detail !== null && <Header detail={detail} />
            )}
            <Box sx={{ px: 2, pt: 1.5 }}>
              <CustomTextField
                label={trA("search_keyword", "Search with keyword")}
                value={keyword}
                onChanged={onSearchChanged}
                isSearch
              />
            </Box>
            <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, pt: 1.5 }}>
              <SwipeTabs
                labels={tabs.map((tab) => trA(tab.key, tab.label))}
                index={selectedTab}
                onChange={onTabTapped}
                onReselect={onTabTapped}
                scrollable
              >
                <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{rows}</Box>
              </SwipeTabs>
            </Box>
          </>
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
