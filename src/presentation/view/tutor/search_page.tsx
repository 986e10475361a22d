// The search page of the home screen: title and filter button, the count and sort row, the
// tutor list with placeholders, pull-to-refresh and paging, and the contact buttons.
import {
  memo,
  useCallback,
  type CSSProperties,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useAfterFirstFrame } from "../widget/use_after_first_frame";
import "./search_page.css";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import AddRounded from "@mui/icons-material/AddRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import WhatsApp from "@mui/icons-material/WhatsApp";
import { isMap, str, type JsonMap } from "../../../util/json";
import { launchMail, launchWhatsApp } from "../../../platform/links";
import { navigationStack } from "../../../platform/navigation/stack";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { tr } from "../../../data/localization/localization";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { useServerList, useServerRecord, type ServerList } from "../../../data/query/hooks";
import {
  fillFilterLookups,
  noFilterLookups,
  tutorIdOf,
  tutorQueries,
  type FilterLookups,
} from "../../../data/queries/tutors";
import { hasSession } from "../../../data/queries/session";
import { uniqueBy } from "../../../util/unique";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { AssetImage } from "../../../assets/asset_image";
import { CustomDropdown } from "../../../base_widgets/custom_dropdown";
import { PullToRefresh } from "../widget/pull_to_refresh";
import { LongList } from "../widget/long_list";
import { TutorCard } from "../widget/tutor_card";
import { TutorCardSkeleton } from "../widget/tutor_skeletons";
import { cardValuesFromSummary } from "../widget/tutor_card_values";
import { ListFooter } from "../widget/list_footer";
import { LoadFailure } from "../widget/load_failure";
import { FilterBottomSheet } from "./widget/filter_turtor_bottom_sheet";
import { emptyFilter, queryOf, type TutorFilter } from "./tutor_query";
import { routes } from "../../navigation/navigation";

const sortKeys = [
  ["new_listing", "newest"],
  ["old_listing", "oldest"],
  ["asc_listing", "asc"],
  ["desc_listing", "desc"],
] as const;

export interface TutorSearch {
  readonly list: ServerList<JsonMap>;
  readonly sortLabel: string | null;
  readonly filter: TutorFilter;
  readonly selectSort: (label: string, sortBy: string | null) => void;
  readonly applyFilter: (filter: TutorFilter) => void;
  /** The pull: forgets the sort and the filter; the list stays shown until page 1 lands. */
  readonly refresh: () => Promise<void>;
}

interface Applied {
  readonly sortLabel: string | null;
  readonly sortBy: string | null;
  readonly filter: TutorFilter;
}

const nothingApplied: Applied = { sortLabel: null, sortBy: null, filter: emptyFilter };

/** The home list for the life of the home screen; page 1 loads at entry. */
export function useTutorSearch(): TutorSearch {
  const [applied, setApplied] = useState<Applied>(nothingApplied);
  const [keepShown, setKeepShown] = useState(false);
  const query = queryOf(applied.sortBy, applied.filter);
  const list = useServerList(tutorQueries.search(query, keepShown));
  useSavedHearts();

  // A pull that changed the key ends when the new page 1 has landed.
  const pulled = useRef<(() => void) | null>(null);
  const settled = list.status !== "loading" && !list.refreshing;
  useEffect(() => {
    if (!settled || pulled.current === null) return;
    pulled.current();
    pulled.current = null;
  }, [settled]);

  const choose = (next: Applied) => {
    setKeepShown(false);
    setApplied(next);
  };
  return {
    list,
    sortLabel: applied.sortLabel,
    filter: applied.filter,
    selectSort: (label, sortBy) => choose({ ...applied, sortLabel: label, sortBy }),
    // A filter asks without a sort, while the selector keeps showing the last one.
    applyFilter: (filter) => choose({ sortLabel: applied.sortLabel, sortBy: null, filter }),
    refresh: () => {
      if (applied === nothingApplied) return list.refresh();
      return new Promise<void>((resolve) => {
        pulled.current = resolve;
        setKeepShown(true);
        setApplied(nothingApplied);
      });
    },
  };
}

