// Blocking and unblocking the partner: one request at a time, shown on the button. The sheet
// closes on success and stays open with the refusal in a toast otherwise; an answer that comes
// after the sheet was closed shows nothing.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import type { FriendStatus } from "../../../../data/queries/chat";
import { tr, trA } from "../../../../data/localization/localization";
import { useAction, type ActionSpec } from "../../../../data/query/hooks";
import type { JsonMap } from "../../../../util/json";
import { PersonPhoto } from "../person_photo";
import { titleCase } from "../../../../util/text";
import { SheetHandle } from "./options_sheet";

export function BlockSheet({
  photo,
  name,
  isOnline,
  status,
  change,
}: {
  photo: string;
  name: string;
  isOnline: boolean;
  status: string;
  /** The block or unblock; it fails with the server's refusal. */
  change: ActionSpec<FriendStatus, JsonMap>;
}) {
  const close = useRoutePop();
  const blocked = status === "blocked";
  const action = useAction(change, { onDone: () => close(), toast: true });
  return (
    <Box
      sx={{ p: 2, backgroundColor: "#FFFFFF", borderRadius: "16px 16px 0 0", textAlign: "center" }}
    >
      <SheetHandle />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <PersonPhoto url={photo} size={64} online={isOnline} />
      </Box>
      <Typography noWrap sx={{ fontWeight: 600, mt: 1 }}>
        {titleCase(name)}
      </Typography>
      <Typography sx={{ mb: 2 }}>{tr("select_option")}</Typography>
      <Button
        fullWidth
        variant="outlined"
        color="error"
        aria-busy={action.busy}
        onClick={() => void action.run(blocked ? "unblocked" : "blocked")}
        sx={{ textTransform: "none", borderRadius: "10px" }}
      >
        {blocked ? trA("unblock_user", "Unblock user") : trA("block_user", "Block user")}
        {action.busy && (
          <CircularProgress size={14} sx={{ marginInlineStart: 1 }} color="inherit" />
        )}
      </Button>
    </Box>
  );
}
