// The sheet in which a tutor picks a question type; it resolves with the chosen label.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { navigationStack } from "../../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../../platform/navigation/route_context";
import { Localization, trA } from "../../../../../data/localization/localization";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { useKeyboardHeight } from "../../../widget/use_keyboard_height";
import { CustomRadioTile } from "./custom_radio_tile";
import {
  questionTypes,
  typeAvailable,
  typeIndex,
  type QuestionTypeLabel,
} from "../../../../../data/queries/question_types";
import { typeWord } from "../../../widget/card_words";

/**
 * Each tile's radio value is its index in questionTypes, while the sheet's result is the label.
 * The starting index comes from typeIndex, so that function and the order of questionTypes must
 * agree or the wrong tile starts out marked.
 */
function QuestionTypeSheet({
  selected,
  autoResultGenerate,
}: {
  selected: string | null;
  /**
   * Handed unchanged to typeAvailable for each type; a type it turns down stays in the list, but
   * greyed and untappable.
   */
  autoResultGenerate: string;
}) {
  // The prop is used for the first render only; after that the mark follows the taps made in this
  // sheet.
  const [value, setValue] = useState(typeIndex(selected));
  // Closes the sheet with a result: close(type.label) settles the opener's promise with that
  // label, and the bare close() of the Cancel button with undefined.
  const close = useRoutePop();
  // Added to the 20px bottom padding, so a keyboard 300px high gives 320px and the Cancel button
  // stays above it.
  const keyboard = useKeyboardHeight();
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{ backgroundColor: "#F7F7F8", px: "20px", pt: "10px", pb: `${20 + keyboard}px` }}
    >
      <Box
        sx={{ width: 40, height: 5, borderRadius: "3px", backgroundColor: "#0000003D", mx: "auto" }}
      />
      <Typography
        component="h2"
        sx={{ mt: "12px", fontSize: `${FontSize.scale(18)}px`, fontWeight: 500 }}
      >
        {trA("question_type", "Question Type")}
      </Typography>
      <Typography sx={{ fontSize: `${FontSize.scale(13)}px`, color: AppColors.greyColor() }}>
        {trA("select_question_type", "Select Question Type")}
      </Typography>
      <Box
        role="radiogroup"
        sx={{ display: "flex", flexDirection: "column", gap: "8px", mt: "16px" }}
      >
        {questionTypes.map((type, index) => (
          <CustomRadioTile
            key={type.label}
            title={typeWord(type.label)}
            value={index}
            groupValue={value}
            disabled={!typeAvailable(type.label, autoResultGenerate)}
            onChanged={(chosen) => {
              // Moves the mark first, so the tapped tile is the one shown as chosen for as long as
              // the sheet is still on screen.
              setValue(chosen);
              // A tap on a type is final: there is no confirm button, and the label goes to the
              // opener at once.
              close(type.label);
            }}
          />
        ))}
      </Box>
      <Button
        fullWidth
        onClick={() => close()}
        sx={{
          mt: "16px",
          height: 50,
          borderRadius: "12px",
          backgroundColor: AppColors.white,
          color: AppColors.black,
          textTransform: "none",
        }}
      >
        {trA("cancel", "Cancel")}
      </Button>
    </Box>
  );
}

/** The chosen label, or undefined when the sheet was closed without a choice. */
export function openQuestionTypeSheet(
  selected: string | null,
  autoResultGenerate: string,
): Promise<QuestionTypeLabel | undefined> {
  // The promise comes straight from the navigation stack, so callers must handle undefined as
  // "keep what was there".
  return navigationStack.push<QuestionTypeLabel>({
    kind: "sheet",
    name: "QuestionTypeSheet",
    // Both arguments are captured when the sheet is opened; a later change in the caller does not
    // reach an open sheet.
    build: () => <QuestionTypeSheet selected={selected} autoResultGenerate={autoResultGenerate} />,
  });
}
