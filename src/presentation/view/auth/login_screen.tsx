import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { JsonMap } from "../../../util/json";
import { replaceStackWithHome } from "../tutor/search_tutors_route";

// Minimal stand-in until the sign-in screens land: it only offers the guest path.
export function LoginScreen({ registrationResponse: _ }: { registrationResponse: JsonMap | null }) {
  return (
    <Box component="main" sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography component="h1" variant="h5">
        LoginScreen
      </Typography>
      <Typography>Sign-in is not available in this build yet.</Typography>
      <Button variant="outlined" onClick={() => void replaceStackWithHome()}>
        Continue as guest
      </Button>
    </Box>
  );
}
