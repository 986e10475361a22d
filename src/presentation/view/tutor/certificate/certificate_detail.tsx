// The tutor's certificates and awards: the list, the add and edit sheet with the photo of the
// certificate, the delete confirmation.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import AddRounded from "@mui/icons-material/AddRounded";
import { AssetImage } from "../../../../assets/asset_image";
import { CustomField } from "../../../../base_widgets/textfield";
import { tr, trA } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { credentialActions, reloadCredentials } from "../../../../data/queries/credentials";
import { hasSession } from "../../../../data/queries/session";
import { useAuth } from "../../../../data/provider/hooks";
import { Certificate } from "../../../../data/provider/credential_records";
import { PickError, pickImage, previewUrl } from "../../../../platform/pickers";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { formatDay } from "../../../../util/dates";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { ShimmerBox } from "../../widget/skeleton";
import {
  CredentialListPage,
  useSheetSave,
  CenteredNote,
  CredentialListSkeleton,
  CredentialSheet,
  DateField,
  EntryButtons,
  EntryCard,
  SaveButton,
  ShimmerButtons,
  ShimmerIconRow,
  lineColor,
  openCredentialSheet,
  useCredentialPage,
} from "../widget/credential_sheet";
import { textsDiffer, useLeaveGuard } from "../../widget/use_leave_guard";
import { filled, readCredentialDate, writeCredentialDate } from "../widget/credential_form_values";

/**
 * Stored dates are read in the first form and sent in the second: "Mar 10, 2021" becomes 10 March
 * 2021 in the sheet and goes out as "2021-03-10".
 */
const sheetDateForm = "MMM dd, yyyy";
const sentDateForm = "yyyy-MM-dd";

/**
 * What the sheet edits. Texts are empty rather than null; a date is null until one is picked or
 * read from the stored entry.
 */
export interface CertificateForm {
  title: string;
  instituteName: string;
  description: string;
  issueDate: Date | null;
  expiryDate: Date | null;
}

/** The completeness check's toast key, or null when complete. */
export function certificateCheck(form: CertificateForm): string | null {
  // The order decides which toast appears, as the first gap found ends the check: with no title
  // and no dates the answer is "required_fields", and "select_dates" follows once both texts are
  // in.
  if (!filled(form.title) || !filled(form.instituteName)) return "required_fields";
  if (form.issueDate === null || form.expiryDate === null) return "select_dates";
  if (!filled(form.description)) return "description_required";
  return null;
}

/**
 * Fills its parent, so whatever shows it has to set the size.
 */
const placeholder = (
  <AssetImage name="assets/images/placeHolderImage.png" width="100%" height="100%" />
);

/**
 * A missing and an empty URL both give the placeholder, in a box of the same size as the loaded
 * picture, so the layout does not depend on whether there is an image.
 */
function Picture({ url, width, height }: { url: string | null; width: number; height: number }) {
  if (url === null || url === "") {
    return (
      <Box sx={{ width, height, borderRadius: "8px", overflow: "hidden", flexShrink: 0 }}>
        {placeholder}
      </Box>
    );
  }
  return (
    <CachedNetworkImage
      url={url}
      width={width}
      height={height}
      borderRadius={8}
      placeholder={<ShimmerBox width={width} height={height} radius={8} />}
      fallback={placeholder}
    />
  );
}

/**
 * Created once when the module loads; the certificate is passed at call time, so one action serves
 * adds and edits alike.
 */
const saveCertificate = credentialActions.saveCertificate();

/**
 * A null entry means an add. The entry is read into the form when the sheet opens, and later
 * changes to it do not reach the typed values.
 */
