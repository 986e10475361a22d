// The blocks of a course page, drawn from the course record: instructor and figures, about,
// what you will learn, the curriculum, the FAQ, the prerequisites and the reviews.
import { useState, type ReactNode } from "react";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import { isMap, list, map, num, path, str, type JsonMap } from "../../../../util/json";
import { AssetImage } from "../../../../assets/asset_image";
import { Localization, tr, trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { formatDateWithMinMonth } from "../../../../util/dates";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { HtmlContent } from "../../widget/html_content";
import { cutWords } from "../../widget/read_more";
import { StudentCard } from "../../widget/student_card";
import { StudentReviewsSectionSkeleton } from "../../widget/tutor_skeletons";
import { flagUrl } from "../../widget/tutor_card_values";
import {
  capitalised,
  countNoun,
  listItemsOf,
  ratingWithOneDecimal,
  sectionItems,
  shortenDetailDuration,
  type SectionItem,
} from "../course_values";
import type { LessonItem } from "../../../navigation/route_types";
import { AboutCourseSkeleton, CourseProfileSkeleton } from "../skeleton/course_skeletons";
import "../course_assets";
import "../../widget/tutor_assets";
import { lookupName } from "../../../../util/text";
import { routes } from "../../../navigation/navigation";

/**
 * A function and not a constant, so the colour is read at each render instead of once at import.
 */
const grey = () => AppColors.greyColor();

export function BlockTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: `${FontSize.scale(18)}px`, fontWeight: 600, mb: "10px" }}
    >
      {children}
    </Typography>
  );
}

/**
 * The label becomes the accessible name of the section. Browsers expose a section element as a
 * region landmark only when it has such a name.
 */
export function WhiteBlock({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ backgroundColor: AppColors.white, p: "14px" }}
    >
      {children}
    </Box>
  );
}

/**
 * Stands for a part of the course that has loaded but holds nothing. A record that is still null
 * gets a skeleton instead, so the user can tell waiting from absence.
 */
