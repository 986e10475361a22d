// The tutor filter: keyword, session type, subjects, subject group, languages, highest fee
// and country. It shows names and hands the chosen items' ids back to the home screen.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import CloseRounded from "@mui/icons-material/CloseRounded";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { Localization, tr } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import type { TutorFilter } from "../tutor_query";
import {
  CountryPicker,
  GroupPicker,
  MultiPicker,
  openPicker,
  SearchField,
} from "../../widget/filter_pickers";
import { idsOfNames, nameOfId, namesOfIds, type LookupItem } from "../../widget/filter_values";
import { segmentOfSessionType, sessionTypeOfSegment } from "./session_segments";
import { useAfterFirstFrame } from "../../widget/use_after_first_frame";
import "./filter_sheet.css";

/**
 * The lookup lists translate both ways: ids from the applied filter become names on opening, and
 * chosen names become ids again on applying. Within subjects, languages and groups a name must be
 * unique, since the sheet's state holds only the name.
 */
export interface FilterBottomSheetProps {
  subjects: readonly LookupItem[];
  languages: readonly LookupItem[];
  subjectGroups: readonly LookupItem[];
  countries: readonly LookupItem[];
  /** The filter in effect, the session type included. */
  applied: TutorFilter;
  /**
   * Receives a complete filter, not a change to the old one, from Apply and from Clear alike. It
   * is called before the sheet closes, with unset choices as null or an empty list.
   */
  onApplyFilters: (filter: TutorFilter) => void;
}

/**
 * Rows shown before the list is expanded. With 7 names chosen, 5 rows and the "load more" button
 * appear; with exactly 5, all are shown and there is no button.
 */
const shownRows = 5;

/**
 * Without onSelect the title stands alone, as it does over the fee slider.
 */
function SectionTitle({ title, onSelect }: { title: string; onSelect?: () => void }) {
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        mt: 2,
        mb: 0.5,
      }}
    >
      <Typography
        component="h3"
        sx={{ color: AppColors.greyColor(), fontSize: 14, fontWeight: 500 }}
      >
        {title}
      </Typography>
      {onSelect && (
        <Button
          size="small"
          onClick={onSelect}
          sx={{ textTransform: "none", color: AppColors.primaryGreen() }}
        >
          {`${tr("select")} ${title}`}
        </Button>
      )}
    </Box>
  );
}

/**
 * Stands in for the rows while a section is empty. Once something is chosen, the smaller button in
 * the section title takes over, so a section offers one way at a time to open its picker.
 */
function FromListButton({ title, onClick }: { title: string; onClick: () => void }) {
  return (
    <Button
      fullWidth
      variant="outlined"
      onClick={onClick}
      sx={{
        textTransform: "none",
        borderRadius: "10px",
        color: AppColors.greyColor(),
        borderColor: "#D0D5DD",
      }}
    >
      {`${tr("select")} ${title} ${tr("from_list")}`}
    </Button>
  );
}

/**
 * The name is both the React key and what onRemove receives, so names must not repeat. The border
 * is left off the last row shown, which is counted after the limit has been applied.
 */
