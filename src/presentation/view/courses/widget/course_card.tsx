// One course of the catalogue: the inline preview, the heart for students, the instructor,
// the tags, title, figures and the price box. Only the body opens the course.
import { memo, useEffect, useRef, useState } from "react";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import FavoriteRounded from "@mui/icons-material/FavoriteRounded";
import FavoriteBorderRounded from "@mui/icons-material/FavoriteBorderRounded";
import { textMeasure } from "../../../../platform/text_measure";
import { AssetImage } from "../../../../assets/asset_image";
import { Localization, tr, trA } from "../../../../data/localization/localization";
import { useAuth } from "../../../../data/provider/hooks";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { countWord, layoutTags, shows, type CourseCardValues } from "../course_values";
import { toggleCourseFavourite } from "./course_favourite";
import { PreviewMedia } from "./preview_media";
import "../../widget/tutor_assets";
import "../course_assets";

const cardToastMs = 2000;

export function CourseHeart({ courseId, pad }: { courseId: number; pad: "white" | "grey" }) {
  const auth = useAuth();
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  if (auth.role !== "student") return null;
  const favourite = auth.isCourseFavorite(courseId);
  return (
    <Box
      sx={{
        backgroundColor: pad === "white" ? AppColors.white : "#F2F4F7",
        borderRadius: pad === "white" ? "10px" : "25px",
        p: "2px",
      }}
    >
      {busy ? (
        <Box sx={{ width: 36, height: 36, display: "grid", placeItems: "center" }}>
          <CircularProgress
            size={25}
            thickness={2}
            aria-label="saving favourite"
            sx={{ color: AppColors.primaryGreen() }}
          />
        </Box>
      ) : (
        <IconButton
          size="small"
          aria-label={favourite ? "remove from favourite courses" : "add to favourite courses"}
          aria-pressed={favourite}
          onClick={() => {
            setBusy(true);
            void toggleCourseFavourite(courseId, cardToastMs).finally(() => {
              if (alive.current) setBusy(false);
            });
          }}
        >
          {favourite ? (
            <FavoriteRounded sx={{ fontSize: 25 }} htmlColor={AppColors.favourite} />
          ) : (
            <FavoriteBorderRounded
              sx={{ fontSize: 25, opacity: 0.7 }}
              htmlColor={AppColors.greyColor()}
            />
          )}
        </IconButton>
      )}
    </Box>
  );
}

function TagChip({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: "12px",
        py: "8px",
        mb: "6px",
        mr: "8px",
        borderRadius: "8px",
        whiteSpace: "nowrap",
        fontSize: `${FontSize.scale(12)}px`,
        color: AppColors.greyColor(),
        backgroundColor: `${AppColors.greyColor()}1A`,
      }}
    >
      {text}
    </Box>
  );
}

function Tags({ tags }: { tags: readonly string[] }) {
  const frame = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const size = FontSize.scale(12);
  const layout = layoutTags(tags, width, (tag) => textMeasure().width(tag, size));
  return (
    <Box ref={frame} data-testid="course-tags" sx={{ mt: 1 }}>
      <Box sx={{ display: "flex", overflow: "hidden" }}>
        {layout.firstLine.map((tag, index) => (
          <TagChip key={`${tag}-${index}`} text={tag} />
        ))}
      </Box>
      {layout.overflow.length > 0 && (
        <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "6px" }}>
          {layout.overflow.map((tag, index) => (
            <TagChip key={`${tag}-${index}`} text={tag} />
          ))}
        </Box>
      )}
    </Box>
  );
}

function Figure({ asset, children }: { asset: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
      <AssetImage name={asset} width={16} height={16} color={AppColors.greyColor()} />
      <Typography
        component="span"
        sx={{ fontSize: `${FontSize.scale(13)}px`, color: AppColors.greyColor() }}
      >
        {children}
      </Typography>
    </Box>
  );
}

const lighter = { opacity: 0.7 };

