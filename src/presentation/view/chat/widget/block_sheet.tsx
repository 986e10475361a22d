// Blocking and unblocking the partner. One request at a time; the sheet closes on success and
// stays open with the refusal shown otherwise.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import type { FriendStatus } from "../../../../domain/api_structure/api_service";
import { tr, trA } from "../../../../data/localization/localization";
import { PersonPhoto } from "../person_photo";
import { titleCase } from "../../../../util/text";
import { SheetHandle } from "./options_sheet";

export function BlockSheet({
  photo,
  name,
  isOnline,
  status,
  onChange,
}: {
  photo: string;
  name: string;
  isOnline: boolean;
  status: string;
  onChange: (next: FriendStatus) => Promise<boolean>;
}) {
  const close = useRoutePop();
  const [busy, setBusy] = useState(false);
  const blocked = status === "blocked";
  const press = async () => {
    if (busy) return;
    setBusy(true);
    const ok = await onChange(blocked ? "unblocked" : "blocked").catch(() => false);
    setBusy(false);
    if (ok) close();
  };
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
        onClick={() => void press()}
        sx={{ textTransform: "none", borderRadius: "10px" }}
      >
        {blocked ? trA("unblock_user", "Unblock user") : trA("block_user", "Block user")}
        {busy && <CircularProgress size={14} sx={{ ml: 1 }} color="inherit" />}
      </Button>
    </Box>
  );
}
