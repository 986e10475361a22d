// The tutor's work-experience entries: the list, the add and edit sheet with its pickers,
// the delete confirmation.
import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { CustomField } from "../../../../base_widgets/textfield";
import { Localization, tr, trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { useAuth } from "../../../../data/provider/hooks";
import { Experience } from "../../../../data/provider/credential_records";
import {
  countryIdOf,
  credentialActions,
  reloadCredentials,
  type Countries,
} from "../../../../data/queries/credentials";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { navigationStack } from "../../../../platform/navigation/stack";
import { viewportSize } from "../../../../platform/viewport";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { formatDay } from "../../../../util/dates";
import { int, isMap, str } from "../../../../util/json";
import { formatRange } from "../../../../util/ranges";
import { CardTitle, IconText } from "../../widget/credential_parts";
import { employmentTypeKeys, employmentTypeLabel } from "../../widget/employment_types";
import { showBottomSheeWidget } from "../../widget/bottom_sheet_widget";
import { SelectionRow } from "../../widget/selection_sheet_frame";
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
  PickerField,
  SaveButton,
  ShimmerButtons,
  ShimmerIconRow,
  lineColor,
  openCredentialSheet,
  useCredentialPage,
} from "../widget/credential_sheet";
import { textsDiffer, useLeaveGuard } from "../../widget/use_leave_guard";
import { filled, readCredentialDate, writeCredentialDate } from "../widget/credential_form_values";

const sheetDateForm = "MMMM d, yyyy";
/**
 * Form of the dates in the request body, unlike the long form read from entries: 5 March 2024 is
 * "March 5, 2024" in sheetDateForm and "2024-03-05" here.
 */
const sentDateForm = "yyyy-MM-dd";

/**
 * Lower-case values as they are sent. The picker shows them through capitalize and experienceBody
 * lower-cases them again, so "onsite" becomes "Onsite" on screen and "onsite" in the body.
 */
export const locationTypes = ["remote", "onsite", "hybrid"] as const;

/** Every space-separated word with its first letter upper-cased and the rest lower-cased. */
export function capitalize(text: string): string {
  // Splitting on single spaces turns a double space into an empty word, which is passed through so
  // the spacing survives the join. "full TIME" becomes "Full Time".
  return text
    .split(" ")
    .map((word) => (word === "" ? "" : word[0]?.toUpperCase() + word.slice(1).toLowerCase()))
    .join(" ");
}

/** The label each key shows, as translated when the screen opened. */
export function employmentLabels(): [string, string][] {
  // Keeps the order of employmentTypeKeys, which is both the order of the picker's rows and what
  // decides between equal labels in employmentKeyOf.
  return employmentTypeKeys.map(([key, labelKey]) => [key, tr(labelKey)]);
}

/** The key of a label; when two labels are equal the later one wins; null for a typed text. */
export function employmentKeyOf(labels: readonly [string, string][], label: string): string | null {
  // The loop has no early return, which is what lets a later equal label replace an earlier one.
  // The match is exact, so a typed text that differs only in letter case finds no key.
  let found: string | null = null;
  for (const [key, shown] of labels) if (shown === label) found = key;
  return found;
}

/**
 * Unlike the education form, this one holds no country id: the id lives in the screen's choice ref
 * and joins the form's values only when the body is built.
 */
export interface ExperienceForm {
  title: string;
  company: string;
  /**
   * Holds the translated label, not the key; save turns it back into a key.
   */
  employmentType: string;
  location: string;
  country: string;
  city: string;
  startDate: Date | null;
  endDate: Date | null;
  /**
   * Does not affect the end date, which experienceCheck requires either way.
   */
  isCurrent: boolean;
  description: string;
}

