// The search field above the status tabs, as the student's and the tutor's quiz lists show it.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { trA } from "../../../../../data/localization/localization";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import { SwipeTabs } from "../../../widget/swipe_tabs";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";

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

/** "shown / total Quizzes available" under the title; the tutor's list writes it without spaces. */
export function QuizCountLine({
  shown,
  total,
  separator,
}: {
  shown: number;
  total: number;
  separator: string;
}) {
  return (
    <Typography
      data-testid="quiz-count"
      sx={{ fontSize: `${FontSize.scale(13)}px`, color: AppColors.greyColor() }}
    >
      {`${shown}${separator}${total} ${
        total > 1
          ? trA("quizzes_available", "Quizzes available")
          : trA("quiz_available", "Quiz available")
      }`}
    </Typography>
  );
}
