// The attachment side of a conversation: the chooser with its three upload flows, and the
// image and document bubbles. Uploaded media come back with the next first-page load.
// Documents open only over http(s); pictures load only over http(s).
import { useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { ChangeNotifier } from "../../../util/change_notifier";
import { str, type JsonMap } from "../../../util/json";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { imageAccept, pickers, videoAccept } from "../../../platform/pickers";
import { links } from "../../../platform/links";
import { AssetImage } from "../../../assets/asset_image";
import {
  uploadDocument,
  uploadImage,
  uploadVideo,
  type ApiResult,
} from "../../../domain/api_structure/api_service";
import { tr, trA } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { CachedNetworkImage } from "../widget/cached_network_image";
import type { ChatMessage } from "./chat_message";
import { SheetHandle } from "./widget/options_sheet";
import { useLongPress } from "./widget/use_long_press";
import { routes } from "../../routes/navigation";

export type UploadKind = "photo" | "video" | "file";

/** The chooser rows' busy marks; they belong to the screen, so they outlive the sheet. */
export class UploadFlags extends ChangeNotifier {
  private flags: Readonly<Record<UploadKind, boolean>> = {
    photo: false,
    video: false,
    file: false,
  };
  readonly snapshot = () => this.flags;
  set(kind: UploadKind, busy: boolean): void {
    this.flags = { ...this.flags, [kind]: busy };
    this.notifyListeners();
  }
}

const succeeded = (answer: ApiResult) => answer.status === 200 || answer.type === "success";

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

export function AttachmentChooser({
  threadId,
  flags,
  reload,
}: {
  threadId: string;
  flags: UploadFlags;
  reload: () => void;
}) {
  const close = useRoutePop();
  const busy = useSyncExternalStore(flags.subscribe, flags.snapshot);
  const token = () => AuthProvider.instance.token ?? "";
  // Each flow ends by clearing its mark and closing the chooser once, whatever happened.
  const run = async (kind: UploadKind, flow: () => Promise<void>) => {
    flags.set(kind, true);
    try {
      await flow();
    } catch {
      // A picker that fails ends the flow as a cancel does.
    }
    flags.set(kind, false);
    close();
  };

  const photos = () =>
    run("photo", async () => {
      const files = await pickers().pick({ accept: imageAccept, multiple: true });
      for (const file of files) {
        const answer = await uploadImage(file, threadId, token());
        reload();
        if (!succeeded(answer)) showCustomToast(str(answer, "message"), false);
      }
    });
  const video = () =>
    run("video", async () => {
      const [file] = await pickers().pick({ accept: videoAccept });
      if (!file) return;
      const answer = await uploadVideo(threadId, token(), file);
      reload();
      if (!succeeded(answer)) showCustomToast(str(answer, "message"), false);
    });
  const document = () =>
    run("file", async () => {
      const [file] = await pickers().pick({ accept: "" });
      if (!file) return;
      const answer = await uploadDocument(file, threadId, token());
      reload();
      if (!succeeded(answer)) showCustomToast(str(answer, "message"), false);
    });

  return (
    <Box sx={{ p: 2, backgroundColor: "#F8F8F8", borderRadius: "16px 16px 0 0" }}>
      <SheetHandle />
      <Typography sx={{ fontWeight: 600, mb: 1 }}>{tr("select_option")}</Typography>
      <Box sx={{ backgroundColor: AppColors.white, borderRadius: "12px" }}>
        <ChooserRow
          icon="assets/svg/upload_photo.svg"
          label={trA("upload_photo", "Upload photo")}
          busy={busy.photo}
          onTap={() => void photos()}
        />
        <Divider />
        <ChooserRow
          icon="assets/svg/upload_video.svg"
          label={trA("upload_video", "Upload video")}
          busy={busy.video}
          onTap={() => void video()}
        />
        <Divider />
        <ChooserRow
          icon="assets/svg/upload_file.svg"
          label={trA("upload_file", "Upload file")}
          busy={busy.file}
          onTap={() => void document()}
        />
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
      <Typography sx={{ flex: name.length > 10 ? 1 : "none", overflowWrap: "anywhere" }}>
        {name}
      </Typography>
    </ButtonBase>
  );
}
