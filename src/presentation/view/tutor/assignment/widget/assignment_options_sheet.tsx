// The options of one of the tutor's assignments by its status: publish (draft, archived),
// archive (published) and delete (draft, after a confirmation). One request at a time.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../../../util/json";
import { navigationStack } from "../../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../../assets/asset_image";
import {
  archiveAssignment,
  deleteAssignment,
  publishAssignment,
  type ApiResult,
} from "../../../../../domain/api_structure/api_service";
import { tr, trA } from "../../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../../data/provider/auth_provider";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";
import { runSessionExpiry } from "../../../widget/session_sequences";
import { failureWords } from "../../../assignment/assignment_download";

type Action = "publish" | "archive";

/** The list's full load, and whether the list is still shown. */
export interface Reload {
  run: () => Promise<void>;
  listShown: () => boolean;
}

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

/** The shared outcome of a status change that is not a success. */
function reportRefusal(answer: ApiResult): void {
  const message = str(answer, "message", "Error");
  if (answer.status === 401) runSessionExpiry(message);
  else showCustomToast(message, false);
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
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={() => {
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

/** Whether the component is still shown when an answer comes. */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

function OptionsSheet({ item, reload }: { item: JsonMap; reload: Reload }) {
  const close = useRoutePop();
  const [busy, setBusy] = useState<Action | null>(null);
  const running = useRef(false);
  const shown = useShown();
  const id = String(item.id);

  const change = async (action: Action) => {
    if (running.current) return;
    running.current = true;
    setBusy(action);
    try {
      const token = AuthProvider.instance.token ?? "";
      const answer =
        action === "publish"
          ? await publishAssignment(token, id)
          : await archiveAssignment(token, id);
      if (answer.status === 200) {
        // A sheet closed meanwhile still reloads the list, and says nothing.
        if (!shown.current) {
          void reload.run();
          return;
        }
        showCustomToast(
          str(
            answer,
            "message",
            action === "publish"
              ? "Assignment Published Successfully"
              : "Assignment Archived Successfully",
          ),
          true,
        );
        close();
        void reload.run();
        return;
      }
      if (shown.current) reportRefusal(answer);
    } catch (error) {
      if (shown.current) showCustomToast(failureWords(error), false);
    } finally {
      running.current = false;
      if (shown.current) setBusy(null);
    }
  };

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
                busy={busy === "publish"}
                onTap={() => void change("publish")}
              />
            )}
            {tile === "archive" && (
              <ActionTile
                label={trA("archive_assignment", "Archive Assignment")}
                iconName="assets/svg/archive_quiz.svg"
                colour={AppColors.primaryGreen()}
                busy={busy === "archive"}
                onTap={() => void change("archive")}
              />
            )}
            {tile === "delete" && (
              <ActionTile
                label={trA("delete_assignment", "Delete Assignment")}
                iconName="assets/svg/trash.svg"
                colour="#F04438"
                busy={false}
                onTap={() => {
                  if (running.current) return;
                  close();
                  showDeleteConfirmationDialog(item, reload);
                }}
              />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function DeleteDialog({ item, reload }: { item: JsonMap; reload: Reload }) {
  const close = useRoutePop();
  const [isDeleting, setDeleting] = useState(false);
  const running = useRef(false);
  const shown = useShown();

  const remove = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      const answer = await deleteAssignment(AuthProvider.instance.token ?? "", String(item.id));
      // Closed by back meanwhile, or its list gone: the outcome shows nothing.
      if (!shown.current || !reload.listShown()) return;
      close();
      if (answer.status === 200) {
        showCustomToast(str(answer, "message", "Assignment Deleted Successfully"), true);
        void reload.run();
      } else {
        reportRefusal(answer);
      }
    } catch (error) {
      if (!shown.current || !reload.listShown()) return;
      close();
      showCustomToast(failureWords(error), false);
    } finally {
      running.current = false;
      if (shown.current) setDeleting(false);
    }
  };

  return (
    <Box sx={{ backgroundColor: AppColors.white, borderRadius: "12px", p: 2, textAlign: "center" }}>
      <AssetImage name="assets/svg/delete_alert.svg" width={60} height={60} />
      <Typography component="h2" sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}>
        {tr("remove_alert_message")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), my: 1 }}>{tr("remove_item_text")}</Typography>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Button
          variant="outlined"
          disabled={isDeleting}
          onClick={() => close()}
          sx={{
            flex: 1,
            textTransform: "none",
            color: AppColors.greyColor(),
            borderColor: "#D0D5DD",
          }}
        >
          {trA("cancel", "Cancel")}
        </Button>
        <Button
          variant="outlined"
          disabled={isDeleting}
          onClick={() => void remove()}
          sx={{
            flex: 1,
            textTransform: "none",
            color: "#F04438",
            backgroundColor: "#FEF3F2",
            border: "2px solid #FFD5D2",
          }}
        >
          {isDeleting ? (
            <CircularProgress size={20} aria-label="removing" sx={{ color: "#F04438" }} />
          ) : (
            trA("remove", "Remove")
          )}
        </Button>
      </Box>
    </Box>
  );
}

export function showDeleteConfirmationDialog(item: JsonMap, reload: Reload): void {
  void navigationStack.push({
    kind: "dialog",
    name: "DeleteAssignmentDialog",
    dismissible: false,
    build: () => <DeleteDialog item={item} reload={reload} />,
  });
}

export function showAssignmentOptionsBottomSheet(item: JsonMap, reload: Reload): void {
  void navigationStack.push({
    kind: "sheet",
    name: "AssignmentOptionsSheet",
    build: () => <OptionsSheet item={item} reload={reload} />,
  });
}
