// A searchable single-choice list of texts, shown as the content of a bottom sheet.
import { Fragment, useState } from "react";
import Box from "@mui/material/Box";
import { navigationStack } from "../../../platform/navigation/stack";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { AppColors } from "../../../styles/app_colors";
import { SelectionRow, SelectionSheetFrame } from "./selection_sheet_frame";

export interface BottomSheeWidgetProps {
  /** Completes the search hint ("Search" + title). */
  title: string;
  items: readonly string[];
  onItemSelected: (item: string) => void;
  selectedItem?: string | null;
}

/** The entries whose text contains the query, ignoring case; the query is used as typed. */
export function filterItems(items: readonly string[], query: string): readonly string[] {
  if (query === "") return items;
  const needle = query.toLowerCase();
  return items.filter((item) => item.toLowerCase().includes(needle));
}

export function BottomSheeWidget({
  title,
  items,
  onItemSelected,
  selectedItem,
}: BottomSheeWidgetProps) {
  const pop = useRoutePop();
  const [query, setQuery] = useState("");
  const [selected, setSelected] = useState<string | null>(selectedItem ?? null);
  const filteredItems = filterItems(items, query);
  const grey = AppColors.greyColor();

  const choose = (item: string) => {
    setSelected(item);
    onItemSelected(item);
    pop();
  };

  return (
    <SelectionSheetFrame
      title={title}
      query={query}
      onQuery={setQuery}
      isEmpty={filteredItems.length === 0}
    >
      {filteredItems.map((item, index) => (
        <Fragment key={`${index}-${item}`}>
          {index > 0 && <Box sx={{ borderTop: "1px solid #EAEAEA", mx: "16px" }} />}
          <SelectionRow
            label={item}
            value={item}
            checked={item === selected}
            textColor={grey}
            onChoose={() => choose(item)}
          />
        </Fragment>
      ))}
    </SelectionSheetFrame>
  );
}

/** Opens the sheet; it resolves when the sheet closes, chosen or not. */
export function showBottomSheeWidget(props: BottomSheeWidgetProps): Promise<unknown> {
  return navigationStack.push({
    kind: "sheet",
    name: "BottomSheeWidget",
    build: () => <BottomSheeWidget {...props} />,
  });
}
