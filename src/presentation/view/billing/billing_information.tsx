// The student's billing record on the server: loaded into the form, saved by PUT once a
// record exists and by POST before.
import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { CustomTextField, type KeyboardType } from "../../../base_widgets/textfield";
import { tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import {
  addBillingDetail,
  getBillingDetail,
  getCountries,
  getCountryStates,
  updateBillingDetails,
} from "../../../domain/api_structure/api_service";
import { useBackHandler } from "../../../platform/navigation/route_context";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppColors } from "../../../styles/app_colors";
import { isMap, path, str, type JsonMap } from "../../../util/json";
import { idOfName, lookupItems, type LookupItem } from "../profile/lookup_items";
import { showBottomSheeWidget } from "../widget/bottom_sheet_widget";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { runSessionExpiry } from "../widget/session_sequences";
import {
  allFieldsFilled,
  billingBody,
  createdId,
  emptyBillingTexts,
  refusalText,
  saveMethod,
  textsOfRecord,
  type BillingField,
  type BillingTexts,
} from "./billing_values";
import { BillingInformationSkeleton } from "./skeleton/billing_information_skeleton";

const unauthorized = () => runSessionExpiry(tr("unauthorized_access"));

const recordOf = (answer: unknown): JsonMap | null => {
  const record = path(answer, ["data", "billingDetail"]);
  return isMap(record) && isMap(record.address) ? record : null;
};

const fields: readonly { key: BillingField; label: string; keyboard?: KeyboardType }[] = [
  { key: "company", label: "company_title" },
  { key: "email", label: "emailAddress" },
  { key: "phone", label: "phoneNumber_field", keyboard: "number" },
];

