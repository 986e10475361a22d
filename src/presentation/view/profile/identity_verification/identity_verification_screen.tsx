// The user's identity check: the accepted card, the pending card, or the form that sends
// details, a photo and a document.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { format } from "date-fns";
import { str, type JsonMap } from "../../../../util/json";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { pickImage } from "../../../../platform/pickers";
import { AssetImage } from "../../../../assets/asset_image";
import { tr, trA } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { useAuth } from "../../../../data/provider/hooks";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { readRefusal } from "../../../../data/query/field_errors";
import { useFieldMarks } from "../../widget/reveal_field";
import { AppColors } from "../../../../styles/app_colors";
import { showBottomSheeWidget } from "../../widget/bottom_sheet_widget";
import { pickerFirstDate, pickerLastDate, showDatePickerDialog } from "../../widget/date_picker";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { LoadFailure } from "../../widget/load_failure";
import { useAction, useServerRecord } from "../../../../data/query/hooks";
import { toServerError } from "../../../../data/query/server_error";
import { failureWords } from "../../../../data/query/failure_words";
import { idOfName, lookupQueries, nameOfId } from "../../../../data/queries/lookups";
import {
  hasProfileSession,
  profileActions,
  profileQueries,
  type IdentityEntry,
  type IdentitySubmission,
} from "../../../../data/queries/profile";
import {
  AddBadge,
  showActionSheet,
  showPictureDialog,
  Tile,
  TilePicture,
} from "../widget/photo_tiles";
import {
  emptyIdentityForm,
  identityFieldMap,
  identityFieldOf,
  identityLook,
  identityProblem,
  type IdentityFieldName,
  withRecord,
  withSavedAnswers,
  type IdentityFields,
  type IdentityForm,
} from "./identity_form";
import { AcceptedCard, IdentitySkeleton, PendingCard } from "./identity_cards";
import { textsDiffer, useLeaveGuard } from "../../widget/use_leave_guard";
import "../profile_assets";

/**
 * Data comes in through the record query, is copied into local state, edited there, and leaves
 * through the submission action. The local copies then decide which body is drawn, so a send or a
 * re-upload changes the page without another load.
 */
