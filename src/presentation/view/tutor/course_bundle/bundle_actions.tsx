// The tutor's actions on one bundle: publish a draft or an archived bundle, archive a
// published one, delete a draft after a confirmation. Each outcome is a toast; a success
// reloads the list.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../../util/json";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { tr, trA } from "../../../../data/localization/localization";
import { failureWords } from "../../../../data/query/failure_words";
import { useAction } from "../../../../data/query/hooks";
import type { ServerError } from "../../../../data/query/server_error";
import { courseActions, hasSession } from "../../../../data/queries/courses";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { ConfirmationDialog } from "../../widget/confirmation_dialog";
import type { BundleCardItem } from "./bundle_item";

/**
 * Pairs of translation key and English text, spread into trA as its two arguments.
 */
type Texts = { success: [string, string]; failure: [string, string] };

/**
 * The Record type makes the compiler ask for both texts of every action, so a new action cannot be
 * added without them.
 */
const texts: Record<"publish" | "archive" | "delete", Texts> = {
  publish: {
    success: ["bundle_published_successfully", "Bundle Published Successfully"],
    failure: ["failed_to_publish_bundle", "Failed to publish bundle"],
  },
  archive: {
    success: ["bundle_archived_successfully", "Bundle Archived Successfully"],
    failure: ["failed_to_archive_bundle", "Failed to archive bundle"],
  },
  delete: {
    success: ["bundle_deleted_successfully", "Bundle Deleted Successfully"],
    failure: ["failed_to_delete_bundle", "Failed to delete bundle"],
  },
};

/**
 * The server's own message wins. The || also passes over an empty one, so { message: "" } after a
 * publish gives the bundle_published_successfully text.
 */
const succeeded = (answer: JsonMap, { success }: Texts) =>
  showCustomToast(str(answer, "message") || trA(...success), true);

/** The server's words; a refusal without any gets the action's own sentence. */
const failureOf =
  ({ failure }: Texts) =>
  (reason: ServerError): string =>
    reason.serverMessage === null && reason.kind === "refused"
      ? trA(...failure)
      : failureWords(reason);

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
        // The button is not disabled while busy, it just ignores taps; without this test a second
        // tap would send the request again.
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

/**
 * The bundle's status decides the rows: a draft can be published or deleted, an archived bundle
 * published, a published one archived. Another status leaves the list of options empty.
 */
function BundleOptionsSheet({ item, onChanged }: { item: BundleCardItem; onChanged: () => void }) {
  const close = useRoutePop();
  // Publish and archive differ just in their texts, so the name picks the texts and the rest is
  // shared.
  const handlers = (name: "publish" | "archive") => ({
    onDone: (answer: JsonMap) => {
      // The sheet closes first, then the toast appears and the caller reloads its list.
      close();
      succeeded(answer, texts[name]);
      onChanged();
    },
    // A failure closes the sheet as well but does not call onChanged, as there is no change to
    // load. Its wording comes from the toast entry below.
    onFailed: () => close(),
    toast: { words: failureOf(texts[name]) },
  });
  // Both hooks run on every render whatever the status, since React needs the same hooks in the
  // same order; the status just selects which rows are drawn.
  const publish = useAction(courseActions.publishBundle(item.id), handlers("publish"));
  const archive = useAction(courseActions.archiveBundle(item.id), handlers("archive"));
  // Without a session the request is not sent; the sheet just closes.
  const runOrClose = (action: { run: () => unknown }) => {
    // The promise is dropped on purpose: the handlers above deal with the outcome.
    if (hasSession()) void action.run();
    else close();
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
            busy={publish.busy}
            onTap={() => runOrClose(publish)}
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
              // Closing comes first so that the dialog does not stack on the sheet. The delete
              // action lives in the dialog's own component, because this sheet is gone by the time
              // the user confirms.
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
            busy={archive.busy}
            onTap={() => runOrClose(archive)}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * Unlike the sheet, it has no close call of its own: closing is left to ConfirmationDialog, so the
 * handlers here cover the toast and the reload.
 */
function DeleteBundleDialog({ item, onChanged }: { item: BundleCardItem; onChanged: () => void }) {
  // There is no onFailed, so a refused delete shows its toast and leaves the caller's list as it
  // is.
  const remove = useAction(courseActions.deleteBundle(item.id), {
    onDone: (answer) => {
      succeeded(answer, texts.delete);
      onChanged();
    },
    toast: { words: failureOf(texts.delete) },
  });
  // Busy until the answer; it closes on every outcome, at once without a session.
  return (
    <ConfirmationDialog
      title={tr("remove_alert_message")}
      text={tr("remove_item_text")}
      confirmText={tr("remove")}
      onConfirm={() => (hasSession() ? remove.run() : undefined)}
    />
  );
}

/**
 * The item and callback are captured by build, so the dialog keeps working after the sheet that
 * opened it has closed. It is marked not dismissible, leaving the choice to its buttons.
 */
function showDeleteConfirmation(item: BundleCardItem, onChanged: () => void): void {
  void navigationStack.push({
    kind: "dialog",
    name: "delete-bundle",
    dismissible: false,
    build: () => <DeleteBundleDialog item={item} onChanged={onChanged} />,
  });
}

/**
 * Returns at once without a result; the caller learns of a change through onChanged, which runs
 * after a successful publish, archive or delete and not after a failure or a closed sheet.
 */
export function showBundleOptions(item: BundleCardItem, onChanged: () => void): void {
  void navigationStack.push({
    kind: "sheet",
    name: "bundle-options",
    build: () => <BundleOptionsSheet item={item} onChanged={onChanged} />,
  });
}
