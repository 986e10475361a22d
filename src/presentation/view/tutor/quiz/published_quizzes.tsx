// The tutor's "My Quizzes": four status tabs, a kept search, paging, pull-to-refresh, copy
// and archive from the cards, and the way into creating a quiz.
import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import { trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { useAction, useServerList, type ActionSpec } from "../../../../data/query/hooks";
import {
  quizAuthoringActions,
  quizAuthoringQueries,
  restartQuizListing,
  useSearchKeepsRows,
} from "../../../../data/queries/quiz_authoring";
import type { TutorQuizCardItem } from "../../../../data/queries/quiz_cards";
import { str, type JsonMap } from "../../../../util/json";
import { capitalizeFirst } from "../../../../util/text";
import { useDebouncer } from "../../widget/use_debouncer";
import { QuizCountLine, QuizListBody, QuizListFrame } from "./widget/quiz_list_frame";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { QuizCard } from "./widget/quiz_card";
import { QuizListingSkeleton } from "./widget/skeleton/quiz_listing_skeleton";
import { openQuizCreation } from "./quiz_creation/quiz_creation_type_sheet";
import { routes } from "../../../navigation/navigation";

/** The status filter of each tab: 0 All (none), 1 Draft, 2 Published, 3 Archived. */
const tabStatuses = [null, "draft", "published", "archived"] as const;

/** Copy or archive one card: one request at a time per button, its outcome in a toast. */
function useCardAction(spec: ActionSpec<number, JsonMap>) {
  // Each call holds its own action. A row calls this twice, so copying and archiving have separate
  // busy flags and one card's spinner does not show on another.
  return useAction(spec, {
    onDone: (answer) => {
      showCustomToast(str(answer, "message"), true);
      // Page 1 of the tab again, from its placeholder.
      restartQuizListing();
    },
    toast: true,
  });
}

/**
 * Carries its own create button, because the floating one is drawn just when the list has at least
 * one item.
 */
function EmptyView({ onCreate }: { onCreate: () => void }) {
  return (
    <Box
      data-testid="quiz-empty"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: "10px",
        px: "30px",
      }}
    >
      <AssetImage name="assets/svg/empty_quiz.svg" width={80} height={80} />
      <Typography sx={{ fontSize: `${FontSize.scale(18)}px`, fontWeight: 600 }}>
        {trA("record_empty", "No record added yet!")}
      </Typography>
      <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
        {trA(
          "create_quizzes_subtitle",
          "Create interactive quizzes to enhance learning and engagement. Click below to get started.",
        )}
      </Typography>
      <CreateButton onClick={onCreate} />
    </Box>
  );
}

/**
 * One button in two shapes. The floating one is positioned absolutely and so needs a positioned
 * ancestor, which the page's outer box provides; `insetInlineEnd` moves it to the left side in a
 * right-to-left language.
 */
function CreateButton({ onClick, floating = false }: { onClick: () => void; floating?: boolean }) {
  const content = (
    <>
      <AssetImage name="assets/svg/chat_add.svg" width={20} height={20} color={AppColors.white} />
      {trA("create_quiz", "Create Quiz")}
    </>
  );
  // The hover colour repeats the normal one, which would otherwise give way to Material UI's own
  // hover shade.
  const sx = {
    backgroundColor: AppColors.primaryGreen(),
    color: AppColors.white,
    textTransform: "none",
    gap: "8px",
    "&:hover": { backgroundColor: AppColors.primaryGreen() },
  } as const;
  if (floating) {
    return (
      <Fab
        variant="extended"
        onClick={onClick}
        sx={{ ...sx, position: "absolute", bottom: 20, insetInlineEnd: 20 }}
      >
        {content}
      </Fab>
    );
  }
  return (
    <Button variant="contained" disableElevation onClick={onClick} sx={{ ...sx, mt: 1 }}>
      {content}
    </Button>
  );
}

