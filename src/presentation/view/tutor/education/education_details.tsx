// The tutor's education entries: the list, the add and edit sheet, the delete confirmation.
import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { CustomField } from "../../../../base_widgets/textfield";
import { tr } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import {
  countryIdOf,
  credentialActions,
  hasSavedId,
  reloadCredentials,
  type Countries,
} from "../../../../data/queries/credentials";
import { useAuth } from "../../../../data/provider/hooks";
import { Education } from "../../../../data/provider/credential_records";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { formatDay } from "../../../../util/dates";
import { int, str } from "../../../../util/json";
import { formatRange } from "../../../../util/ranges";
import { IconText } from "../../widget/credential_parts";
import { showBottomSheeWidget } from "../../widget/bottom_sheet_widget";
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
import {
  filled,
  isDayBefore,
  readCredentialDate,
  writeCredentialDate,
} from "../widget/credential_form_values";
import { textsDiffer, useLeaveGuard } from "../../widget/use_leave_guard";

/**
 * Reads an entry's stored text dates into the form, while sentDateForm writes the outgoing ones.
 * For 5 March 2024 the two patterns stand for "March 5, 2024" and "Mar 05, 2024", so they are not
 * interchangeable.
 */
const sheetDateForm = "MMMM d, yyyy";
const sentDateForm = "MMM dd, yyyy";

/**
 * The sheet's working copy of an entry. The country is held twice: the name is shown and tested
 * for emptiness, the id is what gets sent. A null id means that nothing has been picked yet or
 * that the name was not found among the loaded countries.
 */
export interface EducationForm {
  courseTitle: string;
  instituteName: string;
  city: string;
  country: string;
  countryId: number | null;
  startDate: Date | null;
  endDate: Date | null;
  /**
   * educationCheck asks for an end date whatever this holds.
   */
  ongoing: boolean;
  description: string;
}

/** The first check that fails, as its toast key, or null when the form may be sent. */
export function educationCheck(form: EducationForm): string | null {
  const texts = [form.courseTitle, form.instituteName, form.city, form.country];
  // The order of the checks decides which message wins: with no city and no dates the result is
  // "required_fields", and "select_dates" can come up only once the texts pass.
  if (!texts.every(filled)) return "required_fields";
  if (form.startDate === null || form.endDate === null) return "select_dates";
  if (!filled(form.description)) return "description_required";
  // A name can be present without an id, as when an entry carries "Unknown Country" from
  // savedEducation, so the text test above does not cover this case.
  if (form.countryId === null) return "required_fields";
  if (!isDayBefore(form.startDate, form.endDate)) return "end_start_date_valid";
  return null;
}

/** The body of an add or update, in the server's key order. */
export function educationBody(form: EducationForm): Record<string, unknown> {
  // The country goes out as its id, not its name. A null date would become an empty string, but
  // save gets here only after educationCheck has found both dates.
  return {
    course_title: form.courseTitle,
    institute_name: form.instituteName,
    country: form.countryId,
    city: form.city,
    start_date: form.startDate ? writeCredentialDate(form.startDate, sentDateForm) : "",
    end_date: form.endDate ? writeCredentialDate(form.endDate, sentDateForm) : "",
    ongoing: form.ongoing ? "1" : "0",
    description: form.description,
  };
}

/**
 * Turns the answer to a save into the record kept in the provider's list. It throws when the
 * answer fails the id test, before a record exists, because later edits find their entry in that
 * list by id.
 */
function savedEducation(data: unknown, countries: Countries): Education {
  if (!hasSavedId(data)) throw new TypeError("The server's answer could not be read.");
  // The || also replaces an empty string, which ?? would let through: a city of "" becomes
  // "Unknown City".
  const text = (key: string, fallback: string) => str(data, key) || fallback;
  return new Education(
    int(data, "id"),
    text("course_title", "N/A"),
    text("institute_name", "N/A"),
    countries.byId.get(int(data, "country_id")) ?? "Unknown Country",
    text("city", "Unknown City"),
    str(data, "start_date"),
    str(data, "end_date"),
    str(data, "description"),
    false,
  );
}

/**
 * The last country picked. The screen owns the ref that holds it, so the name outlives a closed
 * sheet and is the selected item when the country list opens again.
 */
