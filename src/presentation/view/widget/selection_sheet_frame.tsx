// The frame both selection sheets share: handle, title, search field and the list card, and
// the row of one choice.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import { Localization, tr } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { AssetImage } from "../../../assets/asset_image";
import "../../../base_widgets/control_assets";
import { useAfterFirstFrame } from "./use_after_first_frame";

const medium = "Roboto-Medium, Roboto, sans-serif";

/** One choice: a tap on the row or on its radio chooses it. */
export function SelectionRow({
  label,
  value,
  checked,
  textColor,
  onChoose,
}: {
  label: string;
  value: string | number;
  checked: boolean;
  textColor: string;
  onChoose: () => void;
}) {
  return (
    <Box
      onClick={() => onChoose()}
      sx={{ display: "flex", alignItems: "center", cursor: "pointer", pr: "4px" }}
    >
      <Typography
        sx={{
          flex: 1,
          px: "16px",
          color: textColor,
          fontWeight: 400,
          fontFamily: medium,
          fontSize: `${FontSize.scale(16)}px`,
        }}
      >
        {label}
      </Typography>
      <Radio
        checked={checked}
        value={value}
        onClick={(event) => {
          event.stopPropagation();
          onChoose();
        }}
        slotProps={{ input: { "aria-label": label } }}
        sx={{ color: AppColors.greyColor(), "&.Mui-checked": { color: AppColors.primaryGreen() } }}
      />
    </Box>
  );
}

export function SelectionSheetFrame({
  title,
  query,
  onQuery,
  isEmpty,
  children,
}: {
  title: string;
  query: string;
  onQuery: (query: string) => void;
  isEmpty: boolean;
  children: ReactNode;
}) {
  const grey = AppColors.greyColor();
  const hint = `${tr("search")} ${title}`;
  // The rows follow the sheet's first frame; the sheet's height does not depend on them.
  const rowsShown = useAfterFirstFrame();
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        height: "50vh",
        boxSizing: "border-box",
        backgroundColor: "#F8F8F8",
        borderRadius: "12px",
        p: "16px",
        pb: "calc(20px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 5,
          borderRadius: "12px",
          backgroundColor: "rgba(60, 60, 67, 0.3)",
          mx: "auto",
          mt: "1px",
          mb: "10px",
          flexShrink: 0,
        }}
      />
      <Typography
        component="h2"
        sx={{
          color: "#000000",
          fontWeight: 500,
          fontFamily: medium,
          fontSize: `${FontSize.scale(18)}px`,
          mb: "16px",
        }}
      >
        {tr("search_option")}
      </Typography>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          backgroundColor: "#FFFFFF",
          borderRadius: "15px",
          px: "16px",
          mb: "16px",
          flexShrink: 0,
        }}
      >
        <InputBase
          value={query}
          onChange={(event) => onQuery(event.target.value)}
          placeholder={hint}
          fullWidth
          inputProps={{ "aria-label": hint, type: "search" }}
          sx={{
            "& .MuiInputBase-input": {
              py: "18px",
              caretColor: "#000000",
              color: "#000000",
              "&::placeholder": {
                color: grey,
                opacity: 1,
                fontWeight: 400,
                fontFamily: medium,
                fontSize: `${FontSize.scale(15)}px`,
              },
            },
          }}
        />
        <Box sx={{ p: "12px", display: "flex" }}>
          <AssetImage name="assets/svg/search.svg" width={20} height={20} color={grey} />
        </Box>
      </Box>
      <Box
        aria-busy={!rowsShown}
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {!rowsShown ? null : isEmpty ? (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography sx={{ color: "#9E9E9E" }}>{tr("item_empty")}</Typography>
          </Box>
        ) : (
          <Box
            role="radiogroup"
            aria-label={title}
            sx={{
              backgroundColor: "#FFFFFF",
              borderRadius: "8px",
              boxShadow: "0 0 5px 2px rgba(158, 158, 158, 0.1)",
              overflowY: "auto",
              maxHeight: "100%",
            }}
          >
            {children}
          </Box>
        )}
      </Box>
    </Box>
  );
}
