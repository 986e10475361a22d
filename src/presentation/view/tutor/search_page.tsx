// The search page of the home screen: title and filter button, the count and sort row, the
// tutor list with placeholders, pull-to-refresh and paging, and the contact buttons.
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import AddRounded from "@mui/icons-material/AddRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import WhatsApp from "@mui/icons-material/WhatsApp";
import { int, isMap, list as listOf, str, type JsonMap } from "../../../util/json";
import { launchMail, launchWhatsApp } from "../../../platform/links";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import {
  findTutors,
  getCountries,
  getLanguages,
  getSubjects,
  getSubjectsGroup,
  savedTutors,
} from "../../../domain/api_structure/api_service";
import { tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { useSettings } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { AssetImage } from "../../../assets/asset_image";
import { CustomDropdown } from "../../../base_widgets/custom_dropdown";
import { PullToRefresh } from "../widget/pull_to_refresh";
import { useEndReached } from "../widget/use_end_reached";
import { TutorCard } from "../widget/tutor_card";
import { TutorCardSkeleton } from "../widget/tutor_skeletons";
import { cardValuesFromSummary } from "../widget/tutor_card_values";
import { failureMessage, seedFavourites } from "../widget/favourite_action";
import { runSessionExpiry } from "../widget/session_sequences";
import { openTutorDetail } from "../detailPage/detail_route";
import { FilterBottomSheet } from "./widget/filter_turtor_bottom_sheet";
import type { LookupItem } from "./widget/filter_values";
import { TutorListState, type TutorListSnapshot } from "./tutor_list_state";
import { lookupName } from "../../../util/text";

const sortKeys = [
  ["new_listing", "newest"],
  ["old_listing", "oldest"],
  ["asc_listing", "asc"],
  ["desc_listing", "desc"],
] as const;

/** The list's state for the life of the home screen; the first page loads at entry. */
export function useTutorList(): TutorListState {
  const [state] = useState(
    () =>
      new TutorListState((page, query) => findTutors(page, query), {
        describeError: (error) => failureMessage(error, tr("tutors_load_failed")),
        onItems: seedFavourites,
        onFailure: (message) => showCustomToast(message, false),
        onExpired: () => runSessionExpiry(tr("unauthorized_access")),
      }),
  );
  useEffect(() => {
    void state.load();
    // A signed-in user's hearts start from the saved tutors the server holds.
    const auth = AuthProvider.instance;
    const token = auth.token;
    if (token !== null && auth.role === "student") {
      void savedTutors(token)
        .then((answer) =>
          seedFavourites(
            listOf(answer, "data")
              .filter(isMap)
              .map((item) => ({ ...item, is_favorite: true })),
          ),
        )
        .catch(() => undefined);
    }
    return () => state.dispose();
  }, [state]);
  return state;
}

function lookupItems(answer: unknown): LookupItem[] | null {
  const data = isMap(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return null;
  return data.filter(isMap).map((item) => ({ id: int(item, "id"), name: lookupName(item) }));
}

type LookupName = "subjects" | "languages" | "subjectGroups" | "countries";
type Lookups = Record<LookupName, LookupItem[]>;

const lookupRequests: Record<LookupName, (token: string | null) => Promise<unknown>> = {
  subjects: getSubjects,
  languages: getLanguages,
  subjectGroups: getSubjectsGroup,
  countries: getCountries,
};

function useLookups() {
  // Read only when the filter sheet opens, so an arriving list does not redraw the page.
  const latest = useRef<Lookups>({ subjects: [], languages: [], subjectGroups: [], countries: [] });
  const alive = useRef(true);

  const fetchLookup = async (name: LookupName): Promise<void> => {
    try {
      const items = lookupItems(await lookupRequests[name](AuthProvider.instance.token));
      if (items === null || !alive.current) return;
      latest.current = { ...latest.current, [name]: items };
    } catch {
      // A failed lookup stays empty; opening the filter sheet tries it again.
    }
  };

  useEffect(() => {
    alive.current = true;
    for (const name of ["subjects", "languages", "subjectGroups", "countries"] as const)
      void fetchLookup(name);
    return () => {
      alive.current = false;
    };
  }, []);

  const ensureLoaded = async (): Promise<Lookups> => {
    for (const name of ["subjects", "languages", "countries", "subjectGroups"] as const) {
      if (latest.current[name].length === 0) await fetchLookup(name);
    }
    return latest.current;
  };

  return { ensureLoaded };
}

const TutorRow = memo(function TutorRow({
  item,
  paymentSetting,
}: {
  item: JsonMap;
  paymentSetting: string;
}) {
  const values = useMemo(() => cardValuesFromSummary(item, paymentSetting), [item, paymentSetting]);
  const profile = isMap(item.profile) ? item.profile : null;
  return (
    <Box sx={{ mb: "10px" }}>
      <TutorCard
        values={values}
        showDeleteIcon={false}
        {...(profile ? { onTap: () => openTutorDetail(profile) } : {})}
      />
    </Box>
  );
});

function Body({
  list,
  snapshot,
  paymentSetting,
  onRefresh,
}: {
  list: TutorListState;
  snapshot: TutorListSnapshot;
  paymentSetting: string;
  onRefresh: () => Promise<void>;
}) {
  const onScroll = useEndReached(() => void list.loadMore(), { enabled: list.canLoadMore });
  if (snapshot.isLoading) {
    return (
      <Box
        aria-busy="true"
        aria-label="loading tutors"
        sx={{
          display: "flex",
          flexDirection: "column",
          gap: "10px",
          overflow: "hidden",
          height: "100%",
        }}
      >
        {[0, 1, 2, 3, 4].map((index) => (
          <TutorCardSkeleton key={index} showDeleteButton={false} />
        ))}
      </Box>
    );
  }
  if (snapshot.failure !== null && snapshot.tutors.length === 0) {
    return (
      <Box
        role="alert"
        sx={{ height: "100%", display: "grid", placeItems: "center", p: 3, textAlign: "center" }}
      >
        <Box>
          <Typography sx={{ color: AppColors.greyColor(), mb: 2 }}>
            {tr("tutors_load_failed")}
          </Typography>
          <Button variant="outlined" onClick={() => void list.load()}>
            {tr("retry")}
          </Button>
        </Box>
      </Box>
    );
  }
  if (snapshot.tutors.length === 0) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <Typography sx={{ color: AppColors.greyColor() }}>{tr("no_tutors")}</Typography>
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh} onScroll={onScroll}>
      <Box data-testid="tutor-list" sx={{ pt: "2px" }}>
        {snapshot.tutors.map((item, index) => (
          <TutorRow
            key={`${String(item.id)}-${index}`}
            item={item}
            paymentSetting={paymentSetting}
          />
        ))}
        {snapshot.isLoadingMore && (
          <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
            <CircularProgress
              size={28}
              thickness={2}
              aria-label="loading more tutors"
              sx={{ color: AppColors.primaryGreen() }}
            />
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
}

function ContactButtons() {
  const [isExpanded, setExpanded] = useState(false);
  return (
    <Box
      sx={{
        position: "absolute",
        bottom: 16,
        insetInlineEnd: 16,
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
        alignItems: "center",
        zIndex: 3,
      }}
    >
      {isExpanded && (
        <>
          <Fab
            size="small"
            aria-label="e-mail"
            onClick={() => void launchMail(AppConfig.contactEmail)}
            sx={{ backgroundColor: AppColors.white }}
          >
            <AssetImage
              name="assets/svg/email.svg"
              width={22}
              height={22}
              color={AppColors.primaryGreen()}
            />
          </Fab>
          <Fab
            size="small"
            aria-label="WhatsApp"
            onClick={() => void launchWhatsApp(AppConfig.contactWhatsAppNumber)}
            sx={{ backgroundColor: AppColors.white }}
          >
            <WhatsApp htmlColor="#25D366" />
          </Fab>
        </>
      )}
      <Fab
        aria-label={isExpanded ? "close contact" : "contact"}
        aria-expanded={isExpanded}
        onClick={() => setExpanded((current) => !current)}
        sx={{
          backgroundColor: isExpanded ? AppColors.white : AppColors.primaryGreen(),
          color: isExpanded ? AppColors.primaryGreen() : AppColors.white,
          "&:hover": { backgroundColor: isExpanded ? AppColors.white : AppColors.primaryGreen() },
        }}
      >
        {isExpanded ? <CloseRounded /> : <AddRounded />}
      </Fab>
    </Box>
  );
}

export function SearchPage({ list }: { list: TutorListState }) {
  const settings = useSettings();
  const data = settings.getSetting();
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const { ensureLoaded } = useLookups();
  const [sortResetKey, setSortResetKey] = useState(0);
  const paymentSetting = str(data, "_brelmo.payment_enabled");
  const sortOptions = sortKeys.map(([key]) => tr(key));

  const onSortSelected = (label: string) => {
    const index = sortOptions.indexOf(label);
    void list.selectSort(label, index >= 0 ? (sortKeys[index]?.[1] ?? null) : null);
  };

  const openFilterBottomSheet = async () => {
    const lookups = await ensureLoaded();
    void navigationStack.push({
      kind: "sheet",
      name: "FilterBottomSheet",
      build: () => (
        <FilterBottomSheet
          subjects={lookups.subjects}
          languages={lookups.languages}
          subjectGroups={lookups.subjectGroups}
          countries={lookups.countries}
          applied={list.getSnapshot().filter}
          onApplyFilters={(filter) => void list.applyFilter(filter)}
        />
      ),
    });
  };

  const refresh = async () => {
    setSortResetKey((key) => key + 1);
    await list.refresh();
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          backgroundColor: AppColors.white,
          px: 2,
          minHeight: 56,
        }}
      >
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: `${FontSize.scale(20)}px`, fontWeight: 600 }}
        >
          {str(data, "_brelmo.tutor_display_name")}
        </Typography>
        <IconButton aria-label="filter" onClick={() => void openFilterBottomSheet()}>
          <AssetImage name="assets/svg/filters.svg" width={24} height={24} />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", pl: 2 }}>
        <Typography
          data-testid="tutor-count"
          sx={{ fontSize: `${FontSize.scale(14)}px`, whiteSpace: "nowrap" }}
        >
          {`${snapshot.tutors.length} / ${snapshot.totalTutors} ${tr("tutors")}`}
        </Typography>
        <Box key={sortResetKey} sx={{ minWidth: 0, flex: "0 1 auto" }}>
          <CustomDropdown
            hint={tr("choose_sorting")}
            selectedValue={snapshot.sortLabel}
            items={sortOptions}
            onSelected={onSortSelected}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Body list={list} snapshot={snapshot} paymentSetting={paymentSetting} onRefresh={refresh} />
      </Box>
      <ContactButtons />
    </Box>
  );
}
