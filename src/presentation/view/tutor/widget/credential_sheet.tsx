// The parts the three credential screens share: the entry sheet's frame, its picker and date
// fields, the save button, the entry card's buttons, the empty state, the add bar, the
// delete confirmation and the placeholder.
import { useState, type ReactNode, type Ref } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import { AssetImage } from "../../../../assets/asset_image";
import { CustomField, errorRed } from "../../../../base_widgets/textfield";
import { Localization, tr, trA } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import {
  changeResult,
  credentialActions,
  credentialQueries,
  hasCredential,
  type CredentialKind,
  type Removal,
} from "../../../../data/queries/credentials";
import type { JsonMap } from "../../../../util/json";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { navigationStack } from "../../../../platform/navigation/stack";
import { dismissKeyboard, viewportSize } from "../../../../platform/viewport";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { pickerFirstDate, pickerLastDate, showDatePickerDialog } from "../../widget/date_picker";
import { ShimmerBox, SkeletonCard } from "../../widget/skeleton";
import { useKeyboardHeight } from "../../widget/use_keyboard_height";
import { confirm } from "../../widget/confirmation_dialog";
import { useAction, useServerRecord, useStillOpen } from "../../../../data/query/hooks";
import { LoadFailure } from "../../widget/load_failure";
import { readRefusal } from "../../../../data/query/field_errors";
import { useFieldMarks } from "../../widget/reveal_field";
import { writeCredentialDate } from "./credential_form_values";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import "./credential_assets";

export const neutralLine = "#EAEAEA";
export const lineColor = (red: boolean): string => (red ? errorRed : neutralLine);

/** Opens an entry sheet; resolves when it closes (saved, dragged away or tapped outside). */
export function openCredentialSheet(name: string, build: () => ReactNode): Promise<unknown> {
  return navigationStack.push({ kind: "sheet", name, build });
}