/** The completeness check's toast, or null when complete. */
export function experienceCheck(form: ExperienceForm): string | null {
  const texts = [
    form.title,
    form.company,
    form.city,
    form.country,
    form.employmentType,
    form.location,
  ];
  // Tests presence only. Whether the country has an id and the employment type a key is settled
  // later, in save.
  if (!texts.every(filled)) return "required_fields";
  // Comes after the texts, so a form lacking both a title and a date reports "required_fields"
  // first.
  if (form.startDate === null || form.endDate === null) return "select_dates";
  if (!filled(form.description)) return "description_required";
  return null;
}

/**
 * Takes the employment key and country id as arguments because the form has only their display
 * texts. All values leave as strings: id 12 becomes "12", the location "Hybrid" becomes "hybrid",
 * and a set isCurrent becomes "1".
 */
export function experienceBody(
  form: ExperienceForm,
  employmentKey: string,
  countryId: number,
): Record<string, string> {
  return {
    title: form.title,
    employment_type: employmentKey,
    company: form.company,
    location: form.location.toLowerCase(),
    country: String(countryId),
    city: form.city,
    start_date: form.startDate ? writeCredentialDate(form.startDate, sentDateForm) : "",
    end_date: form.endDate ? writeCredentialDate(form.endDate, sentDateForm) : "",
    is_current: form.isCurrent ? "1" : "0",
    description: form.description,
  };
}

/**
 * Builds the list's record from the answer to a save. The employment type stays a key here, since
 * the card and the sheet each translate it for display.
 */
function savedExperience(data: unknown, countries: Countries): Experience {
  // The employment type must be a string because the record takes it as it is, with no fallback;
  // an answer without one is rejected before a record is made.
  if (!isMap(data) || typeof data.employment_type !== "string") {
    throw new TypeError("The server's answer could not be read.");
  }
  // The country id is read as text and parsed in base 10, so "12" looks up 12. Text that does not
  // start with a number parses to NaN, finds no country and ends as "Unknown Country".
  return new Experience(
    int(data, "id"),
    str(data, "title"),
    str(data, "company"),
    str(data, "location"),
    countries.byId.get(Number.parseInt(str(data, "country_id"), 10)) ?? "Unknown Country",
    str(data, "city", "Unknown City"),
    data.employment_type,
    str(data, "start_date"),
    str(data, "end_date"),
    str(data, "description"),
    false,
  );
}

/**
 * Shared by adding and editing: a null id in the call stands for a new entry, an entry's own id
 * for an update.
 */
const saveExperience = credentialActions.save("experience");

/** A short sheet of radio rows; resolves with the chosen text, or null when dismissed. */
function chooseFrom(title: string, items: readonly string[], current: string, height: number) {
  return navigationStack.push<string>({
    kind: "sheet",
    name: "ChoiceSheet",
    build: () => <ChoiceSheet title={title} items={items} current={current} height={height} />,
  });
}

/**
 * Works purely on text: an item serves as row key, label and value at once, and the row equal to
 * current is checked. A caller that needs a key behind the text has to map it back itself.
 */
function ChoiceSheet({
  title,
  items,
  current,
  height,
}: {
  title: string;
  items: readonly string[];
  current: string;
  /**
   * A fraction of the viewport's height, not pixels: 0.42 of an 800 px viewport gives 336 px.
   * Longer lists scroll inside that box.
   */
  height: number;
}) {
  // Popping with an item is what fulfils the promise that chooseFrom returned to the field.
  const pop = useRoutePop();
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{ height: `${Math.round(viewportSize().height * height)}px`, overflowY: "auto", py: 2 }}
    >
      <Typography
        component="h2"
        sx={{ px: 2, pb: 1, fontSize: `${FontSize.scale(18)}px`, fontWeight: 600 }}
      >
        {title}
      </Typography>
      {items.map((item) => (
        <SelectionRow
          key={item}
          label={item}
          value={item}
          checked={item === current}
          textColor={AppColors.black}
          onChoose={() => pop(item)}
        />
      ))}
    </Box>
  );
}

/**
 * Id 0 means no usable country and makes save stop. The ref is shared by successive sheets, so an
 * id left by one is still there when the next opens, which is why opening an entry sets it again.
 */
