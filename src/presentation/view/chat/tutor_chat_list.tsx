// The people the user may write to. A tap starts a chat (one at a time) and opens a new thread
// list over this one, so going back returns here.
import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { bool, str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import {
  getContactList,
  startChat,
  type ApiResult,
} from "../../../domain/api_structure/api_service";
import { trA } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { CustomTextField } from "../../../base_widgets/textfield";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { ChatListSkeleton } from "./skeleton/chat_list_skeleton";
import { KeyedPagedListView, PersonPhoto, SearchRowSkeleton } from "./chat_list";
import { tutorWord, useBouncer, useKeyedPagedList } from "./keyed_paged_list";
import { chatListRoute } from "./chat_routes";
import "./widget/chat_assets";

// Only an answer of the type "success" counts here.
const contactsSucceeded = (answer: ApiResult) => answer.type === "success";

function ContactRow({ contact, onTap }: { contact: JsonMap; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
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
      <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(15)}px` }}>
        {str(contact, "name")}
      </Typography>
    </ButtonBase>
  );
}

export function TutorChatListScreen() {
  const close = useRoutePop();
  const { state, loadMore, refresh, search } = useKeyedPagedList(getContactList, contactsSucceeded);
  const [keyword, setKeyword] = useState("");
  const bounce = useBouncer();
  const starting = useRef(false);

  useBackHandler(() => !state.isLoading);

  const start = async (contact: JsonMap) => {
    const token = AuthProvider.instance.token;
    if (!token || starting.current) return;
    starting.current = true;
    try {
      const answer = await startChat(token, String(contact.userId ?? ""));
      if (answer.status === 200 || answer.type === "success") {
        await navigationStack.push(chatListRoute());
      } else {
        showCustomToast(str(answer, "message"), false);
      }
    } finally {
      starting.current = false;
    }
  };

  let body;
  if (state.isLoading) {
    body = (
      <Box sx={{ px: 2, pt: 1.5 }}>
        <SearchRowSkeleton />
        {Array.from({ length: 5 }, (_, index) => (
          <ChatListSkeleton key={index} />
        ))}
      </Box>
    );
  } else {
    body = (
      <>
        <Box sx={{ px: 2, pt: 1.5 }}>
          <CustomTextField
            label={trA("search_keyword", "Search by keyword")}
            value={keyword}
            isSearch
            onChanged={(text) => {
              setKeyword(text);
              bounce(() => search(text));
            }}
          />
          <Typography sx={{ color: AppColors.greyColor(), my: 1 }}>
            {trA("select_tutors_chat", "Select tutors to start chat")}
          </Typography>
        </Box>
        <KeyedPagedListView
          state={state}
          loadMore={loadMore}
          refresh={refresh}
          label={trA("all_tutors", "All Tutors")}
          emptyTitle={trA("start_chat_label", "It's nice to chat with someone")}
          keyOf={(contact) => str(contact, "userId")}
          renderItem={(contact) => (
            <ContactRow contact={contact} onTap={() => void start(contact)} />
          )}
        />
      </>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("all_tutors", "All Tutors")}
        subtitle={
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
            {`${state.items.length} / ${state.total} ${tutorWord(state.total)}`}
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
