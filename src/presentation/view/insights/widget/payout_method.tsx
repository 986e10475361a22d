// The three payout method cards, the e-mail and bank set-up sheets and the removal
// confirmation. Bank details live only in the sheet's memory and the screen's form object.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import { CustomField, CustomTextField } from "../../../../base_widgets/textfield";
import { AssetImage } from "../../../../assets/asset_image";
import { Localization, tr, trA } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { navigationStack } from "../../../../platform/navigation/stack";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { isMap, str } from "../../../../util/json";
import { DraggableSheet } from "../../widget/draggable_sheet";
import { useAction } from "../../../../data/query/hooks";
import { readRefusal, sameKeys } from "../../../../data/query/field_errors";
import { earningActions, type ApiResult } from "../../../../data/queries/earnings";
import { hasSession } from "../../../../data/queries/session";
import {
  bankBody,
  bankChecks,
  bankFields,
  bankKeys,
  emptyBankForm,
  type BankErrors,
  type BankForm,
  type BankKey,
} from "../bank_form";
import { useLeaveGuard } from "../../widget/use_leave_guard";
import { useFieldReveal } from "../../widget/reveal_field";
import "./insight_assets";

/**
 * A method's position in this list is its index on the cards: PayoutMethodCard turns the index
 * back into a key here, so index 0 gives "payout-card-paypal" and index 2 gives
 * "payout-card-bank". Reordering it means reordering methodCards in the same way.
 */
export const methodKeys = ["paypal", "payoneer", "bank"] as const;
export type MethodKey = (typeof methodKeys)[number];

/**
 * Kept in the order of methodKeys. The image paths have to be among the names that insight_assets
 * registers.
 */
export const methodCards = [
  { key: "paypal", image: "assets/images/paypal.png", label: "paypal_balance" },
  { key: "payoneer", image: "assets/images/payoneer.png", label: "payoneer_balance" },
  { key: "bank", image: "assets/images/bank_transfer.png", label: "bank_transfer" },
] as const;

/**
 * Treats an empty text, or the key coming back unchanged, as a missing translation and falls back
 * to English. PayoutMethodCard compares its button title with this result, so the caller has to
 * take the title from here for the red removal look to appear.
 */
export const removeTitle = () => {
  const text = tr("remove_account");
  return text === "" || text === "remove_account" ? "Remove Account" : text;
};

/** The texts the sheets keep while the screen is open. */
export interface PayoutForms {
  /**
   * One draft serves both e-mail methods: a text typed for PayPal and not yet saved is there again
   * when the Payoneer sheet opens with the same object.
   */
  email: string;
  emailError: string;
  bank: BankForm;
}

/**
 * Builds a fresh object with its own bank form at each call, so two holders never share drafts.
 * The sheets write into it directly, which redraws nothing by itself; for drawing, each sheet
 * keeps a copy in React state.
 */
export const newPayoutForms = (): PayoutForms => ({
  email: "",
  emailError: "",
  bank: emptyBankForm(),
});

/**
 * Draws one method and reports taps by index. It holds no state, so which card is selected or
 * active is the caller's decision. A tap on the card selects it, and the two controls inside stop
 * their clicks from reaching that outer handler.
 */
export function PayoutMethodCard({
  index,
  imagePath,
  label,
  balanceText,
  buttonTitle,
  selected,
  isActive,
  onSelect,
  onButtonTap,
}: {
  index: number;
  imagePath: string;
  label: string;
  balanceText: string;
  buttonTitle: string;
  selected: boolean;
  /**
   * Gives the black border, as selected does, and also brings up the radio row, which is drawn
   * checked whenever it is there.
   */
  isActive: boolean;
  onSelect: (index: number) => void;
  onButtonTap: (index: number, title: string) => void;
}) {
  const removing = buttonTitle === removeTitle();
  return (
    <Box
      data-testid={`payout-card-${methodKeys[index]}`}
      onClick={() => onSelect(index)}
      sx={{
        minWidth: 200,
        p: 1.5,
        borderRadius: 3,
        backgroundColor: AppColors.white,
        border: `1px solid ${isActive || selected ? AppColors.black : "transparent"}`,
        display: "flex",
        flexDirection: "column",
        gap: 0.75,
      }}
    >
      <AssetImage name={imagePath} width={40} height={40} />
      <Typography sx={{ fontWeight: 700, fontSize: `${FontSize.scale(16)}px` }}>
        {balanceText}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
        {label}
      </Typography>
      {isActive && (
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Radio
            checked
            size="small"
            onClick={(event) => {
              // Without this the click would bubble up to the card and onSelect would run twice
              // for one tap.
              event.stopPropagation();
              onSelect(index);
            }}
            sx={{
              p: 0.5,
              color: AppColors.primaryGreen(),
              "&.Mui-checked": { color: AppColors.primaryGreen() },
            }}
          />
          <Typography sx={{ fontSize: `${FontSize.scale(12)}px` }}>
            {trA("make_default_method", "Make Default Method")}
          </Typography>
        </Box>
      )}
      <Button
        variant="outlined"
        onClick={(event) => {
          event.stopPropagation();
          onButtonTap(index, buttonTitle);
        }}
        sx={{
          textTransform: "none",
          borderRadius: 2,
          ...(removing
            ? { color: "#F04438", borderColor: "#F04438", backgroundColor: "#FEF3F2" }
            : {
                color: AppColors.greyColor(),
                borderColor: "#EAEAEA",
                backgroundColor: AppColors.white,
              }),
        }}
      >
        {buttonTitle}
      </Button>
    </Box>
  );
}