interface CountryChoice {
  id: number;
  name: string | null;
}

/**
 * Adds when entry is null, otherwise edits that entry. What gets sent comes from two places: the
 * form state for texts and dates, and the choice ref for the country id, so a change to country
 * handling must keep both in step.
 */
function ExperienceSheet({
  entry,
  countries,
  choice,
  labels,
  onBusy,
}: {
  entry: Experience | null;
  countries: { current: Countries };
  choice: { current: CountryChoice };
  labels: readonly [string, string][];
  onBusy: (busy: boolean) => void;
}) {
  const { isSaving, run, marks, formRef } = useSheetSave(onBusy);
  // Stored values are turned into display texts once, on the first render: the employment key into
  // its label and "remote" into "Remote". A key without a label becomes an empty field, so the
  // completeness check asks for a new choice.
  const [form, setForm] = useState<ExperienceForm>(() => ({
    title: entry?.title ?? "",
    company: entry?.company ?? "",
    employmentType: entry ? (labels.find(([key]) => key === entry.employmentType)?.[1] ?? "") : "",
    location: entry ? capitalize(entry.location) : "",
    country: entry?.country ?? "",
    city: entry?.city ?? "",
    startDate: entry ? readCredentialDate(entry.startDate, sheetDateForm) : null,
    endDate: entry ? readCredentialDate(entry.endDate, sheetDateForm) : null,
    isCurrent: entry?.isCurrent ?? false,
    description: entry?.description ?? "",
  }));
  // State is used here only for its initializer, which runs when the sheet mounts and not on later
  // renders. Setting the id on each render would overwrite a country the user had just picked.
  useState(() => {
    // Opening an entry sets the country id from its name, 0 when it is not among the loaded.
    if (entry)
      choice.current = {
        ...choice.current,
        id: countryIdOf(countries.current, entry.country) ?? 0,
      };
  });
  // The sheet holds the page while its form differs from what it opened with.
  const [opened] = useState(form);
  // The opened form has no setter, so it stays as the first render made it. Typing a change and
  // then undoing it makes the two equal again and lifts the hold.
  useLeaveGuard(textsDiffer(form, opened));
  const [showErrors, setShowErrors] = useState(false);
  // Patches build on the latest state, which matters for the pickers: their promise may resolve
  // long after the render that created the callback.
  const set = (patch: Partial<ExperienceForm>) => setForm((current) => ({ ...current, ...patch }));
  const red = (empty: boolean) => showErrors && empty;

  const pickCountry = () => {
    void showBottomSheeWidget({
      title: tr("select_country"),
      items: countries.current.names,
      selectedItem: choice.current.name,
      onItemSelected: (name) => {
        // The id goes to the ref and the name to the form, in the same callback, so the country
        // shown is the one whose id save will send.
        choice.current = { id: countryIdOf(countries.current, name) ?? 0, name };
        set({ country: name });
      },
    });
  };

  // Checks in two stages before sending: first that the form is complete, then that its country
  // and employment texts resolve to an id and a key. Each failure shows one toast and returns
  // without a request.
  const save = async () => {
    setShowErrors(false);
    const failed = experienceCheck(form);
    if (failed !== null) {
      setShowErrors(true);
      // This screen's dates message ends with a full stop of its own.
      showCustomToast(failed === "select_dates" ? `${tr(failed)}.` : tr(failed), false);
      return;
    }
    const auth = AuthProvider.instance;
    // For an entry being edited, this catches a country name that is not among the loaded ones. On
    // an add, the form's country is filled only by pickCountry, which sets the id as well.
    if (choice.current.id === 0) {
      showCustomToast(tr("country_validation_message"), false);
      return;
    }
    const employmentKey = employmentKeyOf(labels, form.employmentType);
    // The field accepts typed text as well as a pick, so a filled employment type may still match
    // no label.
    if (employmentKey === null) {
      showCustomToast(tr("valid_employment_message"), false);
      return;
    }
    const body = experienceBody(form, employmentKey, choice.current.id);
    await run(
      () => saveExperience({ id: entry?.id ?? null, body }),
      () => reloadCredentials("experience"),
      (data) => {
        // An unreadable answer throws here, ahead of any change to the provider's list.
        const record = savedExperience(data, countries.current);
        // Searched by id once the answer is in, because positions may have shifted during the
        // request. An add gives -1, and so does an edited entry that is gone by then.
        const at = entry ? auth.experienceList.findIndex((item) => item.id === entry.id) : -1;
        // Replaces in place when the entry is found and appends nothing when an edited one is
        // missing; only an add reaches saveExperience.
        if (at >= 0) auth.updateExperienceList(at, record);
        else if (!entry) auth.saveExperience(record);
      },
    );
  };

  return (
    <CredentialSheet formRef={formRef} title={tr("experience_label")}>
      <CustomField
        {...marks("title")}
        label={tr("job_title")}
        value={form.title}
        onChanged={(title) => set({ title })}
        borderColor={lineColor(red(form.title === ""))}
      />
      <CustomField
        {...marks("company")}
        label={tr("company_name")}
        value={form.company}
        onChanged={(company) => set({ company })}
        borderColor={lineColor(red(form.company === ""))}
      />
      <PickerField
        mark={marks("employment_type")}
        label={tr("employment_type")}
        value={form.employmentType}
        red={red(form.employmentType === "")}
        onChanged={(employmentType) => set({ employmentType })}
        onTap={() =>
          void chooseFrom(
            tr("employment_type_label"),
            labels.map(([, label]) => label),
            form.employmentType,
            0.42,
          ).then((picked) => {
            // A dismissed sheet resolves with null, and the guard then keeps the earlier value.
            if (picked) set({ employmentType: picked });
          })
        }
      />
      <PickerField
        mark={marks("location")}
        label={tr("location")}
        value={form.location}
        red={red(form.location === "")}
        onChanged={(location) => set({ location })}
        onTap={() =>
          void chooseFrom(
            "Select Location Type",
            locationTypes.map(capitalize),
            form.location,
            0.35,
          ).then((picked) => {
            // The rows offered are the capitalised location types, the same form the sheet is
            // seeded with, so a stored "hybrid" shows up as the checked "Hybrid" row.
            if (picked) set({ location: picked });
          })
        }
      />
      <PickerField
        mark={marks("country")}
        label={tr("select_country")}
        value={form.country}
        red={red(form.country === "")}
        onTap={pickCountry}
      />
      <CustomField
        {...marks("city")}
        label={tr("city_name")}
        value={form.city}
        onChanged={(city) => set({ city })}
        borderColor={lineColor(red(form.city === ""))}
      />
      <DateField
        mark={marks("start_date")}
        label={tr("start_date")}
        date={form.startDate}
        red={red(form.startDate === null)}
        onPicked={(startDate) => set({ startDate })}
      />
      <DateField
        mark={marks("end_date")}
        label={tr("end_date")}
        date={form.endDate}
        red={red(form.endDate === null)}
        onPicked={(endDate) => set({ endDate })}
      />
      <FormControlLabel
        control={
          <Checkbox
            checked={form.isCurrent}
            onChange={(_event, isCurrent) => set({ isCurrent })}
            sx={{ "&.Mui-checked": { color: AppColors.primaryGreen() } }}
          />
        }
        label={tr("experience_detail_text")}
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
      <CenteredNote text={tr("experience_detail_text")} />
    </CredentialSheet>
  );
}

