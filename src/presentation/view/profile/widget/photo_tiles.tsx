// The picture tiles of the profile and identity forms, the option sheet behind their add
// buttons, and the dialogs that show a picture or say there is none.
import { useEffect, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import AddRounded from "@mui/icons-material/AddRounded";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { previewUrl } from "../../../../platform/pickers";
import { Localization, tr } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { DialogCard } from "../../widget/dialog_frame";
import "./profile_form.css";

/** An object address for a picked file while it is shown. */
export function useFilePreview(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const preview = previewUrl(file);
    setUrl(preview.url);
    return preview.revoke;
  }, [file]);
  return url;
}

/** The picked file's preview, else the picture on file, else the fallback. */
export function TilePicture({
  file,
  url,
  fallback,
  size = 50,
  label,
}: {
  file: File | null;
  url: string;
  fallback: ReactNode;
  size?: number;
  label: string;
}) {
  const preview = useFilePreview(file);
  const frame = { width: size, height: size };
  if (file) {
    return (
      <div className="pf-tile-frame" style={frame}>
        {preview && (
          <img
            src={preview}
            alt={label}
            width={size}
            height={size}
            style={{ objectFit: "cover" }}
          />
        )}
      </div>
    );
  }
  return (
    <div className="pf-tile-frame" style={frame}>
      {url === "" ? (
        fallback
      ) : (
        <CachedNetworkImage
          url={url}
          width={size}
          height={size}
          fit="cover"
          alt={label}
          loading="eager"
          fallback={fallback}
        />
      )}
    </div>
  );
}

/** The round add button over a tile picture's corner; drawn by the form's stylesheet. */
export function AddBadge({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase centerRipple aria-label={label} onClick={onTap} className="pf-badge">
      <AddRounded className="pf-badge-icon" />
    </ButtonBase>
  );
}

/** A white tile of the profile form; its classes come with the form's stylesheet. */
export function Tile({
  picture,
  title,
  hint,
  trailing,
}: {
  picture: ReactNode;
  title: ReactNode;
  hint: string;
  trailing?: ReactNode;
}) {
  return (
    <div className="pf-tile">
      <div className="pf-tile-picture">{picture}</div>
      <div className="pf-tile-text">
        <div className="pf-tile-title-row">
          <p className="pf-tile-title">{title}</p>
          {trailing}
        </div>
        <p className="pf-tile-hint">{hint}</p>
      </div>
    </div>
  );
}

export interface SheetAction {
  label: string;
  kind: "pick" | "view";
  run: () => void;
}

function ActionSheet({ actions }: { actions: readonly SheetAction[] }) {
  const close = useRoutePop();
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{ p: 2, pb: "calc(16px + env(safe-area-inset-bottom))", backgroundColor: "#F8F8F8" }}
    >
      <Box
        sx={{
          width: 40,
          height: 5,
          borderRadius: "12px",
          backgroundColor: "rgba(60, 60, 67, 0.3)",
          mx: "auto",
          mb: 1.5,
        }}
      />
      <Typography
        component="h2"
        sx={{ fontWeight: 500, fontSize: `${FontSize.scale(18)}px`, mb: 1.5 }}
      >
        {tr("select_option")}
      </Typography>
      <Box sx={{ backgroundColor: "#FFFFFF", borderRadius: "10px" }}>
        {actions.map((action, index) => (
          <ButtonBase
            key={action.label}
            onClick={() => {
              close();
              action.run();
            }}
            sx={{
              width: "100%",
              justifyContent: "flex-start",
              gap: 1.5,
              px: 2,
              py: 1.5,
              borderTop: index > 0 ? "1px solid #EAEAEA" : "none",
              color: AppColors.greyColor(),
            }}
          >
            {action.kind === "pick" ? <PhotoLibraryOutlined /> : <ImageOutlined />}
            <Typography component="span">{action.label}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

export function showActionSheet(actions: readonly SheetAction[]): void {
  void navigationStack.push({
    kind: "sheet",
    name: "photo-actions",
    build: () => <ActionSheet actions={actions} />,
  });
}

function PictureDialog({
  title,
  body,
  button,
}: {
  title: string;
  body: ReactNode;
  button: string;
}) {
  const close = useRoutePop();
  return (
    <DialogCard>
      <Typography component="h2" sx={{ fontWeight: 600, mb: 1.5 }}>
        {title}
      </Typography>
      <Box sx={{ mb: 2, maxWidth: "100%" }}>{body}</Box>
      <Button variant="outlined" onClick={() => close()} sx={{ textTransform: "none" }}>
        {button}
      </Button>
    </DialogCard>
  );
}

function PickedPicture({ file, label }: { file: File; label: string }) {
  const preview = useFilePreview(file);
  return preview ? (
    <img src={preview} alt={label} style={{ maxWidth: "100%", maxHeight: "50vh" }} />
  ) : null;
}

/** The picture when there is one, else the dialog saying there is none. */
export function showPictureDialog(options: {
  file: File | null;
  url?: string;
  emptyTitle: string;
  emptyText: string;
}): void {
  const url = options.url ?? "";
  const hasPicture = options.file !== null || url !== "";
  void navigationStack.push({
    kind: "dialog",
    name: "picture-dialog",
    build: () =>
      hasPicture ? (
        <PictureDialog
          title={tr("profile_photo")}
          button={tr("close")}
          body={
            options.file ? (
              <PickedPicture file={options.file} label={tr("profile_photo")} />
            ) : (
              <CachedNetworkImage
                url={url}
                width="100%"
                fit="contain"
                alt={tr("profile_photo")}
                loading="eager"
                fallback={null}
              />
            )
          }
        />
      ) : (
        <PictureDialog title={options.emptyTitle} body={options.emptyText} button={tr("ok")} />
      ),
  });
}
