// The signed-in user's saved tutors as cards with a delete button; removal asks first and
// takes the tutor out by id once the server agrees.
import { memo, useCallback, useMemo, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { int, isMap, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { useAction, useServerRecord } from "../../../data/query/hooks";
import { savedToastMs, tutorActions, tutorQueries } from "../../../data/queries/tutors";
import { hasSession } from "../../../data/queries/session";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { confirm } from "../widget/confirmation_dialog";
import { LoadFailure } from "../widget/load_failure";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { LongList } from "../widget/long_list";
import { TutorCard } from "../widget/tutor_card";
import { TutorCardSkeleton } from "../widget/tutor_skeletons";
import { cardValuesFromSaved } from "../widget/tutor_card_values";
import { routes } from "../../navigation/navigation";

/**
 * One saved tutor's card; its removal is its own action, so removals of two cards overlap.
 * Memoised: the list draws a row again only for its own record.
 */
const SavedTutorRow = memo(function SavedTutorRow({
  item,
  onRemoved,
}: {
  item: JsonMap;
  onRemoved: (id: number) => void;
}) {
  const id = int(item, "id");
  const profile = isMap(item.profile) ? item.profile : null;
  const remove = useAction(tutorActions.removeSaved(id), {
    onDone: (message) => {
      AuthProvider.instance.removeFavoriteTutor(id);
      onRemoved(id);
      showCustomToast(message, true, savedToastMs);
    },
    toast: { ms: savedToastMs },
  });
  const askToRemove = async () => {
    const confirmed = await confirm(
      {
        title: tr("remove_alert_message"),
        text: tr("tutor_remove_title"),
        confirmText: tr("remove"),
        onConfirm: () => undefined,
      },
      "remove-saved-tutor",
    );
    if (confirmed) void remove.run();
  };
  // Kept while the record stays, so the card passes by a redraw of its row (a busy removal).
  const values = useMemo(() => cardValuesFromSaved(item), [item]);
  const open = useMemo(
    () => (profile ? () => void routes.open("TutorDetailScreen", { profile }) : undefined),
    [profile],
  );
  const ask = useRef(askToRemove);
  ask.current = askToRemove;
  const onDelete = useCallback(() => void ask.current(), []);
  return (
    <div style={rowStyle} aria-busy={remove.busy || undefined}>
      <TutorCard
        values={values}
        showDeleteIcon
        onDelete={onDelete}
        {...(open ? { onTap: open } : {})}
      />
    </div>
  );
});

const rowStyle = { paddingBottom: 10 } as const;

const noTutors: readonly JsonMap[] = [];
const savedKey = (item: JsonMap) => int(item, "id");

export function FavoritesTutorsScreen() {
  // Not listened to: the hearts the load seeds change the session holder, and the list must
  // not draw again for that.
  const signedIn = hasSession();
  const saved = useServerRecord(tutorQueries.saved());
  // Taken out by id once the server agreed; a reload starts from the server's list again.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  const onRemoved = useCallback(
    (id: number) => setRemoved((current) => new Set([...current, id])),
    [],
  );
  const retry = () => {
    setRemoved(new Set());
    void saved.reload();
  };
  const isLoading = signedIn && saved.status === "loading";
  const savedTutorList = useMemo(
    () => (saved.data ?? noTutors).filter((item) => !removed.has(int(item, "id"))),
    [saved.data, removed],
  );

  const renderRow = useCallback(
    (item: JsonMap) => <SavedTutorRow item={item} onRemoved={onRemoved} />,
    [onRemoved],
  );

  useBackHandler(() => !isLoading);
  const close = useRoutePop();

  let body;
  if (saved.status === "failed") {
    body = <LoadFailure error={saved.error} onRetry={retry} />;
  } else if (!isLoading && savedTutorList.length === 0) {
    body = (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <Typography
          sx={{
            color: AppColors.greyColor(),
            fontSize: `${FontSize.scale(16)}px`,
            fontWeight: 500,
          }}
        >
          {tr("favorite_tutors_empty")}
        </Typography>
      </Box>
    );
  } else {
    body = (
      <LongList
        items={isLoading ? noTutors : savedTutorList}
        label={tr("favorite_tutors")}
        firstRows={8}
        itemKey={savedKey}
        // The list is set up while the answer is awaited, its placeholders in its header, so
        // the answer only has rows to draw.
        header={
          isLoading ? (
            <Box
              aria-busy="true"
              sx={{ display: "flex", flexDirection: "column", gap: "10px", py: "10px" }}
            >
              {[0, 1, 2].map((index) => (
                <TutorCardSkeleton key={index} showDeleteButton />
              ))}
            </Box>
          ) : (
            <Box sx={{ height: "10px" }} />
          )
        }
        renderItem={renderRow}
      />
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold title={tr("favorite_tutors")} onBack={close} scrolls={false}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{body}</Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
