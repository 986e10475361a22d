// The published course bundles for students and guests: a paged, searchable list of cards.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { getStudentCourseBundle } from "../../../../domain/api_structure/api_service";
import { trA } from "../../../../data/localization/localization";
import { AuthProvider } from "../../../../data/provider/auth_provider";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { AssetImage } from "../../../../assets/asset_image";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { Bouncer } from "../../community/widget/bouncer";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { EmptyView, PagedListView, usePagedList } from "../../widget/paged_list_view";
import { bundleItem } from "../../tutor/course_bundle/bundle_item";
import { CourseBundleCard } from "../../tutor/course_bundle/widget/course_bundle_widget";
import { CourseBundleListingSkeleton } from "../../tutor/course_bundle/skeleton/course_bundle_skeleton";
import { bundleCountLine } from "../../tutor/course_bundle/course_bundle_listing";

interface FinderQuery {
  keyword?: string;
}

const fetchBundles = (page: number, query: FinderQuery): Promise<unknown> =>
  getStudentCourseBundle(AuthProvider.instance.token, query.keyword ?? null, page);

export function FindCourseBundleListing() {
  const [bundles, snapshot] = usePagedList(
    fetchBundles,
    (record) => bundleItem(record, "student"),
    {} as FinderQuery,
  );
  const [searchText, setSearchText] = useState("");
  const [bouncer] = useState(() => new Bouncer(500));
  const close = useRoutePop();
  useBackHandler(() => !snapshot.isLoading);
  useEffect(() => () => bouncer.dispose(), [bouncer]);

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("course_bundles", "Course Bundles")}
        subtitle={
          <Typography
            data-testid="bundle-count"
            sx={{ fontSize: FontSize.scale(12), color: AppColors.greyColor() }}
          >
            {bundleCountLine(snapshot.items.length, snapshot.total)}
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
              setSearchText(text);
              const keyword = text.trim();
              bouncer.run(() => void bundles.load(keyword === "" ? {} : { keyword }, "quiet"));
            }}
            isSearch
            keyboardType="text"
          />
        </Box>
        <PagedListView
          list={bundles}
          snapshot={snapshot}
          placeholder={<CourseBundleListingSkeleton tutorView={false} />}
          label="course bundles"
          itemKey={(item, index) => `${item.id}-${index}`}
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