export function IdentityVerificationScreen() {
  const close = useRoutePop();
  // The role picks the labels of the document tile, adds the school and parent fields for a
  // student, and goes into both the outgoing field map and the matching of refused keys.
  const role = str(useAuth().userData, "user.role");
  const isStudent = role === "student";
  const entry = useServerRecord(profileQueries.identity());
  // The last loaded entry that was copied into the form. It is null until the first load arrives,
  // which also keeps the skeleton up and the states query off.
  const [seeded, setSeeded] = useState<IdentityEntry | null>(null);
  // Kept apart from the form because it only drives the choice between card and form; its status
  // is patched locally after a send.
  const [identityData, setIdentityData] = useState<JsonMap | null>(null);
  const [form, setForm] = useState<IdentityForm>(emptyIdentityForm);
  // The texts as loaded or last sent; the form holds the page while it differs from them.
  const [sentFields, setSentFields] = useState<IdentityFields>(emptyIdentityForm.fields);
  // Only the texts are compared, and the date of birth is one of them. The country, the state and
  // the picked files sit outside form.fields and do not count here.
  useLeaveGuard(textsDiffer(form.fields, sentFields));
  const [profileImage, setProfileImage] = useState<File | null>(null);
  const [idImage, setIdImage] = useState<File | null>(null);
  const [attachmentUrl, setAttachmentUrl] = useState("");
  const [transcriptUrl, setTranscriptUrl] = useState("");
  // Filled only from a finished send, never by the picker, which writes idImage. The document tile
  // prefers idImage and falls back to this file.
  const [transcriptFile, setTranscriptFile] = useState<File | null>(null);
  // The form takes the loaded values once, when they arrive.
  if (entry.data !== undefined && entry.data !== seeded) {
    // Setting state during render makes React render again at once. This call makes the condition
    // above false on that next pass; without it the component would loop. The comparison is by
    // reference, so a different entry object would seed the form again.
    setSeeded(entry.data);
    // Saved answers first and the record over them.
    const loaded = withRecord(
      withSavedAnswers(emptyIdentityForm, entry.data.savedAnswers),
      entry.data.record,
    );
    setForm(loaded);
    // The baseline is the very fields object the form starts with, so a freshly loaded page has
    // nothing to guard.
    setSentFields(loaded.fields);
    setIdentityData(entry.data.record);
    setAttachmentUrl(str(entry.data.record, "attachments"));
    setTranscriptUrl(str(entry.data.record, "transcript"));
  }
  const countries = seeded?.countries ?? [];
  // The spread comes first so that this enabled has the last word. With no country chosen the id
  // is null and the query stays off; choosing another country changes the id and so the list asked
  // for.
  const stateList = useServerRecord({
    ...lookupQueries.states(form.countryId),
    enabled: seeded !== null && form.countryId !== null,
  });
  const states = stateList.data ?? [];
  // False while the list is loading, after it failed, and for a country with no states; the state
  // picker does not open in any of these cases.
  const statesLoaded = states.length > 0;

  // A refused send's words under each field it names, until the next send.
  const { show: showMessages, marks, formRef } = useFieldMarks<IdentityFieldName>();

  // The form travels with the submission so that onDone receives the values as they were sent,
  // whatever this render's form holds by then.
  const submission = useAction(
    profileActions.verifyIdentity<IdentitySubmission & { form: IdentityForm }>(),
    {
      onDone: (result, sent) => {
        // An unsent result means the send stopped before an answer existed, so the baseline, the
        // status and the form stay as they were.
        if (!result.sent) {
          showCustomToast(trA("image_download_failed", "Failed to download image."), false);
          return;
        }
        const { answer, transcript } = result;
        // The document fetched from file is kept, so the next send need not fetch it again.
        if (transcript !== null && transcript !== transcriptFile) setTranscriptFile(transcript);
        // The sent texts become the new baseline, which releases the leave guard after a
        // successful send.
        setSentFields(sent.form.fields);
        // Only the status is replaced; the rest of the record is kept. The next render passes it
        // to identityLook, which can then swap the form for a card.
        setIdentityData((current) => ({ ...(current ?? {}), status: str(answer, "data.status") }));
        showCustomToast(str(answer, "message"), true);
      },
      // The order matters: a 401 ends here silently, a 422 is spread over the fields, and the
      // remaining failures get one toast in general words.
      onFailed: (error) => {
        const failure = toServerError(error);
        // The session sequence speaks for a 401.
        if (failure.isUnauthorized) return;
        if (failure.status === 422) {
          // The server's words stand under their fields; the files' and the rest are the toast.
          const refusal = readRefusal(failure, (key) => identityFieldOf(key, role, stateShown));
          // Handing over the whole set replaces earlier marks. If the refusal names no field and
          // has no general text, the generic toast below keeps it from passing unseen.
          showMessages(refusal.fields);
          if (refusal.general !== null) showCustomToast(refusal.general, false);
          else if (Object.keys(refusal.fields).length === 0)
            showCustomToast(tr("error_message"), false);
          return;
        }
        showCustomToast(failureWords(failure), false);
      },
    },
  );
  // A running send counts as loading, so the skeleton replaces the form and its button cannot be
  // pressed twice. The values survive because they live in this component's state and not in the
  // fields.
  const isLoading = seeded === null || submission.busy;

  // The handler's answer is false during the first load and during a send. A failed load has to be
  // named separately, because seeded is still null then and isLoading alone would keep the answer
  // false.
  useBackHandler(() => !isLoading || entry.status === "failed");

  // Takes the key first and returns the change handler for it. Updating from the current form, not
  // from the rendered one, lets several changes in one pass build on each other.
  const setField = (key: keyof IdentityFields) => (text: string) =>
    setForm((current) => ({ ...current, fields: { ...current.fields, [key]: text } }));

  // The list's name wins; the name stored in the form stands in while the list is empty or lacks
  // the id. With id 1 and a list holding 1 as Alpha, the field shows Alpha.
  const countryName = nameOfId(countries, form.countryId) ?? form.countryName;
  const stateName = nameOfId(states, form.stateId) ?? form.stateName;
  // True only when the chosen country is in the list and has states. It governs three things
  // together: whether the state field is drawn, what identityProblem checks, and where a refused
  // key may be placed. The action's callbacks above can read it because they run after the render
  // has finished.
  const stateShown = countries.find((item) => item.id === form.countryId)?.hasStates ?? false;

  const chooseCountry = () =>
    void showBottomSheeWidget({
      title: tr("select_country"),
      items: countries.map((item) => item.name),
      selectedItem: countryName,
      onItemSelected: (name) => {
        // The sheet hands back a name, so the id is looked up again. If two countries shared a
        // name, the first one would be taken.
        const id = idOfName(countries, name);
        // A state belongs to one country: a new country starts without one.
        setForm((current) => ({
          ...current,
          countryId: id,
          countryName: name,
          stateId: null,
          stateName: "",
        }));
      },
    });

  const chooseState = () => {
    // Without this the sheet would open with no choices in it.
    if (!statesLoaded) return;
    void showBottomSheeWidget({
      title: form.stateId === null ? "Select State" : "",
      items: states.map((item) => item.name),
      selectedItem: stateName,
      // Id and name are set together, so the name is still there to show if the list is later
      // empty.
      onItemSelected: (name) =>
        setForm((current) => ({ ...current, stateId: idOfName(states, name), stateName: name })),
    });
  };

  // The date is kept as text, in the same fields object as the typed answers. Choosing 5 March
  // 2010 stores March-05-2010; closing the dialog without a date leaves the old text.
  const selectDate = async () => {
    const chosen = await showDatePickerDialog({
      initial: new Date(),
      first: pickerFirstDate,
      last: pickerLastDate,
    });
    if (chosen) setField("dob")(format(chosen, "MMMM-dd-yyyy"));
  };

  // Shared by both tiles, which pass the state setter that should receive the file. No file chosen
  // means no call, so the earlier picture stays.
  const pick = async (into: (file: File) => void) => {
    try {
      const file = await pickImage();
      if (file) into(file);
    } catch {
      // A failed pick leaves the previous choice.
    }
  };

  // Checks run from cheapest to dearest: the form's own problems, then the session, then the
  // request. Each failing check shows a toast and returns, so nothing is sent.
  const submit = async () => {
    const problem = identityProblem({ form, stateShown, hasPhoto: profileImage !== null });
    if (problem !== null) {
      showCustomToast(tr(problem), false);
      return;
    }
    if (!hasProfileSession()) {
      showCustomToast(trA("no_token_found", "No token found"), false);
      return;
    }
    // Cleared only once both checks have passed; a send stopped by a local check leaves the
    // server's earlier words under their fields.
    showMessages({});
    // Besides the picked files, the address of the document on file goes along with any copy kept
    // from an earlier send, so that copy can spare a second fetch.
    await submission.run({
      form,
      fields: identityFieldMap(form, role),
      photo: profileImage,
      idCard: idImage,
      transcript: transcriptFile,
      transcriptOnFile: transcriptUrl,
    });
  };

  // Read from the local copy and not from entry.data, because the query's data does not contain
  // the status patched in after a send or a re-upload.
  const look = identityLook(identityData);
  let body;
  // Failure is tested before loading: when the first load fails, seeded stays null and isLoading
  // stays true, so the other order would show the skeleton for good and never offer Retry.
  if (entry.status === "failed") {
    body = <LoadFailure error={entry.error} onRetry={() => void entry.reload()} />;
  } else if (isLoading) {
    body = <IdentitySkeleton />;
  } else if (look === "accepted") {
    body = <AcceptedCard />;
  } else if (look === "pending") {
    // Re-upload only empties the local status; no request is made. The form that follows still
    // holds the loaded or last sent values.
    body = (
      <PendingCard
        onReUpload={() => setIdentityData((current) => ({ ...(current ?? {}), status: "" }))}
      />
    );
  } else {
    const { fields } = form;
    // One key ties together the value shown, the field that is written and the marks, so a refusal
    // lands under the input that caused it.
    const text = (key: keyof IdentityFields, label: string, mandatory: boolean) => (
      <CustomTextField
        label={tr(label)}
        value={fields[key]}
        onChanged={setField(key)}
        isMandatory={mandatory}
        {...marks(key)}
      />
    );
    // The button's click handler does the sending; the form's own submit event is only cancelled,
    // which keeps the browser from reloading the page. Pressing Enter in a field clicks the submit
    // button, so it takes the same path. The label is what gives the element the form role for
    // assistive technology.
    body = (
      <Box
        component="form"
        ref={formRef}
        noValidate
        aria-label={tr("identity_verification")}
        onSubmit={(event) => event.preventDefault()}
        sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        <Tile
          picture={
            <>
              <TilePicture
                file={profileImage}
                url={attachmentUrl}
                label={tr("upload_photo")}
                fallback={
                  <AssetImage name="assets/images/placeholder.png" width={50} height={50} />
                }
              />
              <AddBadge
                label={tr("upload_photo")}
                onTap={() =>
                  showActionSheet([
                    {
                      label: tr("upload_profile_photo"),
                      kind: "pick",
                      // The promise can be dropped because pick catches its own failures.
                      run: () => void pick(setProfileImage),
                    },
                    {
                      label: tr("view_photo"),
                      kind: "view",
                      run: () =>
                        showPictureDialog({
                          file: profileImage,
                          emptyTitle: tr("unSelected_profile_photo"),
                          emptyText: tr("upload_profile_image"),
                        }),
                    },
                  ])
                }
              />
            </>
          }
          title={tr("upload_photo")}
          hint={tr("image_format")}
        />
        {text("name", "full_name", true)}
        <CustomTextField
          label={tr("birth_date")}
          value={fields.dob}
          isMandatory
          isDropdown
          onTap={() => void selectDate()}
          {...marks("dob")}
        />
        <CustomTextField
          label={tr("country")}
          value={countryName}
          isMandatory
          isDropdown
          onTap={chooseCountry}
          {...marks("country")}
        />
        {stateShown && stateList.status === "failed" && (
          <LoadFailure error={stateList.error} onRetry={() => void stateList.reload()} />
        )}
        {stateShown && (
          <CustomTextField
            label={tr("select_state")}
            value={stateName}
            isMandatory
            isDropdown
            onTap={chooseState}
            {...marks("state")}
          />
        )}
        {text("city", "city", false)}
        {text("zipcode", "zip_code", false)}
        <Tile
          picture={
            <>
              <TilePicture
                file={idImage ?? transcriptFile}
                url={transcriptUrl}
                label={isStudent ? tr("upload_transcript") : tr("upload_id")}
                fallback={
                  <Box
                    sx={{
                      width: 50,
                      height: 50,
                      backgroundColor: AppColors.primaryGreen(),
                      display: "grid",
                      placeItems: "center",
                    }}
                  >
                    <AssetImage name="assets/svg/placeHolder.svg" width={26} height={26} />
                  </Box>
                }
              />
              <AddBadge
                label={isStudent ? tr("upload_transcript") : tr("upload_id")}
                onTap={() =>
                  showActionSheet([
                    { label: tr("id_photo"), kind: "pick", run: () => void pick(setIdImage) },
                    {
                      label: tr("view_photo"),
                      kind: "view",
                      run: () =>
                        showPictureDialog({
                          file: idImage,
                          emptyTitle: tr("id_empty"),
                          emptyText: tr("id_photo"),
                        }),
                    },
                  ])
                }
              />
            </>
          }
          title={isStudent ? tr("upload_transcript") : tr("upload_id")}
          hint={tr("file_size")}
        />
        {isStudent && (
          <>
            {text("schoolId", "enrollment_id", true)}
            {text("schoolName", "school_name", true)}
            {text("parentName", "parent_name", true)}
            {text("parentPhone", "parent_phone", true)}
            {text("parentEmail", "parent_email", true)}
          </>
        )}
        <Divider sx={{ my: 1 }} />
        <Button
          type="submit"
          variant="contained"
          disableElevation
          fullWidth
          onClick={() => void submit()}
          sx={{
            height: 48,
            backgroundColor: AppColors.primaryGreen(),
            borderRadius: "10px",
            textTransform: "none",
          }}
        >
          {tr("save_update")}
        </Button>
      </Box>
    );
  }

  // The gate wraps the frame as well as the body, while the hooks above belong to this component
  // and run whatever the gate shows.
  return (
    <OfflineGate>
      <ScreenScaffold title={tr("identity_verification")} onBack={() => close()}>
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
