// One quiz in a list: picture with a status pill, category, title, counts, duration and date,
// and for a tutor the Edit, Copy and Archive buttons whose callbacks the list passed in. The
// card keeps nothing and calls no server; the list decides what a tap on it opens.
import { memo } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { str } from "../../../../../util/json";
import { AssetImage } from "../../../../../assets/asset_image";
import { statusWords, targetWord } from "../../../widget/card_words";
import { Localization, trA } from "../../../../../data/localization/localization";
import { useAuth } from "../../../../../data/provider/hooks";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { PictureOrFallback } from "../../../widget/card_picture";
import { capitalizeFirst } from "../../../../../util/text";
import "../../../widget/tutor_assets";
import "./quiz_assets";
import { countLabel, formattedTimeAndType, wholeNumber } from "./quiz_card_item";

export interface QuizCardProps {
  title: string;
  /**
   * Shown as given; "" hides the count. Its numeric value only picks between the singular and
   * plural label.
   */
  questions: string;
  /**
   * Read together with durationType; "" hides the duration.
   */
  time: string;
  date: string;
  /**
   * Has no hidden state: a total of 0 is drawn as well.
   */
  totalMarks: number;
  category: string;
  imageUrl: string;
  /**
   * Null and "" both leave the pill out.
   */
  statusText: string | null;
  durationType: string;
  /** Archive or unarchive; absent hides the button. */
  onArchive?: (() => void) | null;
  /**
   * Its absence also changes the Copy button, which then grows and shows its label in writing.
   */
  onEdit?: (() => void) | null;
  onCopy?: (() => void) | null;
  /**
   * Puts a spinner where the archive button was, so the action cannot be tapped again while it
   * runs.
   */
  isArchiving?: boolean;
  isCopying?: boolean;
  /**
   * Picks the icon and the accessible name, "unarchive" or "archive"; the callback is the same for
   * both.
   */
  isArchived?: boolean;
}

/**
 * Shared by the dot of an archived quiz and the archive button's icon.
 */
const red = "#F04438";
const buttonGrey = "#F7F7F8";

/**
 * Expects lower-case text, as StatusPill passes it: "published" gives green, "archived" red, and
 * other statuses such as "upcoming" white.
 */
function pillDotColour(status: string): string {
  if (status === "published") return "#079455";
  if (status === "archived") return red;
  return AppColors.white;
}

/**
 * The original text is what gets shown, by way of statusWords; the lower-case copy only decides
 * the dot's colour and the trailing icon.
 */
function StatusPill({ text }: { text: string }) {
  const lower = text.toLowerCase();
  let trailing: string | null = null;
  // Looks for the word inside the text because a count may stand before it: "2 Attempted" becomes
  // "2 attempted", which gets the check icon and, matching neither named colour, a white dot.
  if (lower.includes("attempted")) trailing = "assets/svg/check_circle.svg";
  else if (lower.includes("upcoming")) trailing = "assets/svg/pending_withdraw.svg";
  return (
    <Box
      data-testid="quiz-status"
      // The pill keeps to the picture's top right corner in either direction: an inline
      // style, which the right-to-left style pass does not mirror.
      style={{ position: "absolute", top: 10, right: 10 }}
      sx={{
        direction: "ltr",
        display: "flex",
        alignItems: "center",
        gap: "6px",
        px: "8px",
        py: "4px",
        borderRadius: "6px",
        backgroundColor: AppColors.black,
      }}
    >
      <Box
        data-testid="quiz-status-dot"
        data-colour={pillDotColour(lower)}
        sx={{ width: 8, height: 8, borderRadius: "50%", backgroundColor: pillDotColour(lower) }}
      />
      <Typography component="span" sx={{ color: AppColors.white, fontSize: "12px" }}>
        {statusWords(text)}
      </Typography>
      {trailing && <AssetImage name={trailing} width={14} height={14} color={AppColors.white} />}
    </Box>
  );
}

