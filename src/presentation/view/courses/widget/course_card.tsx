// One course of the catalogue: the inline preview, the heart for students, the instructor,
// the tags, title, figures and the price box. Only the body opens the course.
import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { flushSync } from "react-dom";
import CircularProgress from "@mui/material/CircularProgress";
import { textMeasure, type TextMeasure } from "../../../../platform/text_measure";
import { AssetImage } from "../../../../assets/asset_image";
import { Localization, tr, trA } from "../../../../data/localization/localization";
import { useAuth } from "../../../../data/provider/hooks";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { useAction } from "../../../../data/query/hooks";
import { courseActions, hasSession } from "../../../../data/queries/courses";
import { str } from "../../../../util/json";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { countNoun, layoutTags, shows, type CourseCardValues } from "../course_values";
import { showLoginRequired } from "../../widget/session_sequences";
import { PreviewMedia } from "./preview_media";
import { CardIcon, type CardIconName } from "./card_icons";
import "./course_card.css";
import "../../widget/tutor_assets";
import "../course_assets";

const cardToastMs = 2000;
// Plain style objects made once: an `sx` is serialised again for every card that mounts.
const heartStyle: CSSProperties = { fontSize: 25 };
const emptyHeartStyle: CSSProperties = { fontSize: 25, opacity: 0.7 };
// As the asset table draws a stock icon: its size, in either reading direction alike.
const figureIconStyle: CSSProperties = { width: 16, height: 16, direction: "ltr" };

// Every card of a list is as wide as the last one measured: a card scrolling in starts from
// it and is laid out once, instead of forcing a layout to measure itself first.
let lastTagsWidth = 0;

export function CourseHeart({ courseId, pad }: { courseId: number; pad: "white" | "grey" }) {
  const auth = useAuth();
  // Only a student's heart holds a request: a guest's card makes none of its machinery.
  if (auth.role !== "student") return null;
  return <HeartButton courseId={courseId} pad={pad} favourite={auth.isCourseFavorite(courseId)} />;
}

function HeartButton({
  courseId,
  pad,
  favourite,
}: {
  courseId: number;
  pad: "white" | "grey";
  favourite: boolean;
}) {
  // One request per heart: it shows the spinner and takes no taps until the answer, and the
  // request itself flips the id in AuthProvider on a 200, so every card of the course follows.
  const toggle = useAction(courseActions.toggleFavourite(courseId), {
    onDone: (answer) => showCustomToast(str(answer, "message"), true, cardToastMs),
    toast: { ms: cardToastMs },
  });
  const busy = toggle.busy;
  const className = pad === "white" ? "cc-heart" : "cc-heart cc-grey";
  if (busy)
    return (
      <span className={className}>
        <CircularProgress
          size={25}
          thickness={2}
          aria-label="saving favourite"
          style={{ color: AppColors.primaryGreen() }}
        />
      </span>
    );
  return (
    <button
      type="button"
      className={className}
      aria-label={favourite ? "remove from favourite courses" : "add to favourite courses"}
      aria-pressed={favourite}
      onClick={() => {
        if (!hasSession()) void showLoginRequired();
        else void toggle.run();
      }}
    >
      {favourite ? (
        <CardIcon name="heart" style={heartStyle} color={AppColors.favourite} />
      ) : (
        <CardIcon name="emptyHeart" style={emptyHeartStyle} color={AppColors.greyColor()} />
      )}
    </button>
  );
}

// A tag's width, measured once per list: the same tags come back on card after card, and each
// measuring sets the canvas font again. Kept per measurer, as tests bring their own.
const tagWidths = new WeakMap<TextMeasure, Map<string, number>>();
function tagWidth(tag: string, fontSize: number): number {
  const measure = textMeasure();
  let widths = tagWidths.get(measure);
  if (!widths) {
    widths = new Map();
    tagWidths.set(measure, widths);
  }
  const key = `${fontSize}|${tag}`;
  let width = widths.get(key);
  if (width === undefined) {
    // Bounded: searches over a long session bring ever new tags.
    if (widths.size >= 500) widths.clear();
    width = measure.width(tag, fontSize);
    widths.set(key, width);
  }
  return width;
}