/** A signed-in student's hearts start from the saved tutors the server holds. */
function useSavedHearts(): void {
  const auth = useAuth();
  useServerRecord(tutorQueries.savedHearts(auth.userId, hasSession() && auth.role === "student"));
}

/**
 * The filter sheet's lists, asked once the first page of tutors is on screen: asked at entry,
 * their answers land with the tutors' and hold back the first cards.
 */
function useLookups(wanted: boolean) {
  // What the preload or the sheet's own fetches found, kept for the next opening.
  const found = useRef<FilterLookups | null>(null);
  const preloaded = useCallback((lookups: FilterLookups) => {
    found.current ??= lookups;
  }, []);
  const ensureLoaded = useCallback(async (): Promise<FilterLookups> => {
    found.current = await fillFilterLookups(found.current ?? noFilterLookups);
    return found.current;
  }, []);
  const preload = wanted ? <LookupsPreload onLoaded={preloaded} /> : null;
  return { ensureLoaded, preload };
}

/** Draws nothing: its answer goes to the sheet without redrawing the page. */
function LookupsPreload({ onLoaded }: { onLoaded: (lookups: FilterLookups) => void }) {
  const loaded = useServerRecord(tutorQueries.filterLookups());
  const data = loaded.data;
  useEffect(() => {
    if (data) onLoaded(data);
  }, [data, onLoaded]);
  return null;
}

/**
 * How many rows the screen shows, read off the placeholders while page 1 is awaited (a card
 * is about a placeholder's height): the answer draws that many cards in its frame, and a
 * card below the screen's edge waits for the next.
 */
function useScreenRows(scroller: HTMLElement | null) {
  const rows = useRef(firstScreenRows);
  const [watch] = useState(() => {
    const placeholders = new Set<HTMLElement>();
    const within = { scroller: null as HTMLElement | null };
    // Read when the placeholders have been laid out, so the reads cost no layout of their own.
    const count = () => {
      const frame = within.scroller;
      if (!frame || placeholders.size === 0) return;
      const bottom = frame.getBoundingClientRect().bottom;
      let shown = 0;
      for (const row of placeholders) if (row.getBoundingClientRect().top < bottom) shown += 1;
      if (shown > 0) rows.current = Math.min(shown, firstScreenRows);
    };
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(count) : null;
    return {
      within,
      sizes,
      placeholder: (row: HTMLElement | null) => {
        if (!row) return;
        placeholders.add(row);
        sizes?.observe(row);
        return () => {
          placeholders.delete(row);
          sizes?.unobserve(row);
        };
      },
    };
  });
  useEffect(() => {
    const { within, sizes } = watch;
    within.scroller = scroller;
    if (!scroller || !sizes) return;
    sizes.observe(scroller);
    return () => sizes.unobserve(scroller);
  }, [scroller, watch]);
  useEffect(() => () => watch.sizes?.disconnect(), [watch]);
  return { rows, placeholder: watch.placeholder };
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
  const open = useMemo(
    () => (profile ? () => void routes.open("TutorDetailScreen", { profile }) : undefined),
    [profile],
  );
  return (
    // Padding, not margin: the list measures each row's box, and a margin would fall outside it.
    <div className="tutor-row">
      <TutorCard values={values} showDeleteIcon={false} {...(open ? { onTap: open } : {})} />
    </div>
  );
});

/** The loaded tutors, once each and never past the server's own total. */
function shownTutors(list: ServerList<JsonMap>): readonly JsonMap[] {
  const tutors = uniqueBy(list.items, tutorIdOf);
  return list.total > 0 && tutors.length > list.total ? tutors.slice(0, list.total) : tutors;
}

