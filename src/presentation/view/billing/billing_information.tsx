// The student's billing record on the server: loaded into the form, saved by PUT once a
// record exists and by POST before.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { CustomTextField, type KeyboardType } from "../../../base_widgets/textfield";
import { tr, trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { useBackHandler } from "../../../platform/navigation/route_context";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppColors } from "../../../styles/app_colors";
import { str } from "../../../util/json";
import { useAction, useServerRecord } from "../../../data/query/hooks";
import { idOfName, lookupQueries } from "../../../data/queries/lookups";
import { billingActions, billingQueries, type BillingSave } from "../../../data/queries/billing";
import { hasSessionToken } from "../../../data/queries/auth";
import { LoadFailure } from "../widget/load_failure";
import { showBottomSheeWidget } from "../widget/bottom_sheet_widget";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import {
  allFieldsFilled,
  billingBody,
  billingFieldKeys,
  billingProblems,
  emptyBillingTexts,
  textsOfRecord,
  type BillingField,
  type BillingTexts,
} from "./billing_values";
import { BillingInformationSkeleton } from "./skeleton/billing_information_skeleton";
import { readRefusal } from "../../../data/query/field_errors";
import { useFieldMarks } from "../widget/reveal_field";
import { textsDiffer, useLeaveGuard } from "../widget/use_leave_guard";

/**
 * The text rows drawn between the name pair and the country picker, in this order. The label is a
 * translation key that goes through tr, and a row without a keyboard falls back to "text" in the
 * field helper.
 */
const fields: readonly { key: BillingField; label: string; keyboard?: KeyboardType }[] = [
  { key: "company", label: "company_title" },
  { key: "email", label: "emailAddress" },
  { key: "phone", label: "phoneNumber_field", keyboard: "number" },
];

/**
 * Two server records feed this screen: the billing record fills the form, and the state list for
 * the current country decides whether the state field shows. Typing and the pickers change the
 * texts and ids, a press on the button checks and sends them, and onDone below folds the answer
 * back into the same state.
 */
