import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

// Minimal stand-in until tutor discovery lands.
export function SearchTutorsScreen() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography component="h1" variant="h5">
        SearchTutorsScreen
      </Typography>
      <Typography>The tutor list is not available in this build yet.</Typography>
    </Box>
  );
}
