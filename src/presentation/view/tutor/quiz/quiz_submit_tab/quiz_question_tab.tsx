import Box from "@mui/material/Box";
import type { QuizTabController } from "./quiz_tab_controller";

export function QuestionTab({
  quizId,
}: {
  tabController?: QuizTabController;
  quizId: string;
  quizStatus: string | null;
}) {
  return <Box data-testid="quiz-tab-questions" data-quiz-id={quizId} sx={{ p: 3 }} />;
}