function CertificateSheet({
  entry,
  onBusy,
}: {
  entry: Certificate | null;
  onBusy: (busy: boolean) => void;
}) {
  const { isSaving, run, isOpen, marks, formRef } = useSheetSave(onBusy);
  // The initialiser runs on the first render alone, so re-rendering does not overwrite what the
  // user typed.
  const [form, setForm] = useState<CertificateForm>(() => ({
    title: entry?.title ?? "",
    instituteName: entry?.instituteName ?? "",
    description: entry?.description ?? "",
    issueDate: entry ? readCredentialDate(entry.issueDate, sheetDateForm) : null,
    expiryDate: entry ? readCredentialDate(entry.expiryDate, sheetDateForm) : null,
  }));
  // Holds a newly picked photo, not the stored one; null means the stored image stays. Its preview
  // URL has to be revoked once it is no longer shown.
  const [photo, setPhoto] = useState<{ file: File; url: string; revoke: () => void } | null>(null);
  // The cleanup below is created on the first render and would see that render's photo, which is
  // null. Reading the ref gives it the latest one, so the last preview is released when the sheet
  // goes away.
  const photoRef = useRef(photo);
  photoRef.current = photo;
  useEffect(() => () => photoRef.current?.revoke(), []);
  // The sheet holds the page while its form differs from what it opened with.
  const [opened] = useState(form);
  // The photo is not part of the form, so it is counted separately: picking one with no text
  // changed still holds the page.
  useLeaveGuard(textsDiffer(form, opened) || photo !== null);
  // Stays false until a save fails the completeness check, so a fresh sheet shows no red lines
  // over its empty fields.
  const [showErrors, setShowErrors] = useState(false);
  // Merges into the current form rather than the rendered one, so two changes in quick succession
  // do not undo each other.
  const set = (patch: Partial<CertificateForm>) => setForm((current) => ({ ...current, ...patch }));
  const red = (empty: boolean) => showErrors && empty;
  // The image may also be a File; only a string counts as an image already stored.
  const storedImage = typeof entry?.image === "string" ? entry.image : "";

  const choosePhoto = async () => {
    try {
      const file = await pickImage();
      // The user may cancel, or the sheet may close while the picker is up. Checking before
      // previewUrl means no preview is created that the cleanup would then miss.
      if (!file || !isOpen()) return;
      const preview = previewUrl(file);
      // A second pick releases the preview it replaces; the last one is left to the cleanup above.
      setPhoto((previous) => {
        previous?.revoke();
        return { file, ...preview };
      });
    } catch (error) {
      // The error's kind doubles as the translation key of its toast.
      if (error instanceof PickError) showCustomToast(tr(error.kind), false);
    }
  };

  // The checks run in the order form, image, session, and the first to fail returns before
  // anything is sent, leaving the sheet as typed.
  const save = async () => {
    setShowErrors(false);
    const failed = certificateCheck(form);
    if (failed !== null) {
      setShowErrors(true);
      showCustomToast(tr(failed), false);
      return;
    }
    // An edit may keep its stored image, but an add has none and needs a photo.
    if (photo === null && storedImage === "") {
      showCustomToast(tr("image_required"), false);
      return;
    }
    // An add carries id 0, an edit its own id. The date fallbacks satisfy the types, as the check
    // above has already refused null dates. A new photo goes as a File and wins over the stored
    // image, which is passed back as its string.
    const certificate = new Certificate(
      entry?.id ?? 0,
      form.title,
      form.instituteName,
      form.issueDate ? writeCredentialDate(form.issueDate, sentDateForm) : "",
      form.expiryDate ? writeCredentialDate(form.expiryDate, sentDateForm) : "",
      form.description,
      photo?.file ?? (storedImage !== "" ? storedImage : ""),
    );
    if (!hasSession()) return;
    // The reload is passed as a function, not called here, so run controls when it happens
    // relative to the request.
    await run(
      () => saveCertificate({ certificate }),
      () => reloadCredentials("certificate"),
    );
  };

  // The picture button prefers the new photo's preview over the stored image. A stored value that
  // does not start with "http" shows the placeholder, yet still counts as an image when saving.
  return (
    <CredentialSheet formRef={formRef} title={tr("certificate_detail_label")} background="#F8F8F8">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <ButtonBase
          aria-label={tr("upload_certificate")}
          onClick={() => void choosePhoto()}
          sx={{ position: "relative", width: 50, height: 50, borderRadius: "8px", flexShrink: 0 }}
        >
          {photo ? (
            <Box
              component="img"
              src={photo.url}
              alt=""
              sx={{ width: 50, height: 50, objectFit: "cover", borderRadius: "8px" }}
            />
          ) : (
            <Picture
              url={storedImage.startsWith("http") ? storedImage : null}
              width={50}
              height={50}
            />
          )}
          <Box
            sx={{
              position: "absolute",
              insetInlineEnd: -6,
              bottom: -6,
              width: 20,
              height: 20,
              borderRadius: "50%",
              backgroundColor: AppColors.primaryGreen(),
              color: AppColors.white,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AddRounded sx={{ fontSize: 16 }} />
          </Box>
        </ButtonBase>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: `${FontSize.scale(15)}px`, fontWeight: 600 }}>
            {tr("upload_certificate")}
          </Typography>
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(12)}px` }}>
            {tr("certificate_image_size")}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ borderTop: "1px solid #EAEAEA" }} />
      <CustomField
        {...marks("title")}
        label={tr("certificate_title")}
        value={form.title}
        onChanged={(title) => set({ title })}
        borderColor={lineColor(red(form.title === ""))}
      />
      <CustomField
        {...marks("institute_name")}
        label={tr("institute_title")}
        value={form.instituteName}
        onChanged={(instituteName) => set({ instituteName })}
        borderColor={lineColor(red(form.instituteName === ""))}
      />
      <DateField
        mark={marks("issue_date")}
        label={tr("start_date")}
        date={form.issueDate}
        red={red(form.issueDate === null)}
        onPicked={(issueDate) => set({ issueDate })}
      />
      <DateField
        mark={marks("expiry_date")}
        label={tr("end_date")}
        date={form.expiryDate}
        red={red(form.expiryDate === null)}
        onPicked={(expiryDate) => set({ expiryDate })}
      />
      <CustomField
        {...marks("description")}
        label={tr("description")}
        value={form.description}
        onChanged={(description) => set({ description })}
        multiline
        plain
      />
      <SaveButton busy={isSaving} onPress={() => void save()} />
      <CenteredNote text={tr("certificate_detail_text")} />
    </CredentialSheet>
  );
}

/**
 * Keeps no state: edit and delete are handed up to the page. The delete callback's promise goes to
 * the buttons as their ask.
 */
function CertificateEntry({
  entry,
  onEdit,
  onDelete,
}: {
  entry: Certificate;
  onEdit: () => void;
  onDelete: () => Promise<boolean>;
}) {
  // An image held as a File has no address to load, so it gets the placeholder.
  const image = typeof entry.image === "string" ? entry.image : null;
  const small = { fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() } as const;
  // The two dates are built as pairs so that a blank one can be dropped together with its label;
  // the remaining one then takes the full width through flex: 1. The label serves as key and the
  // two differ.
  return (
    <EntryCard>
      <Box sx={{ display: "flex", gap: 1.5, alignItems: "center", minWidth: 0 }}>
        <Picture url={image} width={70} height={50} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 700, fontSize: `${FontSize.scale(15)}px`, overflowWrap: "anywhere" }}
          >
            {entry.instituteName}
          </Typography>
          <Typography
            sx={{
              color: AppColors.greyColor(),
              fontSize: `${FontSize.scale(14)}px`,
              overflowWrap: "anywhere",
            }}
          >
            {entry.title}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 1, mt: 1.5 }}>
        {(
          [
            [formatDay(entry.issueDate), tr("certificate_issued_text")],
            [formatDay(entry.expiryDate), tr("certificate_expiry_text")],
          ] as const
        )
          // A certificate that never expires shows no empty "Expires".
          .filter(([date]) => date.trim() !== "")
          .map(([date, label]) => (
            <Box
              key={label}
              sx={{ flex: 1, display: "flex", alignItems: "center", gap: 0.75, minWidth: 0 }}
            >
              <AssetImage
                name="assets/svg/date_picker.svg"
                width={16}
                height={16}
                color={AppColors.greyColor()}
              />
              <Typography sx={small}>{`${date}  ${label}`}</Typography>
            </Box>
          ))}
      </Box>
      <EntryButtons kind="certificate" id={entry.id} onEdit={onEdit} ask={onDelete} />
    </EntryCard>
  );
}

/**
 * Mirrors CertificateEntry: a 70 by 50 picture, two text lines, two date rows and the buttons.
 * Change both together, or the layout jumps when the list arrives.
 */
function CertificateSkeleton() {
  return (
    <CredentialListSkeleton
      rows={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <Box sx={{ display: "flex", gap: 1.5 }}>
            <ShimmerBox width={70} height={50} radius={8} />
            <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1 }}>
              <ShimmerBox width="100%" height={14} radius={4} />
              <ShimmerBox width="60%" height={12} radius={4} />
            </Box>
          </Box>
          <Box sx={{ display: "flex", gap: 2 }}>
            <ShimmerIconRow />
            <ShimmerIconRow />
          </Box>
          <ShimmerButtons />
        </Box>
      }
    />
  );
}

/**
 * The list is read from the auth state, not kept here, so the page holds no second copy that could
 * drift from it.
 */
export function CertificateDetail() {
  const auth = useAuth();
  // The message is given as a function, so it is translated when called rather than on render.
  // onBusy goes down to the sheet, linking its save to this page.
  const { onBusy, askRemove, frame } = useCredentialPage("certificate", () =>
    trA("invalid_operation", "Invalid operation. Please try again."),
  );

  // Null opens an empty sheet for an add. An edit gets the entry as it was when tapped.
  const openSheet = (entry: Certificate | null) => {
    void openCredentialSheet("CertificateSheet", () => (
      <CertificateSheet entry={entry} onBusy={onBusy} />
    ));
  };

  return (
    <CredentialListPage
      title={tr("certificate_awards_title")}
      {...frame}
      isEmpty={auth.certificates.length === 0}
      skeleton={<CertificateSkeleton />}
      emptyImage="assets/svg/empty_certificate.svg"
      onAdd={() => openSheet(null)}
    >
      {auth.certificates.map((entry) => (
        <CertificateEntry
          key={entry.id}
          entry={entry}
          onEdit={() => openSheet(entry)}
          onDelete={() => askRemove(entry.id)}
        />
      ))}
    </CredentialListPage>
  );
}
