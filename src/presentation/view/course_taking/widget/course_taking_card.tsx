// One enrolled course: the inline preview, the instructor with the heart, the title, the
// category, the progress and "Resume Course".
import { memo } from "react";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { AssetImage } from "../../../../assets/asset_image";
import { Localization, trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { CourseHeart } from "../../courses/widget/course_card";
import { PreviewMedia } from "../../courses/widget/preview_media";
import { percentOf } from "../../courses/course_values";

/**
 * Plain values for one card. The card fetches none of them itself and gives back just the tap on
 * its button through onResume.
 */
export interface CourseTakingCardProps {
  /**
   * Passed on to the heart, which works by the course's id.
   */
  courseId: number;
  courseTitle: string;
  instructorName: string;
  /**
   * An empty string leaves out the whole avatar, so the name moves to the start of the row. The
   * placeholder picture belongs to a non-empty address.
   */
  instructorImage: string;
  /**
   * An empty string leaves out the category line together with its leading "in".
   */
  categoryName: string;
  videoUrl: string;
  thumbnailUrl: string;
  /**
   * A fraction, not per cent: 0.57 stands for 57. Passing 57 here would fill the bar and print
   * 5700.
   */
  progressFraction: number;
  onResume: () => void;
}

/**
 * Draws the card from its props and holds no state. Text direction is set on the card as a whole,
 * while names and titles use dir="auto", so a title in another script still runs its own way.
 */
function CourseTakingCardView(props: CourseTakingCardProps) {
  const grey = AppColors.greyColor();
  // Clamped for the bar alone, because a determinate LinearProgress expects 0 to 100. The printed
  // percentage uses the raw fraction: 1.2 gives a full bar next to 120, and -0.1 gives an empty
  // bar.
  const bar = Math.min(1, Math.max(0, props.progressFraction));
  return (
    <Box
      component="article"
      data-testid="course-taking-card"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "16px",
        boxShadow: "0 2px 5px rgba(88, 88, 88, 0.1)",
        p: "10px",
      }}
    >
      <PreviewMedia thumbnailUrl={props.thumbnailUrl} videoUrl={props.videoUrl} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
        {props.instructorImage !== "" && (
          <Avatar sx={{ width: 32, height: 32 }}>
            <CachedNetworkImage
              url={props.instructorImage}
              width={32}
              height={32}
              fallback={<AssetImage name="assets/svg/placeHolder.svg" width={32} height={32} />}
            />
          </Avatar>
        )}
        <Typography dir="auto" noWrap sx={{ flex: 1, fontSize: `${FontSize.scale(14)}px` }}>
          {props.instructorName}
        </Typography>
        <CourseHeart courseId={props.courseId} pad="grey" />
      </Box>
      <Typography
        component="h2"
        dir="auto"
        sx={{ fontSize: `${FontSize.scale(16)}px`, fontWeight: 500, mt: 0.5 }}
      >
        {props.courseTitle}
      </Typography>
      {props.categoryName !== "" && (
        <Typography sx={{ fontSize: FontSize.scale(12), color: grey }}>
          {`${trA("category_in_text", "in")} `}
          <Box
            component="span"
            dir="auto"
            sx={{ textDecoration: "underline", fontSize: FontSize.scale(14) }}
          >
            {props.categoryName}
          </Box>
        </Typography>
      )}
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: 1 }}>
        <Typography sx={{ fontSize: FontSize.scale(12), color: grey, opacity: 0.7 }}>
          {trA("course_progress", "Course Progress")}
        </Typography>
        <Typography
          data-testid="course-percent"
          sx={{ fontSize: FontSize.scale(12), fontWeight: 500, color: grey, opacity: 0.8 }}
        >
          {`${percentOf(props.progressFraction)}${trA("percent_symbol", "%")}`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={bar * 100}
        aria-label="course progress"
        sx={{
          height: 8,
          borderRadius: 4,
          my: 1,
          backgroundColor: "#EAECF0",
          "& .MuiLinearProgress-bar": { backgroundColor: "#17B26A" },
        }}
      />
      <Button
        fullWidth
        onClick={props.onResume}
        sx={{
          height: 50,
          borderRadius: "12px",
          textTransform: "none",
          fontSize: FontSize.scale(16),
          fontWeight: 500,
          color: "#FFFFFF",
          backgroundColor: AppColors.primaryGreen(),
          "&:hover": { backgroundColor: AppColors.primaryGreen() },
        }}
      >
        {trA("resume_course", "Resume Course")}
      </Button>
    </Box>
  );
}

/**
 * memo compares the props shallowly. The strings and numbers compare by value, but onResume
 * compares by identity, so a parent that creates a new function on every render makes each card
 * render again. The language direction, colours and font scale are read during rendering and take
 * no part in the comparison.
 */
export const CourseTakingCard = memo(CourseTakingCardView);