/** Runs `action` with the quiz's id; a row without a readable id says so and sends nothing. */
function withQuizId(item: TutorQuizCardItem, action: (quizId: number) => void) {
  // The toast is the whole outcome here: `action` is not called, so no route opens and no request
  // starts with a made-up id.
  if (item.id === null) {
    showCustomToast(trA("record_unreadable", "This record cannot be opened."), false);
    return;
  }
  action(item.id);
}

/**
 * Chooses by attempts first and status second. A published quiz with 2 attempts opens on tab 3,
 * the same quiz with 0 attempts gives the toast, and a draft with 0 attempts opens with no tab
 * named.
 */
function openQuiz(item: TutorQuizCardItem) {
  withQuizId(item, (id) => {
    // Lower case serves the comparisons alone; the route receives the status as the card holds it.
    const status = item.realStatus.toLowerCase();
    if (item.quizAttemptsCount >= 1) {
      void routes.open("SubmitQuiz", {
        initialTabIndex: 3,
        quizId: String(id),
        realStatus: item.realStatus,
      });
    } else if (status === "published" || status === "archived") {
      showCustomToast(trA("quiz_already_published", "Quiz is already published"), false);
    } else {
      // Reached by drafts and also by any status outside the known ones, as long as there are no
      // attempts.
      void routes.open("SubmitQuiz", { quizId: String(id), realStatus: item.realStatus });
    }
  });
}

/**
 * Decides from the status what a card offers: a draft can be edited and copied, a published or
 * archived quiz copied and archived. The page's tab matters just for how the duration unit is
 * written.
 */
function QuizRow({ item, tab }: { item: TutorQuizCardItem; tab: number }) {
  const status = item.realStatus.toLowerCase();
  const copying = useCardAction(quizAuthoringActions.duplicate());
  const archiving = useCardAction(quizAuthoringActions.archive());
  const copy = () => withQuizId(item, (id) => void copying.run(id));
  const archive = () => withQuizId(item, (id) => void archiving.run(id));
  // A card with any other status gets neither edit, copy nor archive, though a tap on it still
  // goes through `openQuiz`.
  const known = status === "draft" || status === "published" || status === "archived";
  // A pull-to-refresh or a scroll that started on the card is not a tap on it.
  const pressedAt = useRef<number | null>(null);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={item.title}
      onPointerDown={(event) => {
        pressedAt.current = event.clientY;
      }}
      onClick={(event) => {
        // The press is cleared before the check, so a later click that had no press of its own is
        // not measured against an old one. Such a click finds null and opens the quiz.
        const from = pressedAt.current;
        pressedAt.current = null;
        // Only vertical travel counts, and 10 pixels is still a tap: pressed at 300 and released
        // at 308 opens, released at 318 does not.
        if (from !== null && Math.abs(event.clientY - from) > 10) return;
        openQuiz(item);
      }}
      onKeyDown={(event) => {
        // A box with the button role gets no click from the keyboard by itself, so Enter is
        // handled here.
        if (event.key === "Enter") openQuiz(item);
      }}
      // flow-root keeps the card's bottom margin inside the row the list measures.
      sx={{ cursor: "pointer", outline: "none", display: "flow-root" }}
    >
      <QuizCard
        title={item.title}
        questions={item.questions}
        time={item.time}
        date={item.date}
        totalMarks={item.totalMarks}
        category={item.category}
        imageUrl={item.imageUrl}
        statusText={item.statusText}
        // All and Draft show the unit capitalised; the other two as the server sent it.
        durationType={tab <= 1 ? capitalizeFirst(item.durationType) : item.durationType}
        onEdit={
          status === "draft"
            ? () =>
                withQuizId(
                  item,
                  (id) =>
                    void routes.open("SubmitQuiz", {
                      quizId: String(id),
                      realStatus: item.realStatus,
                    }),
                )
            : null
        }
        onCopy={known ? copy : null}
        onArchive={status === "published" || status === "archived" ? archive : null}
        isCopying={copying.busy}
        isArchiving={archiving.busy}
        isArchived={status === "archived"}
      />
    </Box>
  );
}

