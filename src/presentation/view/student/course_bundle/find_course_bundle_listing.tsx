// The published course bundles for students and guests: a paged, searchable list of cards.
import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { trA } from "../../../../data/localization/localization";
import { courseQueries, type BundleFinderQuery } from "../../../../data/queries/courses";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { AssetImage } from "../../../../assets/asset_image";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { EmptyView } from "../../widget/empty_view";
import { ServerListView } from "../../widget/server_list_view";
import { useDebouncer } from "../../widget/use_debouncer";
import { useSearchedList } from "../../courses/searched_list";
import type { BundleCardItem } from "../../tutor/course_bundle/bundle_item";
import { CourseBundleCard } from "../../tutor/course_bundle/widget/course_bundle_widget";
import { CourseBundleListingSkeleton } from "../../tutor/course_bundle/skeleton/course_bundle_skeleton";
import { bundleCountLine } from "../../tutor/course_bundle/bundle_count";

/**
 * Typed text goes two ways: at once into the field, and after a pause, trimmed, into the query of
 * the list. The count under the title and the cards read the same `list`, so they change together.
 */
export function FindCourseBundleListing() {
  // Starts with an empty query, which means no keyword and so the unfiltered list.
  const bundles = useSearchedList<BundleFinderQuery, BundleCardItem>(
    courseQueries.studentBundles,
    {},
  );
  const { list } = bundles;
  // The text as typed, kept apart from the query so that the field can follow every key while the
  // list waits.
  const [searchText, setSearchText] = useState("");
  // Half a second, in milliseconds, between the typing and the search it starts.
  const debouncer = useDebouncer(500);
  const close = useRoutePop();
  // Returning false holds the user on the screen, as on the splash. Back is therefore ignored
  // while the list's status is "loading" and goes through in every other status.
  useBackHandler(() => list.status !== "loading");

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("course_bundles", "Course Bundles")}
        subtitle={
          <Typography
            data-testid="bundle-count"
            sx={{ fontSize: FontSize.scale(12), color: AppColors.greyColor() }}
          >
            {bundleCountLine(list.items.length, list.total)}
          </Typography>
        }
        onBack={close}
        scrolls={false}
      >
        <Box sx={{ px: "10px", pt: "10px", pb: 1 }}>
          <CustomTextField
            label={trA("search_keyword", "Search with keyword")}
            value={searchText}
            onChanged={(text) => {
              // Must stay outside the debouncer: the field shows `searchText`, so a delayed update
              // would make typed letters appear late.
              setSearchText(text);
              // Only the query is trimmed; the field keeps its blanks. " algebra " searches for
              // "algebra".
              const keyword = text.trim();
              // Without a keyword the query is {} again, the same as at the start, and not {
              // keyword: "" }. Clearing the field, or leaving only blanks in it, thus brings back
              // the full list. The keyword is the one computed for this keystroke, so the delayed
              // call does not depend on a later render.
              debouncer.run(() => bundles.search(keyword === "" ? {} : { keyword }));
            }}
            isSearch
            keyboardType="text"
          />
        </Box>
        <ServerListView
          list={list}
          placeholder={<CourseBundleListingSkeleton tutorView={false} />}
          label="course bundles"
          itemKey={(item) => item.id}
          renderItem={(item) => (
            <Box sx={{ px: "10px", pb: "10px" }}>
              <CourseBundleCard item={item} />
            </Box>
          )}
          empty={
            <EmptyView
              picture={
                <AssetImage name="assets/images/courses_empty.png" width={100} height={100} />
              }
              title={trA("record_empty", "No record added yet!")}
              text={trA(
                "course_bundle_not_found",
                "Sorry we couldn't find any course bundles matching your search.",
              )}
            />
          }
        />
      </ScreenScaffold>
    </OfflineGate>
  );
}
