// Plainly labelled stand-ins for the pages that later areas bring: the profile tabs.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { str } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { tr, trA } from "../../../data/localization/localization";
import { loginRoute } from "../auth/login_route";
import { savedTutorsRoute } from "./saved_tutors_route";
import { educationDetailsRoute } from "./education/education_details_route";
import { experienceDetailsRoute } from "./experience/experience_detail_route";
import { certificateDetailRoute } from "./certificate/certificate_detail_route";
import { AuthProvider } from "../../../data/provider/auth_provider";

/**
 * Shared frame for both screens below: heading, "coming soon" line, then whatever buttons the
 * caller nests. `name` is printed exactly as passed, without a translation lookup. The back arrow
 * depends on `onBack`: without a handler no button is rendered at all, rather than a disabled one.
 */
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

/**
 * Shows the saved tutors button whatever the role, and adds the three credential buttons for a
 * tutor. Each route is built inside its click handler, so nothing is created before a tap. `void`
 * discards what `push` returns: this screen neither waits for the opened page nor uses a result
 * from it.
 */
export function ProfileScreen() {
  // Read anew on each render and compared exactly: a stored role of "tutor" adds the credential
  // buttons, while "Tutor" or any other value leaves just the saved tutors button.
  const tutor = str(AuthProvider.instance.userData, "user.role") === "tutor";
  return (
    <Placeholder name="ProfileScreen">
      <Button variant="outlined" onClick={() => void navigationStack.push(savedTutorsRoute())}>
        {trA("favorite_tutors", "Saved tutors")}
      </Button>
      {tutor && (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 1, alignItems: "start" }}>
          <Button
            variant="outlined"
            onClick={() => void navigationStack.push(educationDetailsRoute())}
          >
            {tr("education")}
          </Button>
          <Button
            variant="outlined"
            onClick={() => void navigationStack.push(experienceDetailsRoute())}
          >
            {tr("experience")}
          </Button>
          <Button
            variant="outlined"
            onClick={() => void navigationStack.push(certificateDetailRoute())}
          >
            {tr("certificate")}
          </Button>
        </Box>
      )}
    </Placeholder>
  );
}

/**
 * Reads no user data, so it renders the same with or without a session. Its one action pushes the
 * login route on top of the current page instead of replacing it.
 */
export function GuestProfileScreen() {
  return (
    <Placeholder name="GuestProfileScreen">
      <Button variant="outlined" onClick={() => void navigationStack.push(loginRoute())}>
        {trA("login", "Login")}
      </Button>
    </Placeholder>
  );
}