function CourseCardView({
  values,
  paymentEnabled,
  onOpen,
}: {
  values: CourseCardValues;
  paymentEnabled: string;
  onOpen: () => void;
}) {
  const v = values;
  const languageLabel = (() => {
    const word = tr("language").trim();
    return word === "Languages" || word === "" ? "Language" : tr("language");
  })();
  const showPrice = paymentEnabled === "yes";
  const showBox = shows(v.finalPrice) || shows(v.discount) || shows(v.durationText);
  return (
    <Box
      component="article"
      data-testid="course-card"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "16px",
        boxShadow: "0 2px 5px rgba(88, 88, 88, 0.1)",
        p: "10px",
      }}
    >
      <PreviewMedia
        thumbnailUrl={v.thumbnailUrl}
        videoUrl={v.videoUrl}
        corner={<CourseHeart courseId={v.courseId} pad="white" />}
      />
      <Box
        role="link"
        tabIndex={0}
        aria-label={v.courseTitle}
        onClick={onOpen}
        onKeyDown={(event) => {
          if (event.key === "Enter") onOpen();
        }}
        sx={{ cursor: "pointer", pt: 1 }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          {v.instructorImage !== "" && (
            <Avatar sx={{ width: 32, height: 32 }}>
              <CachedNetworkImage
                url={v.instructorImage}
                width={32}
                height={32}
                fallback={<AssetImage name="assets/svg/placeHolder.svg" width={32} height={32} />}
              />
            </Avatar>
          )}
          <Typography noWrap sx={{ fontSize: `${FontSize.scale(14)}px` }}>
            {v.instructorName}
          </Typography>
        </Box>
        {v.tags.length > 0 && <Tags tags={v.tags} />}
        <Typography
          component="h2"
          sx={{
            fontSize: `${FontSize.scale(16)}px`,
            fontWeight: 500,
            mt: 0.5,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {v.courseTitle}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "space-between", mt: 1, gap: 1 }}>
          <Box>
            {v.level !== "" && (
              <Figure asset="assets/svg/level.svg">
                {v.level}{" "}
                <Box component="span" sx={lighter}>
                  {trA("level", "Level")}
                </Box>
              </Figure>
            )}
          </Box>
          <Figure asset={v.isFiveStar ? "assets/svg/filledstar.svg" : "assets/svg/star.svg"}>
            {v.rating.toFixed(1)}{" "}
            <Box component="span" sx={lighter} data-testid="course-rating-count">
              {`${trA("total_rating", "/5.0")} (${v.reviewCount} ${tr(
                v.reviewCount === "0" || v.reviewCount === "1" ? "review" : "reviews",
              )})`}
            </Box>
          </Figure>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", mt: 1, gap: 1 }}>
          <Box>
            {v.languageName !== "" && (
              <Figure asset="assets/svg/language.svg">{`${v.languageName} ${languageLabel}`}</Figure>
            )}
          </Box>
          <Figure asset="assets/svg/book_education.svg">
            {`${v.lessonCount} ${countWord(v.lessonCount, "lessons", "Lessons", "Lesson")}`}
          </Figure>
        </Box>
        {showBox && (
          <Box
            data-testid="course-price-box"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              mt: 1,
              p: "10px",
              borderRadius: "14px",
              backgroundColor: "#F7F7F8",
            }}
          >
            {showPrice && (
              <>
                <Typography sx={{ fontSize: `${FontSize.scale(18)}px`, fontWeight: 500 }}>
                  {v.finalPrice}
                </Typography>
                {shows(v.discount) && (
                  <Box
                    component="span"
                    sx={{
                      backgroundColor: "#D92D20",
                      color: "#FFFFFF",
                      borderRadius: "6px",
                      px: 0.75,
                      fontSize: `${FontSize.scale(12)}px`,
                    }}
                  >
                    {`${v.discount}${trA("discount_text", "%OFF")}`}
                  </Box>
                )}
              </>
            )}
            <Box sx={{ flex: 1 }} />
            {shows(v.durationText) && (
              <Figure asset="assets/svg/timer.svg">{v.durationText}</Figure>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export const CourseCard = memo(CourseCardView);
