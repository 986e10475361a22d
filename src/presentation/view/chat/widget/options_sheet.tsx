// The message options: one Delete tile; it starts the delete and closes the sheet at once.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import { trA } from "../../../../data/localization/localization";

/**
 * Draws the short bar that tops a bottom sheet, which the block sheet uses too, and the sheet of
 * actions for a message. That sheet knows nothing of the message itself: the delete arrives as a
 * callback, and closing goes through the route.
 */
export function SheetHandle() {
  return (
    <Box
      sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: "#D0D5DD", mx: "auto", mb: 2 }}
    />
  );
}

export function OptionsSheet({ onDelete }: { onDelete: () => void }) {
  const close = useRoutePop();
  return (
    <Box sx={{ p: 2, backgroundColor: "#F8F8F8", borderRadius: "16px 16px 0 0" }}>
      <SheetHandle />
      <Typography component="h2" sx={{ fontWeight: 600, mb: 1 }}>
        {trA("message_options", "Message Options")}
      </Typography>
      <ButtonBase
        onClick={() => {
          // The callback's result is not awaited, so a failed request cannot be reported from this
          // sheet. If it threw at once, close would not be reached and the sheet would stay open.
          onDelete();
          close();
        }}
        sx={{
          display: "flex",
          gap: 1,
          p: 1.5,
          width: "100%",
          justifyContent: "flex-start",
          borderRadius: "8px",
          backgroundColor: "#FFFFFF",
        }}
      >
        <AssetImage name="assets/svg/delete.svg" width={20} height={20} />
        <Typography>{trA("delete_text", "Delete")}</Typography>
      </ButtonBase>
    </Box>
  );
}
