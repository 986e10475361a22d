// A searchable single-choice list of subjects grouped under their categories.
import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { navigationStack } from "../../../platform/navigation/stack";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { intOrNull, list, isMap, str, type JsonMap } from "../../../util/json";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { SelectionRow, SelectionSheetFrame } from "./selection_sheet_frame";

export interface GroupedBottomSheetWidgetProps {
  title: string;
  /** Maps with `category` and `subjects` (maps with `id` and `text`). */
  groups: readonly JsonMap[];
  selectedId?: number | null;
  onSelect: (text: string, id: number) => void;
}

interface Subject {
  id: number;
  text: string;
}

function subjectsOf(group: JsonMap): Subject[] {
  const subjects: Subject[] = [];
  for (const item of list(group, "subjects")) {
    if (!isMap(item)) continue;
    const id = intOrNull(item, "id");
    if (id === null) continue;
    subjects.push({ id, text: str(item, "text") });
  }
  return subjects;
}

/**
 * With a query, each group keeps only the subjects whose text contains it (ignoring case)
 * and is dropped when none do; the category's own name is not searched.
 */
export function filterGroups(groups: readonly JsonMap[], query: string): readonly JsonMap[] {
  if (query === "") return groups;
  const needle = query.toLowerCase();
  const result: JsonMap[] = [];
  for (const group of groups) {
    const matching = list(group, "subjects").filter(
      (subject) => isMap(subject) && str(subject, "text").toLowerCase().includes(needle),
    );
    if (matching.length > 0) result.push({ category: group.category, subjects: matching });
  }
  return result;
}

export function GroupedBottomSheetWidget({
  title,
  groups,
  selectedId,
  onSelect,
}: GroupedBottomSheetWidgetProps) {
  const pop = useRoutePop();
  const [query, setQuery] = useState("");
  const [selected, setSelected] = useState<number | null>(selectedId ?? null);
  const filteredGroups = filterGroups(groups, query);
  const grey = AppColors.greyColor();

  const choose = (subject: Subject) => {
    setSelected(subject.id);
    onSelect(subject.text, subject.id);
    pop();
  };

  return (
    <SelectionSheetFrame
      title={title}
      query={query}
      onQuery={setQuery}
      isEmpty={filteredGroups.length === 0}
    >
      {filteredGroups.map((group, groupIndex) => {
        const category = str(group, "category");
        return (
          <Box key={`${groupIndex}-${category}`} role="group" aria-label={category}>
            <Typography
              sx={{
                color: grey,
                fontWeight: 400,
                fontFamily: "Roboto-Regular, Roboto, sans-serif",
                fontSize: `${FontSize.scale(14)}px`,
                pl: "16px",
                pt: "16px",
                pb: "4px",
                mb: "10px",
              }}
            >
              {category}
            </Typography>
            <Box sx={{ borderTop: "0.8px solid #EAEAEA", mx: "15px", height: 0 }} />
            {subjectsOf(group).map((subject) => (
              <SelectionRow
                key={subject.id}
                label={subject.text}
                value={subject.id}
                checked={subject.id === selected}
                textColor="rgba(0, 0, 0, 0.8)"
                onChoose={() => choose(subject)}
              />
            ))}
            <Box sx={{ height: "1px" }} />
          </Box>
        );
      })}
    </SelectionSheetFrame>
  );
}

export function showGroupedBottomSheet(props: GroupedBottomSheetWidgetProps): Promise<unknown> {
  return navigationStack.push({
    kind: "sheet",
    name: "GroupedBottomSheetWidget",
    build: () => <GroupedBottomSheetWidget {...props} />,
  });
}