interface CountryChoice {
  id: number | null;
  name: string | null;
}

const saveEducation = credentialActions.save("education");

/**
 * Adds when entry is null, otherwise edits that entry. Countries arrive as a ref and not as a
 * value, so a tap or a save reads the newest list even if it was replaced while the sheet was
 * open.
 */
function EducationSheet({
  entry,
  countries,
  choice,
  onBusy,
}: {
  entry: Education | null;
  countries: { current: Countries };
  choice: { current: CountryChoice };
  onBusy: (busy: boolean) => void;
}) {
  const { isSaving, run, marks, formRef } = useSheetSave(onBusy);
  // The initializer runs on the first render only, so a later change to the list or the countries
  // does not overwrite what the user has typed.
  const [form, setForm] = useState<EducationForm>(() => ({
    courseTitle: entry?.courseTitle ?? "",
    instituteName: entry?.instituteName ?? "",
    city: entry?.city ?? "",
    country: entry?.country ?? "",
    countryId: entry ? countryIdOf(countries.current, entry.country) : null,
    startDate: entry ? readCredentialDate(entry.startDate, sheetDateForm) : null,
    endDate: entry ? readCredentialDate(entry.endDate, sheetDateForm) : null,
    ongoing: entry?.ongoing ?? false,
    description: entry?.description ?? "",
  }));
  // The sheet holds the page while its form differs from what it opened with.
  const [opened] = useState(form);
  useLeaveGuard(textsDiffer(form, opened));
  // Keeps a fresh sheet free of red borders: they can appear only after a save attempt has failed
  // the check, and the next attempt clears them first.
  const [showErrors, setShowErrors] = useState(false);
  // Merges into the current state, not the form of the render that made the callback, so patches
  // from two fields in quick succession both survive.
  const set = (patch: Partial<EducationForm>) => setForm((current) => ({ ...current, ...patch }));
  const red = (empty: boolean) => showErrors && empty;

  const pickCountry = () => {
    void showBottomSheeWidget({
      title: tr("select_country"),
      items: countries.current.names,
      selectedItem: choice.current.name,
      // Name and id go into the form in one patch, so the shown country and the sent id cannot
      // drift apart.
      onItemSelected: (name) => {
        const id = countryIdOf(countries.current, name);
        choice.current = { id, name };
        set({ country: name, countryId: id });
      },
    });
  };

  // Validates, then sends, then puts the saved record into the provider's list. A failed check
  // returns before any request is made.
  const save = async () => {
    setShowErrors(false);
    const failed = educationCheck(form);
    if (failed !== null) {
      setShowErrors(true);
      showCustomToast(tr(failed), false);
      return;
    }
    const auth = AuthProvider.instance;
    const body = educationBody(form);
    await run(
      () => saveEducation({ id: entry?.id ?? null, body }),
      () => reloadCredentials("education"),
      (data) => {
        // Reading the answer comes first: if it throws, the provider's list has not been touched.
        const record = savedEducation(data, countries.current);
        // The position is looked up after the answer arrives, since the list may have changed
        // meanwhile. With ids 4, 7 and 9, editing 7 gives 1; an add, or an entry no longer listed,
        // gives -1.
        const at = entry ? auth.educationList.findIndex((item) => item.id === entry.id) : -1;
        // Index 0 is a valid match, hence >= 0. An edited entry that has left the list meets
        // neither branch, so it is not added back.
        if (at >= 0) auth.updateEducation(at, record);
        else if (!entry) auth.saveEducation(record);
      },
    );
  };

  // Borders and toast work separately: with no title and no dates, the title and both date fields
  // turn red, while the toast names only the first failed check. The description has no red state
  // and relies on its toast.
  return (
    <CredentialSheet formRef={formRef} title={tr("institute_label")}>
      <CustomField
        {...marks("course_title")}
        label={tr("degree_label")}
        value={form.courseTitle}
        onChanged={(courseTitle) => set({ courseTitle })}
        borderColor={lineColor(red(form.courseTitle === ""))}
      />
      <CustomField
        {...marks("institute_name")}
        label={tr("institute_name")}
        value={form.instituteName}
        onChanged={(instituteName) => set({ instituteName })}
        borderColor={lineColor(red(form.instituteName === ""))}
      />
      <CustomField
        {...marks("city")}
        label={tr("city_name")}
        value={form.city}
        onChanged={(city) => set({ city })}
        borderColor={lineColor(red(form.city === ""))}
      />
      <PickerField
        mark={marks("country")}
        label={tr("select_country")}
        value={form.country}
        red={red(form.country === "")}
        onTap={pickCountry}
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
            checked={form.ongoing}
            onChange={(_event, ongoing) => set({ ongoing })}
            sx={{ "&.Mui-checked": { color: AppColors.primaryGreen() } }}
          />
        }
        label={tr("ongoing")}
      />
      <Box sx={{ borderTop: "1px solid #EAEAEA" }} />
      <CustomField
        {...marks("description")}
        label={tr("description")}
        value={form.description}
        onChanged={(description) => set({ description })}
        multiline
        plain
      />
      <SaveButton busy={isSaving} onPress={() => void save()} />
      <CenteredNote text={tr("educational_detail_text")} />
    </CredentialSheet>
  );
}

