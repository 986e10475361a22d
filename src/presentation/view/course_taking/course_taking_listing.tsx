// The student's enrolled courses: a paged, searchable list of cards with their progress.
// A course left by its back arrow hands its progress back, which its card shows at once.
import { useState } from "react";
import { useQueryClient, type InfiniteData } from "@tanstack/react-query";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { num, str, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { trA } from "../../../data/localization/localization";
import {
  courseTakingKeys,
  courseTakingQueries,
  type EnrolledQuery,
} from "../../../data/queries/course_taking";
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
import type { Page } from "../../../data/query/server_error";
import { useSearchedList } from "../courses/searched_list";
import { availabilityText, fractionOf, percentFromFraction } from "../courses/course_values";
import { CourseTakingCardSkeleton } from "../courses/skeleton/course_skeletons";
import { CourseTakingCard } from "./widget/course_taking_card";
import "../courses/course_assets";
import { routes } from "../../navigation/navigation";

export function CourseTakingScreen() {
  const courses = useSearchedList<EnrolledQuery, JsonMap>(courseTakingQueries.enrolled, {});
  const { list: shown } = courses;
  const client = useQueryClient();
  const [searchText, setSearchText] = useState("");
  const debouncer = useDebouncer(500);
  const close = useRoutePop();
  useBackHandler(() => shown.status !== "loading");

  const onSearch = (text: string) => {
    setSearchText(text);
    debouncer.run(() => {
      const keyword = text.trim();
      courses.search(keyword === "" ? {} : { keyword });
    });
  };

  const resume = async (item: JsonMap) => {
    const slug = str(item, "course.slug");
    if (slug === "") return;
    const fraction = await routes.open("CourseTakingDetailScreen", { slug });
    if (typeof fraction !== "number" || !Number.isFinite(fraction)) return;
    // By slug, not by the record: the list may have reloaded while the course was open.
    const progress = percentFromFraction(fraction);
    client.setQueriesData<InfiniteData<Page>>(
      { queryKey: courseTakingKeys.enrolledAll() },
      (old) =>
        old
          ? {
              ...old,
              pages: old.pages.map((page) => ({
                ...page,
                items: page.items.map((current) =>
                  str(current, "course.slug") === slug ? { ...current, progress } : current,
                ),
              })),
            }
          : old,
    );
  };

  const loaded = shown.items.length;
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("my_courses", "My Courses")}
        subtitle={
          <Typography
            data-testid="enrolled-count"
            sx={{ fontSize: FontSize.scale(12), color: AppColors.greyColor() }}
          >
            {`${loaded} / ${shown.total} ${availabilityText(loaded, "courses_available", "Courses available")}`}
          </Typography>
        }
        onBack={close}
        scrolls={false}
      >
        {shown.status === "loading" ? (
          <Box aria-busy="true" aria-label="loading courses" sx={{ p: "20px", overflow: "hidden" }}>
            <ShimmerBox width="100%" height={50} radius={10} />
            <Box sx={{ mt: 1 }}>
              {[0, 1, 2, 3, 4].map((index) => (
                <CourseTakingCardSkeleton key={index} />
              ))}
            </Box>
          </Box>
        ) : (
          <>
            <Box sx={{ px: "20px", pt: "10px", pb: 1 }}>
              <CustomTextField
                label={trA("search_keyword", "Search by keyword")}
                value={searchText}
                onChanged={onSearch}
                isSearch
                keyboardType="text"
              />
            </Box>
            <ServerListView
              // A pull asks for all enrolled courses; the typed text stays in the field.
              list={{ ...shown, refresh: () => courses.refreshTo({}) }}
              placeholder={null}
              label="enrolled courses"
              itemKey={(item) => num(item, "course.id")}
              renderItem={(item) => (
                <Box sx={{ px: "20px", pb: "10px" }}>
                  <CourseTakingCard
                    courseId={num(item, "course.id")}
                    courseTitle={str(item, "course.title")}
                    instructorName={str(item, "course.instructor.name")}
                    instructorImage={str(item, "course.instructor.image")}
                    categoryName={str(item, "course.category")}
                    videoUrl={str(item, "course.promotional_video.url")}
                    thumbnailUrl={str(item, "course.thumbnail.url")}
                    progressFraction={fractionOf(num(item, "progress"))}
                    onResume={() => void resume(item)}
                  />
                </Box>
              )}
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
