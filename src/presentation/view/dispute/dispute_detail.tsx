// A plainly labelled stand-in until the disputes area brings the real page.
import Typography from "@mui/material/Typography";
import Box from "@mui/material/Box";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { trA } from "../../../data/localization/localization";
import { ScreenScaffold } from "../widget/screen_scaffold";

export function DisputeDetails({ disputeId }: { disputeId: number }) {
  const close = useRoutePop();
  return (
    <ScreenScaffold title={trA("dispute_details", "Dispute details")} onBack={close}>
      <Box component="main" sx={{ p: 3 }}>
        <Typography component="h2" variant="h5">
          DisputeDetails
        </Typography>
        <Typography sx={{ my: 1 }}>{`#${disputeId}`}</Typography>
        <Typography>{trA("coming_soon", "This page arrives with a later update.")}</Typography>
      </Box>
    </ScreenScaffold>
  );
}
