// Taking one course: the progress, the promotional video and four tabs (overview, content
// with the watched lessons, prerequisites and FAQ, the notice board). Leaving hands the
// progress back once the course-taking record has loaded.
import { useState } from "react";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { isMap, list, num, str, type JsonMap } from "../../../../util/json";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { trA } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { useAction } from "../../../../data/query/hooks";
import { courseQueries, hasSession } from "../../../../data/queries/courses";
import { courseTakingActions, courseTakingQueries } from "../../../../data/queries/course_taking";
import { AppColors } from "../../../../styles/app_colors";
import { formatDay } from "../../../../util/dates";
import { LoadFailure } from "../../widget/load_failure";
import { HtmlContent } from "../../widget/html_content";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { ShimmerBox } from "../../widget/skeleton";
import { SwipeTabs } from "../../widget/swipe_tabs";
import { useCourseRecord } from "../../courses/detail/course_record";
import { CourseVideoSection } from "../../courses/detail/course_video_section";
import {
  AboutCourse,
  Curriculum,
  Faq,
  Learn,
  Prerequisites,
  ProfileSection,
} from "../../courses/detail/course_detail_blocks";
import { fractionOf, percentOf } from "../../courses/course_values";
import type { LessonItem } from "../../../navigation/route_types";
import { lessonCounted } from "../widget/lesson_end";
import { routes } from "../../../navigation/navigation";

/**
 * The notices come from the course-taking record, not from the course page's record. Entries that
 * are not objects are dropped before the count, so a list holding nothing but such entries shows
 * the same empty text as an empty list.
 */