function Body({
  list,
  tutors,
  paymentSetting,
  onRefresh,
}: {
  list: ServerList<JsonMap>;
  tutors: readonly JsonMap[];
  paymentSetting: string;
  onRefresh: () => Promise<unknown>;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const loading = list.status === "loading";
  // A new sort or filter starts again from the first card.
  useLayoutEffect(() => {
    if (loading && scroller) scroller.scrollTop = 0;
  }, [loading, scroller]);
  // The answer draws the cards of the first screen; the rest follow once that frame is shown.
  const [beyondShown, setBeyondShown] = useState(false);
  const drawn = !loading && tutors.length > 0;
  useEffect(() => {
    if (!drawn) {
      setBeyondShown(false);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBeyondShown(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  const screen = useScreenRows(scroller);
  const screenRows = screen.rows.current;
  const sliced = drawn && !beyondShown && tutors.length > screenRows;
  // The placeholders below the screen's edge stay for that frame: kept, they cost nothing,
  // and the list keeps its rows where the cards will come.
  const firstScreen = useMemo(
    () => [...tutors.slice(0, screenRows), ...placeholderRows.slice(screenRows)],
    [tutors, screenRows],
  );
  const rows = loading ? placeholderRows : sliced ? firstScreen : tutors;
  // Kept while the rows stay the same, so the list passes by a redraw of its owner.
  const placeholderRef = screen.placeholder;
  const renderRow = useCallback(
    (item: JsonMap) =>
      isPlaceholder(item) ? (
        <div className="tutor-row" ref={placeholderRef}>
          <TutorCardSkeleton showDeleteButton={false} />
        </div>
      ) : (
        <TutorRow item={item} paymentSetting={paymentSetting} />
      ),
    [paymentSetting, placeholderRef],
  );
  const latest = useRef({ list, shown: tutors.length, sliced });
  useLayoutEffect(() => {
    latest.current = { list, shown: tutors.length, sliced };
  });
  // The server may report pages past its own total; the total wins. A failed page waits for
  // the footer's Retry; the placeholders' end is no end, nor the first screen's.
  const loadMore = useCallback(() => {
    const { list: current, shown, sliced: firstScreenOnly } = latest.current;
    if (current.status === "loading") return;
    // Scrolled past the first screen before its frame was shown: the rest is drawn now, and
    // the list's own end is reported when it is reached.
    if (firstScreenOnly) {
      setBeyondShown(true);
      return;
    }
    if (current.hasMore && shown < current.total && !current.moreFailed) current.loadMore();
  }, []);
  if (list.status === "failed") {
    return <LoadFailure error={list.error} onRetry={list.retry} />;
  }
  if (!loading && tutors.length === 0) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <Typography sx={{ color: AppColors.greyColor() }}>{tr("no_tutors")}</Typography>
      </Box>
    );
  }
  // While page 1 is awaited the placeholders are the window's rows, so it has measured a
  // card's height when the answer lands and draws the first screen of cards in one pass.
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      scrollRef={setScroller}
      disabled={loading}
      {...(loading ? { className: "tutor-list-locked" } : {})}
    >
      <div
        data-testid="tutor-list"
        {...(loading
          ? { "aria-busy": true, "aria-label": "loading tutors" }
          : sliced
            ? { "aria-busy": true }
            : {})}
      >
        {scroller && (
          <LongList
            items={rows}
            itemKey={rowKey}
            renderItem={renderRow}
            scrollParent={scroller}
            // The placeholders come with the screen's own drawing: waiting for the list to
            // measure the screen would style and lay it out a second time before its frame.
            firstRows={placeholderRows.length}
            label={tr("tutors")}
            header={loading ? null : listTop}
            onEndReached={loadMore}
            footer={loading ? null : <ListFooter list={list} label="tutors" />}
          />
        )}
      </div>
    </PullToRefresh>
  );
}

const placeholderRows: readonly JsonMap[] = [0, 1, 2, 3, 4].map((index) => ({
  placeholder: index,
}));
const isPlaceholder = (item: JsonMap) => placeholderRows.includes(item);
const rowKey = (item: JsonMap) =>
  isPlaceholder(item) ? `placeholder-${String(item.placeholder)}` : String(item.id);
const listTop = <div className="tutor-list-top" />;
// A phone screen of cards, at most: the answer draws those the screen shows, the rest follow
// once that frame is shown.
const firstScreenRows = 5;

// The settings record is passed so the buttons follow its colours, and only then redraw.
const ContactButtons = memo(function ContactButtons(_: { settings: JsonMap | null }) {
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
});

/** The title and the filter button: drawn once, not again for each page of tutors. */
const TitleBar = memo(function TitleBar({
  title,
  onFilter,
}: {
  settings: JsonMap | null;
  title: string;
  onFilter: () => void;
}) {
  return (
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
        {title}
      </Typography>
      <IconButton aria-label="filter" onClick={onFilter}>
        <AssetImage name="assets/svg/filters.svg" width={24} height={24} />
      </IconButton>
    </Box>
  );
});

// Redrawn for a new settings record too: its translations name the sorts.
const SortSelector = memo(function SortSelector({
  sortLabel,
  onSelect,
}: {
  settings: JsonMap | null;
  sortLabel: string | null;
  onSelect: (label: string, sortBy: string | null) => void;
}) {
  const sortOptions = sortKeys.map(([key]) => tr(key));
  const onSortSelected = (label: string) => {
    const index = sortOptions.indexOf(label);
    onSelect(label, index >= 0 ? (sortKeys[index]?.[1] ?? null) : null);
  };
  return (
    <CustomDropdown
      hint={tr("choose_sorting")}
      selectedValue={sortLabel}
      items={sortOptions}
      onSelected={onSortSelected}
    />
  );
});

export function SearchPage({ search }: { search: TutorSearch }) {
  const settings = useSettings();
  const data = settings.getSetting();
  const { list } = search;
  const tutors = useMemo(() => shownTutors(list), [list]);
  const { ensureLoaded, preload } = useLookups(useAfterFirstFrame(list.status !== "loading"));
  const [sortResetKey, setSortResetKey] = useState(0);
  const paymentSetting = str(data, "_brelmo.payment_enabled");

  // The controls above the list keep their handlers, reading the search as it is when used.
  const current = useRef(search);
  useLayoutEffect(() => {
    current.current = search;
  });
  const selectSort = useCallback(
    (label: string, sortBy: string | null) => current.current.selectSort(label, sortBy),
    [],
  );
  const refresh = useCallback(async () => {
    setSortResetKey((key) => key + 1);
    await current.current.refresh();
  }, []);
  const openFilterBottomSheet = useCallback(async () => {
    const lookups = await ensureLoaded();
    const { filter, applyFilter } = current.current;
    void navigationStack.push({
      kind: "sheet",
      name: "FilterBottomSheet",
      build: () => (
        <FilterBottomSheet
          subjects={lookups.subjects}
          languages={lookups.languages}
          subjectGroups={lookups.subjectGroups}
          countries={lookups.countries}
          applied={filter}
          onApplyFilters={applyFilter}
        />
      ),
    });
  }, [ensureLoaded]);
  const onFilter = useCallback(() => void openFilterBottomSheet(), [openFilterBottomSheet]);

  return (
    // The frame's boxes are plain classes: the page redraws for every page of tutors, and
    // styles worked out per element would be worked out again each time.
    <div
      className="tutor-search"
      style={{ "--ts-count-size": `${FontSize.scale(14)}px` } as CSSProperties}
    >
      <TitleBar
        settings={data}
        title={str(data, "_brelmo.tutor_display_name")}
        onFilter={onFilter}
      />
      <div className="tutor-search-sort-row">
        <p className="tutor-search-count" data-testid="tutor-count">
          {`${tutors.length} / ${list.total} ${tr("tutors")}`}
        </p>
        <div key={sortResetKey} className="tutor-search-sort">
          <SortSelector settings={data} sortLabel={search.sortLabel} onSelect={selectSort} />
        </div>
      </div>
      <div className="tutor-search-body">
        <Body list={list} tutors={tutors} paymentSetting={paymentSetting} onRefresh={refresh} />
      </div>
      <ContactButtons settings={data} />
      {preload}
    </div>
  );
}