export function BillingInformation() {
  const auth = AuthProvider.instance;
  const [texts, setTexts] = useState<BillingTexts>(emptyBillingTexts);
  const [countries, setCountries] = useState<LookupItem[]>([]);
  const [states, setStates] = useState<LookupItem[]>([]);
  const [countryId, setCountryId] = useState<number | null>(null);
  const [stateId, setStateId] = useState<number | null>(null);
  const [chosenCountry, setChosenCountry] = useState<string | null>(null);
  const [showStateField, setShowStateField] = useState(false);
  const [recordId, setRecordId] = useState<number | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [isSubmitting, setSubmitting] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const active = useRef(true);
  // A POST made a record whose id never came back: the next save looks it up first, so it
  // updates that record instead of making a second one.
  const madeWithoutId = useRef(false);
  // A late states answer for an earlier country is dropped.
  const statesFor = useRef<number | null>(null);

  const setText = (key: BillingField, value: string) =>
    setTexts((current) => ({ ...current, [key]: value }));

  const fetchStates = useCallback(
    async (country: number, keepName: string | null) => {
      statesFor.current = country;
      try {
        const items = lookupItems(await getCountryStates(auth.token, country));
        if (!active.current || statesFor.current !== country) return;
        setStates(items);
        setShowStateField(items.length > 0);
        if (keepName !== null && items.some((item) => item.name === keepName)) {
          setText("state", keepName);
        }
      } catch {
        if (active.current && statesFor.current === country) setShowStateField(false);
      }
    },
    [auth],
  );

  const fetchBillingDetail = useCallback(async () => {
    const token = auth.token;
    const userId = auth.userId;
    if (token === null || userId === null) return null;
    const answer = await getBillingDetail(token, userId);
    if (answer.status === 401) {
      unauthorized();
      return null;
    }
    return recordOf(answer);
  }, [auth]);

  /** The id of the record the server holds now; "expired" once a 401 has been shown. */
  const lookUpRecordId = useCallback(async (): Promise<number | null | "expired"> => {
    const userId = auth.userId;
    if (userId === null) throw new Error("No user to look the record up for");
    const answer = await getBillingDetail(auth.token, userId);
    if (answer.status === 401) {
      unauthorized();
      return "expired";
    }
    return createdId(answer);
  }, [auth]);

  const loadRecord = useCallback(async () => {
    setLoading(true);
    setLoadError(null);
    try {
      const record = await fetchBillingDetail();
      if (!active.current || record === null) return;
      const read = textsOfRecord(record);
      setRecordId(typeof record.id === "number" ? record.id : null);
      setTexts(read.texts);
      setCountryId(read.countryId);
      setStateId(read.stateId);
      if (read.countryId !== null) {
        setShowStateField(true);
        await fetchStates(read.countryId, read.texts.state || null);
      }
    } catch (error) {
      // An empty form here could make a second record over the one the server holds.
      if (active.current) setLoadError(error instanceof Error ? error.message : String(error));
    } finally {
      if (active.current) setLoading(false);
    }
  }, [fetchBillingDetail, fetchStates]);

  useEffect(() => {
    active.current = true;
    void getCountries(auth.token)
      .then((answer) => {
        if (active.current) setCountries(lookupItems(answer));
      })
      .catch(() => undefined);
    void loadRecord();
    return () => {
      active.current = false;
    };
  }, [auth, loadRecord]);

  useBackHandler(() => !isLoading);

  const chooseCountry = () =>
    void showBottomSheeWidget({
      title: tr("select_country"),
      items: countries.map((item) => item.name),
      selectedItem: chosenCountry,
      onItemSelected: (name) => {
        const id = idOfName(countries, name);
        setChosenCountry(name);
        setTexts((current) => ({ ...current, country: name, state: "" }));
        setCountryId(id);
        setShowStateField(false);
        setStateId(null);
        setStates([]);
        if (id !== null) void fetchStates(id, null);
      },
    });

  const chooseState = () =>
    void showBottomSheeWidget({
      title: texts.state === "" ? tr("select_state") : "",
      items: states.map((item) => item.name),
      selectedItem: texts.state || null,
      onItemSelected: (name) => {
        setText("state", name);
        setStateId(idOfName(states, name));
      },
    });

  const filled = allFieldsFilled(texts, showStateField);

  const submit = async () => {
    const token = auth.token;
    if (token === null || isSubmitting) return;
    setSubmitting(true);
    const body = billingBody(texts, countryId, showStateField ? stateId : null);
    try {
      let id = recordId;
      if (id === null && madeWithoutId.current) {
        // A failed look-up sends nothing: a POST now could make a second record.
        const found = await lookUpRecordId();
        if (!active.current || found === "expired") return;
        madeWithoutId.current = false;
        id = found;
        setRecordId(found);
      }
      const answer =
        saveMethod(id) === "PUT" && id !== null
          ? await updateBillingDetails(token, id, body)
          : await addBillingDetail(token, body);
      if (!active.current) return;
      const message = answer.message;
      if (answer.status === 200) {
        showCustomToast(
          typeof message === "string" && message !== "" ? message : tr("billing_successfully"),
          true,
        );
        if (id === null) await rememberMadeRecord(createdId(answer));
      } else if (answer.status === 401) {
        unauthorized();
      } else if (answer.status === 403) {
        showCustomToast(str(answer, "message"), false);
      } else if (answer.status === 422) {
        const text = refusalText(answer.errors);
        showCustomToast(text ?? "Failed to submit billing information.", false);
      } else {
        showCustomToast(typeof message === "string" ? message : "An error occurred", false);
      }
    } catch {
      showCustomToast("Failed to submit billing information.", false);
    } finally {
      if (active.current) setSubmitting(false);
    }
  };

  // The save itself succeeded: a failed look-up of the new id is no failure to show, and the
  // next save looks again.
  const rememberMadeRecord = async (made: number | null) => {
    if (made !== null) {
      setRecordId(made);
      return;
    }
    madeWithoutId.current = true;
    try {
      const found = await lookUpRecordId();
      if (!active.current || typeof found !== "number") return;
      madeWithoutId.current = false;
      setRecordId(found);
    } catch {
      // Looked up again before the next save.
    }
  };

  const field = (key: BillingField, label: string, keyboard: KeyboardType = "text") => (
    <CustomTextField
      key={key}
      label={tr(label)}
      value={texts[key]}
      onChanged={(value) => setText(key, value)}
      isMandatory
      keyboardType={keyboard}
      name={key}
    />
  );

  return (
    <OfflineGate>
      <ScreenScaffold title={tr("billing")} onBack={() => navigationStack.pop()}>
        {loadError !== null ? (
          <Box role="alert" sx={{ p: 3, textAlign: "center" }}>
            <Typography sx={{ mb: 2 }}>{loadError}</Typography>
            <Button
              variant="contained"
              onClick={() => void loadRecord()}
              sx={{ textTransform: "none" }}
            >
              {tr("retry")}
            </Button>
          </Box>
        ) : isLoading ? (
          <BillingInformationSkeleton />
        ) : (
          <Box
            component="form"
            data-testid="billing-form"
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
            />
            {showStateField && (
              <CustomTextField
                label={tr("select_state")}
                value={texts.state}
                isMandatory
                isDropdown
                readOnly
                onTap={chooseState}
              />
            )}
            {field("city", "city")}
            {field("zipcode", "zip_code", "number")}
            <CustomTextField
              label={tr("address")}
              value={texts.address}
              onChanged={(value) => setText("address", value)}
              isMultiline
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
