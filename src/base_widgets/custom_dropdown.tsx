// The sort selector of the tutor list: a caption row whose tap opens a sheet of check-box rows.
import { Fragment, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import Typography from "@mui/material/Typography";
import { navigationStack } from "../platform/navigation/stack";
import { useRoutePop } from "../platform/navigation/route_context";
import { Localization, tr } from "../data/localization/localization";
import { AppColors } from "../styles/app_colors";
import { FontSize } from "../styles/font_size";
import { AssetImage } from "../assets/asset_image";
import "./control_assets";

export interface CustomDropdownProps {
  hint: string;
  selectedValue?: string | null;
  items: readonly string[];
  onSelected: (value: string) => void;
}

/**
 * The choice is taken from `selectedValue` once; a caller that wants the control reset gives
 * it a new key.
 */
export function CustomDropdown({ hint, selectedValue, items, onSelected }: CustomDropdownProps) {
  const [currentValue, setCurrentValue] = useState<string | null>(selectedValue ?? null);
  const rtl = Localization.rtlEnabled;
  const grey = AppColors.greyColor();
  const caption =
    currentValue === null ? `${tr("sort_by")}${hint}` : `${tr("sort_by")} ${currentValue}`;

  const showBottomSheet = () => {
    void navigationStack.push({
      kind: "sheet",
      name: "CustomDropdownSheet",
      build: () => (
        <DropdownSheet
          items={items}
          currentValue={currentValue}
          onChoose={(item) => {
            setCurrentValue(item);
            onSelected(item);
          }}
        />
      ),
    });
  };

  return (
    <ButtonBase
      onClick={showBottomSheet}
      dir={rtl ? "rtl" : "ltr"}
      aria-haspopup="dialog"
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        px: "16px",
        py: "10px",
        textAlign: "start",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "5px", minWidth: 0 }}>
        <AssetImage name="assets/svg/asc_sort.svg" width={16} height={16} color={grey} />
        <Typography
          component="span"
          sx={{
            color: grey,
            fontWeight: 500,
            fontSize: `${FontSize.scale(14)}px`,
            fontFamily: "Roboto-Medium, Roboto, sans-serif",
          }}
        >
          {caption}
        </Typography>
      </Box>
      <AssetImage
        name="assets/svg/arrow_down.svg"
        width={20}
        height={20}
        color={grey}
        style={{ transform: "translate(2px, 2px)" }}
      />
    </ButtonBase>
  );
}

function DropdownSheet({
  items,
  currentValue,
  onChoose,
}: {
  items: readonly string[];
  currentValue: string | null;
  onChoose: (item: string) => void;
}) {
  const pop = useRoutePop();
  const grey = AppColors.greyColor();
  const choose = (item: string) => {
    // The sheet closes first, then the caller hears of the choice.
    pop();
    onChoose(item);
  };
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        height: "45vh",
        backgroundColor: "#F8F8F8",
        py: "10px",
        pb: "calc(10px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 5,
          borderRadius: "15px",
          backgroundColor: "rgba(60, 60, 67, 0.3)",
          mx: "auto",
          mt: "2px",
          mb: "10px",
          flexShrink: 0,
        }}
      />
      <Typography
        component="h2"
        sx={{
          color: "#000000",
          fontWeight: 500,
          fontSize: `${FontSize.scale(18)}px`,
          fontFamily: "Roboto-Medium, Roboto, sans-serif",
          px: "16px",
          py: "5px",
          mb: "10px",
        }}
      >
        {tr("select_option")}
      </Typography>
      <Box
        role="listbox"
        sx={{
          flex: 1,
          minHeight: 0,
          mx: "10px",
          mb: "20px",
          backgroundColor: "#FFFFFF",
          borderRadius: "16px",
          boxShadow: `0 0 5px 2px color-mix(in srgb, ${grey} 10%, transparent)`,
          overflowY: "scroll",
        }}
      >
        {items.map((item, index) => (
          <Fragment key={`${index}-${item}`}>
            {index > 0 && <Box sx={{ height: 0, borderTop: "0.5px solid #EAEAEA", mx: "24px" }} />}
            <Box
              role="option"
              aria-selected={item === currentValue}
              onClick={() => choose(item)}
              sx={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                pl: "16px",
                pr: "8px",
                cursor: "pointer",
              }}
            >
              <Typography
                sx={{
                  color: grey,
                  fontWeight: 400,
                  fontSize: `${FontSize.scale(16)}px`,
                  fontFamily: "Roboto-Medium, Roboto, sans-serif",
                }}
              >
                {item}
              </Typography>
              <Checkbox
                checked={item === currentValue}
                onClick={(event) => {
                  event.stopPropagation();
                  choose(item);
                }}
                slotProps={{ input: { "aria-label": item } }}
                sx={{
                  transform: "scale(1.35)",
                  color: "#EAEAEA",
                  "&.Mui-checked": { color: AppColors.primaryGreen() },
                }}
              />
            </Box>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
