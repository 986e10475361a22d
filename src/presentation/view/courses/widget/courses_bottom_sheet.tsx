// The catalogue's filter sheet: categories, a least rating, a length, a level, a price type
// with a highest price, and languages. Apply hands the choice back; every opening starts empty.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { AfterFirstFrame } from "../../widget/use_after_first_frame";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { Localization, tr, trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { GroupPicker, openPicker } from "../../widget/filter_pickers";
import { MultiSection, SingleSection } from "../../tutor/widget/filter_turtor_bottom_sheet";
import { idsOfNames, type LookupItem } from "../../widget/filter_values";
import {
  noFilterChoice,
  ratingChoice,
  roundPrice,
  type CourseFilterChoice,
} from "../course_values";

/**
 * `categories` and `languages` come with server ids, because ids are what the choice sends back;
 * `durations` and `levels` are plain labels and are handed back as they stand.
 */
export interface CoursesBottomSheetProps {
  categories: readonly LookupItem[];
  languages: readonly LookupItem[];
  durations: readonly string[];
  levels: readonly string[];
  /**
   * Called from both ways of finishing: with the collected choice from the apply button, and with
   * `noFilterChoice` from the clear link. The sheet closes itself straight after either call, so
   * the receiver need not close it.
   */
  onApplyFilters: (choice: CourseFilterChoice) => void;
}

/**
 * Built once when the module loads and shared by the rating and price sliders, so the green is
 * read at that moment and not on each render. The price slider spreads it to add a top margin;
 * change a value here and both sliders follow.
 */
const sliderSx = {
  color: AppColors.primaryGreen(),
  height: 3,
  "& .MuiSlider-thumb": {
    width: 18,
    height: 18,
    boxShadow: "none",
    "&:hover, &.Mui-focusVisible, &.Mui-active": { boxShadow: "none" },
  },
  "& .MuiSlider-rail": { backgroundColor: "#D0D5DD", opacity: 1 },
};

/**
 * Titled white box around a group of controls. The title doubles as the section's accessible name,
 * which keeps the two sliders and the price radios findable by region.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section aria-label={title}>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: 14, fontWeight: 500, mt: 2 }}>
        {title}
      </Typography>
      <Box sx={{ backgroundColor: AppColors.white, borderRadius: 2, p: 1.5, mt: 0.5 }}>
        {children}
      </Box>
    </section>
  );
}

/**
 * Holds the whole choice in local state and tells the caller nothing until apply or clear is
 * pressed. Sections and pickers work on names; `applyFilters` turns the names into ids at the very
 * end. Dismissing the sheet any other way therefore leaves the caller's filters as they were.
 */
