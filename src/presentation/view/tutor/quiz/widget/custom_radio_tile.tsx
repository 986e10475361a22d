// A row of the question-type sheets: the type's label and a round mark.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";

/**
 * The tile keeps no choice of its own: a tap only reports value through onChanged, and the mark
 * moves when the parent passes a new groupValue.
 */
export function CustomRadioTile({
  title,
  value,
  groupValue,
  onChanged,
  disabled = false,
}: {
  title: string;
  value: number;
  /**
   * The value of the chosen tile in the group; null matches no tile, so none is marked.
   */
  groupValue: number | null;
  onChanged: (value: number) => void;
  /** Drawn greyed and deaf to taps (a type the quiz's settings rule out). */
  disabled?: boolean;
}) {
  // Disabled wins over a match: with value 2 and groupValue 2 a disabled tile is still drawn
  // unmarked and announced as unchecked. The styles below can therefore test selected first and
  // disabled second.
  const selected = !disabled && value === groupValue;
  const primary = AppColors.primaryGreen();
  // The idle tile has a transparent border as wide as the green one of the selected tile, 1.5px,
  // so the label does not shift when the choice changes.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onClick={() => onChanged(value)}
      sx={{
        width: "100%",
        justifyContent: "space-between",
        px: "16px",
        height: 56,
        borderRadius: "12px",
        transition: "all 200ms",
        backgroundColor: selected ? AppColors.white : disabled ? "#F9FAFB" : "#F5F7FB",
        border: selected
          ? `1.5px solid ${primary}`
          : disabled
            ? "1px solid #EAECF0"
            : "1.5px solid transparent",
        boxShadow: selected || disabled ? "none" : "0 1px 2px rgba(16, 24, 40, 0.04)",
      }}
    >
      <Typography
        sx={{
          fontSize: `${FontSize.scale(16)}px`,
          color: selected
            ? AppColors.black
            : disabled
              ? `${AppColors.greyColor()}66`
              : `${AppColors.greyColor()}B3`,
        }}
      >
        {title}
      </Typography>
      <Box
        sx={{
          width: 24,
          height: 24,
          borderRadius: "50%",
          boxSizing: "border-box",
          border: selected ? "none" : "2px solid #D0D5DD",
          backgroundColor: selected ? primary : "transparent",
          display: "grid",
          placeItems: "center",
          transition: "all 200ms",
        }}
      >
        {selected && (
          <Box sx={{ width: 10, height: 10, borderRadius: "50%", backgroundColor: "#FFFFFF" }} />
        )}
      </Box>
    </ButtonBase>
  );
}