function ChosenRows({
  names,
  limit,
  onRemove,
}: {
  names: readonly string[];
  /**
   * Null shows every name; a number shows that many from the front.
   */
  limit: number | null;
  onRemove: (name: string) => void;
}) {
  const shown = limit === null ? names : names.slice(0, limit);
  return (
    <Box sx={{ backgroundColor: AppColors.white, borderRadius: 2 }}>
      {shown.map((name, index) => (
        <Box
          key={name}
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            px: 1.5,
            py: 0.5,
            borderBottom: index < shown.length - 1 ? "1px solid #EAECF0" : undefined,
          }}
        >
          <span>{name}</span>
          <IconButton
            size="small"
            aria-label={`${tr("clear")} ${name}`}
            onClick={() => onRemove(name)}
          >
            <CloseRounded sx={{ fontSize: 20 }} />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Keeps no selection of its own: the picker and the rows both report through onChanged, and the
 * parent passes the new list back as chosen. An empty list switches the section from rows to the
 * button that opens the picker.
 */
export function MultiSection({
  title,
  items,
  chosen,
  onChanged,
  expanded,
  onExpand,
  clearStaysOpen = false,
}: {
  title: string;
  items: readonly string[];
  chosen: readonly string[];
  /**
   * Receives the whole new list: removing B from A, B, C hands over A, C.
   */
  onChanged: (names: string[]) => void;
  expanded: boolean;
  /**
   * Goes one way: the sheet sets the flag to true and does not fold the list again while it stays
   * mounted.
   */
  onExpand: () => void;
  /** Passed to the picker: its clear leaves it open. */
  clearStaysOpen?: boolean;
}) {
  // The title is part of the picker's name, which keeps the subject and language pickers apart.
  // The builder closes over this render's chosen, so the picker starts from the selection at the
  // moment of the press.
  const open = () =>
    openPicker(`picker-${title}`, () => (
      <MultiPicker
        title={title}
        items={items}
        selectedItems={chosen}
        onSelectionChanged={onChanged}
        clearStaysOpen={clearStaysOpen}
      />
    ));
  return (
    <section aria-label={title}>
      <SectionTitle title={title} {...(chosen.length > 0 ? { onSelect: open } : {})} />
      {chosen.length === 0 ? (
        <FromListButton title={title} onClick={open} />
      ) : (
        <>
          <ChosenRows
            names={chosen}
            limit={expanded ? null : shownRows}
            onRemove={(name) => onChanged(chosen.filter((item) => item !== name))}
          />
          {chosen.length > shownRows && !expanded && (
            <Button fullWidth onClick={onExpand} sx={{ textTransform: "none", mt: 0.5 }}>
              {tr("load_more")}
            </Button>
          )}
        </>
      )}
    </section>
  );
}

/**
 * The one-choice counterpart of MultiSection. Opening the picker is left to the parent, because
 * group and country use different pickers; the single name is wrapped in an array to reuse
 * ChosenRows.
 */
export function SingleSection({
  title,
  chosenName,
  onOpen,
  onClear,
}: {
  title: string;
  chosenName: string | null;
  onOpen: () => void;
  /**
   * ChosenRows calls this with the removed name, which a handler without parameters ignores; with
   * a single row there is nothing to tell apart.
   */
  onClear: () => void;
}) {
  return (
    <section aria-label={title}>
      <SectionTitle title={title} {...(chosenName !== null ? { onSelect: onOpen } : {})} />
      {chosenName === null ? (
        <FromListButton title={title} onClick={onOpen} />
      ) : (
        <ChosenRows names={[chosenName]} limit={null} onRemove={onClear} />
      )}
    </section>
  );
}

/**
 * Edits a private copy of the applied filter: the state is seeded on mount, and later changes to
 * applied do not reach it. The caller hears nothing until Apply or Clear is pressed, so closing
 * the sheet in another way hands over no edits.
 */
export function FilterBottomSheet({
  subjects,
  languages,
  subjectGroups,
  countries,
  applied,
  onApplyFilters,
}: FilterBottomSheetProps) {
  const close = useRoutePop();
  const names = (items: readonly LookupItem[]) => items.map((item) => item.name);
  // Ids become names once, in the initialiser that runs on mount. Items that arrive later would
  // not fill in the selection, so the lookup lists have to be loaded before the sheet opens.
  const [selectedSubjects, setSelectedSubjects] = useState(() =>
    namesOfIds(applied.subjectIds, subjects),
  );
  const [selectedLanguages, setSelectedLanguages] = useState(() =>
    namesOfIds(applied.languageIds, languages),
  );
  const [selectedGroup, setSelectedGroup] = useState(() =>
    nameOfId(applied.groupId, subjectGroups),
  );
  // The country stays an id, unlike the group, subjects and languages, because CountryPicker takes
  // and hands back ids. Applying therefore needs no lookup for it.
  const [selectedCountryId, setSelectedCountryId] = useState(applied.countryId);
  // -1 means that no segment is chosen. Pressing the chosen segment again returns to -1, and an
  // applied session type of null opens the sheet in that state too.
  const [sessionIndex, setSessionIndex] = useState(() => segmentOfSessionType(applied.sessionType));
  // The text field works on a string, so a null keyword becomes empty text here and applyFilters
  // turns empty text back into null.
  const [keywordText, setKeywordText] = useState(applied.keyword ?? "");
  // Whole amounts, with 0 standing for no highest fee: an applied 49.6 opens as 50, and null opens
  // as 0.
  const [feeValue, setFeeValue] = useState(Math.round(applied.maxPrice ?? 0));
  const [showAllSubjects, setShowAllSubjects] = useState(false);
  const [showAllLanguages, setShowAllLanguages] = useState(false);
  // The keyword and fee count for "clear" as they were when the sheet opened.
  const [opened, setOpened] = useState({
    keyword: applied.keyword,
    maxPrice: applied.maxPrice ?? 0,
  });
  // The order must match sessionTypeOfSegment, which goes by position: index 1 gives "one" and
  // index 2 gives "group". Reordering the labels alone would search for a different type than the
  // one pressed.
  const sessionOptions = [tr("all_sessions"), tr("private"), tr("group")];

  // Decides whether the header offers "clear". Subjects, languages, group, country and session
  // count as currently chosen, so a first pick brings the button up at once. Typing "math" into a
  // sheet opened without a filter does not, because opened still holds a null keyword.
  const hasActiveFilters =
    selectedSubjects.length > 0 ||
    selectedLanguages.length > 0 ||
    selectedGroup !== null ||
    selectedCountryId !== null ||
    (opened.keyword !== null && opened.keyword !== "") ||
    opened.maxPrice > 0 ||
    sessionIndex >= 0;

  // Builds the filter from the sheet's state and maps neutral values back to null. With no
  // keyword, a fee of 50 and segment 2, it hands over keyword null, maxPrice 50 and sessionType
  // "group". A group name that yields no id gives groupId null rather than undefined.
  const applyFilters = () => {
    onApplyFilters({
      keyword: keywordText === "" ? null : keywordText,
      maxPrice: feeValue > 0 ? feeValue : null,
      countryId: selectedCountryId,
      groupId:
        selectedGroup === null ? null : (idsOfNames([selectedGroup], subjectGroups)[0] ?? null),
      sessionType: sessionTypeOfSegment(sessionIndex),
      subjectIds: idsOfNames(selectedSubjects, subjects),
      languageIds: idsOfNames(selectedLanguages, languages),
    });
    close();
  };

  // Resets the sheet and applies an empty filter in the same press, so no separate Apply is
  // needed.
  const clearFilters = () => {
    setSelectedSubjects([]);
    setSelectedLanguages([]);
    setSelectedGroup(null);
    setSelectedCountryId(null);
    setSessionIndex(-1);
    setFeeValue(0);
    setKeywordText("");
    // Without this reset, hasActiveFilters would go on seeing the keyword and fee from opening and
    // keep the "clear" button up for as long as the sheet is still drawn.
    setOpened({ keyword: null, maxPrice: 0 });
    // Written out instead of calling applyFilters: the setters above take effect in the next
    // render, so applyFilters would still read the old selections and send those.
    onApplyFilters({
      keyword: null,
      maxPrice: null,
      countryId: null,
      groupId: null,
      sessionType: null,
      subjectIds: [],
      languageIds: [],
    });
    close();
  };

  // Derived on each render rather than stored, so a pick in the country picker has to set only the
  // id.
  const countryName = nameOfId(selectedCountryId, countries);
  // The fields and pickers follow the sheet's first frame; the sheet's height is its own.
  const bodyShown = useAfterFirstFrame();
  // The header and the Apply button sit outside the bodyShown condition. Pressing Apply before the
  // body appears still works, because the state has already been seeded from applied and does not
  // depend on the fields being drawn.
  return (
    // The frame's boxes are plain classes: the sheet's first frame is the tap's, and styles
    // worked out per element would be worked out in it.
    <div
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      role="dialog"
      aria-label={tr("search_tutor")}
      className="filter-sheet"
    >
      <div className="filter-sheet-handle" />
      <div className="filter-sheet-header">
        <h2 className="filter-sheet-title">{tr("search_tutor")}</h2>
        {hasActiveFilters && (
          <Button
            onClick={clearFilters}
            sx={{ textTransform: "none", color: AppColors.primaryGreen() }}
          >
            {tr("clear")}
          </Button>
        )}
      </div>
      <div className="filter-sheet-body" aria-busy={!bodyShown}>
        {bodyShown && (
          <>
            <SearchField
              value={keywordText}
              onChange={setKeywordText}
              label={tr("search_keyword")}
              whiteField
            />
            <Box
              role="radiogroup"
              aria-label="session type"
              sx={{
                display: "flex",
                gap: 0.5,
                mt: 2,
                p: 0.5,
                backgroundColor: AppColors.white,
                borderRadius: 2,
              }}
            >
              {sessionOptions.map((label, index) => (
                <Button
                  key={label + String(index)}
                  role="radio"
                  aria-checked={sessionIndex === index}
                  onClick={() => setSessionIndex((current) => (current === index ? -1 : index))}
                  sx={{
                    flex: 1,
                    textTransform: "none",
                    borderRadius: 1.5,
                    color:
                      sessionIndex === index ? AppColors.primaryGreen() : AppColors.greyColor(),
                    backgroundColor:
                      sessionIndex === index ? "rgba(41, 92, 81, 0.1)" : "transparent",
                    boxShadow: sessionIndex === index ? "0 1px 3px rgba(16, 24, 40, 0.12)" : "none",
                  }}
                >
                  {label}
                </Button>
              ))}
            </Box>
            <MultiSection
              title={tr("subjects")}
              items={names(subjects)}
              chosen={selectedSubjects}
              onChanged={setSelectedSubjects}
              expanded={showAllSubjects}
              onExpand={() => setShowAllSubjects(true)}
            />
            <SingleSection
              title={tr("subject_group")}
              chosenName={selectedGroup}
              onClear={() => setSelectedGroup(null)}
              onOpen={() =>
                openPicker("picker-group", () => (
                  <GroupPicker
                    title={tr("subject_group")}
                    items={names(subjectGroups)}
                    selectedItem={selectedGroup}
                    onItemSelected={setSelectedGroup}
                  />
                ))
              }
            />
            <MultiSection
              title={tr("language")}
              items={names(languages)}
              chosen={selectedLanguages}
              onChanged={setSelectedLanguages}
              expanded={showAllLanguages}
              onExpand={() => setShowAllLanguages(true)}
            />
            <SectionTitle title={tr("fee_session")} />
            <Box sx={{ backgroundColor: AppColors.white, borderRadius: 2, px: 2.5, py: 1 }}>
              <Slider
                min={0}
                max={500}
                value={feeValue}
                aria-label={tr("fee_session")}
                onChange={(_event, value) =>
                  setFeeValue(Math.round(Array.isArray(value) ? (value[0] ?? 0) : value))
                }
                sx={{ color: AppColors.primaryGreen() }}
              />
              <Box
                data-testid="fee-display"
                sx={{
                  display: "inline-block",
                  px: 1,
                  border: "1px solid #EAECF0",
                  borderRadius: 1,
                }}
              >
                {`${feeValue.toFixed(0)} $`}
              </Box>
            </Box>
            <SingleSection
              title={tr("location")}
              chosenName={countryName}
              onClear={() => setSelectedCountryId(null)}
              onOpen={() =>
                openPicker("picker-country", () => (
                  <CountryPicker
                    title={tr("location")}
                    items={countries}
                    selectedId={selectedCountryId}
                    onItemSelected={setSelectedCountryId}
                  />
                ))
              }
            />
          </>
        )}
      </div>
      <div className="filter-sheet-apply">
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={applyFilters}
          sx={{
            textTransform: "none",
            backgroundColor: AppColors.primaryGreen(),
            borderRadius: "10px",
            py: 1.25,
          }}
        >
          {tr("apply_filter")}
        </Button>
      </div>
    </div>
  );
}
