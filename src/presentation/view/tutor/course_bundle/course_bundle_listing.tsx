// The tutor's own course bundles by status tab, with a keyword search, paging,
// pull-to-refresh and the options of each bundle.
import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { trA } from "../../../../data/localization/localization";
import { courseQueries, type BundleQuery } from "../../../../data/queries/courses";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { AssetImage } from "../../../../assets/asset_image";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { SwipeTabs } from "../../widget/swipe_tabs";
import { EmptyView } from "../../widget/empty_view";
import { ServerListView } from "../../widget/server_list_view";
import { useDebouncer } from "../../widget/use_debouncer";
import { useSearchedList } from "../../courses/searched_list";
import { bundleTabs, type BundleCardItem } from "./bundle_item";
import { CourseBundleCard } from "./widget/course_bundle_widget";
import { CourseBundleListingSkeleton } from "./skeleton/course_bundle_skeleton";
import { showBundleOptions } from "./bundle_actions";
import { bundleCountLine } from "./bundle_count";

export function CourseBundleListing() {
  const bundles = useSearchedList<BundleQuery, BundleCardItem>(courseQueries.tutorBundles, {
    status: null,
  });
  const { list } = bundles;
  const [tab, setTab] = useState(0);
  const [searchText, setSearchText] = useState("");
  const bouncer = useDebouncer(500);
  const close = useRoutePop();
  useBackHandler(() => list.status !== "loading");

  const queryFor = (index: number, text: string): BundleQuery => {
    const keyword = text.trim();
    return { status: bundleTabs[index]?.status ?? null, ...(keyword === "" ? {} : { keyword }) };
  };
  const reload = () => void bundles.refreshTo(queryFor(tab, searchText));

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
        <Box sx={{ px: "10px", pt: "10px" }}>
          <CustomTextField
            label={trA("search_keyword", "Search with keyword")}
            value={searchText}
            onChanged={(text) => {
              setSearchText(text);
              bouncer.run(() => bundles.search(queryFor(tab, text)));
            }}
            isSearch
            keyboardType="text"
          />
        </Box>
        <SwipeTabs
          labels={bundleTabs.map((item) => trA(item.key, item.builtIn))}
          index={tab}
          onChange={(index) => {
            setTab(index);
            // The tab's load carries the typed text; a search still waiting would load the
            // tab it was typed on.
            bouncer.cancel();
            bundles.load(queryFor(index, searchText));
          }}
          scrollable
        >
          <Box
            sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", height: "100%" }}
          >
            <ServerListView
              list={list}
              placeholder={<CourseBundleListingSkeleton tutorView />}
              label="course bundles"
              itemKey={(item) => item.id}
              renderItem={(item) => (
                <Box sx={{ px: "10px", pb: "10px" }}>
                  <CourseBundleCard
                    item={item}
                    onMorePressed={() => showBundleOptions(item, reload)}
                  />
                </Box>
              )}
              empty={
                <EmptyView
                  picture={
                    <AssetImage name="assets/images/courses_empty.png" width={100} height={100} />
                  }
                  title={trA("course_bundle_empty", "No Course Bundles Yet!")}
                  text={trA(
                    "create_bundles_subtitle",
                    "Organize your courses into bundles to offer students more value.",
                  )}
                />
              }
            />
          </Box>
        </SwipeTabs>
      </ScreenScaffold>
    </OfflineGate>
  );
}