/**
 * The tab gives the status and the search gives the keyword, and together these two select the
 * listing that is loaded. Rows, count line, skeleton and floating button all follow from that one
 * list. An initial tab outside 0 to 3 falls back to 0.
 */
export function PublishedQuizzes({ initialTabIndex }: { initialTabIndex?: number }) {
  // The list opens on its tab at once, with one load.
  const [tab, setTab] = useState(
    initialTabIndex !== undefined && initialTabIndex >= 0 && initialTabIndex <= 3
      ? initialTabIndex
      : 0,
  );
  // The search is held twice: this is what the field shows at every keystroke, while `keyword`
  // follows after the 500 ms debounce and is what the query uses. One state for both would ask the
  // server for each letter.
  const [searchText, setSearchText] = useState("");
  const [keyword, setKeyword] = useState("");
  const debouncer = useDebouncer(500);
  const close = useRoutePop();
  const status = tabStatuses[tab] ?? null;
  // A search keeps the tab's cards until its answer; another tab shows the placeholder.
  const search = useSearchKeepsRows(String(status));
  // The order of these three steps counts: the search helper is made for the current status, its
  // `keepShown` goes into the query, and then it is told the status that came back.
  const list = useServerList(quizAuthoringQueries.listing({ status, keyword }, search.keepShown));
  search.shown(list.status);
  const isLoading = list.status === "loading";
  useBackHandler(() => !isLoading);

  // Setting the same tab again changes no state and so would load nothing by itself, which is why
  // that case restarts the listing explicitly.
  const selectTab = (next: number) => {
    // A tap on the tab already open loads it again from its placeholder.
    if (next === tab) restartQuizListing();
    setTab(next);
  };

  // Counts the rows loaded so far against the server's total, so the first number grows as further
  // pages arrive.
  const countLine = <QuizCountLine shown={list.items.length} total={list.total} separator="/" />;

  let body;
  // The skeleton replaces the whole frame, search field included. The typed text survives this
  // because it lives in this component and not in the frame.
  if (isLoading) {
    body = <QuizListingSkeleton />;
  } else {
    body = (
      <QuizListFrame
        searchText={searchText}
        onSearch={(text) => {
          setSearchText(text);
          // Trimmed for the query alone, so the field keeps the space the tutor typed. Going from
          // "math" to "math " leaves the keyword equal and starts no new search.
          debouncer.run(() => setKeyword(text.trim()));
        }}
        labels={[
          trA("all", "All"),
          trA("draft", "Draft"),
          trA("published", "Published"),
          trA("archived", "Archived"),
        ]}
        tab={tab}
        onTab={selectTab}
      >
        <QuizListBody
          list={list}
          empty={<EmptyView onCreate={openQuizCreation} />}
          testId="quiz-list"
          label="quizzes"
          itemKey={(item, index) => (item.id === null ? `unreadable-${index}` : String(item.id))}
          renderItem={(item) => <QuizRow item={item} tab={tab} />}
          footerSpace="90px"
        />
      </QuizListFrame>
    );
  }

  // The page itself does not scroll: the box fills the height left, and `minHeight: 0` lets the
  // list inside shrink and scroll instead of stretching it. The list's 90px footer leaves space
  // under the last card, where the floating button lies. Rows without an id take their index as
  // key, since a shared key would make React confuse them.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("my_quizzes", "My Quizzes")}
        subtitle={countLine}
        onBack={close}
        scrolls={false}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            position: "relative",
          }}
        >
          {body}
          {/* While loading, the placeholder draws the button's shape itself. */}
          {list.status === "ready" && list.items.length > 0 && (
            <CreateButton floating onClick={openQuizCreation} />
          )}
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
