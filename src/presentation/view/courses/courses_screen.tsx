// The course catalogue: a paged list of course cards with a debounced keyword search, the
// filter sheet and pull-to-refresh; a card's body opens the course.
import { memo, useEffect, useMemo, useRef, useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { isMap, list, num, str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import {
  getAllCourses,
  getCategories,
  getDurationCounts,
  getLanguages,
  getLevel,
} from "../../../domain/api_structure/api_service";
import { trA } from "../../../data/localization/localization";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { useSettings } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { AssetImage } from "../../../assets/asset_image";
import { CustomTextField } from "../../../base_widgets/textfield";
import { Bouncer } from "../community/widget/bouncer";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { ShimmerBox } from "../widget/skeleton";
import { EmptyView, PagedListView, usePagedList } from "../widget/paged_list_view";
import type { LookupItem } from "../tutor/widget/filter_values";
import { CourseCard } from "./widget/course_card";
import { CoursesBottomSheet } from "./widget/courses_bottom_sheet";
import { seedCourseFavourites } from "./widget/course_favourite";
import { CourseCardSkeleton } from "./skeleton/course_skeletons";
import {
  availabilityText,
  capitalised,
  courseCardValues,
  queryOfChoice,
  type CourseQuery,
} from "./course_values";
import { courseDetailRoute } from "./detail/course_details_route";
import { lookupName } from "../../../util/text";

async function fetchCourses(page: number, query: CourseQuery): Promise<unknown> {
  const answer = await getAllCourses(AuthProvider.instance.token, { page, ...query });
  seedCourseFavourites(
    list(answer, "data.list")
      .filter(isMap)
      .map((item) => ({ id: num(item, "id"), isFavorite: item.is_favorite === true })),
  );
  return answer;
}

interface Lookups {
  categories: LookupItem[];
  languages: LookupItem[];
  levels: string[];
  durations: string[];
}

const lookupLoaders: {
  [K in keyof Lookups]: (token: string | null) => Promise<Lookups[K] | null>;
} = {
  categories: async (token) => lookupList(await getCategories(token)),
  languages: async (token) => lookupList(await getLanguages(token)),
  levels: async (token) => {
    const data = (await getLevel(token)).data;
    if (!isMap(data)) return null;
    return Object.values(data).map((item) => capitalised(lookupName(item)));
  },
  durations: async (token) => {
    const data = (await getDurationCounts(token)).data;
    if (!isMap(data)) return null;
    return Object.keys(data).map((hours) => `${hours} Hour`);
  },
};

function lookupList(answer: unknown): LookupItem[] | null {
  const data = isMap(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return null;
  return data.filter(isMap).map((item) => ({ id: num(item, "id"), name: lookupName(item) }));
}

function useLookups() {
  const latest = useRef<Lookups>({ categories: [], languages: [], levels: [], durations: [] });
  const alive = useRef(true);
  const fetchLookup = async (name: keyof Lookups): Promise<void> => {
    try {
      const items = await lookupLoaders[name](AuthProvider.instance.token);
      if (items !== null && alive.current) latest.current = { ...latest.current, [name]: items };
    } catch {
      // A failed lookup stays empty; opening the sheet tries it again.
    }
  };
  useEffect(() => {
    alive.current = true;
    for (const name of ["categories", "languages", "levels", "durations"] as const)
      void fetchLookup(name);
    return () => {
      alive.current = false;
    };
  }, []);
  const ensureLoaded = async (): Promise<Lookups> => {
    for (const name of ["categories", "languages", "levels"] as const) {
      if (latest.current[name].length === 0) await fetchLookup(name);
    }
    return latest.current;
  };
  return ensureLoaded;
}

const CourseRow = memo(function CourseRow({
  record,
  paymentEnabled,
}: {
  record: JsonMap;
  paymentEnabled: string;
}) {
  const values = useMemo(() => courseCardValues(record, paymentEnabled), [record, paymentEnabled]);
  return (
    <Box sx={{ px: "10px", pb: "10px" }}>
      <CourseCard
        values={values}
        paymentEnabled={paymentEnabled}
        onOpen={() => void navigationStack.push(courseDetailRoute(values.slug, values.courseId))}
      />
    </Box>
  );
});

export function CoursesScreen() {
  const settings = useSettings();
  const paymentEnabled = str(settings.getSetting(), "_brelmo.payment_enabled") || "no";
  const [courses, snapshot] = usePagedList(fetchCourses, (record) => record, {} as CourseQuery);
  const [searchText, setSearchText] = useState("");
  const [bouncer] = useState(() => new Bouncer(500));
  const ensureLookups = useLookups();
  const close = useRoutePop();
  useBackHandler(() => !snapshot.isLoading);
  useEffect(() => () => bouncer.dispose(), [bouncer]);

  const onSearch = (text: string) => {
    setSearchText(text);
    bouncer.run(() => {
      const keyword = text.trim();
      void courses.load(keyword === "" ? {} : { keyword }, "quiet");
    });
  };

  const openFilterBottomSheet = async () => {
    const lookups = await ensureLookups();
    void navigationStack.push({
      kind: "sheet",
      name: "CoursesBottomSheet",
      build: () => (
        <CoursesBottomSheet
          categories={lookups.categories}
          languages={lookups.languages}
          durations={lookups.durations}
          levels={lookups.levels}
          onApplyFilters={(choice) => void courses.load(queryOfChoice(choice))}
        />
      ),
    });
  };

  const count = snapshot.total;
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
        {snapshot.isLoading ? (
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
              {`${snapshot.items.length} ${trA("courses", "Courses")}`}
            </Typography>
            <PagedListView
              list={courses}
              snapshot={snapshot}
              placeholder={null}
              label="courses"
              onRefresh={() => courses.load({}, "refresh")}
              itemKey={(record, index) => `${num(record, "id")}-${index}`}
              renderItem={(record) => <CourseRow record={record} paymentEnabled={paymentEnabled} />}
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