function Tags({ tags, fontSize }: { tags: readonly string[]; fontSize: number }) {
  const frame = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(lastTagsWidth);
  const shown = useRef(width);
  useLayoutEffect(() => {
    shown.current = width;
  });
  // The first card measures before its first paint; later ones only when the observer reports
  // another width (its first report comes after layout, before paint).
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => {
      lastTagsWidth = element.clientWidth;
      setWidth(lastTagsWidth);
    };
    if (lastTagsWidth === 0) measure();
    if (typeof ResizeObserver === "undefined") return;
    // Drawn at once when the width differs, so no frame is painted with the other width.
    const observer = new ResizeObserver(() => {
      if (element.clientWidth !== lastTagsWidth || element.clientWidth !== shown.current)
        flushSync(measure);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const layout = layoutTags(tags, width, (tag) => tagWidth(tag, fontSize));
  return (
    <div ref={frame} data-testid="course-tags" className="cc-tags">
      <div className="cc-first-line">
        {layout.firstLine.map((tag, index) => (
          <span key={`${tag}-${index}`} className="cc-chip">
            {tag}
          </span>
        ))}
      </div>
      {layout.overflow.length > 0 && (
        <div className="cc-overflow">
          {layout.overflow.map((tag, index) => (
            <span key={`${tag}-${index}`} className="cc-chip">
              {tag}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

const figureIcons: readonly string[] = ["level", "timer"] satisfies CardIconName[];
const isCardIcon = (asset: string): asset is CardIconName => figureIcons.includes(asset);

function Figure({
  asset,
  children,
  testId,
}: {
  /** A stock icon of the card's own, or a drawing of the asset table. */
  asset: CardIconName | string;
  children: ReactNode;
  testId?: string;
}) {
  const grey = AppColors.greyColor();
  return (
    <span className="cc-figure" data-testid={testId}>
      {isCardIcon(asset) ? (
        <CardIcon name={asset} color={grey} style={figureIconStyle} />
      ) : (
        <AssetImage name={asset} width={16} height={16} color={grey} />
      )}
      <span>{children}</span>
    </span>
  );
}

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
  const word = tr("language").trim();
  const languageLabel = word === "Languages" || word === "" ? "Language" : tr("language");
  const showPrice = paymentEnabled === "yes";
  const showBox = shows(v.finalPrice) || shows(v.discount) || shows(v.durationText);
  const grey = AppColors.greyColor();
  const small = FontSize.scale(12);
  const style = {
    "--cc-grey": grey,
    "--cc-grey-10": `${grey}1A`,
    fontSize: `${FontSize.scale(13)}px`,
  } as CSSProperties;
  return (
    <article
      data-testid="course-card"
      className="cc-card"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      style={style}
    >
      <PreviewMedia
        thumbnailUrl={v.thumbnailUrl}
        videoUrl={v.videoUrl}
        corner={<CourseHeart courseId={v.courseId} pad="white" />}
      />
      <div
        role="link"
        tabIndex={0}
        aria-label={v.courseTitle}
        className="cc-body"
        onClick={onOpen}
        onKeyDown={(event) => {
          if (event.key === "Enter") onOpen();
        }}
      >
        <div className="cc-row">
          {v.instructorImage !== "" && (
            <span className="cc-avatar">
              <CachedNetworkImage
                url={v.instructorImage}
                width={32}
                height={32}
                fallback={<AssetImage name="assets/svg/placeHolder.svg" width={32} height={32} />}
              />
            </span>
          )}
          <span className="cc-ellipsis" dir="auto" style={{ fontSize: `${FontSize.scale(14)}px` }}>
            {v.instructorName}
          </span>
        </div>
        {v.tags.length > 0 && (
          <div style={{ fontSize: `${small}px` }}>
            <Tags tags={v.tags} fontSize={small} />
          </div>
        )}
        <h2 className="cc-title" dir="auto" style={{ fontSize: `${FontSize.scale(16)}px` }}>
          {v.courseTitle}
        </h2>
        <div className="cc-between">
          <span>
            {v.level !== "" && (
              <Figure asset="level">
                {v.level} <span className="cc-light">{trA("level", "Level")}</span>
              </Figure>
            )}
          </span>
          <Figure asset={v.isFiveStar ? "assets/svg/filledstar.svg" : "assets/svg/star.svg"}>
            {v.rating.toFixed(1)}{" "}
            <span className="cc-light" data-testid="course-rating-count">
              {`${trA("total_rating", "/5.0")} (${v.reviewCount} ${tr(
                v.reviewCount === "0" || v.reviewCount === "1" ? "review" : "reviews",
              )})`}
            </span>
          </Figure>
        </div>
        <div className="cc-between">
          <span>
            {v.languageName !== "" && (
              <Figure asset="assets/svg/language.svg">{`${v.languageName} ${languageLabel}`}</Figure>
            )}
          </span>
          <Figure asset="assets/svg/book_education.svg">
            {`${v.lessonCount} ${countNoun(v.lessonCount, "lessons", "Lessons", "Lesson")}`}
          </Figure>
        </div>
        {showBox && (
          <div data-testid="course-price-box" className="cc-price">
            {showPrice && (
              <>
                <span style={{ fontSize: `${FontSize.scale(18)}px`, fontWeight: 500 }}>
                  {v.finalPrice}
                </span>
                {shows(v.discount) && (
                  <span className="cc-badge" style={{ fontSize: `${small}px` }}>
                    {`${v.discount}${trA("discount_text", "%OFF")}`}
                  </span>
                )}
              </>
            )}
            <span className="cc-grow" />
            {shows(v.durationText) && (
              <Figure asset="timer">
                <span style={{ fontSize: `${FontSize.scale(16)}px` }}>{v.durationText}</span>
              </Figure>
            )}
          </div>
        )}
      </div>
    </article>
  );
}

export const CourseCard = memo(CourseCardView);