/**
 * Disabled while the request runs, so a second tap cannot send the form again.
 */
function SaveButton({ busy, onClick }: { busy: boolean; onClick: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={busy}
      onClick={onClick}
      sx={{
        textTransform: "none",
        borderRadius: 2,
        py: 1.25,
        backgroundColor: AppColors.primaryGreen(),
      }}
    >
      {busy ? <CircularProgress size={18} sx={{ color: AppColors.white }} /> : tr("save_update")}
    </Button>
  );
}

const sheetTitle = (key: string) => (
  <Typography sx={{ px: 2, fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}>
    {tr(key)}
  </Typography>
);

interface SaveContext {
  /** Fetches the earnings record, then the payout status. */
  refresh: () => Promise<void>;
}

/**
 * Sets up an e-mail based method from a single address. Each keystroke and error goes both to
 * React state, which draws the field, and to forms, which outlives the sheet, so closing and
 * reopening it brings back the text and its error.
 */
function EmailSheet({
  method,
  forms,
  save,
}: {
  method: MethodKey;
  forms: PayoutForms;
  save: SaveContext;
}) {
  const close = useRoutePop();
  const [email, setEmail] = useState(forms.email);
  const [error, setError] = useState(forms.emailError);
  useLeaveGuard(email !== "");

  // savedThen is a const declared further down; that works because this line runs only when the
  // sheet renders, after the whole module has been evaluated. The toast with the server's message
  // is shown there, which is why the 200 branch here only clears the draft and closes.
  const saving = useAction(earningActions.saveMethod(savedThen(save)), {
    onDone: (answer) => {
      if (answer.status === 200) {
        forms.email = "";
        close();
      } else showCustomToast(str(answer, "message"), false);
    },
    toast: true,
  });
  const busy = saving.busy;

  const changeEmail = (text: string) => {
    forms.email = text;
    setEmail(text);
  };
  const showError = (text: string) => {
    forms.emailError = text;
    setError(text);
  };

  const onSave = async () => {
    // A text of spaces alone counts as empty. It is refused before any request, and the error
    // stays until the next save, since typing does not clear it.
    if (email.trim() === "") return showError(tr("field_required"));
    showError("");
    if (!hasSession()) return;
    await saving.run({ email, current_method: method });
  };

  return (
    <Box dir={Localization.rtlEnabled ? "rtl" : "ltr"} sx={{ backgroundColor: AppColors.white }}>
      <DraggableSheet snaps={[0.3, 0.4, 0.9]} initial={0.4} header={sheetTitle("setup_account")}>
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
          <CustomTextField
            label={tr("insight_mail_label")}
            value={email}
            onChanged={changeEmail}
            isMandatory
            keyboardType="text"
            hasError={error !== ""}
            errorText={error}
            autoComplete="email"
          />
          <SaveButton busy={busy} onClick={() => void onSave()} />
        </Box>
      </DraggableSheet>
    </Box>
  );
}

/**
 * Keeps the texts in two places as EmailSheet does, but splits the errors: serverErrors holds what
 * the server refused, shown holds what is drawn under the fields. Both onSave and the answer
 * handler work out the failures with bankChecks and pass them to mark.
 */
function BankSheet({ forms, save }: { forms: PayoutForms; save: SaveContext }) {
  const close = useRoutePop();
  const [form, setForm] = useState<BankForm>(forms.bank);
  // Empty each time the sheet opens; a server text goes when its field is edited.
  const [serverErrors, setServerErrors] = useState<BankErrors>({});
  const [shown, setShown] = useState<Partial<Record<BankKey, string>>>({});
  const { formRef, reveal } = useFieldReveal();
  useLeaveGuard(Object.values(form).some((text) => text !== ""));
  // Replaces the whole set of drawn errors, so an empty result wipes the old ones, then hands the
  // failing keys to reveal. Those keys are the names given to the CustomFields below.
  const mark = (found: Partial<Record<BankKey, string>>) => {
    setShown(found);
    reveal(Object.keys(found));
  };

  const saving = useAction(earningActions.saveMethod(savedThen(save)), {
    onDone: (answer) => {
      // A refusal that names none of the form's fields is said in the toast below.
      const refusal =
        (answer.status === 400 || answer.status === 422) && isMap(answer.errors)
          ? readRefusal(answer, sameKeys(bankKeys))
          : null;
      // Empty when the answer is no field refusal, or when none of its errors belongs to this
      // form; either way the code falls through to the toasts. A 422 that names only an unknown
      // field, for instance, ends in the last branch, with the "failed_update_bank_details" text
      // in front of the server's message.
      const fieldErrors: BankErrors = refusal?.fields ?? {};
      if (answer.status === 200) {
        forms.bank = emptyBankForm();
        close();
      } else if (refusal !== null && Object.keys(fieldErrors).length > 0) {
        setServerErrors(fieldErrors);
        // fieldErrors is passed on directly because setServerErrors takes effect only at the next
        // render; serverErrors still holds the old value here.
        mark(bankChecks(form, fieldErrors));
        if (refusal.general !== null) showCustomToast(refusal.general, false);
      } else if (answer.status === 403) {
        showCustomToast(str(answer, "message"), false);
      } else {
        showCustomToast(`${tr("failed_update_bank_details")} ${str(answer, "message")}`, false);
      }
    },
    toast: true,
  });
  const busy = saving.busy;

  // Builds a new object instead of changing form, as React compares state by reference, and leaves
  // that same object in forms for the next opening. The key is dropped from both error maps, so
  // editing one field clears its own error and leaves the others standing.
  const edit = (key: BankKey, text: string) => {
    const next = { ...form, [key]: text };
    forms.bank = next;
    setForm(next);
    setServerErrors(({ [key]: _dropped, ...rest }) => rest);
    setShown(({ [key]: _cleared, ...rest }) => rest);
  };

  const onSave = async () => {
    // The server's last refusals go in with the present texts, so both are weighed before another
    // request. mark runs even when nothing failed, to clear the old errors.
    const failed = bankChecks(form, serverErrors);
    mark(failed);
    if (Object.keys(failed).length > 0 || !hasSession()) return;
    await saving.run(bankBody(form));
  };

  return (
    <Box dir={Localization.rtlEnabled ? "rtl" : "ltr"} sx={{ backgroundColor: AppColors.white }}>
      <DraggableSheet snaps={[0.5, 0.6, 0.95]} initial={0.6} header={sheetTitle("bank_account")}>
        <Box ref={formRef} sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
          {bankFields.map((field) => (
            <CustomField
              key={field.key}
              name={field.key}
              label={tr(field.label)}
              value={form[field.key]}
              onChanged={(text) => edit(field.key, text)}
              keyboardType={field.numeric ? "number" : "text"}
              hasError={shown[field.key] !== undefined}
              {...(shown[field.key] === undefined ? {} : { errorText: shown[field.key] })}
            />
          ))}
          <SaveButton busy={busy} onClick={() => void onSave()} />
          <Typography
            sx={{
              textAlign: "center",
              color: AppColors.greyColor(),
              fontSize: `${FontSize.scale(12)}px`,
            }}
          >
            {tr("bank_detail_message")}
          </Typography>
        </Box>
      </DraggableSheet>
    </Box>
  );
}

/** After a set-up: the server's word, then the earnings and the payout status again. */
const savedThen =
  (save: SaveContext) =>
  async (answer: ApiResult): Promise<void> => {
    // The toast comes first, so the user has the answer without waiting for the refresh to finish.
    showCustomToast(str(answer, "message"), true);
    await save.refresh();
  };

/**
 * The caller should pass the same forms object at each opening, since the sheets leave their
 * unsaved texts in it and read them back when they are next built.
 */
export function openSetupSheet(method: MethodKey, forms: PayoutForms, save: SaveContext): void {
  void navigationStack.push({
    kind: "sheet",
    name: method === "bank" ? "BankAccountSheet" : "PayoutEmailSheet",
    build: () =>
      method === "bank" ? (
        <BankSheet forms={forms} save={save} />
      ) : (
        <EmailSheet method={method} forms={forms} save={save} />
      ),
  });
}

/**
 * Removes nothing itself: it closes with true or false, and that value is what confirmRemoval gets
 * back from push.
 */
function RemoveSheet() {
  const close = useRoutePop();
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        backgroundColor: AppColors.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        p: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1.5,
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: "50%",
          backgroundColor: "#FEE4E2",
          display: "grid",
          placeItems: "center",
        }}
      >
        <AssetImage name="assets/svg/trash.svg" width={28} height={28} color="#F04438" />
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}>
        {tr("remove_alert_message")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), textAlign: "center" }}>
        {tr("remove_item_text")}
      </Typography>
      <Box sx={{ display: "flex", gap: 1.5, width: "100%" }}>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => close(false)}
          sx={{ textTransform: "none" }}
        >
          {tr("cancel")}
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={() => close(true)}
          sx={{ textTransform: "none", backgroundColor: "#F04438" }}
        >
          {tr("delete_text")}
        </Button>
      </Box>
    </Box>
  );
}

/** True once the user confirmed the removal. */
export async function confirmRemoval(): Promise<boolean> {
  const answer = await navigationStack.push<boolean>({
    kind: "sheet",
    name: "RemovePayoutMethod",
    build: () => <RemoveSheet />,
  });
  // Only an explicit true counts, so a sheet closed without a choice is taken as a refusal.
  return answer === true;
}
