// The attempts of one quiz, shown in the editor's Students tab.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { trA } from "../../../../data/localization/localization";

export function TutorSubmitQuiz({ quizId }: { quizId: string }) {
  return (
    <Box data-testid="tutor-submit-quiz" data-quiz-id={quizId} sx={{ p: 3 }}>
      <Typography component="h2" variant="h6">
        TutorSubmitQuiz
      </Typography>
      <Typography>{trA("coming_soon", "This page arrives with a later update.")}</Typography>
    </Box>
  );
}
