// The options of one of the tutor's assignments by its status: publish (draft, archived),
// archive (published) and delete (draft, after a confirmation). One request at a time.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../../../util/json";
import { navigationStack } from "../../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../../assets/asset_image";
import { tr, trA } from "../../../../../data/localization/localization";
import { showCustomToast } from "../../../../../data/provider/auth_provider";
import { useAction } from "../../../../../data/query/hooks";
import { assignmentActions } from "../../../../../data/queries/assignments";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { confirm } from "../../../widget/confirmation_dialog";

/** What the list gives its sheets: its reload, and the delete (run by the list, which outlives the dialog). */
export interface ListActions {
  /**
   * Called after a publish or archive has succeeded; the sheet does not wait for it.
   */
  reload: () => Promise<void>;
  /**
   * Takes the id as text and returns a promise, which the delete dialog's confirm handler awaits.
   */
  remove: (id: string) => Promise<unknown>;
}

/**
 * The order of the array is the order of the tiles. Case does not matter: "Draft" gives publish
 * and delete. An unknown or empty status gives no tiles, so the sheet opens with its title alone.
 */
export function tilesFor(status: string): ("publish" | "archive" | "delete")[] {
  switch (status.toLowerCase()) {
    case "draft":
      return ["publish", "delete"];
    case "published":
      return ["archive"];
    case "archived":
      return ["publish"];
    default:
      return [];
  }
}

function ActionTile({
  label,
  iconName,
  colour,
  busy,
  onTap,
}: {
  label: string;
  iconName: string;
  colour: string;
  /**
   * Shows the spinner and makes the tile ignore taps.
   */
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={() => {
        // The button is not disabled while busy, so this check is what stops a second tap from
        // sending the request again.
        if (!busy) onTap();
      }}
      sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, p: 1.5 }}
    >
      <AssetImage name={iconName} width={28} height={28} color={colour} />
      <Typography sx={{ flex: 1, textAlign: "start", color: AppColors.greyColor() }}>
        {label}
      </Typography>
      {busy && (
        <CircularProgress size={18} aria-label="working" sx={{ color: AppColors.primaryGreen() }} />
      )}
    </ButtonBase>
  );
}

/**
 * Used when the answer carries no message. The keys match the action names, so the lookup by
 * action below is checked by the type system.
 */
const successText = {
  publish: "Assignment Published Successfully",
  archive: "Assignment Archived Successfully",
} as const;

/**
 * Gives publish and archive the same ending, so the two differ only in the request sent and the
 * fallback text.
 */
function useStatusChange(id: string, action: "publish" | "archive", reload: () => Promise<void>) {
  const close = useRoutePop();
  return useAction(
    action === "publish" ? assignmentActions.publish(id) : assignmentActions.archive(id),
    {
      // The sheet closes before the reload is started, and the reload is not awaited, so a slow
      // list does not hold the sheet open. On failure none of this runs and the sheet stays, ready
      // for another try.
      onDone: (answer) => {
        showCustomToast(str(answer, "message", successText[action]), true);
        close();
        void reload();
      },
      toast: true,
    },
  );
}

function OptionsSheet({ item, actions }: { item: JsonMap; actions: ListActions }) {
  const close = useRoutePop();
  const id = String(item.id);
  // Both hooks are called on each render whichever tiles are shown, because React needs the same
  // hooks in the same order. The action without a tile is simply never run.
  const publish = useStatusChange(id, "publish", actions.reload);
  const archive = useStatusChange(id, "archive", actions.reload);

  // Comes from the item as it was when the sheet opened; a new status shows only when the sheet is
  // opened again with a fresh item.
  const tiles = tilesFor(str(item, "status"));
  return (
    <Box
      sx={{ backgroundColor: "#F7F7F8", p: 2, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
    >
      <Box
        sx={{
          width: 40,
          height: 5,
          borderRadius: 3,
          backgroundColor: "#D0D5DD",
          mx: "auto",
          mb: 1.5,
        }}
      />
      <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(16)}px`, mb: 1.5 }}>
        {tr("select_option")}
      </Typography>
      <Box sx={{ backgroundColor: AppColors.white, borderRadius: "12px", overflow: "hidden" }}>
        {tiles.map((tile, index) => (
          <Box key={tile}>
            {index > 0 && <Divider />}
            {tile === "publish" && (
              <ActionTile
                label={trA("publish_assignment", "Publish Assignment")}
                iconName="assets/svg/unarchive_quiz.svg"
                colour={AppColors.primaryGreen()}
                busy={publish.busy}
                onTap={() => void publish.run()}
              />
            )}
            {tile === "archive" && (
              <ActionTile
                label={trA("archive_assignment", "Archive Assignment")}
                iconName="assets/svg/archive_quiz.svg"
                colour={AppColors.primaryGreen()}
                busy={archive.busy}
                onTap={() => void archive.run()}
              />
            )}
            {tile === "delete" && (
              <ActionTile
                label={trA("delete_assignment", "Delete Assignment")}
                iconName="assets/svg/trash.svg"
                colour="#F04438"
                busy={false}
                onTap={() => {
                  // A draft offers publish and delete side by side, so delete must wait while a
                  // publish is running. Archive needs no such check, since no status offers it
                  // together with delete.
                  if (publish.busy) return;
                  // The sheet goes first, so the dialog does not open on top of it. The id and
                  // actions are handed over because the dialog must work after this component is
                  // gone.
                  close();
                  showDeleteConfirmationDialog(id, actions);
                }}
              />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Needs only the id and the list's actions, so it does not depend on the options sheet being open.
 */
export function showDeleteConfirmationDialog(id: string, actions: ListActions): void {
  void confirm(
    {
      title: tr("remove_alert_message"),
      text: tr("remove_item_text"),
      confirmText: trA("remove", "Remove"),
      // A tap beside it does not close it: only Cancel or Remove.
      dismissible: false,
      // Awaiting the removal keeps this handler pending until the list has finished, and passes a
      // rejection on to the dialog.
      onConfirm: async () => {
        await actions.remove(id);
      },
    },
    "DeleteAssignmentDialog",
  );
}

/**
 * Returns as soon as the sheet is pushed and reports no result; the list learns of changes only
 * through the actions given here.
 */
export function showAssignmentOptionsBottomSheet(item: JsonMap, actions: ListActions): void {
  void navigationStack.push({
    kind: "sheet",
    name: "AssignmentOptionsSheet",
    build: () => <OptionsSheet item={item} actions={actions} />,
  });
}
