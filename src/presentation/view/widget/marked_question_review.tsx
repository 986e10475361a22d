// The questions of a marked attempt, one tile each; a tap on a tile's header opens the area
// with the options, blanks or typed answer and how they were marked.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import KeyboardArrowUpRounded from "@mui/icons-material/KeyboardArrowUpRounded";
import { trA } from "../../../data/localization/localization";
import { questionNumber, typeWord } from "./card_words";
import { AssetImage } from "../../../assets/asset_image";
import { CustomTextField } from "../../../base_widgets/textfield";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { capitalizeFirst } from "../../../util/text";
import {
  fillInSpans,
  shortened,
  type MarkedQuestion,
} from "../../../data/queries/marked_questions";
import "./quiz_assets";

/**
 * The hex colours here stay in six-digit form because AnswerRow appends an alpha pair to two of
 * them: `${red}B3` becomes #F04438B3, alpha 179 of 255, about 70%. A colour name or an rgb() value
 * would make that an invalid colour. The pale pair only fills backgrounds and is used as it
 * stands.
 */
const green = "#008000";
const red = "#F04438";
const paleGreen = "#F0FDF8";
const paleRed = "#FEF3F2";

/**
 * Looked up by the record's status, so each status needs an entry here before a tile can draw it.
 * `key` and `text` go together to trA, `icon` to AssetImage. Unattempted and incorrect share the
 * icon and the red, so the word alone tells them apart.
 */
const statusMarks = {
  correct: {
    icon: "assets/svg/check_mark_icon.svg",
    key: "correct",
    text: "Correct",
    color: "#0BC37A",
  },
  unattempted: {
    icon: "assets/svg/incorrect.svg",
    key: "unattempt",
    text: "Unattempt",
    color: red,
  },
  incorrect: { icon: "assets/svg/incorrect.svg", key: "incorrect", text: "Incorrect", color: red },
} as const;

/**
 * Draws the title as the run of pieces fillInSpans makes from it and the answers: a piece with
 * `text` is plain, any other is a chip. The index can serve as key because the pieces hold no
 * state and are worked out anew on each drawing. The chip's font is sized in em, so it follows the
 * title around it.
 */
export function FillInTitle({ title, answers }: { title: string; answers: readonly string[] }) {
  return (
    <>
      {fillInSpans(title, answers).map((span, index) =>
        "text" in span ? (
          <span key={index}>{span.text}</span>
        ) : (
          <Box
            key={index}
            component="span"
            data-testid="blank-chip"
            sx={{
              display: "inline-block",
              mx: "3px",
              px: "6px",
              borderRadius: "6px",
              color: AppColors.primaryGreen(),
              backgroundColor: `color-mix(in srgb, ${AppColors.primaryGreen()} 10%, transparent)`,
              fontSize: "0.85em",
              verticalAlign: "middle",
            }}
          >
            {span.chip}
          </Box>
        ),
      )}
    </>
  );
}

/** One answer row: green for the correct one, red for the student's wrong one. */
export function AnswerRow({
  label,
  kind,
  radio,
  truncate = false,
}: {
  /**
   * Wraps within the row; `dir="auto"` takes its direction from the text itself, so a
   * right-to-left answer reads properly whatever the page's direction.
   */
  label: string;
  /**
   * Drives the background, the border, the text colour and the closing words with their icon. A
   * neutral row has no closing words.
   */
  kind: "correct" | "wrong" | "neutral";
  /**
   * Adds the round mark in front, used for rows that stand for options to pick. Rows for blanks
   * leave it out.
   */
  radio?: boolean;
  /**
   * Cuts the label after two lines. Without it a long label makes the row as tall as it needs.
   */
  truncate?: boolean;
}) {
  // Just the neutral row is transparent, and it alone gets the grey outline below; the coloured
  // rows are set off by their fill.
  const background = kind === "correct" ? paleGreen : kind === "wrong" ? paleRed : "transparent";
  return (
    <Box
      data-testid={`answer-row-${kind}`}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "10px",
        borderRadius: "10px",
        backgroundColor: background,
        border: kind === "neutral" ? "1px solid #EAEAEA" : "none",
      }}
    >
      {radio && (
        <Box
          aria-hidden
          sx={{
            width: 18,
            height: 18,
            borderRadius: "50%",
            flexShrink: 0,
            display: "grid",
            placeItems: "center",
            backgroundColor:
              kind === "correct"
                ? AppColors.primaryGreen()
                : kind === "wrong"
                  ? red
                  : "transparent",
            border: kind === "neutral" ? "2px solid #EAEAEA" : "none",
          }}
        >
          {kind !== "neutral" && (
            <Box sx={{ width: 6, height: 6, borderRadius: "50%", backgroundColor: "#FFFFFF" }} />
          )}
        </Box>
      )}
      <Typography
        dir="auto"
        sx={{
          flex: 1,
          minWidth: 0,
          color: kind === "wrong" ? `${red}B3` : "#000000B3",
          fontSize: `${FontSize.scale(14)}px`,
          ...(truncate
            ? {
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }
            : {}),
        }}
      >
        {label}
      </Typography>
      {kind === "correct" && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color: `${green}B3` }}>
          <Typography sx={{ fontSize: `${FontSize.scale(12)}px` }}>
            {trA("correct_answer", "Correct Answer")}
          </Typography>
          <CheckRounded sx={{ fontSize: 16, color: green }} />
        </Box>
      )}
      {kind === "wrong" && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color: `${red}B3` }}>
          <Typography sx={{ fontSize: `${FontSize.scale(12)}px` }}>
            {trA("wrong_answer_you", "Wrong Answer (You)")}
          </Typography>
          <CloseRounded sx={{ fontSize: 16, color: red }} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Picks the body of an open tile by question type. The tile mounts it only while the record is
 * expanded, so a closed tile costs no answer rows.
 */
