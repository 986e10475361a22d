// The people the user may write to. A tap starts a chat (one at a time) and opens a new thread
// list over this one, so going back returns here.
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { bool, str, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { useAction, useServerList } from "../../../data/query/hooks";
import { chatActions, chatQueries } from "../../../data/queries/chat";
import { sessionTokenOrNull } from "../../../data/queries/session";
import { failureWords } from "../../../data/query/failure_words";
import { trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { CustomTextField } from "../../../base_widgets/textfield";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { useDebouncer } from "../widget/use_debouncer";
import { PeopleList, PeopleListSkeleton } from "./chat_list";
import { PersonPhoto } from "./person_photo";
import { idText, tutorWord } from "./keyed_pages";
import "./widget/chat_assets";
import { routes } from "../../navigation/navigation";

/**
 * Lists contacts from a searchable server query and starts a chat with the one tapped. Typing
 * updates the field at once and, after the debounce, the search term, which selects the query
 * whose result feeds both the list and the counts in the header. A tap records the contact's id
 * and runs the start action, whose callbacks clear that id and then open the thread list or show
 * the failure. Rows are keyed by the user id, or by the thread key where a contact has none.
 */
const contactRowKey = (contact: JsonMap) => idText(contact, "userId") ?? str(contact, "threadKey");

function ContactRow({
  contact,
  busy,
  onTap,
}: {
  contact: JsonMap;
  /**
   * Adds the spinner but does not disable the button, so a repeated tap still reaches onTap and
   * has to be turned away there.
   */
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-busy={busy}
      sx={{
        display: "flex",
        width: "100%",
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: "12px",
        backgroundColor: AppColors.white,
        boxShadow: "0 1px 3px rgba(16,24,40,0.06)",
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      <PersonPhoto url={str(contact, "photo")} online={bool(contact, "isOnline")} />
      <Typography dir="auto" sx={{ flex: 1, fontWeight: 600, fontSize: `${FontSize.scale(15)}px` }}>
        {str(contact, "name")}
      </Typography>
      {busy && <CircularProgress size={18} sx={{ color: AppColors.primaryGreen() }} />}
    </ButtonBase>
  );
}

export function TutorChatListScreen() {
  const close = useRoutePop();
  // The term the query is built from; it trails the typed text so that a burst of keystrokes does
  // not make a query for each letter.
  const [search, setSearch] = useState("");
  const list = useServerList(chatQueries.contacts(search));
  const [keyword, setKeyword] = useState("");
  const debouncer = useDebouncer();
  // The id of the contact whose chat is being started, null when none is; it decides which row
  // shows the spinner.
  const [starting, setStarting] = useState<string | null>(null);

  useBackHandler(() => list.status !== "loading");

  // One chat start at a time; a 401 here is only the toast, without the session dialog.
  const start = useAction(chatActions.startChat(), {
    onDone: () => {
      setStarting(null);
      void routes.open("ChatListScreen");
    },
    onFailed: (error) => {
      setStarting(null);
      showCustomToast(failureWords(error), false);
    },
  });

  // While the status is loading the skeleton takes the place of the search field too. The typed
  // text outlives this because it is held by the screen and not by the field.
  const body =
    list.status === "loading" ? (
      <PeopleListSkeleton />
    ) : (
      <>
        <Box sx={{ px: 2, pt: 1.5 }}>
          <CustomTextField
            label={trA("search_keyword", "Search by keyword")}
            value={keyword}
            isSearch
            onChanged={(text) => {
              // The field keeps the text exactly as typed, while the query gets it trimmed: " ann
              // " stays in the box and "ann" is searched.
              setKeyword(text);
              debouncer.run(() => setSearch(text.trim()));
            }}
          />
          <Typography sx={{ color: AppColors.greyColor(), my: 1 }}>
            {trA("select_tutors_chat", "Select tutors to start chat")}
          </Typography>
        </Box>
        <PeopleList
          list={list}
          label={trA("all_tutors", "All Tutors")}
          emptyTitle={trA("start_chat_label", "It's nice to chat with someone")}
          keyOf={contactRowKey}
          renderItem={(contact) => {
            // A string whatever the server sent, so a numeric 7 becomes "7" and matches the id
            // held in starting.
            const userId = String(contact.userId ?? "");
            return (
              <ContactRow
                contact={contact}
                busy={start.busy && starting === userId}
                onTap={() => {
                  // The busy check covers the whole list: with the chat of "7" starting, a tap on
                  // "9" is ignored as well. Without a session token no request is made.
                  if (!sessionTokenOrNull() || start.busy) return;
                  // Set before the run so that the spinner has its row as soon as the action turns
                  // busy.
                  setStarting(userId);
                  void start.run(userId);
                }}
              />
            );
          }}
        />
      </>
    );

  // The header is built outside the body, so its counts are shown during loading as well. They
  // read as loaded out of total, such as 10 / 42, and the noun follows the total.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("all_tutors", "All Tutors")}
        subtitle={
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
            {`${list.items.length} / ${list.total} ${tutorWord(list.total)}`}
          </Typography>
        }
        onBack={() => close()}
        scrolls={false}
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