export function BillingInformation() {
  // The function itself is passed, so React calls it for the first render alone. Both copies start
  // with every field as "", which leaves nothing to lose before the record arrives.
  const [texts, setTexts] = useState<BillingTexts>(emptyBillingTexts);
  // The texts as loaded or last saved: the page is held while the form differs from them.
  const [savedTexts, setSavedTexts] = useState<BillingTexts>(emptyBillingTexts);
  // Only texts are compared, not ids; a pick still counts as a change because choosing a country
  // or state also writes its name into the texts.
  useLeaveGuard(textsDiffer(texts, savedTexts));
  // Ids live beside the names because the fields show names while the body carries ids. A null
  // country id is sent as "" and a null state id as null.
  const [countryId, setCountryId] = useState<number | null>(null);
  const [stateId, setStateId] = useState<number | null>(null);
  const [chosenCountry, setChosenCountry] = useState<string | null>(null);
  // This flag governs four things at once: whether the state field is drawn, whether it is
  // required, whether stateId is sent, and whether a server message about the state can be marked
  // on the form.
  const [showStateField, setShowStateField] = useState(false);
  const [recordId, setRecordId] = useState<number | null>(null);
  // The country whose states are asked, and a state name to keep once they arrive.
  const [statesOf, setStatesOf] = useState<{ id: number; keepName: string | null } | null>(null);
  // A POST made a record whose id never came back: the next save looks it up first, so it
  // updates that record instead of making a second one.
  const madeWithoutId = useRef(false);
  // What is wrong under each field: the form's own check on a press, or the server's words.
  const { messages, show: mark, formRef } = useFieldMarks<BillingField>();

  const record = useServerRecord(billingQueries.detail());
  // The picker lists nothing when the countries cannot be read; the form still saves.
  const countries = useServerRecord(lookupQueries.countries()).data ?? [];
  // A change of country is a new key: a late answer for the one before is never applied.
  const statesLoad = useServerRecord(lookupQueries.states(statesOf?.id ?? null));
  // The fallback list serves the picker alone. The states effect reads the raw data instead, since
  // it must tell "not here yet" (undefined) from "this country has none" (an empty list).
  const states = statesLoad.data ?? [];

  // The updater form merges into the latest texts, so two changes made before the next render do
  // not overwrite each other.
  const setText = (key: BillingField, value: string) =>
    setTexts((current) => ({ ...current, [key]: value }));

  // The form takes the record's values when it arrives.
  const held = record.data;
  // A missing or null record leaves the form as it stands. Every new record object replaces
  // whatever is in the fields, because the effect depends on held alone.
  useEffect(() => {
    if (held === undefined || held === null) return;
    const read = textsOfRecord(held);
    setRecordId(typeof held.id === "number" ? held.id : null);
    setTexts(read.texts);
    // Saved and shown texts are set from the same values, so a freshly loaded form does not count
    // as edited.
    setSavedTexts(read.texts);
    setCountryId(read.countryId);
    setStateId(read.stateId);
    // With country_id 82 and the state "Berlin", the state field shows at once and the states of
    // 82 are asked with "Berlin" as the name to keep. An empty state name becomes null, so there
    // is nothing to restore. Without a country id no states are asked.
    if (read.countryId !== null) {
      setShowStateField(true);
      setStatesOf({ id: read.countryId, keepName: read.texts.state || null });
    }
  }, [held]);

  const statesData = statesLoad.data;
  const statesFailed = statesLoad.status === "failed";
  // There are three outcomes: a failed load hides the field, data that is still undefined leaves
  // the field as it was, and a list that has arrived shows the field only if it holds at least one
  // state.
  useEffect(() => {
    // Hiding the field keeps the form usable when the states cannot be read: a hidden state is not
    // required, and submit then sends null for it.
    if (statesFailed) {
      setShowStateField(false);
      return;
    }
    if (statesData === undefined) return;
    setShowStateField(statesData.length > 0);
    const keepName = statesOf?.keepName ?? null;
    // The name is written only when the list contains it. After a pick in the country sheet
    // keepName is null, so a state is never filled in for a newly chosen country.
    if (keepName !== null && statesData.some((item) => item.name === keepName)) {
      setText("state", keepName);
    }
    // The kept name belongs to the answer it was asked with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [statesData, statesFailed]);

  const isLoading = record.status === "loading";
  useBackHandler(() => !isLoading);

  const chooseCountry = () =>
    void showBottomSheeWidget({
      title: tr("select_country"),
      items: countries.map((item) => item.name),
      selectedItem: chosenCountry,
      // Everything tied to the previous country goes together with the change. If "Berlin" or its
      // id stayed behind, the body could pair a state of the old country with the id of the new
      // one.
      onItemSelected: (name) => {
        const id = idOfName(countries, name);
        setChosenCountry(name);
        setTexts((current) => ({ ...current, country: name, state: "" }));
        setCountryId(id);
        setShowStateField(false);
        setStateId(null);
        // A name without an id leaves no country to ask states for, and the body then carries ""
        // as its country.
        setStatesOf(id === null ? null : { id, keepName: null });
      },
    });

  const chooseState = () =>
    void showBottomSheeWidget({
      title: texts.state === "" ? tr("select_state") : "",
      items: states.map((item) => item.name),
      selectedItem: texts.state || null,
      // Name and id must change together: the check for an empty field looks at the name, while
      // the server receives the id.
      onItemSelected: (name) => {
        setText("state", name);
        setStateId(idOfName(states, name));
      },
    });

  // This only picks the button's caption. It does not disable the button, as submit runs its own
  // check and marks what is empty.
  const filled = allFieldsFilled(texts, showStateField);

  // The payload carries the texts next to the body built from them, so onDone can tell what was
  // really sent. The answer is sorted by its own status value: 200, 403, 422 and the rest.
  const saving = useAction(billingActions.save<BillingSave & { texts: BillingTexts }>(), {
    onDone: ({ answer, recordId: known }, sent) => {
      if (answer.status === 200) {
        // The sent texts are stored, not the current ones: a letter typed while the request was
        // running still counts as unsaved.
        setSavedTexts(sent.texts);
        setRecordId(known);
        // A record was made whose id is still unknown: the next save looks it up first.
        madeWithoutId.current = known === null;
      } else if (sent.lookUpFirst) {
        // The look-up belonged to the save that was just refused, so its result is kept and the
        // flag is dropped. The next save then uses this id, or none, without looking up again.
        madeWithoutId.current = false;
        setRecordId(known);
      }
      const message = answer.message;
      // The server's own words win on success; a message that is missing, empty or not a text is
      // replaced by the translated one.
      if (answer.status === 200) {
        showCustomToast(
          typeof message === "string" && message !== "" ? message : tr("billing_successfully"),
          true,
        );
      } else if (answer.status === 403) {
        showCustomToast(str(answer, "message"), false);
      } else if (answer.status === 422) {
        // A hidden state field cannot show its message: the toast says it instead.
        const refusal = readRefusal<BillingField>(answer, (key) =>
          (billingFieldKeys as readonly string[]).includes(key) &&
          (key !== "state" || showStateField)
            ? (key as BillingField)
            : null,
        );
        mark(refusal.fields);
        // Messages placed under fields need no toast. The last branch covers a refusal with
        // neither a general message nor a field message, which would otherwise leave the press
        // without any visible result.
        if (refusal.general !== null) showCustomToast(refusal.general, false);
        else if (Object.keys(refusal.fields).length === 0) {
          showCustomToast(
            trA("billing_submit_failed", "Failed to submit billing information."),
            false,
          );
        }
      } else {
        showCustomToast(
          typeof message === "string" ? message : trA("an_error_occurred", "An error occurred"),
          false,
        );
      }
    },
    toast: { words: () => trA("billing_submit_failed", "Failed to submit billing information.") },
  });
  const isSubmitting = saving.busy;

  // The order matters: session, then the form's check, then the request. Without a session token
  // the press ends before anything is marked or sent.
  const submit = async () => {
    if (!hasSessionToken()) return;
    // Nothing goes out while a required field is empty; each says so under itself.
    const problems = billingProblems(texts, showStateField);
    // The marks are passed on even when there are none. A company of two blanks gives one problem
    // here, and the next line then stops the save.
    mark(problems);
    if (Object.keys(problems).length > 0) return;
    // A stateId can outlive its field, for example when the states fail to load after the record
    // set it, so it is sent only while the field shows. lookUpFirst is true only when no id is
    // held and an earlier save succeeded without giving one; a first save has it false.
    await saving.run({
      texts,
      body: billingBody(texts, countryId, showStateField ? stateId : null),
      recordId,
      lookUpFirst: recordId === null && madeWithoutId.current,
    });
  };

  // Shared by the typed, mandatory fields. The two pickers are read-only and open a sheet on tap,
  // and the address is multiline and optional, so those are written out below. The key serves as
  // React key, field name and index into the messages.
  const field = (key: BillingField, label: string, keyboard: KeyboardType = "text") => (
    <CustomTextField
      key={key}
      label={tr(label)}
      value={texts[key]}
      onChanged={(value) => setText(key, value)}
      isMandatory
      keyboardType={keyboard}
      name={key}
      hasError={messages[key] !== undefined}
      errorText={messages[key]}
    />
  );

  // A failed load shows Retry in place of the form: a blank form with no record id would otherwise
  // invite a save as if no record existed. Inside the form the browser's own submit is cancelled,
  // so sending goes through the button's click alone.
  return (
    <OfflineGate>
      <ScreenScaffold title={tr("billing")} onBack={() => navigationStack.pop()}>
        {record.status === "failed" ? (
          <LoadFailure error={record.error} onRetry={() => void record.reload()} />
        ) : isLoading ? (
          <BillingInformationSkeleton />
        ) : (
          <Box
            component="form"
            ref={formRef}
            data-testid="billing-form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
          >
            <Box sx={{ display: "flex", gap: 1.5, "& > *": { flex: 1, minWidth: 0 } }}>
              {field("firstName", "firstName")}
              {field("lastName", "lastName")}
            </Box>
            {fields.map((item) => field(item.key, item.label, item.keyboard))}
            <CustomTextField
              label={tr("select_country")}
              value={texts.country}
              isMandatory
              isDropdown
              readOnly
              onTap={chooseCountry}
              name="country"
              hasError={messages.country !== undefined}
              errorText={messages.country}
            />
            {showStateField && (
              <CustomTextField
                label={tr("select_state")}
                value={texts.state}
                isMandatory
                isDropdown
                readOnly
                onTap={chooseState}
                name="state"
                hasError={messages.state !== undefined}
                errorText={messages.state}
              />
            )}
            {field("city", "city")}
            {field("zipcode", "zip_code", "number")}
            <CustomTextField
              label={tr("address")}
              value={texts.address}
              onChanged={(value) => setText("address", value)}
              isMultiline
              name="address"
              hasError={messages.address !== undefined}
              errorText={messages.address}
            />
            <Divider />
            <Button
              fullWidth
              variant="contained"
              disabled={isSubmitting}
              onClick={() => void submit()}
              sx={{
                textTransform: "none",
                borderRadius: 2,
                py: 1.25,
                gap: 1,
                backgroundColor: AppColors.primaryGreen(),
              }}
            >
              {filled ? tr("update") : tr("save_update")}
              {isSubmitting && <CircularProgress size={16} sx={{ color: AppColors.white }} />}
            </Button>
          </Box>
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