function NoticeBoard({ record }: { record: JsonMap | null }) {
  const notices = list(record, "data.noticeboards").filter(isMap);
  if (notices.length === 0)
    return (
      <Box
        sx={{ m: 1, p: 2, backgroundColor: AppColors.white, borderRadius: 2, textAlign: "center" }}
      >
        {trA("empty_noticeboard", "Noticeboard is empty")}
      </Box>
    );
  return (
    <Box sx={{ m: 1, p: 2, backgroundColor: AppColors.white, borderRadius: 2 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, mb: 1 }}>
        {trA("notice_board", "Noticeboard")}
      </Typography>
      {notices.map((notice, index) => (
        <Box
          key={index}
          data-testid="notice"
          sx={{ border: "1px solid #EAECF0", borderRadius: 2, p: 1.5, mb: 1 }}
        >
          <Typography sx={{ fontSize: 12, color: AppColors.greyColor(), opacity: 0.7 }}>
            {formatDay(str(notice, "created_at"))}
          </Typography>
          <HtmlContent html={str(notice, "content")} sx={{ fontSize: 14 }} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Loads two records by the same slug and splits the page between them: the course record feeds the
 * video, the overview and the prerequisites, the course-taking record feeds the progress, the
 * content tab and the notices. A lesson opened from the content tab is given handleUpdateProgress,
 * which reloads the course-taking record after a 200, so the percentage and the tab follow what
 * was watched.
 */
export function CourseTakingDetailScreen({ slug }: { slug: string }) {
  const course = useCourseRecord(courseQueries.detail(slug));
  const takingRecord = useCourseRecord(courseTakingQueries.detail(slug));
  const detail = course.record;
  const isDetailLoading = course.isLoading;
  const taking = takingRecord.record;
  const [tab, setTab] = useState(0);
  const close = useRoutePop();
  // One failure is shown at a time, the course record's first. The retry button reloads just the
  // record picked here, so if both failed, the other failure can still show after the first one is
  // solved.
  const failed = course.failed ? course : takingRecord.failed ? takingRecord : null;

  // The server's value is per cent and becomes a fraction, 37.5 turning into 0.375. Null means not
  // loaded and is kept apart from 0, because leaving hands back a real 0 but nothing for null.
  const courseProgress = taking ? fractionOf(num(taking, "data.progress")) : null;
  // True only while both requests run. The tabs therefore appear as soon as one of them has
  // finished, and the blocks below must accept a null record for the other.
  const isLoading = isDetailLoading && takingRecord.isLoading;
  // Once the record is there every way back hands the progress on, so the card never
  // falls back to an older value; before that nothing is handed back.
  const leave = () => close(courseProgress ?? undefined);
  // While both records load, this returns without closing. Afterwards leave does the closing with
  // the progress as its result, and the handler returns false in either case. The scaffold's back
  // arrow calls leave directly and does not pass through this check.
  useBackHandler(() => {
    if (isLoading) return false;
    leave();
    return false;
  });

  // The server's message is shown with a success flag that is true for 200 alone. A 400 is thus
  // flagged false in the toast although lessonCounted treats the lesson as watched.
  const progressUpdate = useAction(courseTakingActions.updateProgress(), {
    onDone: (answer) => showCustomToast(str(answer, "message"), answer.status === 200),
    toast: true,
  });

  // Handed to the lesson player as its report. The boolean answers whether the lesson is counted,
  // not whether this call changed anything: 200 and 400 give true, other statuses give false and
  // leave the player free to report again at the next end.
  const handleUpdateProgress = async (courseId: string, lessonId: string): Promise<boolean> => {
    // Without a session no request is sent, and false keeps the lesson unreported in the player.
    if (!hasSession()) return false;
    const answer = await progressUpdate.run({ courseId, lessonId });
    if (answer === undefined) return false;
    // Only a 200 reloads the record. The reload is awaited, so the player's end panel waits for it
    // too.
    if (answer.status === 200) await takingRecord.reload();
    return lessonCounted(answer.status);
  };

  // The index must point into the very list passed with it, since the player finds the following
  // lesson at index + 1. The course id is read from the course-taking record, because this screen
  // itself knows the course by its slug.
  const openLesson = (lessons: readonly LessonItem[], index: number) => {
    void routes.open("VideoDisplay", {
      lessons,
      currentIndex: index,
      courseId: String(num(taking, "data.id")),
      onProgressUpdate: handleUpdateProgress,
    });
  };

  // The label is cut to a whole number and not clamped, while the bar below keeps the decimals and
  // is held between 0 and 100: 0.456 reads 45 with the bar at 45.6, and 1.2 reads 120 with the bar
  // full.
  const percent = percentOf(courseProgress ?? 0);
  // The order is fixed by the checks on tab further down: label 0 belongs to the tab === 0 block,
  // and so on up to 3. Moving a label means moving its block's number as well.
  const tabs = [
    trA("overview", "Overview"),
    trA("content", "Content"),
    trA("preReq_faq", "Prerequisites & FAQs"),
    trA("notice_board", "Noticeboard"),
  ];
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("course_progress", "Course Progress")}
        actions={
          <Typography data-testid="taking-percent" sx={{ px: 2, fontWeight: 600 }}>
            {`${percent}${trA("percent_symbol", "%")}`}
          </Typography>
        }
        subtitle={
          <LinearProgress
            variant="determinate"
            value={Math.min(100, Math.max(0, (courseProgress ?? 0) * 100))}
            aria-label="course progress"
            sx={{
              height: 8,
              borderRadius: 4,
              mt: 0.5,
              backgroundColor: "#EAECF0",
              "& .MuiLinearProgress-bar": { backgroundColor: "#17B26A" },
            }}
          />
        }
        onBack={leave}
        scrolls={false}
      >
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {failed !== null ? (
            <LoadFailure error={failed.error} onRetry={() => void failed.reload()} />
          ) : (
            <>
              <CourseVideoSection record={detail} isLoading={isDetailLoading} />
              {isLoading ? (
                <ShimmerBox width="100%" height={50} />
              ) : (
                <SwipeTabs labels={tabs} index={tab} onChange={setTab} scrollable>
                  <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", py: "10px" }}>
                    {tab === 0 && (
                      <>
                        <ProfileSection record={detail} />
                        <AboutCourse record={detail} />
                        <Learn record={detail} />
                      </>
                    )}
                    {tab === 1 && (
                      <Curriculum record={taking} mode="taking" onOpenLesson={openLesson} />
                    )}
                    {tab === 2 && (
                      <>
                        <Prerequisites record={detail} />
                        <Faq record={detail} />
                      </>
                    )}
                    {tab === 3 && <NoticeBoard record={taking} />}
                  </Box>
                </SwipeTabs>
              )}
            </>
          )}
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