function ExperienceEntry({
  entry,
  onEdit,
  onDelete,
}: {
  entry: Experience;
  onEdit: () => void;
  onDelete: () => Promise<boolean>;
}) {
  // Shows the address only when country and city are both present; one alone falls back to the
  // "location_empty" text.
  const place =
    entry.country !== "" && entry.city !== ""
      ? `${entry.country}, ${entry.city}`
      : tr("location_empty");
  // The record keeps raw values, so the card converts them while rendering: the employment key
  // through employmentTypeLabel and the location through capitalize. "Present" is passed to the
  // range only for a current job.
  return (
    <EntryCard>
      <CardTitle>{entry.title}</CardTitle>
      <Typography
        sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px`, mb: 0.5 }}
      >
        {entry.company}
      </Typography>
      <IconText asset="assets/svg/date_picker.svg">
        {formatRange(
          formatDay(entry.startDate),
          formatDay(entry.endDate),
          entry.isCurrent ? trA("present", "Present") : undefined,
        )}
      </IconText>
      <IconText asset="assets/svg/location.svg">{place}</IconText>
      <Box sx={{ display: "flex", gap: 2, flexWrap: "wrap" }}>
        <IconText asset="assets/svg/briefcase.svg">
          {employmentTypeLabel(entry.employmentType)}
        </IconText>
        <IconText asset="assets/svg/location.svg">
          {entry.location === "" ? "" : capitalize(entry.location)}
        </IconText>
      </Box>
      <EntryButtons kind="experience" id={entry.id} onEdit={onEdit} ask={onDelete} />
    </EntryCard>
  );
}

/**
 * Mirrors ExperienceEntry from top to bottom: title, company, dates, place, then employment type
 * and location side by side, then the buttons. The two layouts have to be changed together.
 */
function ExperienceSkeleton() {
  return (
    <CredentialListSkeleton
      rows={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <ShimmerBox width="80%" height={16} radius={4} />
          <ShimmerBox width="50%" height={12} radius={4} />
          <ShimmerIconRow />
          <ShimmerIconRow />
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
 * Holds the state that sheets share: the country choice, the country list and the employment
 * labels. Entries are drawn from the provider, so a save made in a sheet reaches the cards through
 * it.
 */
export function ExperienceDetailsScreen() {
  const auth = useAuth();
  const {
    countries: loaded,
    onBusy,
    askRemove,
    frame,
  } = useCredentialPage("experience", () =>
    trA("invalid_operation", "Invalid operation. Please try again."),
  );
  // Starts at 0, the value save rejects, until a country is picked or an entry with a known one is
  // opened.
  const choice = useRef<CountryChoice>({ id: 0, name: null });
  // Labels as translated when the screen opened.
  const [labels] = useState(employmentLabels);
  // The sheets read the countries when they open: a reload's list replaces the one they had.
  const countries = useRef<Countries>({ names: [], byId: new Map() });
  // A render without loaded countries leaves the previous list in place, so an open sheet does not
  // lose its country names.
  if (loaded) countries.current = loaded;

  // The id is written before the sheet is pushed. The name in the ref is left alone; it only marks
  // the selected row in the country list.
  const openSheet = (entry: Experience | null) => {
    // Editing sets the country id from the entry's name: 0 when it is not among those loaded.
    if (entry)
      choice.current = {
        ...choice.current,
        id: countryIdOf(countries.current, entry.country) ?? 0,
      };
    // The countries and the choice are passed as refs because they can change while the sheet is
    // open; the labels are passed by value because they are fixed for the life of the screen.
    void openCredentialSheet("ExperienceSheet", () => (
      <ExperienceSheet
        entry={entry}
        countries={countries}
        choice={choice}
        labels={labels}
        onBusy={onBusy}
      />
    ));
  };

  return (
    <CredentialListPage
      title={tr("experience_details_label")}
      {...frame}
      isEmpty={auth.experienceList.length === 0}
      skeleton={<ExperienceSkeleton />}
      emptyImage="assets/images/empty_experience.png"
      onAdd={() => openSheet(null)}
    >
      {auth.experienceList.map((entry) => (
        <ExperienceEntry
          key={entry.id}
          entry={entry}
          onEdit={() => openSheet(entry)}
          onDelete={() => askRemove(entry.id)}
        />
      ))}
    </CredentialListPage>
  );
}
