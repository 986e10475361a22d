// A searchable multiple choice of names. Every change is handed back at once, so closing by
// the button, a swipe or back keeps the choices.
import { Fragment, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { tr } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { filterItems } from "../../widget/bottom_sheet_widget";
import { SelectionRow, SelectionSheetFrame } from "../../widget/selection_sheet_frame";

export interface UserLanguageSheetProps {
  title: string;
  /**
   * A name is also its own identity here: if one stood in the list twice, both rows would be
   * checked and unchecked together.
   */
  items: readonly string[];
  /**
   * Read once, when the sheet mounts. Later changes of this prop do not alter the open sheet.
   */
  selectedItems: readonly string[];
  /**
   * Gets the whole new list after each tap, not just the name that changed.
   */
  onSelectionChanged: (selected: string[]) => void;
}

/** Removes a chosen name, or adds it at the end. */
export function toggleChoice(selected: readonly string[], name: string): string[] {
  // Both branches build a new array and leave the given one as it was. From ["English", "French"],
  // toggling "English" gives ["French"]; toggling it again gives ["French", "English"], so the
  // order is that of choosing.
  return selected.includes(name) ? selected.filter((item) => item !== name) : [...selected, name];
}

export function UserLanguageBottomSheetComponent({
  title,
  items,
  selectedItems,
  onSelectionChanged,
}: UserLanguageSheetProps) {
  const pop = useRoutePop();
  const [query, setQuery] = useState("");
  // The sheet draws its check marks from this copy, since the props it was opened with stay the
  // same while it is up.
  const [selected, setSelected] = useState<string[]>(() => [...selectedItems]);
  // The search narrows only the rows. Chosen names that it hides stay in `selected` and are still
  // handed back.
  const filtered = filterItems(items, query);

  const toggle = (name: string) => {
    // Worked out once and used twice, because `selected` keeps its old value until the next
    // render.
    const next = toggleChoice(selected, name);
    setSelected(next);
    onSelectionChanged(next);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", backgroundColor: "#F8F8F8" }}>
      <SelectionSheetFrame
        title={title}
        query={query}
        onQuery={setQuery}
        isEmpty={filtered.length === 0}
      >
        {filtered.map((item, index) => (
          <Fragment key={`${index}-${item}`}>
            {index > 0 && <Box sx={{ borderTop: "1px solid #EAEAEA", mx: "16px" }} />}
            <SelectionRow
              label={item}
              value={item}
              checked={selected.includes(item)}
              textColor={AppColors.greyColor()}
              onChoose={() => toggle(item)}
            />
          </Fragment>
        ))}
      </SelectionSheetFrame>
      <Box sx={{ px: 2, pb: 2 }}>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={() => pop()}
          sx={{
            height: 50,
            backgroundColor: AppColors.primaryGreen(),
            borderRadius: "10px",
            textTransform: "none",
          }}
        >
          {`${tr("save")} ${tr("language")}`}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The choices travel through `onSelectionChanged`, not through this promise: the button pops the
 * sheet without a value.
 */
export function showUserLanguageSheet(props: UserLanguageSheetProps): Promise<unknown> {
  return navigationStack.push({
    kind: "sheet",
    name: "UserLanguageBottomSheetComponent",
    build: () => <UserLanguageBottomSheetComponent {...props} />,
  });
}
