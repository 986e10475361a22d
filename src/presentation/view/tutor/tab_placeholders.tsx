// Plainly labelled stand-ins for the pages that later areas bring: the bookings calendar and
// the slot booking page.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { trA } from "../../../data/localization/localization";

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

export function BookingScreen({ onBack }: { onBack: () => void }) {
  return <Placeholder name="BookingScreen" onBack={onBack} />;
}

export function BookSessionScreen({ tutor }: { tutor: JsonMap }) {
  return (
    <Placeholder name="BookSessionScreen" onBack={() => navigationStack.pop()}>
      <Typography>{str(tutor, "profile.full_name")}</Typography>
    </Placeholder>
  );
}