function EducationEntry({
  entry,
  onEdit,
  onDelete,
}: {
  entry: Education;
  onEdit: () => void;
  onDelete: () => Promise<boolean>;
}) {
  // Both parts are needed; a country without a city shows the "location_empty" text, not half an
  // address.
  const location =
    entry.country !== "" && entry.city !== ""
      ? `${entry.country}, ${entry.city}`
      : tr("location_empty");
  return (
    <EntryCard>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
        {entry.instituteName || tr("institute_empty")}
      </Typography>
      <Typography
        component="h3"
        sx={{
          fontSize: `${FontSize.scale(16)}px`,
          fontWeight: 600,
          mb: 0.5,
          overflowWrap: "anywhere",
        }}
      >
        {entry.courseTitle || tr("degree_empty")}
      </Typography>
      <IconText asset="assets/svg/location.svg">{location}</IconText>
      <IconText asset="assets/svg/date_picker.svg">
        {formatRange(
          formatDay(entry.startDate),
          formatDay(entry.endDate),
          entry.ongoing ? "Current" : undefined,
        )}
      </IconText>
      <EntryButtons kind="education" id={entry.id} onEdit={onEdit} ask={onDelete} />
    </EntryCard>
  );
}

/**
 * Follows the order of EducationEntry: institute, title, two icon rows, buttons. A change to the
 * card's layout needs the same change here.
 */
function EducationSkeleton() {
  return (
    <CredentialListSkeleton
      rows={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <ShimmerBox width="40%" height={12} radius={4} />
          <ShimmerBox width="70%" height={16} radius={4} />
          <ShimmerIconRow />
          <ShimmerIconRow />
          <ShimmerButtons />
        </Box>
      }
    />
  );
}

/**
 * Owns what outlives a single sheet: the country list and the last choice. The entries themselves
 * come from the provider, which the sheet's save updates.
 */
export function EducationalDetailsScreen() {
  const auth = useAuth();
  const {
    countries: loaded,
    onBusy,
    askRemove,
    frame,
  } = useCredentialPage("education", () => tr("invalid_selection"));
  const choice = useRef<CountryChoice>({ id: null, name: null });
  // The sheets read the countries when they open: a reload's list replaces the one they had.
  const countries = useRef<Countries>({ names: [], byId: new Map() });
  // Assigned only when a list is present, so a render without one keeps the last known countries.
  // Until the first load the picker has no names and an edited entry gets no country id.
  if (loaded) countries.current = loaded;

  // Null opens an empty sheet for an add; an entry opens it prefilled.
  const openSheet = (entry: Education | null) => {
    void openCredentialSheet("EducationSheet", () => (
      <EducationSheet entry={entry} countries={countries} choice={choice} onBusy={onBusy} />
    ));
  };

  return (
    <CredentialListPage
      title={tr("education_details_label")}
      {...frame}
      isEmpty={auth.educationList.length === 0}
      skeleton={<EducationSkeleton />}
      emptyImage="assets/images/empty_education.png"
      onAdd={() => openSheet(null)}
    >
      {auth.educationList.map((entry) => (
        <EducationEntry
          key={entry.id}
          entry={entry}
          onEdit={() => openSheet(entry)}
          onDelete={() => askRemove(entry.id)}
        />
      ))}
    </CredentialListPage>
  );
}