/** Three quarters of the screen, lifted above the keyboard; a tap on free space closes it. */
export function CredentialSheet({
  title,
  background = AppColors.white,
  formRef,
  children,
}: {
  title: string;
  background?: string;
  /** Where a refused save's first marked field is looked for. */
  formRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  const keyboard = useKeyboardHeight();
  return (
    <Box
      ref={formRef}
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      onClick={(event) => {
        const target = event.target as HTMLElement;
        if (!target.closest("input, textarea, button, [role=button], label")) dismissKeyboard();
      }}
      sx={{
        height: `${Math.round(viewportSize().height * 0.75)}px`,
        maxHeight: `calc(100dvh - ${keyboard}px)`,
        mb: `${keyboard}px`,
        display: "flex",
        flexDirection: "column",
        backgroundColor: background,
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center", pt: 1.25, pb: 1 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: "#D0D5DD" }} />
      </Box>
      <Typography
        component="h2"
        sx={{ px: 2.5, pb: 1, fontSize: `${FontSize.scale(18)}px`, fontWeight: 600 }}
      >
        {title}
      </Typography>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          px: 2.5,
          pb: 3,
          display: "flex",
          flexDirection: "column",
          gap: 2,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A field a tap opens a picker from; `onChanged` lets it take typing too. */
/** A server's words under a field: what `marks(key)` of a sheet's save gives. */
export interface FieldMark {
  readonly name: string;
  readonly hasError: boolean;
  readonly errorText: string | undefined;
}

export function PickerField({
  label,
  value,
  red,
  onTap,
  onChanged,
  mark,
}: {
  label: string;
  value: string;
  red: boolean;
  onTap: () => void;
  onChanged?: (text: string) => void;
  mark?: FieldMark;
}) {
  return (
    <CustomField
      {...mark}
      label={label}
      value={value}
      onChanged={onChanged ?? (() => undefined)}
      readOnly={onChanged === undefined}
      onTap={onTap}
      borderColor={lineColor(red)}
      suffix={<KeyboardArrowDownRounded sx={{ color: AppColors.greyColor() }} />}
    />
  );
}

/** A date shown in `pattern`; a tap opens the calendar on it (today when unset). */
export function DateField({
  label,
  date,
  pattern = "MMM dd, yyyy",
  red,
  onPicked,
  mark,
}: {
  label: string;
  date: Date | null;
  pattern?: string;
  red: boolean;
  onPicked: (date: Date) => void;
  mark?: FieldMark;
}) {
  const open = async () => {
    const picked = await showDatePickerDialog({
      initial: date ?? new Date(),
      first: pickerFirstDate,
      last: pickerLastDate,
    });
    if (picked) onPicked(picked);
  };
  return (
    <CustomField
      {...mark}
      label={label}
      value={date ? writeCredentialDate(date, pattern) : ""}
      onChanged={() => undefined}
      readOnly
      onTap={() => void open()}
      borderColor={lineColor(red)}
      suffix={<AssetImage name="assets/svg/date_time.svg" width={20} height={20} />}
    />
  );
}

export function SaveButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={busy}
      onClick={onPress}
      sx={{
        height: 50,
        borderRadius: "12px",
        textTransform: "none",
        fontSize: `${FontSize.scale(16)}px`,
        backgroundColor: AppColors.primaryGreen(),
        gap: 1,
      }}
    >
      {tr("save_update")}
      {busy && <CircularProgress size={16} sx={{ color: AppColors.white }} />}
    </Button>
  );
}

export function CenteredNote({ text }: { text: string }) {
  return (
    <Typography
      sx={{
        textAlign: "center",
        color: AppColors.greyColor(),
        fontSize: `${FontSize.scale(13)}px`,
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * The card's "edit_text" and "delete_text" buttons. `ask` confirms the delete (false: nothing
 * is sent); one delete of the card at a time. A 401 runs the session sequence with the login
 * screen on top, as on a save.
 */
export function EntryButtons({
  kind,
  id,
  onEdit,
  ask,
}: {
  kind: CredentialKind;
  id: number;
  onEdit: () => void;
  ask: () => Promise<boolean>;
}) {
  const remove = credentialActions.remove(kind);
  const removal = useAction<undefined, Removal | null>(
    { send: async () => ((await ask()) ? remove.send(id) : null) },
    {
      onDone: (result) => {
        if (result) showCustomToast(result.message, result.ok);
      },
      toast: true,
    },
  );
  const common = {
    flex: 1,
    height: 40,
    borderRadius: "10px",
    textTransform: "none",
    fontSize: `${FontSize.scale(14)}px`,
  } as const;
  return (
    <Box sx={{ display: "flex", gap: 1.5, mt: 1.5 }}>
      <Button
        variant="outlined"
        onClick={onEdit}
        sx={{
          ...common,
          color: AppColors.black,
          borderColor: neutralLine,
          backgroundColor: AppColors.white,
        }}
      >
        {tr("edit_text")}
      </Button>
      <Button
        variant="outlined"
        disabled={removal.busy}
        onClick={() => void removal.run(undefined)}
        sx={{ ...common, color: errorRed, borderColor: "#FFD5D2", backgroundColor: "#FEF3F2" }}
      >
        {tr("delete_text")}
      </Button>
    </Box>
  );
}

/** A white rounded card around one entry. */
export function EntryCard({ children }: { children: ReactNode }) {
  return (
    <Box
      component="article"
      data-testid="credential-entry"
      sx={{ backgroundColor: AppColors.white, borderRadius: "12px", p: 2, minWidth: 0 }}
    >
      {children}
    </Box>
  );
}

export function AddNewButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={onPress}
      sx={{
        height: 50,
        borderRadius: "12px",
        textTransform: "none",
        fontSize: `${FontSize.scale(16)}px`,
        backgroundColor: AppColors.primaryGreen(),
      }}
    >
      {tr("add_new")}
    </Button>
  );
}

/** The bar fixed under the list with the "add_new" button. */
export function AddBar({ onAdd }: { onAdd: () => void }) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        px: 2.5,
        py: 1.5,
        pb: "calc(12px + env(safe-area-inset-bottom))",
        backgroundColor: AppColors.white,
        borderTop: `1px solid ${neutralLine}`,
      }}
    >
      <AddNewButton onPress={onAdd} />
    </Box>
  );
}