export function EmptyBlock({ text }: { text: string }) {
  return (
    <Box
      sx={{
        backgroundColor: AppColors.white,
        height: 50,
        display: "grid",
        placeItems: "center",
        fontSize: FontSize.scale(14),
        fontWeight: 500,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * An icon with a value and a fainter label. The value may be empty, as for a course without
 * enrolment data, where the label carries the whole message. The zero minimum width lets the
 * figure shrink inside its row instead of pushing the neighbour out.
 */
function Figure({ asset, value, label }: { asset: string; value: string; label: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
      <AssetImage name={asset} width={15} height={15} color={grey()} />
      <Typography sx={{ fontSize: FontSize.scale(14), color: grey(), fontWeight: 500 }}>
        {value}{" "}
        <Box component="span" sx={{ fontWeight: 400, opacity: 0.7 }}>
          {label}
        </Box>
      </Typography>
    </Box>
  );
}

/**
 * Pushes its children to opposite ends, so it expects two. With a single child, that child would
 * sit at the start, which is why a missing figure is replaced by an empty span.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, mb: "10px" }}>
      {children}
    </Box>
  );
}

/**
 * The placeholder serves two cases: no address at all, and the fallback handed to the network
 * image.
 */
function InstructorAvatar({ image }: { image: string }) {
  const placeholder = <AssetImage name="assets/svg/placeHolder.svg" width={40} height={40} />;
  // An instructor without a picture gets the placeholder, never the viewer's own photo.
  return image === "" ? (
    placeholder
  ) : (
    <CachedNetworkImage
      url={image}
      width={40}
      height={40}
      borderRadius={10}
      fallback={placeholder}
    />
  );
}

/**
 * Draws the head of the course page. A null record means the course is still loading and gives the
 * skeleton; a record without a data map is treated as an empty one, so the block is still drawn
 * with its default texts.
 */
export function ProfileSection({ record }: { record: JsonMap | null }) {
  if (!record) return <CourseProfileSkeleton />;
  const data = map(record, "data") ?? {};
  // The raw value is read besides the number, because only it tells a missing count from a real 0.
  // A count of 0 still draws the lesson figure, while a missing one does not.
  const lessons = path(data, "curriculums_count");
  const hasLessons = lessons !== undefined && lessons !== null;
  const lessonCount = num(data, "curriculums_count");
  // The rating is compared as text further down, after rounding: 4.96 becomes "5.0" and gets the
  // filled star, while 4.94 becomes "4.9" and gets the outlined one.
  const rating = ratingWithOneDecimal(data.ratings_avg_rating);
  const ratingsCount = num(data, "ratings_count");
  // The number goes to countNoun for its word. With the translation "Views", 1 gives "View" and 7
  // gives "Views"; a translation in another language is used unchanged for both.
  const views = num(data, "views_count");
  // Kept raw for the same reason as the lesson count: null or undefined shows the text for no
  // enrolled students, whereas 0 is printed as a number with its word.
  const enrolments = path(data, "enrollments_count");
  // Trimmed only for the comparison. The label names one language, so a translation that reads
  // "Languages", or an empty one, is replaced by "Language".
  const languageWord = tr("language").trim();
  // An empty string means there is no flag for this country code, and the image is then left out
  // altogether.
  const flag = flagUrl(path(data, "instructor.country_short_code"));
  return (
    <Box
      component="section"
      aria-label="course profile"
      sx={{ backgroundColor: AppColors.white, px: 2, pt: "20px" }}
    >
      <Box sx={{ display: "flex", gap: "10px", alignItems: "center" }}>
        <Box sx={{ position: "relative", width: 40, height: 40, flexShrink: 0 }}>
          <InstructorAvatar image={str(data, "instructor.image")} />
          {path(data, "instructor.is_online") === true && (
            <Box sx={{ position: "absolute", insetInlineStart: 12, bottom: -10 }}>
              <AssetImage name="assets/images/online_indicator.png" width={16} height={16} />
            </Box>
          )}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
            <Typography sx={{ fontSize: FontSize.scale(14), fontWeight: 500 }}>
              {str(data, "instructor.name")}
            </Typography>
            <AssetImage name="assets/images/active.png" width={45} height={16} />
            {flag !== "" && (
              <CachedNetworkImage
                url={flag}
                width={18}
                height={14}
                borderRadius={4}
                fallback={null}
              />
            )}
          </Box>
          <Typography noWrap sx={{ fontSize: FontSize.scale(12), color: grey(), mt: 0.5 }}>
            {str(data, "subtitle")}
          </Typography>
        </Box>
      </Box>
      <Typography component="h1" sx={{ fontSize: FontSize.scale(18), fontWeight: 500, mt: 2 }}>
        {str(data, "title")}
      </Typography>
      <Typography sx={{ fontSize: FontSize.scale(14), color: grey(), mt: 0.5, mb: "20px" }}>
        {str(data, "subtitle")}
      </Typography>
      <Row>
        {hasLessons ? (
          <Figure
            asset="assets/svg/book_education.svg"
            value={String(lessonCount)}
            label={countNoun(lessonCount, "lessons", "Lessons", "Lesson")}
          />
        ) : (
          <span />
        )}
        <Figure
          asset="assets/svg/timer.svg"
          value={formatDateWithMinMonth(str(data, "updated_at"))}
          label={trA("last_updated", "Last updated")}
        />
      </Row>
      <Row>
        <Figure
          asset={rating === "5.0" ? "assets/svg/filledstar.svg" : "assets/svg/star.svg"}
          value={rating}
          label={`${trA("total_rating", "/5.0")} (${ratingsCount} ${tr(
            ratingsCount === 0 || ratingsCount === 1 ? "review" : "reviews",
          )})`}
        />
        <Figure
          asset="assets/svg/eye.svg"
          value={String(views)}
          label={countNoun(views, "views", "Views", "View")}
        />
      </Row>
      <Row>
        <Figure
          asset="assets/svg/level.svg"
          value={capitalised(str(data, "level"))}
          label={trA("level", "Level")}
        />
        <Figure
          asset="assets/svg/language.svg"
          value={lookupName(data, "language.name")}
          label={languageWord === "Languages" || languageWord === "" ? "Language" : tr("language")}
        />
      </Row>
      {hasLessons && (
        <Box sx={{ pb: "10px" }}>
          {enrolments === undefined || enrolments === null ? (
            <Figure
              asset="assets/svg/users.svg"
              value=""
              label={trA("empty_enrolled_students", "No enrolled students")}
            />
          ) : (
            <Figure
              asset="assets/svg/users.svg"
              value={String(num(data, "enrollments_count"))}
              label={countNoun(
                num(data, "enrollments_count"),
                "enrolments",
                "Enrolments",
                "Enrolment",
              )}
            />
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows the first 20 words of the description with a link that expands and collapses it. The text
 * is rendered as HTML in both states.
 */
export function AboutCourse({ record }: { record: JsonMap | null }) {
  // The state has to stay above the early returns: hooks must run in the same order whether the
  // record is still null or has arrived.
  const [expanded, setExpanded] = useState(false);
  const description = path(record, "data.description");
  // A description that is not a string draws the skeleton, just like a null record. Only an empty
  // string counts as a course without a description and leads to the empty block.
  if (!record || typeof description !== "string") return <AboutCourseSkeleton />;
  if (description === "")
    return <EmptyBlock text={trA("description_empty", "Courses description empty")} />;
  // The limit is inclusive: 20 words are shown whole without a link, 21 are cut and get one. The
  // button depends on isLong, so that flag has to stay true for the expanded text too, or there
  // would be no way to collapse it.
  const cut = cutWords(description, 20, "... ", expanded);
  return (
    <WhiteBlock label="about">
      <BlockTitle>{trA("about_course", "About This Course")}</BlockTitle>
      <HtmlContent html={cut.shown} sx={{ fontSize: FontSize.scale(15), color: grey() }} />
      {cut.isLong && (
        <Button
          variant="text"
          onClick={() => setExpanded((value) => !value)}
          sx={{ textTransform: "none", textDecoration: "underline", p: 0, minWidth: 0 }}
        >
          {expanded ? tr("show_less") : tr("read_more")}
        </Button>
      )}
    </WhiteBlock>
  );
}

/**
 * Index keys are enough here, because the rows hold no state and two items may have the same text.
 */
function CheckRows({ items }: { items: readonly string[] }) {
  return (
    <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0 }}>
      {items.map((item, index) => (
        <Box component="li" key={index} sx={{ display: "flex", gap: 1, mb: 1 }}>
          <Box sx={{ pt: "3px" }}>
            <AssetImage name="assets/svg/check_circle.svg" width={15} height={15} />
          </Box>
          {/* Plain text: the items come from the server as they are. */}
          <Typography sx={{ fontSize: 14, color: grey() }}>{item}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Entries that are not strings are dropped before the emptiness check. A list of "Read", 3 and
 * null gives one row, and a list of numbers alone gives the empty block, as does a value that is
 * not an array.
 */
export function Learn({ record }: { record: JsonMap | null }) {
  if (!record) return <AboutCourseSkeleton />;
  const objectives = path(record, "data.learning_objectives");
  const items = Array.isArray(objectives)
    ? objectives.filter((item): item is string => typeof item === "string")
    : [];
  if (items.length === 0)
    return <EmptyBlock text={trA("empty_learnings", "Learnings not available")} />;
  return (
    <WhiteBlock label="what you will learn">
      <BlockTitle>{trA("what_learn_text", "What you'll learn")}</BlockTitle>
      <CheckRows items={items} />
    </WhiteBlock>
  );
}

/**
 * Has two ways to draw the same field: check rows when list items can be picked out of the HTML,
 * and the HTML itself when they cannot.
 */
export function Prerequisites({ record }: { record: JsonMap | null }) {
  if (!record) return <AboutCourseSkeleton />;
  const html = str(record, "data.prerequisites");
  if (html === "")
    return <EmptyBlock text={trA("empty_prerequisite", "Prerequisites not available")} />;
  // Only item tags without attributes are found, and only when the item stays on one line. If none
  // match, the whole fragment is rendered below; if at least one does, only the matched items are
  // drawn and the text around them is not.
  const items = listItemsOf(html);
  return (
    <WhiteBlock label="prerequisites">
      <BlockTitle>{trA("prerequisite_title", "Prerequisites")}</BlockTitle>
      {items.length > 0 ? (
        <CheckRows items={items} />
      ) : (
        <HtmlContent html={html} sx={{ fontSize: 14, color: grey() }} />
      )}
    </WhiteBlock>
  );
}

export function Faq({ record }: { record: JsonMap | null }) {
  if (!record) return <AboutCourseSkeleton />;
  // Entries that are not objects are removed first, so a list without a usable question ends in
  // the empty block and not under a lone title.
  const faqs = list(record, "data.faqs").filter(isMap);
  if (faqs.length === 0) return <EmptyBlock text={trA("empty_faq", "FAQs not available")} />;
  return (
    <WhiteBlock label="faq">
      <BlockTitle>{trA("faq_title", "Frequently Asked Questions")}</BlockTitle>
      {faqs.map((faq, index) => (
        <FaqTile key={index} question={str(faq, "question")} answer={str(faq, "answer")} />
      ))}
    </WhiteBlock>
  );
}

/**
 * Each tile keeps its own open state, so several answers can be open at once. Question and answer
 * are drawn as plain text, unlike the section texts of the curriculum.
 */
function FaqTile({ question, answer }: { question: string; answer: string }) {
  const [open, setOpen] = useState(false);
  return (
    <Accordion
      disableGutters
      elevation={0}
      expanded={open}
      onChange={(_event, next) => setOpen(next)}
      sx={{
        backgroundColor: "#F7F7F8",
        borderRadius: "10px !important",
        mb: 1,
        "&:before": { display: "none" },
      }}
    >
      <AccordionSummary expandIcon={open ? <KeyboardArrowDownRounded /> : <ChevronRightRounded />}>
        <Typography sx={{ fontSize: 14, color: grey(), fontWeight: open ? 600 : 400 }}>
          {question}
        </Typography>
      </AccordionSummary>
      <AccordionDetails>
        <Typography sx={{ fontSize: 15, color: grey() }}>{answer}</Typography>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Selects between the course page and the page for taking the course. It decides which lessons can
 * be opened, whether watched marks and locks appear, how section titles are drawn and when the
 * curriculum counts as empty.
 */
export type LessonMode = "detail" | "taking";

/**
 * One lesson of a section: icon, title and length, and below them the description with the preview
 * button. The tile does not open anything itself; it calls onOpen, which the section binds to the
 * lesson's position.
 */
function LessonTile({
  lesson,
  mode,
  onOpen,
}: {
  lesson: LessonItem;
  mode: LessonMode;
  onOpen: () => void;
}) {
  const rtl = Localization.rtlEnabled;
  // The watched mark belongs to taking the course. On the course page a lesson shows the plain
  // icon even when its record says it was watched.
  const watched = mode === "taking" && lesson.isWatched;
  // The play icon points in the reading direction, so right-to-left languages need their own file
  // for both the filled and the outlined form.
  const icon = watched
    ? rtl
      ? "assets/svg/play_filled_rtl.svg"
      : "assets/svg/play_filled.svg"
    : rtl
      ? "assets/svg/play_icon_rtl.svg"
      : "assets/svg/play.svg";
  // Every preview of the course page has its chip; every lesson with a video opens while
  // taking the course, whatever its description.
  const playable =
    mode === "detail" ? lesson.preview && lesson.mediaPath !== "" : lesson.mediaPath !== "";
  // The second row appears for a description or a playable video, so a preview without a
  // description keeps its button. On the course page a preview without a video has no button, and
  // a lesson that is not a preview gets the lock even if it has a video.
  return (
    <Box
      data-testid="lesson-tile"
      data-watched={watched ? "true" : "false"}
      sx={{ backgroundColor: "#F7F7F8", borderRadius: "8px", p: "10px", my: "6px" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box role="img" aria-label={watched ? "watched" : "not watched"} sx={{ display: "flex" }}>
          <AssetImage
            name={icon}
            width={15}
            height={15}
            color={watched ? "#000000" : grey()}
            style={watched ? undefined : { opacity: 0.7 }}
          />
        </Box>
        <Typography
          sx={{
            flex: 1,
            fontSize: 12,
            fontWeight: 500,
            ...(mode === "detail"
              ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }
              : {}),
          }}
        >
          {lesson.title}
        </Typography>
        {mode === "detail" && !lesson.preview && (
          <AssetImage name="assets/svg/lock_course.svg" width={15} height={15} color={grey()} />
        )}
        <Typography sx={{ fontSize: 12, color: grey(), opacity: 0.7 }}>
          {shortenDetailDuration(lesson.duration)}
        </Typography>
      </Box>
      {(lesson.description !== "" || playable) && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: "7px" }}>
          <Typography sx={{ flex: 1, fontSize: 12, color: grey() }}>
            {lesson.description}
          </Typography>
          {playable && (
            <Button
              size="small"
              onClick={onOpen}
              aria-label={`${trA("preview", "Preview")} ${lesson.title}`}
              sx={{
                backgroundColor: AppColors.white,
                borderRadius: "6px",
                textTransform: "none",
                fontSize: 12,
                color: grey(),
                px: "5px",
                minWidth: 0,
              }}
            >
              {trA("preview", "Preview")}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * A collapsible section whose open state is its own, so opening one does not close another. It
 * starts closed; its lessons are nevertheless rendered, since the accordion keeps its content
 * mounted.
 */
function SectionTile({
  section,
  mode,
  onOpenLesson,
}: {
  section: SectionItem;
  mode: LessonMode;
  /**
   * Receives the whole section's lessons together with the position of the tapped one, so a
   * handler can also move on to the lessons beside it. The index counts within this section, not
   * across the course.
   */
  onOpenLesson: (lessons: readonly LessonItem[], index: number) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Accordion
      disableGutters
      elevation={0}
      expanded={open}
      onChange={(_event, next) => setOpen(next)}
      sx={{ "&:before": { display: "none" }, backgroundColor: "transparent" }}
    >
      <AccordionSummary sx={{ px: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, width: "100%" }}>
          {open ? (
            <KeyboardArrowDownRounded sx={{ fontSize: 20, color: grey() }} />
          ) : (
            <ChevronRightRounded sx={{ fontSize: 20, color: grey() }} />
          )}
          <Box sx={{ flex: 1, fontSize: 14, color: grey(), fontWeight: 600 }}>
            {mode === "detail" ? (
              <HtmlContent html={section.title} component="span" />
            ) : (
              section.title
            )}
          </Box>
          <Typography
            sx={{
              fontSize: 12,
              color: grey(),
              whiteSpace: "nowrap",
              ...(section.title.length > 30 ? { mb: "10px" } : {}),
            }}
          >
            {`${section.lectures} ${trA("lectures_title", "Lectures")} `}
            <Box component="span" sx={{ opacity: 0.7 }}>
              {shortenDetailDuration(section.duration)}
            </Box>
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pl: "35px", pr: "10px", pb: 1 }}>
        {section.description !== "" && (
          <HtmlContent html={section.description} sx={{ fontSize: 14, color: grey() }} />
        )}
        {section.lessons.map((lesson, index) => (
          <LessonTile
            key={`${lesson.id}-${index}`}
            lesson={lesson}
            mode={mode}
            onOpen={() => onOpenLesson(section.lessons, index)}
          />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Turns the course record into sections and hands each one the same open handler. A tap travels
 * from the lesson's button through its section, which adds the lesson list and the index, to the
 * handler chosen here.
 */
export function Curriculum({
  record,
  mode,
  onOpenLesson,
}: {
  record: JsonMap | null;
  mode: LessonMode;
  onOpenLesson?: (lessons: readonly LessonItem[], index: number) => void;
}) {
  if (!record) return <AboutCourseSkeleton />;
  // Entries that are not objects are dropped, both among the sections and among their lessons, and
  // missing texts are filled in, so the tiles can rely on complete items.
  const sections = sectionItems(record);
  if (mode === "detail" && sections.length === 0)
    return <EmptyBlock text={trA("empty_curriculum", "Course Curriculum not available")} />;
  // While taking the course, only a record without any keys counts as empty. One that has keys but
  // no sections still draws the titled block, without tiles.
  if (mode === "taking" && Object.keys(record).length === 0)
    return <EmptyBlock text={trA("empty_curriculum", "Course Curriculum not available")} />;
  // The caller's handler takes precedence. Without one, the single lesson's video opens in the
  // full-screen player and the rest of the section is not passed on.
  const open =
    onOpenLesson ??
    ((lessons: readonly LessonItem[], index: number) => {
      // The lookup is undefined for an index outside the list, in which case nothing is opened.
      const lesson = lessons[index];
      if (lesson) void routes.open("FullScreenVideoPlayer", { mediaPath: lesson.mediaPath });
    });
  return (
    <WhiteBlock label="curriculum">
      <BlockTitle>{trA("course_curriculum", "Course Curriculum")}</BlockTitle>
      {sections.map((section, index) => (
        <SectionTile key={index} section={section} mode={mode} onOpenLesson={open} />
      ))}
    </WhiteBlock>
  );
}

/**
 * Flattens a review record into the props of a student card, so the card needs no knowledge of the
 * record's nesting. The country code is passed on unconverted, because flagUrl does its own check
 * and gives an empty address for anything but a two-letter code.
 */
export function reviewCardProps(review: JsonMap) {
  return {
    name: str(review, "user.name"),
    createdAt: str(review, "created_at"),
    comment: str(review, "comment"),
    rating: num(review, "rating"),
    image: str(review, "user.image"),
    flagUrl: flagUrl(path(review, "user.short_code")),
  };
}

/**
 * Shows the reviews as a strip that scrolls sideways, with a button that opens them on their own
 * screen.
 */
export function ReviewsSection({ record }: { record: JsonMap | null }) {
  if (!record) return <StudentReviewsSectionSkeleton isFullWidth={false} />;
  // The filtered list is used for the emptiness check, the strip and the review screen alike, so
  // all three agree on which reviews exist.
  const ratings = list(record, "data.ratings").filter(isMap);
  if (ratings.length === 0)
    return <EmptyBlock text={trA("empty_course_reviews", "Reviews not available")} />;
  // The cards must not shrink: flex layout would otherwise squeeze many reviews into the visible
  // width, and there would be nothing left to scroll.
  return (
    <Box component="section" aria-label="reviews" sx={{ p: 1, backgroundColor: AppColors.white }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
          {trA("course_reviews", "Reviews")}
        </Typography>
        <Button
          disableRipple
          onClick={() => void routes.open("DetailReviewScreen", { ratings })}
          sx={{ textTransform: "none", color: grey(), fontSize: 14 }}
        >
          {tr("explore")}
        </Button>
      </Box>
      <Box sx={{ display: "flex", gap: 1, overflowX: "auto", mt: "10px", pb: 1 }}>
        {ratings.map((review, index) => (
          <Box key={index} sx={{ minWidth: 150, flexShrink: 0 }}>
            <StudentCard {...reviewCardProps(review)} isFullWidth={false} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