function ExpandedContent({ record }: { record: MarkedQuestion }) {
  switch (record.type) {
    case "Short Question":
    case "Open Ended Essay":
      // The test is for undefined, not for emptiness: an empty answer still draws its read-only
      // field, a missing one draws nothing.
      return record.correctAnswer === undefined ? null : (
        <CustomTextField
          label={trA("answer", "Answer")}
          value={record.correctAnswer}
          isMandatory
          isMultiline
          readOnly
        />
      );
    // The correct answers set the number of blocks, and the student's are matched to them by
    // position. Both lists must therefore keep the order of the blanks.
    case "Fill in the Blanks":
      return (
        <>
          {(record.correctAnswers ?? []).map((correct, index) => {
            // A blank with no answer at its index is treated like one left empty: the green row
            // stands alone. With correct answers "a", "b", "c" and given "a", "x", the rows are
            // green a, green b with red x, green c. The comparison uses the full correct text, so
            // shortening it for display can't cause a red row.
            const given = record.userAnswers?.[index] ?? "";
            return (
              <Box key={index} sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
                <AnswerRow label={shortened(correct)} kind="correct" truncate />
                {given !== "" && given !== correct && <AnswerRow label={given} kind="wrong" />}
              </Box>
            );
          })}
        </>
      );
    // Every other type is drawn as a list of options. The correct index is tested first, so a
    // right pick shows green and never red. With four options, correct 2 and selected 0, row 0 is
    // red, row 2 green, rows 1 and 3 neutral. With nothing selected no index matches, so no row is
    // red.
    default:
      return (
        <>
          {(record.options ?? []).map((option, index) => (
            <AnswerRow
              key={index}
              label={option}
              radio
              kind={
                record.correct === index
                  ? "correct"
                  : record.selected === index
                    ? "wrong"
                    : "neutral"
              }
            />
          ))}
        </>
      );
  }
}

/**
 * The tile keeps no state of its own: open or closed comes from the record, and a tap only calls
 * `onToggle`. The button covers the header alone, so taps in the opened area, such as selecting
 * text in the answer field, don't close it.
 */
export function MarkedQuestionTile({
  record,
  index,
  isTutorSummary,
  onToggle,
}: {
  /**
   * Its `expanded` sets the arrow, `aria-expanded` and whether the body is mounted, so the three
   * can't disagree.
   */
  record: MarkedQuestion;
  /**
   * Counted from zero; the header passes index + 1 to questionNumber, so index 0 is question 1.
   */
  index: number;
  /**
   * Changes nothing but the text handed to trA with the points key.
   */
  isTutorSummary: boolean;
  /**
   * The caller has to supply a record with `expanded` flipped in answer to this, or the tile stays
   * as it is.
   */
  onToggle: () => void;
}) {
  // One lookup gives the header its icon, word and colour, so they always belong to the same
  // status.
  const mark = statusMarks[record.status];
  // Capitalised before FillInTitle splits it, so the capital lands on the start of the whole title
  // and not on each piece.
  const title = capitalizeFirst(record.question);
  return (
    <Box
      data-testid="marked-question"
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "12px",
        boxShadow: "0 1px 4px #0000000F",
      }}
    >
      <ButtonBase
        onClick={onToggle}
        aria-expanded={record.expanded}
        sx={{
          width: "100%",
          p: "12px",
          display: "flex",
          gap: "8px",
          alignItems: "flex-start",
          textAlign: "start",
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
            <b style={{ color: "#000000" }}>{questionNumber(index + 1)}</b>
            <span dir="auto">
              {record.type === "Fill in the Blanks" ? (
                <FillInTitle title={title} answers={record.correctAnswers ?? []} />
              ) : (
                title
              )}
            </span>
          </Typography>
          <Box
            sx={{ display: "flex", alignItems: "center", gap: "6px", mt: "6px", flexWrap: "wrap" }}
          >
            <Typography
              sx={{ flex: 1, fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}
            >
              {typeWord(record.type)}
            </Typography>
            <AssetImage name={mark.icon} width={16} height={16} />
            <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, color: mark.color }}>
              {trA(mark.key, mark.text)}
            </Typography>
            <AssetImage name="assets/svg/points.svg" width={16} height={16} />
            <Typography sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}>
              {`${trA("points_space", isTutorSummary ? "Points" : "Points ")} ${record.points}`}
            </Typography>
          </Box>
        </Box>
        {record.expanded ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
      </ButtonBase>
      {record.expanded && (
        <Box sx={{ px: "12px", pb: "12px", display: "flex", flexDirection: "column", gap: "8px" }}>
          <ExpandedContent record={record} />
        </Box>
      )}
    </Box>
  );
}
