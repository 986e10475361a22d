// The attachment side of a conversation: the chooser with its three upload flows, and the
// image and document bubbles. Uploaded media come back with the next first-page load; a file
// whose upload failed stays in the chooser for another try.
// Documents open only over http(s); pictures load only over http(s).
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { ChangeNotifier } from "../../../util/change_notifier";
import { str, type JsonMap } from "../../../util/json";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { imageAccept, pickers, videoAccept, type PickOptions } from "../../../platform/pickers";
import { links } from "../../../platform/links";
import { AssetImage } from "../../../assets/asset_image";
import { tr, trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { useAction } from "../../../data/query/hooks";
import { toServerError } from "../../../data/query/server_error";
import { uploadAttachment, type UploadKind } from "../../../data/queries/chat";
import { failureWords } from "../../../data/query/failure_words";
import { AppColors } from "../../../styles/app_colors";
import { CachedNetworkImage } from "../widget/cached_network_image";
import type { ChatMessage } from "./chat_message";
import { SheetHandle } from "./widget/options_sheet";
import { useLongPress } from "./widget/use_long_press";
import { routes } from "../../navigation/navigation";

export type { UploadKind };

export interface UploadRow {
  /** An upload of this kind is on its way: the row takes no tap. */
  readonly busy: boolean;
  /** Files whose upload failed, kept for another try until the user removes them. */
  readonly kept: readonly File[];
}

export type UploadRows = Readonly<Record<UploadKind, UploadRow>>;

const idle: UploadRows = {
  photo: { busy: false, kept: [] },
  video: { busy: false, kept: [] },
  file: { busy: false, kept: [] },
};

/**
 * The screen's uploads as the chooser sees them. They belong to the screen, so they outlive the
 * chooser (its own stack entry), which reads them from here.
 */
export class ChatUploads extends ChangeNotifier {
  private rows: UploadRows = idle;
  readonly snapshot = () => this.rows;
  /** Uploads the files; true once every one of them was taken. */
  upload: (kind: UploadKind, files: readonly File[]) => Promise<boolean> = () =>
    Promise.resolve(false);
  discard: (kind: UploadKind) => void = () => undefined;

  show(rows: UploadRows): void {
    const same = (Object.keys(rows) as UploadKind[]).every(
      (kind) =>
        rows[kind].busy === this.rows[kind].busy && rows[kind].kept === this.rows[kind].kept,
    );
    if (same) return;
    this.rows = rows;
    this.notifyListeners();
  }
}

interface Batch {
  readonly files: readonly File[];
  /** Filled as the uploads answer. */
  readonly failed: File[];
}

type Kept = Readonly<Record<UploadKind, readonly File[]>>;

function useUpload(
  kind: UploadKind,
  threadId: string,
  reload: () => void,
  keep: (kind: UploadKind, batch: Batch) => void,
) {
  return useAction({
    // One file after another; every answer is followed by a first-page reload, which brings
    // the new message. A refused file does not stop the rest.
    send: async (batch: Batch) => {
      const errors: unknown[] = [];
      for (const file of batch.files) {
        try {
          await uploadAttachment(kind, file, threadId);
        } catch (error) {
          batch.failed.push(file);
          errors.push(error);
        }
        reload();
      }
      // An expired session among them is what the user most needs to hear.
      const first = errors.find((error) => toServerError(error).isUnauthorized) ?? errors[0];
      if (first !== undefined) throw first;
      return true;
    },
    onDone: (_done, batch) => keep(kind, batch),
    // A 401 is its toast here, as for a text, without the session dialog; the file is kept.
    onFailed: (error, batch) => {
      keep(kind, batch);
      showCustomToast(failureWords(error), false);
    },
    meta: { own401: true },
  });
}

/** The screen's three uploads, one at a time for each row of the chooser. */
export function useChatUploads(threadId: string, reload: () => void): ChatUploads {
  const [uploads] = useState(() => new ChatUploads());
  const [kept, setKept] = useState<Kept>({ photo: [], video: [], file: [] });
  const keep = useCallback((kind: UploadKind, batch: Batch) => {
    setKept((current) => ({
      ...current,
      [kind]: [...current[kind].filter((file) => !batch.files.includes(file)), ...batch.failed],
    }));
  }, []);
  const actions = {
    photo: useUpload("photo", threadId, reload, keep),
    video: useUpload("video", threadId, reload, keep),
    file: useUpload("file", threadId, reload, keep),
  };
  const { photo, video, file } = actions;
  useEffect(() => {
    uploads.upload = async (kind, files) => {
      const done = await { photo, video, file }[kind].run({ files, failed: [] });
      return done === true;
    };
    uploads.discard = (kind) => setKept((current) => ({ ...current, [kind]: [] }));
    uploads.show({
      photo: { busy: photo.busy, kept: kept.photo },
      video: { busy: video.busy, kept: kept.video },
      file: { busy: file.busy, kept: kept.file },
    });
  });
  return uploads;
}

/** The address a document bubble may open: http(s) only, never a device path. */
export function openableDocument(address: string | null): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

/** The file name shown for a document: the text after the last "/". */
export function documentName(address: string | null): string {
  if (!address) return "";
  const name = address.slice(address.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

function ChooserRow({
  icon,
  label,
  busy,
  onTap,
}: {
  icon: string;
  label: string;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      disabled={busy}
      onClick={onTap}
      sx={{ display: "flex", gap: 1.5, p: 1.5, width: "100%", justifyContent: "flex-start" }}
    >
      <AssetImage name={icon} width={22} height={22} />
      <Typography sx={{ flex: 1, textAlign: "start" }}>
        {busy ? trA("uploading", "Uploading...") : label}
      </Typography>
      {busy && <CircularProgress size={16} sx={{ color: AppColors.primaryGreen() }} />}
    </ButtonBase>
  );
}

function KeptFiles({
  files,
  onRetry,
  onRemove,
}: {
  files: readonly File[];
  onRetry: () => void;
  onRemove: () => void;
}) {
  return (
    <Box
      data-testid="kept-upload"
      sx={{ display: "flex", alignItems: "center", gap: 1, px: 1.5, pb: 1, minWidth: 0 }}
    >
      <Typography
        noWrap
        sx={{ flex: 1, minWidth: 0, color: "#D92D20", fontSize: 13 }}
        title={files.map((file) => file.name).join(", ")}
      >
        {`${trA("not_sent", "Not sent")}: ${files.map((file) => file.name).join(", ")}`}
      </Typography>
      <Button size="small" onClick={onRetry} sx={{ textTransform: "none", flexShrink: 0 }}>
        {trA("retry", "Retry")}
      </Button>
      <Button
        size="small"
        color="inherit"
        onClick={onRemove}
        sx={{ textTransform: "none", flexShrink: 0 }}
      >
        {trA("remove", "Remove")}
      </Button>
    </Box>
  );
}

const pickOptions: Record<UploadKind, PickOptions> = {
  photo: { accept: imageAccept, multiple: true },
  video: { accept: videoAccept },
  file: { accept: "" },
};

export function AttachmentChooser({ uploads }: { uploads: ChatUploads }) {
  const close = useRoutePop();
  const rows = useSyncExternalStore(uploads.subscribe, uploads.snapshot);
  // The chooser closes once its upload is done; a failed one keeps it open with its files.
  const send = async (kind: UploadKind, files: readonly File[]) => {
    if (files.length === 0 || (await uploads.upload(kind, files))) close();
  };
  const pick = async (kind: UploadKind) => {
    if (rows[kind].busy) return;
    let files: File[] = [];
    try {
      files = await pickers().pick(pickOptions[kind]);
    } catch {
      // A picker that fails ends the flow as a cancel does.
    }
    // Only one file of a video or a document is taken.
    await send(kind, kind === "photo" ? files : files.slice(0, 1));
  };
  const row = (kind: UploadKind, icon: string, label: string) => (
    <>
      <ChooserRow icon={icon} label={label} busy={rows[kind].busy} onTap={() => void pick(kind)} />
      {rows[kind].kept.length > 0 && !rows[kind].busy && (
        <KeptFiles
          files={rows[kind].kept}
          onRetry={() => void send(kind, rows[kind].kept)}
          onRemove={() => uploads.discard(kind)}
        />
      )}
    </>
  );

  return (
    <Box sx={{ p: 2, backgroundColor: "#F8F8F8", borderRadius: "16px 16px 0 0" }}>
      <SheetHandle />
      <Typography sx={{ fontWeight: 600, mb: 1 }}>{tr("select_option")}</Typography>
      <Box sx={{ backgroundColor: AppColors.white, borderRadius: "12px" }}>
        {row("photo", "assets/svg/upload_photo.svg", trA("upload_photo", "Upload photo"))}
        <Divider />
        {row("video", "assets/svg/upload_video.svg", trA("upload_video", "Upload video"))}
        <Divider />
        {row("file", "assets/svg/upload_file.svg", trA("upload_file", "Upload file"))}
      </Box>
    </Box>
  );
}

function DeletedBubble({ own }: { own: boolean }) {
  return (
    <Box
      sx={{
        px: 1.5,
        py: 1,
        borderRadius: "12px",
        fontStyle: "italic",
        backgroundColor: own ? "#E0E5EA" : AppColors.white,
      }}
    >
      {trA("message_deleted", "This message was deleted.")}
    </Box>
  );
}

/** The addresses of an image message, from its attachments when `imageUrls` has none. */
export function imageAddresses(message: ChatMessage): string[] {
  if (message.imageUrls && message.imageUrls.length > 0) return [...message.imageUrls];
  return message.attachments.map((item: JsonMap) => str(item, "file"));
}

export function ImageBubble({
  message,
  own,
  onLongPress,
}: {
  message: ChatMessage;
  own: boolean;
  onLongPress?: () => void;
}) {
  const press = useLongPress(onLongPress);
  if (message.deleted) return <DeletedBubble own={own} />;
  const images = imageAddresses(message);
  if (images.length === 0) return null;
  const open = () => void routes.open("ImageViewer", { images: images, initialIndex: 0 });
  const shown = images.slice(0, 3);
  const stacked = images.length > 1;
  return (
    <Box
      {...press}
      sx={{
        p: 0.75,
        borderRadius: "12px",
        backgroundColor: own ? "#E0E5EA" : AppColors.white,
        position: "relative",
        width: stacked ? 180 : 130,
        height: stacked ? (images.length === 2 ? 155 : 180) : 130,
        boxSizing: "content-box",
      }}
    >
      {shown.map((image, index) => (
        <ButtonBase
          key={`${image}-${index}`}
          aria-label={trA("image_viewer", "Image Viewer")}
          onClick={open}
          sx={{
            position: "absolute",
            insetInlineStart: 6 + index * 25,
            top: 6 + index * 25,
            opacity: stacked ? [0.85, 0.7, 1][index] : 1,
            borderRadius: "10px",
            overflow: "hidden",
          }}
        >
          <CachedNetworkImage
            url={image}
            width={130}
            height={130}
            fit="cover"
            fallback={
              <AssetImage name="assets/images/placeHolderImage.png" width={130} height={130} />
            }
          />
          {index === 2 && images.length > 3 && (
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                backgroundColor: "rgba(0,0,0,0.6)",
                color: "#FFFFFF",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: 24,
                fontWeight: 600,
              }}
            >
              {`+${images.length - 3}`}
            </Box>
          )}
        </ButtonBase>
      ))}
    </Box>
  );
}

export function DocumentBubble({
  message,
  own,
  onLongPress,
}: {
  message: ChatMessage;
  own: boolean;
  /** Only the user's own messages offer deleting. */
  onLongPress?: () => void;
}) {
  const press = useLongPress(onLongPress);
  if (message.deleted) return <DeletedBubble own={own} />;
  const name = documentName(message.fileUrl);
  const open = () => {
    const address = openableDocument(message.fileUrl);
    if (address) void links().launch(address);
  };
  return (
    <ButtonBase
      {...press}
      onClick={open}
      data-testid="document-message"
      sx={{
        width: 200,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: 1,
        p: 1,
        borderRadius: "12px",
        backgroundColor: own ? "#E0E5EA" : AppColors.white,
        textAlign: "start",
      }}
    >
      <Box
        sx={{
          p: 0.75,
          border: "1px solid #EAECF0",
          borderRadius: "8px",
          backgroundColor: "#FFFFFF",
          lineHeight: 0,
        }}
      >
        <AssetImage name="assets/svg/document.svg" width={22} height={22} />
      </Box>
      <Typography dir="auto" sx={{ flex: name.length > 10 ? 1 : "none", overflowWrap: "anywhere" }}>
        {name}
      </Typography>
    </ButtonBase>
  );
}
