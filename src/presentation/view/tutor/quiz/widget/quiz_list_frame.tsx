// The search field above the status tabs, as the student's and the tutor's quiz lists show it.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { trA } from "../../../../../data/localization/localization";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { SwipeTabs } from "../../../widget/swipe_tabs";

export function QuizListFrame({
  searchText,
  onSearch,
  labels,
  tab,
  onTab,
  children,
}: {
  searchText: string;
  onSearch: (text: string) => void;
  labels: string[];
  tab: number;
  /** A tap on a tab, the open one included (it reloads). */
  onTab: (tab: number) => void;
  /** The open tab's page. */
  children: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ px: "10px", pt: "20px", pb: "10px" }}>
        <CustomTextField
          label={trA("search_keyword", "Search with keyword")}
          value={searchText}
          isSearch
          onChanged={onSearch}
        />
      </Box>
      <SwipeTabs labels={labels} index={tab} onChange={onTab} onReselect={onTab} scrollable>
        {children}
      </SwipeTabs>
    </Box>
  );
}
