// Plays one lesson of an enrolled course. At the lesson's end the progress is reported once,
// then a panel offers the next lesson of the section or says none is left.
import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { VideoPlayer } from "../../../../platform/video";
import { AssetImage } from "../../../../assets/asset_image";
import { Localization, trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { cutPanelText, reportLessonEnd } from "./lesson_end";
import { routes } from "../../../navigation/navigation";
import type { VideoDisplayProps } from "../../../navigation/route_params";

/** Sends a lesson's end; true when the server counts the lesson watched. */
export type ProgressReport = (courseId: string, lessonId: string) => Promise<boolean>;

/**
 * The player passes each known duration into a ref, and the ended event hands that ref to
 * reportLessonEnd, which decides whether to send. The panel opens after the report has settled,
 * whatever its outcome, and either moves to the next lesson of the same list or closes itself.
 */
export function VideoDisplay({
  lessons,
  currentIndex,
  courseId,
  onProgressUpdate,
}: VideoDisplayProps) {
  const close = useRoutePop();
  // An index outside the list gives undefined, hence the fallbacks for the title, the media path
  // and the lesson id.
  const lesson = lessons[currentIndex];
  const mediaPath = lesson?.mediaPath ?? "";
  // The spinner covers the player until its first onReady and does not come back afterwards, as
  // nothing sets this to false again.
  const [ready, setReady] = useState(false);
  const [showNextOverlay, setShowNextOverlay] = useState(false);
  // A ref rather than state, because reportLessonEnd changes the object in place and no redraw
  // depends on it. NaN blocks reports until the length is known, and a lesson already watched
  // starts as reported. The starting values apply on mount alone, so each lesson needs a freshly
  // mounted player.
  const end = useRef({
    duration: Number.NaN,
    reporting: false,
    reported: lesson?.isWatched === true,
  });
  // Cleared when the user leaves by the back arrow or by Play Next. A report already sent still
  // runs to its end, but it no longer opens the panel of a player that was left.
  const alive = useRef(true);

  const onEnded = async () => {
    const state = end.current;
    // A second end while the report is on its way is dropped here. Without this the guard would
    // skip the report at once and the panel would open before the first report had settled.
    if (state.reporting) return;
    // Returns at once for a lesson already counted and swallows a failed report, so the line below
    // is reached in both cases and the user is never stuck without a panel.
    await reportLessonEnd(state, () => onProgressUpdate(courseId, lesson?.id ?? ""));
    if (alive.current) setShowNextOverlay(true);
  };

  // Undefined after the last lesson, which switches the panel to its closing texts. With three
  // lessons, index 2 looks up position 3 and finds none.
  const next = lessons[currentIndex + 1];
  const title = next ? next.title : trA("courses_empty", "No more course available!");
  // The closing text passes through the same cut as a description: 101 characters become 100 and
  // three dots.
  const text = cutPanelText(
    next ? next.description : trA("courses_completed", "All courses completed"),
  );
  const rtl = Localization.rtlEnabled;

  return (
    <OfflineGate>
      <ScreenScaffold
        title={lesson?.title ?? ""}
        onBack={() => {
          // Cleared before closing, so a report that settles during the pop finds the player
          // already left.
          alive.current = false;
          close();
        }}
        scrolls={false}
      >
        <Box
          data-testid="lesson-player"
          sx={{ flex: 1, position: "relative", backgroundColor: "#000000" }}
        >
          <VideoPlayer
            src={mediaPath}
            colors={{
              played: AppColors.primaryGreen(),
              buffered: "rgba(255, 255, 255, 0.5)",
              background: AppColors.greyColor(),
            }}
            fullScreenButton="none"
            onReady={() => setReady(true)}
            onProgress={(_position, duration) => {
              // Written on every progress call, so the guard sees the latest length at the end. A
              // stream may report Infinity, which the guard refuses.
              end.current.duration = duration;
            }}
            onEnded={() => void onEnded()}
          />
          {!ready && (
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                display: "grid",
                placeItems: "center",
                pointerEvents: "none",
              }}
            >
              <CircularProgress
                aria-label="preparing lesson"
                sx={{ color: AppColors.primaryGreen() }}
              />
            </Box>
          )}
          {showNextOverlay && (
            <Box
              role="dialog"
              aria-label={
                next ? trA("next_up", "Next Up") : trA("course_completed", "Course completed")
              }
              sx={{
                position: "absolute",
                inset: 0,
                zIndex: 3,
                backgroundColor: "rgba(0, 0, 0, 0.6)",
                color: "#FFFFFF",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                textAlign: "center",
                gap: 1,
                p: 3,
              }}
            >
              <Typography sx={{ fontSize: 14, opacity: 0.8 }}>
                {next ? trA("next_up", "Next Up") : trA("course_completed", "Course completed")}
              </Typography>
              <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{title}</Typography>
              <Typography sx={{ fontSize: 14 }}>{text}</Typography>
              <Button
                onClick={() => {
                  if (next) {
                    // Has to happen before the replacement, for the same reason as on the back
                    // arrow.
                    alive.current = false;
                    // The same list, course and report function travel on and just the index
                    // moves, so the following player counts its lesson through the same course
                    // screen.
                    void routes.replace("VideoDisplay", {
                      lessons,
                      currentIndex: currentIndex + 1,
                      courseId,
                      onProgressUpdate,
                    });
                  } else {
                    // Finish hides the panel and stays in the player. Playing the lesson to its
                    // end again opens the panel once more, without a new report if the lesson is
                    // counted.
                    setShowNextOverlay(false);
                  }
                }}
                startIcon={
                  <AssetImage
                    name={rtl ? "assets/svg/play_filled_rtl.svg" : "assets/svg/play_filled.svg"}
                    width={20}
                    height={20}
                    color="#FFFFFF"
                  />
                }
                sx={{
                  mt: 1,
                  color: "#FFFFFF",
                  textTransform: "none",
                  px: 3,
                  backgroundColor: next ? AppColors.primaryGreen() : "rgba(88, 88, 88, 0.9)",
                  "&:hover": {
                    backgroundColor: next ? AppColors.primaryGreen() : "rgba(88, 88, 88, 0.9)",
                  },
                }}
              >
                {next ? trA("play_next", "Play Next") : trA("finish", "Finish")}
              </Button>
            </Box>
          )}
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
