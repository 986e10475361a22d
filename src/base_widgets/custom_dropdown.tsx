// The sort selector of the tutor list: a caption row whose tap opens a sheet of check-box rows.
import { Fragment, useState, type CSSProperties } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import { navigationStack } from "../platform/navigation/stack";
import { useRoutePop } from "../platform/navigation/route_context";
import { Localization, tr } from "../data/localization/localization";
import { AppColors } from "../styles/app_colors";
import { FontSize } from "../styles/font_size";
import { AssetImage } from "../assets/asset_image";
import "./control_assets";
import "./custom_dropdown.css";

/**
 * Lets a style object carry --cd- custom properties, which CSSProperties alone would reject in an
 * object literal; a name with another prefix still fails to compile.
 */
type DropdownVariables = CSSProperties & Record<`--cd-${string}`, string>;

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
  // Undefined is folded into null, the one value that means nothing is chosen yet; an empty string
  // stays a choice.
  const [currentValue, setCurrentValue] = useState<string | null>(selectedValue ?? null);
  const rtl = Localization.rtlEnabled;
  const grey = AppColors.greyColor();
  const caption =
    currentValue === null ? `${tr("sort_by")}${hint}` : `${tr("sort_by")} ${currentValue}`;

  const showBottomSheet = () => {
    void navigationStack.push({
      kind: "sheet",
      name: "CustomDropdownSheet",
      // The sheet closes over the currentValue of the draw in which the tap came. A choice closes
      // the sheet, so the next tap builds one with the new mark.
      build: () => (
        <DropdownSheet
          items={items}
          currentValue={currentValue}
          onChoose={(item) => {
            // Nothing tests for a changed value: tapping the row already marked runs onSelected
            // again with the same text.
            setCurrentValue(item);
            onSelected(item);
          }}
        />
      ),
    });
  };

  const variables: DropdownVariables = {
    "--cd-grey": grey,
    "--cd-14": `${FontSize.scale(14)}px`,
  };
  return (
    <ButtonBase
      className="cd-caption"
      onClick={showBottomSheet}
      dir={rtl ? "rtl" : "ltr"}
      aria-haspopup="dialog"
      style={variables}
    >
      <div className="cd-caption-start">
        <AssetImage name="assets/svg/asc_sort.svg" width={16} height={16} color={grey} />
        <span className="cd-caption-text">{caption}</span>
      </div>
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

/**
 * A component of its own, so that useRoutePop runs inside the pushed sheet and not in the page
 * that holds the caption. It keeps no state: the marks come from currentValue.
 */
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
  const variables: DropdownVariables = {
    "--cd-grey": grey,
    "--cd-green": AppColors.primaryGreen(),
    "--cd-16": `${FontSize.scale(16)}px`,
    "--cd-18": `${FontSize.scale(18)}px`,
  };
  // Rows are matched by text, so with items A, A and the choice A both are marked; the index in
  // the key keeps them apart as 0-A and 1-A. Three items get two dividers, as the first row has
  // none.
  return (
    <div className="cd-sheet" dir={Localization.rtlEnabled ? "rtl" : "ltr"} style={variables}>
      <div className="cd-handle" />
      <h2 className="cd-title">{tr("select_option")}</h2>
      <div className="cd-list" role="listbox">
        {items.map((item, index) => (
          <Fragment key={`${index}-${item}`}>
            {index > 0 && <div className="cd-divider" />}
            <div
              className="cd-option"
              role="option"
              aria-selected={item === currentValue}
              onClick={() => choose(item)}
            >
              <p className="cd-option-text">{item}</p>
              <Checkbox
                className="cd-check"
                checked={item === currentValue}
                onClick={(event) => {
                  // The check box sits inside a row with its own click handler. Without this the
                  // click would bubble up and choose would run twice, calling pop and onSelected
                  // twice.
                  event.stopPropagation();
                  choose(item);
                }}
                slotProps={{ input: { "aria-label": item } }}
              />
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
