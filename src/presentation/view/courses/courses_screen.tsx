// The course catalogue: a paged list of course cards with a debounced keyword search, the
// filter sheet and pull-to-refresh; a card's body opens the course.
import { memo, useCallback, useMemo, useState } from "react";
import { useQueryClient } from "@tanstack/react-query";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { num, str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import {
  useBackHandler,
  useRouteEntry,
  useRoutePop,
} from "../../../platform/navigation/route_context";
import { trA } from "../../../data/localization/localization";
import { useServerRecord, type RecordOptions } from "../../../data/query/hooks";
import { courseQueries, type CourseQuery } from "../../../data/queries/courses";
import { useSettings } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { AssetImage } from "../../../assets/asset_image";
import { CustomTextField } from "../../../base_widgets/textfield";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { ShimmerBox } from "../widget/skeleton";
import { EmptyView } from "../widget/empty_view";
import { ServerListView } from "../widget/server_list_view";
import { useDebouncer } from "../widget/use_debouncer";
import type { LookupItem } from "../widget/filter_values";
import { CourseCard } from "./widget/course_card";
import { CoursesBottomSheet } from "./widget/courses_bottom_sheet";
import { CourseCardSkeleton } from "./skeleton/course_skeletons";
import { availabilityText, courseCardValues, queryOfChoice } from "./course_values";
import { useSearchedList } from "./searched_list";
import { routes } from "../../navigation/navigation";

interface Lookups {
  categories: LookupItem[];
  languages: LookupItem[];
  levels: string[];
  durations: string[];
}

/**
 * Ties each name to the options of its own item type. The entries are functions that get called on
 * use, so the options are built at that moment and not at import.
 */
const lookupOptions: { [K in keyof Lookups]: () => RecordOptions<Lookups[K]> } = {
  categories: courseQueries.categories,
  languages: courseQueries.languages,
  levels: courseQueries.levels,
  durations: courseQueries.durations,
};

/**
 * This is a hook, so callers must call it unconditionally and in a fixed order, as useLookups does
 * with its four names.
 */
function useLookup<K extends keyof Lookups>(name: K) {
  return useServerRecord(lookupOptions[name]());
}

/** The sheet's lists; a failed or empty one is asked again when the sheet opens. */
function useLookups(): () => Promise<Lookups> {
  const client = useQueryClient();
  const entry = useRouteEntry()?.id ?? null;
  // What the screen has loaded so far. An entry is undefined while its request is running or when
  // it has brought no data, and the function returned below reads these values when the sheet is
  // opened.
  const shown: { [K in keyof Lookups]: Lookups[K] | undefined } = {
    categories: useLookup("categories").data,
    languages: useLookup("languages").data,
    levels: useLookup("levels").data,
    durations: useLookup("durations").data,
  };
  // Settles one list for the sheet: a filled list is returned without a request, and a missing or
  // empty one is fetched. A failed fetch ends as an empty list, so the returned promise does not
  // reject and one broken lookup cannot stop the sheet from opening.
  const again = async <K extends keyof Lookups>(name: K): Promise<Lookups[K]> => {
    const current = shown[name];
    if (current !== undefined && current.length > 0) return current;
    const options = lookupOptions[name]();
    // The key carries the id of the current route entry, so the result is cached for this visit of
    // the screen and not shared with another entry.
    return client
      .fetchQuery({
        queryKey: [...options.key, { entry }],
        queryFn: options.load,
        meta: options.meta,
      })
      .catch(() => [] as Lookups[K]);
  };
  // The lists are awaited one after another. When several are missing, the sheet opens only after
  // their requests have finished in turn.
  return async () => ({
    categories: await again("categories"),
    languages: await again("languages"),
    levels: await again("levels"),
    durations: shown.durations ?? [],
  });
}

/**
 * The memo skips a row whose record object and payment setting are unchanged, so typing in the
 * search field or appending a page does not redraw the cards already there.
 */
const CourseRow = memo(function CourseRow({
  record,
  paymentEnabled,
}: {
  record: JsonMap;
  paymentEnabled: string;
}) {
  // courseCardValues returns a new object on every call; keeping the result gives the card the
  // same values object until the record or the payment setting changes.
  const values = useMemo(() => courseCardValues(record, paymentEnabled), [record, paymentEnabled]);
  const { slug, courseId } = values;
  const open = useCallback(
    () => void routes.open("CourseDetailScreen", { slug, id: courseId }),
    [slug, courseId],
  );
  return (
    <div className="cc-list-row">
      <CourseCard values={values} paymentEnabled={paymentEnabled} onOpen={open} />
    </div>
  );
});

/**
 * Rows are keyed by course id, so a course that stays in the list after a search keeps its row.
 * Defined outside the component, the function also keeps one identity across renders.
 */
const courseKey = (record: JsonMap) => num(record, "id");

/**
 * One searched list feeds the whole screen and is changed in three ways: typing calls search, the
 * filter sheet calls load, and a pull calls refreshTo with an empty query. The search field is
 * drawn only outside the loading state, so a typed search must not bring that state back, or the
 * field would be unmounted under the user's fingers.
 */
export function CoursesScreen() {
  const settings = useSettings();
  // A missing or empty setting counts as "no". courseCardValues fills in price and discount only
  // for exactly "yes".
  const paymentEnabled = str(settings.getSetting(), "_brelmo.payment_enabled") || "no";
  const courses = useSearchedList<CourseQuery, JsonMap>(courseQueries.catalogue, {});
  const { list: shown } = courses;
  const [searchText, setSearchText] = useState("");
  const debouncer = useDebouncer(500);
  const ensureLookups = useLookups();
  const close = useRoutePop();
  useBackHandler(() => shown.status !== "loading");

  // The field's text changes at once, while the search waits until typing has paused for 500 ms.
  // Keeping the text behind the same delay would make the field lag.
  const onSearch = (text: string) => {
    setSearchText(text);
    debouncer.run(() => {
      // Spaces around the word are not sent: " alg " searches for "alg", and a field of blanks
      // asks for the unfiltered catalogue.
      const keyword = text.trim();
      courses.search(keyword === "" ? {} : { keyword });
    });
  };

  // The lists are awaited before the push, so the sheet is built with complete data and needs no
  // loading state of its own. They are fixed for as long as that sheet is open.
  const openFilterBottomSheet = async () => {
    const lookups = await ensureLookups();
    void navigationStack.push({
      kind: "sheet",
      name: "CoursesBottomSheet",
      // The choice goes through queryOfChoice before it reaches the list. A maximum price of 250
      // becomes "250.0", the level "Beginner" becomes "beginner", and fields left unset are not
      // put into the query.
      build: () => (
        <CoursesBottomSheet
          categories={lookups.categories}
          languages={lookups.languages}
          durations={lookups.durations}
          levels={lookups.levels}
          onApplyFilters={(choice) => courses.load(queryOfChoice(choice))}
        />
      ),
    });
  };

  // Stays the same function until the payment setting changes, so a keystroke does not hand the
  // list a new renderer.
  const renderRow = useCallback(
    (record: JsonMap) => <CourseRow record={record} paymentEnabled={paymentEnabled} />,
    [paymentEnabled],
  );
  // The total reported with the list, shown in the subtitle. The line above the list counts the
  // items loaded so far, so with more pages to come the two numbers differ.
  const count = shown.total;
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("all_courses", "All Courses")}
        subtitle={
          <Typography
            data-testid="courses-total"
            sx={{ fontSize: FontSize.scale(12), color: AppColors.greyColor() }}
          >
            {`${count} ${availabilityText(count, "courses_available", "Courses available")}`}
          </Typography>
        }
        onBack={close}
        scrolls={false}
      >
        {shown.status === "loading" ? (
          <Box aria-busy="true" aria-label="loading courses" sx={{ p: "10px", overflow: "hidden" }}>
            <Box sx={{ display: "flex", gap: 1, mb: 1 }}>
              <ShimmerBox width="100%" height={48} radius={10} />
              <ShimmerBox width={48} height={48} radius={10} />
            </Box>
            {[0, 1, 2, 3, 4].map((index) => (
              <CourseCardSkeleton key={index} />
            ))}
          </Box>
        ) : (
          <>
            <Box sx={{ display: "flex", gap: 1, alignItems: "center", px: "10px", pt: "10px" }}>
              <Box sx={{ flex: 1 }}>
                <CustomTextField
                  label={trA("search_keyword", "Search by keyword")}
                  value={searchText}
                  onChanged={onSearch}
                  isSearch
                  keyboardType="text"
                />
              </Box>
              <IconButton
                aria-label="filter"
                onClick={() => void openFilterBottomSheet()}
                sx={{
                  backgroundColor: AppColors.primaryGreen(),
                  borderRadius: "10px",
                  width: 48,
                  height: 48,
                }}
              >
                <AssetImage name="assets/svg/filters.svg" width={24} height={24} color="#FFFFFF" />
              </IconButton>
            </Box>
            <Typography
              data-testid="courses-count"
              sx={{ px: "10px", py: 1, fontSize: FontSize.scale(14) }}
            >
              {`${shown.items.length} ${trA("courses", "Courses")}`}
            </Typography>
            <ServerListView
              // A pull asks for all courses; the typed text stays in the field.
              list={{ ...shown, refresh: () => courses.refreshTo({}) }}
              placeholder={null}
              label="courses"
              itemKey={courseKey}
              renderItem={renderRow}
              empty={
                <EmptyView
                  picture={
                    <AssetImage name="assets/images/courses_empty.png" width={100} height={100} />
                  }
                  title={trA("empty_courses", "No Courses Found")}
                  text={trA("unavailable_course", "No courses available at the moment.")}
                />
              }
            />
          </>
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
