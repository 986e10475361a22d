// Plainly labelled stand-ins for the pages that later areas bring: the community forum, the
// bookings calendar, the profile tabs and the slot booking page.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { path, str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { trA } from "../../../data/localization/localization";
import { loginRoute } from "../auth/login_route";
import { savedTutorsRoute } from "./saved_tutors_route";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { publishedQuizzesRoute } from "./quiz/published_quizzes_route";
import { assignedQuizzesRoute } from "../student/quiz/quiz_routes";

function Placeholder({
  name,
  onBack,
  children,
}: {
  name: string;
  onBack?: () => void;
  children?: ReactNode;
}) {
  return (
    <Box component="main" sx={{ p: 3 }}>
      {onBack && (
        <IconButton aria-label="back" onClick={onBack} sx={{ ml: -1 }}>
          <ArrowBackRounded />
        </IconButton>
      )}
      <Typography component="h1" variant="h5">
        {name}
      </Typography>
      <Typography sx={{ mb: 2 }}>
        {trA("coming_soon", "This page arrives with a later update.")}
      </Typography>
      {children}
    </Box>
  );
}

export function CommunityPage({ onBack }: { onBack: () => void }) {
  return <Placeholder name="CommunityPage" onBack={onBack} />;
}

export function BookingScreen({ onBack }: { onBack: () => void }) {
  return <Placeholder name="BookingScreen" onBack={onBack} />;
}

export function ProfileScreen() {
  const auth = useAuth();
  const settings = useSettings();
  const quizzes =
    auth.role === "tutor" && path(settings.getSetting(), "installed_addons.Pemblo") === true;
  const assignedQuizzes =
    auth.role === "student" && path(settings.getSetting(), "installed_addons.Pemblo") === true;
  return (
    <Placeholder name="ProfileScreen">
      <Button variant="outlined" onClick={() => void navigationStack.push(savedTutorsRoute())}>
        {trA("favorite_tutors", "Saved tutors")}
      </Button>
      {quizzes && (
        <Button
          variant="outlined"
          sx={{ ml: 1 }}
          onClick={() => void navigationStack.push(publishedQuizzesRoute())}
        >
          {trA("my_quizzes", "My Quizzes")}
        </Button>
      )}
      {assignedQuizzes && (
        <Button
          variant="outlined"
          sx={{ ml: 1 }}
          onClick={() => void navigationStack.push(assignedQuizzesRoute())}
        >
          {trA("my_quizzes", "My Quizzes")}
        </Button>
      )}
    </Placeholder>
  );
}

export function GuestProfileScreen() {
  return (
    <Placeholder name="GuestProfileScreen">
      <Button variant="outlined" onClick={() => void navigationStack.push(loginRoute())}>
        {trA("login", "Login")}
      </Button>
    </Placeholder>
  );
}

export function BookSessionScreen({ tutor }: { tutor: JsonMap }) {
  return (
    <Placeholder name="BookSessionScreen" onBack={() => navigationStack.pop()}>
      <Typography>{str(tutor, "profile.full_name")}</Typography>
    </Placeholder>
  );
}
