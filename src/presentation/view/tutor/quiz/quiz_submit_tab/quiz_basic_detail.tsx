import Box from "@mui/material/Box";
import type { QuizTabController } from "./quiz_tab_controller";

export function QuizBasicDetailsTab({
  quizId,
}: {
  tabController?: QuizTabController;
  quizId: string;
  quizStatus: string | null;
}) {
  return <Box data-testid="quiz-tab-basics" data-quiz-id={quizId} sx={{ p: 3 }} />;
}