export function CoursesBottomSheet({
  categories,
  languages,
  durations,
  levels,
  onApplyFilters,
}: CoursesBottomSheetProps) {
  const close = useRoutePop();
  // Names in the order they were ticked, not ids. That order survives into the ids sent, and two
  // entries sharing a name could not be told apart here.
  const [selectedSubjects, setSubjects] = useState<string[]>([]);
  const [selectedLanguages, setLanguages] = useState<string[]>([]);
  const [selectedDuration, setDuration] = useState<string | null>(null);
  const [selectedLevel, setLevel] = useState<string | null>(null);
  // 0 is the untouched position. `ratingChoice` decides what it means for the request: an
  // untouched sheet sends null.
  const [ratingValue, setRating] = useState(0);
  // Index into the pair Paid (0) and All (1), or null when neither is chosen. Since 0 is a real
  // choice, test it against null and not for truthiness.
  const [selectedPriceIndex, setPriceIndex] = useState<number | null>(null);
  // 0 stands for no price limit; `applyFilters` sends it as null.
  const [maxPriceValue, setMaxPrice] = useState(0);
  // The two show-all flags go from false to true and nothing here sets them back, so an expanded
  // list stays expanded while the sheet is open.
  const [showAllCategories, setShowAllCategories] = useState(false);
  const [showAllLanguages, setShowAllLanguages] = useState(false);
  // Decides whether the clear link is drawn. Level, rating, price type and highest price do not
  // count, so a sheet with just Paid chosen shows no link, while one ticked category brings it up.
  const hasActiveFilters =
    selectedSubjects.length > 0 || selectedLanguages.length > 0 || selectedDuration !== null;

  // Turns the sheet's state into a choice. With Mathematics (id 11) and then Languages (id 23)
  // ticked, `categoryIds` becomes [11, 23]; a slider at 120 gives `maxPrice` 120, and one at 0
  // gives null. `keyword` is null because the sheet has no text field.
  const applyFilters = () => {
    onApplyFilters({
      keyword: null,
      maxPrice: maxPriceValue > 0 ? maxPriceValue : null,
      durationLabel: selectedDuration,
      categoryIds: idsOfNames(selectedSubjects, categories),
      languageIds: idsOfNames(selectedLanguages, languages),
      level: selectedLevel,
      rating: ratingChoice(ratingValue),
      selectedPriceIndex,
    });
    close();
  };

  // Clears by applying the empty choice at once, with no second tap on apply. The local state is
  // left alone because the sheet closes right after and the next opening starts from the defaults.
  const clearFilters = () => {
    onApplyFilters(noFilterChoice);
    close();
  };

  // Shared by the length and level sections, which allow one choice at most. The picker's builder
  // captures `chosen` as it was when the section was tapped, so later changes reach the sheet
  // through `onChosen` but not the picker through `selectedItem`. Both the section's clear and the
  // picker's clear end in `onChosen(null)`. The picker's name includes the translated title, which
  // keeps the two pickers apart.
  const single = (
    title: string,
    items: readonly string[],
    chosen: string | null,
    onChosen: (name: string | null) => void,
  ) => (
    <SingleSection
      title={title}
      chosenName={chosen}
      onOpen={() =>
        openPicker(`picker-${title}`, () => (
          <GroupPicker
            title={title}
            items={items}
            selectedItem={chosen}
            onItemSelected={onChosen}
            clearStaysOpen
          />
        ))
      }
      onClear={() => onChosen(null)}
    />
  );

  // A column of fixed height, 600 px or 92% of the viewport if that is less. The header and the
  // apply bar keep their size, and the middle box takes the rest and scrolls, so apply stays in
  // reach however long the lists grow. Tapping the chosen price button again sets its index back
  // to null, which a plain radio group would not allow. Slider callbacks are typed as a number or
  // an array, hence the narrowing to the first value before it is stored.
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      role="dialog"
      aria-label={trA("search_course", "Search Course")}
      sx={{
        height: 600,
        maxHeight: "92vh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#F8F8F8",
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          backgroundColor: "#D0D5DD",
          mx: "auto",
          mt: 1,
        }}
      />
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          px: 2,
          py: 1,
        }}
      >
        <Typography component="h2" sx={{ fontWeight: 600, fontSize: 18 }}>
          {trA("search_course", "Search Course")}
        </Typography>
        {hasActiveFilters && (
          <Button
            onClick={clearFilters}
            sx={{ textTransform: "none", color: AppColors.primaryGreen() }}
          >
            {tr("clear")}
          </Button>
        )}
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, pb: 2 }}>
        {/* The pickers follow the sheet's first frame; the sheet's height is its own. */}
        <AfterFirstFrame>
          <MultiSection
            title={trA("category", "Category")}
            items={categories.map((item) => item.name)}
            chosen={selectedSubjects}
            onChanged={setSubjects}
            expanded={showAllCategories}
            onExpand={() => setShowAllCategories(true)}
            clearStaysOpen
          />
          <Card title={trA("ratings", "Ratings")}>
            <Slider
              aria-label={trA("ratings", "Ratings")}
              min={0}
              max={5}
              step={1.25}
              marks
              value={ratingValue}
              onChange={(_event, value) =>
                setRating(Array.isArray(value) ? (value[0] ?? 0) : value)
              }
              sx={sliderSx}
            />
            <Box sx={{ display: "flex", justifyContent: "space-between" }}>
              {["1.0", "2.0", "3.0", "4.0", "5.0"].map((label) => (
                <Typography key={label} sx={{ fontSize: 12, color: AppColors.greyColor() }}>
                  {label}
                </Typography>
              ))}
            </Box>
          </Card>
          {single(
            trA("course_duration", "Course Duration"),
            durations,
            selectedDuration,
            setDuration,
          )}
          {single(trA("level", "Level"), levels, selectedLevel, setLevel)}
          <Card title={trA("price", "Price")}>
            <Box
              role="radiogroup"
              aria-label="price type"
              sx={{
                display: "flex",
                gap: 0.5,
                p: 0.5,
                backgroundColor: "#F2F4F7",
                borderRadius: 2,
              }}
            >
              {[trA("paid", "Paid"), trA("all", "All")].map((label, index) => (
                <Button
                  key={label}
                  role="radio"
                  aria-checked={selectedPriceIndex === index}
                  onClick={() => setPriceIndex((current) => (current === index ? null : index))}
                  sx={{
                    flex: 1,
                    textTransform: "none",
                    color: selectedPriceIndex === index ? "#000000" : AppColors.greyColor(),
                    backgroundColor: selectedPriceIndex === index ? AppColors.white : "transparent",
                    boxShadow: selectedPriceIndex === index ? 1 : 0,
                  }}
                >
                  {label}
                </Button>
              ))}
            </Box>
            <Slider
              aria-label="max price"
              min={0}
              max={500}
              value={maxPriceValue}
              onChange={(_event, value) =>
                setMaxPrice(roundPrice(Array.isArray(value) ? (value[0] ?? 0) : value))
              }
              sx={{ ...sliderSx, mt: 1 }}
            />
            <Box
              sx={{
                border: "1px solid #EAECF0",
                borderRadius: 2,
                px: 1.5,
                py: 1,
                fontSize: FontSize.scale(14),
              }}
            >
              {`${maxPriceValue} $   ${trA("max", "Max")}`}
            </Box>
          </Card>
          <MultiSection
            title={tr("language")}
            items={languages.map((item) => item.name)}
            chosen={selectedLanguages}
            onChanged={setLanguages}
            expanded={showAllLanguages}
            onExpand={() => setShowAllLanguages(true)}
            clearStaysOpen
          />
        </AfterFirstFrame>
      </Box>
      <Box sx={{ p: 2, backgroundColor: AppColors.white }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={applyFilters}
          sx={{
            height: 50,
            textTransform: "none",
            backgroundColor: AppColors.primaryGreen(),
            borderRadius: "10px",
          }}
        >
          {tr("apply_filter")}
        </Button>
      </Box>
    </Box>
  );
}
