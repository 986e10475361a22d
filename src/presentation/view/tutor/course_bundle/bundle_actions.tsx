// The tutor's actions on one bundle: publish a draft or an archived bundle, archive a
// published one, delete a draft after a confirmation. Each outcome is a toast; a success
// reloads the list.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../../util/json";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import {
  archiveCourseBundle,
  deleteCourseBundle,
  publishCourseBundle,
} from "../../../../domain/api_structure/api_service";
import { tr, trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { DeleteConfirmation } from "../../widget/delete_confirmation";
import { runSessionExpiry } from "../../widget/session_sequences";
import { failureMessage } from "../../widget/favourite_action";
import type { BundleCardItem } from "./bundle_item";

type Action = "publish" | "archive";

const texts: Record<Action, { success: [string, string]; failure: [string, string] }> = {
  publish: {
    success: ["bundle_published_successfully", "Bundle Published Successfully"],
    failure: ["failed_to_publish_bundle", "Failed to publish bundle"],
  },
  archive: {
    success: ["bundle_archived_successfully", "Bundle Archived Successfully"],
    failure: ["failed_to_archive_bundle", "Failed to archive bundle"],
  },
};

/** One outcome's toast; true when the list should reload. */
function report(answer: JsonMap, success: [string, string], failure: [string, string]): boolean {
  const message = str(answer, "message");
  switch (answer.status) {
    case 200:
      showCustomToast(message || trA(...success), true);
      return true;
    case 401:
      runSessionExpiry(message);
      return false;
    case 400:
      showCustomToast(
        message || trA("course_bundle_has_no_courses", "Course bundle has no courses"),
        false,
      );
      return false;
    default:
      showCustomToast(message || trA(...failure), false);
      return false;
  }
}

function OptionRow({
  label,
  asset,
  colour,
  busy,
  onTap,
}: {
  label: string;
  asset: string;
  colour: string;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <Button
      fullWidth
      onClick={() => {
        if (!busy) onTap();
      }}
      aria-busy={busy}
      sx={{
        justifyContent: "flex-start",
        gap: 1.5,
        textTransform: "none",
        color: AppColors.greyColor(),
        py: 1.5,
      }}
    >
      <AssetImage name={asset} width={28} height={28} color={colour} />
      <Box component="span" sx={{ flex: 1, textAlign: "start" }}>
        {label}
      </Box>
      {busy && <CircularProgress size={18} />}
    </Button>
  );
}

function BundleOptionsSheet({ item, onChanged }: { item: BundleCardItem; onChanged: () => void }) {
  const close = useRoutePop();
  const [busy, setBusy] = useState<Action | null>(null);
  const run = async (action: Action) => {
    if (busy !== null) return;
    setBusy(action);
    const token = AuthProvider.instance.token;
    try {
      if (token === null) return;
      const answer = await (action === "publish" ? publishCourseBundle : archiveCourseBundle)(
        token,
        item.id,
      );
      close();
      if (report(answer, texts[action].success, texts[action].failure)) onChanged();
    } catch (error) {
      close();
      showCustomToast(failureMessage(error, trA(...texts[action].failure)), false);
    } finally {
      setBusy(null);
    }
  };
  const status = item.realStatus;
  return (
    <Box sx={{ backgroundColor: "#F8F8F8", p: 2 }} role="dialog" aria-label={tr("select_option")}>
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          backgroundColor: "#D0D5DD",
          mx: "auto",
          mb: 1,
        }}
      />
      <Typography component="h2" sx={{ fontWeight: 600, mb: 1 }}>
        {tr("select_option")}
      </Typography>
      <Box sx={{ backgroundColor: AppColors.white, borderRadius: 2 }}>
        {(status === "draft" || status === "archived") && (
          <OptionRow
            label={trA("publish_bundle", "Publish Bundle")}
            asset="assets/svg/unarchive_quiz.svg"
            colour={AppColors.primaryGreen()}
            busy={busy === "publish"}
            onTap={() => void run("publish")}
          />
        )}
        {status === "draft" && <Divider />}
        {status === "draft" && (
          <OptionRow
            label={trA("delete_bundle", "Delete Bundle")}
            asset="assets/svg/trash.svg"
            colour="#F04438"
            busy={false}
            onTap={() => {
              close();
              showDeleteConfirmation(item, onChanged);
            }}
          />
        )}
        {status === "published" && (
          <OptionRow
            label={trA("archive_bundle", "Archive Bundle")}
            asset="assets/svg/archive_quiz.svg"
            colour="#F04438"
            busy={busy === "archive"}
            onTap={() => void run("archive")}
          />
        )}
      </Box>
    </Box>
  );
}

function showDeleteConfirmation(item: BundleCardItem, onChanged: () => void): void {
  const remove = async () => {
    const token = AuthProvider.instance.token;
    if (token === null) {
      navigationStack.pop();
      return;
    }
    const answer = await deleteCourseBundle(token, item.id);
    navigationStack.pop();
    if (
      report(
        answer,
        ["bundle_deleted_successfully", "Bundle Deleted Successfully"],
        ["failed_to_delete_bundle", "Failed to delete bundle"],
      )
    )
      onChanged();
  };
  void navigationStack.push({
    kind: "dialog",
    name: "delete-bundle",
    dismissible: false,
    build: () => <DeleteConfirmation onRemove={remove} />,
  });
}

export function showBundleOptions(item: BundleCardItem, onChanged: () => void): void {
  void navigationStack.push({
    kind: "sheet",
    name: "bundle-options",
    build: () => <BundleOptionsSheet item={item} onChanged={onChanged} />,
  });
}