export function EmptyCredentials({ image, onAdd }: { image: string; onAdd: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: 1,
        px: 4,
      }}
    >
      <AssetImage name={image} width={120} height={120} />
      <Typography component="h2" sx={{ fontSize: `${FontSize.scale(18)}px`, fontWeight: 600 }}>
        {tr("record_empty")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px`, mb: 2 }}>
        {tr("record_empty_message")}
      </Typography>
      <AddNewButton onPress={onAdd} />
    </Box>
  );
}

/** The delete confirmation; resolves true when "Remove" was tapped. Its buttons' texts are fixed. */
export function confirmRemove(): Promise<boolean> {
  return confirm(
    {
      title: tr("remove_alert_message"),
      text: tr("remove_item_text"),
      confirmText: "Remove",
      cancelText: "Cancel",
      titleSize: 20,
      onConfirm: () => undefined,
    },
    "DialogWidget",
  );
}

/** Five shimmering cards shaped like entries and the add bar's block. */
export function CredentialListSkeleton({ rows }: { rows: ReactNode }) {
  return (
    <Box
      data-testid="credential-skeleton"
      sx={{ flex: 1, display: "flex", flexDirection: "column" }}
    >
      <Box
        sx={{
          flex: 1,
          overflow: "hidden",
          p: 2,
          display: "flex",
          flexDirection: "column",
          gap: 1.5,
        }}
      >
        {Array.from({ length: 5 }, (_, index) => (
          <SkeletonCard key={index}>
            <Box sx={{ backgroundColor: AppColors.white, borderRadius: "12px", p: 2 }}>{rows}</Box>
          </SkeletonCard>
        ))}
      </Box>
      <Box sx={{ px: 2.5, py: 1.5 }}>
        <ShimmerBox width="100%" height={50} radius={12} />
      </Box>
    </Box>
  );
}

/** One shimmering icon row: a small square and a bar. */
export function ShimmerIconRow() {
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
      <ShimmerBox width={16} height={16} radius={4} />
      <ShimmerBox width="55%" height={12} radius={4} />
    </Box>
  );
}

export function ShimmerButtons() {
  return (
    <Box sx={{ display: "flex", gap: 1.5, mt: 1 }}>
      <ShimmerBox width="50%" height={40} radius={10} />
      <ShimmerBox width="50%" height={40} radius={10} />
    </Box>
  );
}

/**
 * One save per sheet at a time. The save runs to its end even when the sheet is closed
 * meanwhile (the list still reloads and the toast still shows); only the closed sheet's own
 * state is left alone. A 401 runs the session sequence with the login screen on top, so the
 * sheet and what was typed stay beneath it.
 */
export function useSheetSave(onBusy: (busy: boolean) => void) {
  const pop = useRoutePop();
  const isOpen = useStillOpen();
  // A refusal's field errors under the fields they name (by the server's keys), the first
  // brought into view; the toast still lists them all.
  const { show, marks, formRef } = useFieldMarks<string, HTMLDivElement>();

  interface Save {
    send: () => Promise<JsonMap>;
    reload: () => Promise<void>;
    apply: (data: unknown) => void;
  }
  const save = useAction<Save, string>({
    /**
     * On a 200, `apply` puts the saved entry into the list and `reload` fetches the server's
     * list. The server has saved by then, so an answer `apply` cannot read still reloads and
     * closes: left open, a second tap would save the entry twice.
     */
    send: async ({ send, reload, apply }) => {
      show({});
      onBusy(true);
      try {
        const { message, data } = changeResult(await send(), "An unknown error occurred.");
        try {
          apply(data);
        } catch {
          // The reload below brings the saved entry as the server has it.
        }
        await reload();
        return message;
      } finally {
        onBusy(false);
      }
    },
    // Only while the sheet is open: the query layer drops an answer after it closed.
    onDone: (message) => {
      pop();
      showCustomToast(message || trA("saved_successfully", "Saved"), true);
    },
    // The sheet keeps everything typed for another try.
    toast: true,
    onFailed: (error) => show(readRefusal(error, (key) => key).fields),
  });

  const run = async (
    send: () => Promise<JsonMap>,
    reload: () => Promise<void>,
    apply: (data: unknown) => void = () => undefined,
  ) => {
    await save.run({ send, reload, apply });
  };
  return { isSaving: save.busy, run, isOpen, marks, formRef };
}

/**
 * What the three credential screens share: the kind's list with the sheets' countries, the
 * busy state a sheet's save holds, the delete's check and confirmation, and the page's frame
 * (placeholder while loading or saving, the failure with Retry).
 */
export function useCredentialPage(kind: CredentialKind, invalidWords: () => string) {
  const [saving, setSaving] = useState(false);
  const page = useServerRecord(credentialQueries.page(kind));
  const askRemove = async (id: number): Promise<boolean> => {
    if (!hasCredential(kind, id)) {
      showCustomToast(invalidWords(), false);
      return false;
    }
    return confirmRemove();
  };
  const frame = {
    isLoading: saving || page.status === "loading",
    failure:
      page.status === "failed" ? (
        <LoadFailure error={page.error} onRetry={() => void page.reload()} />
      ) : undefined,
  };
  return { countries: page.data?.countries, onBusy: setSaving, askRemove, frame };
}

/** A credential screen: its placeholder, its empty state, or its entries over the add bar. */
export function CredentialListPage({
  title,
  isLoading,
  isEmpty,
  skeleton,
  emptyImage,
  onAdd,
  failure,
  children,
}: {
  title: string;
  /** A failed entry load, drawn before anything else. */
  failure?: ReactNode;
  isLoading: boolean;
  isEmpty: boolean;
  skeleton: ReactNode;
  emptyImage: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <ScreenScaffold title={title} onBack={() => navigationStack.pop()} scrolls={false}>
      {failure ??
        (isLoading ? (
          skeleton
        ) : isEmpty ? (
          <EmptyCredentials image={emptyImage} onAdd={onAdd} />
        ) : (
          <>
            <Box
              sx={{
                flex: 1,
                overflowY: "auto",
                p: 2,
                display: "flex",
                flexDirection: "column",
                gap: 1.5,
              }}
            >
              {children}
            </Box>
            <AddBar onAdd={onAdd} />
          </>
        ))}
    </ScreenScaffold>
  );
}