/**
 * A flex child does not shrink below its content by default; the zero minimum widths allow it, so
 * a long value is cut with an ellipsis and does not push its neighbour out of the row.
 */
function Item({ asset, value, label }: { asset: string; value: string; label: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
      <AssetImage name={asset} width={18} height={18} color={AppColors.greyColor()} />
      <Typography
        noWrap
        sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.black, minWidth: 0 }}
      >
        {value}{" "}
        <Box component="span" sx={{ color: AppColors.greyColor(), opacity: 0.7 }}>
          {label}
        </Box>
      </Typography>
    </Box>
  );
}

/**
 * Stands for a running copy as well as a running archive. The label gives the otherwise wordless
 * ring a name for screen readers, and the tests find it by that name.
 */
function Spinner() {
  return (
    <CircularProgress
      size={20}
      thickness={4}
      aria-label="busy"
      sx={{ color: AppColors.primaryGreen() }}
    />
  );
}

/**
 * A button is drawn only if its callback is set. Each click handler stops the event before it
 * calls back, because the card lies inside whatever the list makes tappable.
 */
function Actions({
  onEdit,
  onCopy,
  onArchive,
  isCopying,
  isArchiving,
  isArchived,
}: Pick<QuizCardProps, "onEdit" | "onCopy" | "onArchive"> & {
  /**
   * Required here, unlike in QuizCardProps, since QuizCardView has already filled in the defaults.
   */
  isCopying: boolean;
  isArchiving: boolean;
  isArchived: boolean;
}) {
  const grey = AppColors.greyColor();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "12px" }}>
      {onEdit && (
        <Button
          disableElevation
          onClick={(event) => {
            // Without this the click would bubble on to a handler around the card, and one tap
            // would both edit the quiz and open it.
            event.stopPropagation();
            onEdit();
          }}
          startIcon={<AssetImage name="assets/svg/edit_quiz.svg" width={20} color={grey} />}
          sx={{
            flex: 1,
            height: 50,
            borderRadius: "10px",
            backgroundColor: buttonGrey,
            color: grey,
            textTransform: "none",
            gap: "4px",
          }}
        >
          {trA("edit_quiz", "Edit Quiz")}
        </Button>
      )}
      {onCopy && (
        <ButtonBase
          aria-label={trA("copy_quiz", "Copy Quiz")}
          onClick={(event) => {
            // The button has two shapes. Beside Edit it is a 50px square with just an icon;
            // without Edit it grows to at most 270px and shows its label. The aria-label names it
            // in both, since the square has no text.
            event.stopPropagation();
            onCopy();
          }}
          sx={{
            height: 50,
            ...(onEdit ? { width: 50 } : { flex: 1, maxWidth: 270 }),
            borderRadius: "12px",
            backgroundColor: buttonGrey,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: "8px",
            color: grey,
          }}
        >
          {isCopying ? (
            <Spinner />
          ) : (
            <AssetImage name="assets/svg/copy_quiz.svg" width={20} color={grey} />
          )}
          {!onEdit && (
            <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: grey }}>
              {trA("copy_quiz", "Copy Quiz")}
            </Typography>
          )}
        </ButtonBase>
      )}
      {onArchive && (
        <Box
          sx={{
            width: 50,
            height: 50,
            flexShrink: 0,
            borderRadius: "12px",
            backgroundColor: "#FEF3F2",
            display: "grid",
            placeItems: "center",
          }}
        >
          {isArchiving ? (
            <Spinner />
          ) : (
            <IconButton
              aria-label={isArchived ? "unarchive" : "archive"}
              onClick={(event) => {
                // This handler exists only while no archiving runs, because the spinner replaces
                // the whole IconButton.
                event.stopPropagation();
                onArchive();
              }}
              sx={{ color: red }}
            >
              <AssetImage
                name={isArchived ? "assets/svg/unarchive_quiz.svg" : "assets/svg/archive_quiz.svg"}
                width={22}
                color={red}
              />
            </IconButton>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The null defaults matter: an omitted callback arrives as undefined and is turned into null, so
 * the null checks further down treat "omitted" and "null" alike.
 */
function QuizCardView({
  title,
  questions,
  time,
  date,
  totalMarks,
  category,
  imageUrl,
  statusText,
  durationType,
  onArchive = null,
  onEdit = null,
  onCopy = null,
  isArchiving = false,
  isCopying = false,
  isArchived = false,
}: QuizCardProps) {
  // The role comes from the signed-in user and not from a prop, so a list may pass the same
  // callbacks whoever is looking. As a hook it can also redraw the card when its props are
  // unchanged.
  const auth = useAuth();
  const isTutor = str(auth.userData, "user.role") === "tutor";
  // A time under one hour is turned into minutes: "00:45" with "hours" gives "45" and "Minutes",
  // while "01:30" keeps its text and its type. The result is used only when time is not empty.
  const duration = formattedTimeAndType(time, durationType);
  // Used for the label alone: "1" gives the count 1 and so "Question", while the text beside it is
  // still the questions string itself.
  const questionCount = wholeNumber(questions);
  // Keeps a tutor's card without callbacks from ending in an empty row with its 12px margin.
  const hasActions = onEdit !== null || onCopy !== null || onArchive !== null;
  // In the two rows of counts an empty span takes the place of a missing first item. With
  // space-between a lone child moves to the start, so without the span the marks or the date would
  // jump to the other side. A missing date needs no such filler, as the duration is already at the
  // start.
  return (
    <Box
      data-testid="quiz-card"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "16px",
        boxShadow: "0 2px 8px rgba(16, 24, 40, 0.06)",
        p: "10px",
        mx: "20px",
        mb: "16px",
      }}
    >
      <Box
        sx={{
          position: "relative",
          height: 200,
          borderRadius: "16px",
          overflow: "hidden",
          backgroundColor: "#EAECF0",
        }}
      >
        <PictureOrFallback
          url={imageUrl}
          width="100%"
          height={200}
          fit="cover"
          borderRadius={16}
          empty={<AssetImage name="assets/images/placeholder.png" width="100%" height={200} />}
          fallback={
            <AssetImage name="assets/images/placeHolderImage.png" width="100%" height={200} />
          }
        />
        {statusText !== null && statusText !== "" && <StatusPill text={statusText} />}
      </Box>
      <Box sx={{ px: "6px", pt: "10px", display: "flex", flexDirection: "column", gap: "6px" }}>
        {category !== "" && (
          <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
            {targetWord(category)}
          </Typography>
        )}
        {title !== "" && (
          <Typography
            component="h3"
            dir="auto"
            noWrap
            sx={{ fontSize: `${FontSize.scale(18)}px`, fontWeight: 600, color: AppColors.black }}
          >
            {capitalizeFirst(title)}
          </Typography>
        )}
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
          {questions !== "" ? (
            <Item
              asset="assets/svg/reason.svg"
              value={questions}
              label={countLabel("questions", "Questions", "Question", questionCount)}
            />
          ) : (
            <span />
          )}
          <Item
            asset="assets/svg/identity.svg"
            value={String(totalMarks)}
            label={countLabel("total_marks", "Total Marks", "Total Mark", totalMarks)}
          />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
          {time !== "" ? (
            <Item
              asset="assets/svg/clock_insight.svg"
              value={duration.time}
              label={duration.type}
            />
          ) : (
            <span />
          )}
          {date !== "" && (
            <Item
              asset="assets/svg/language.svg"
              value={date}
              label={trA("created_at", "Craeted at")}
            />
          )}
        </Box>
        {isTutor && hasActions && (
          <Actions
            onEdit={onEdit}
            onCopy={onCopy}
            onArchive={onArchive}
            isCopying={isCopying}
            isArchiving={isArchiving}
            isArchived={isArchived}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * Skips a redraw when the props are shallowly equal. That works only if the list passes stable
 * callbacks: a new arrow function on each render counts as a changed prop and redraws the card.
 */
export const QuizCard = memo(QuizCardView);
