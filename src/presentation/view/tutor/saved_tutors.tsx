// The signed-in user's saved tutors as cards with a delete button; removal asks first and
// takes the tutor out by id once the server agrees.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { int, isMap, str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import {
  ApiError,
  addDeleteFavouriteTutors,
  savedTutors,
} from "../../../domain/api_structure/api_service";
import { tr, trA } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { runSessionExpiry } from "../widget/session_sequences";
import { LongList } from "../widget/long_list";
import { TutorCard } from "../widget/tutor_card";
import { TutorCardSkeleton } from "../widget/tutor_skeletons";
import { cardValuesFromSaved } from "../widget/tutor_card_values";
import { seedFavourites } from "../widget/favourite_action";
import { openTutorDetail } from "../detailPage/detail_route";

const toastMs = 500;

function RemoveDialog({ onRemove }: { onRemove: () => void }) {
  const close = useRoutePop();
  return (
    <Box
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "12px",
        p: 2,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1.5,
      }}
    >
      <AssetImage name="assets/svg/delete_alert.svg" width={60} height={60} />
      <Typography
        component="h2"
        sx={{ color: AppColors.black, fontSize: `${FontSize.scale(20)}px`, fontWeight: 600 }}
      >
        {tr("remove_alert_message")}
      </Typography>
      <Typography
        sx={{
          color: AppColors.greyColor(),
          fontSize: `${FontSize.scale(14)}px`,
          fontWeight: 500,
          textAlign: "center",
        }}
      >
        {tr("tutor_remove_title")}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "space-evenly", width: "100%", gap: 1.5 }}>
        <Button
          variant="outlined"
          onClick={() => close()}
          sx={{
            flex: 1,
            borderRadius: "12px",
            textTransform: "none",
            color: AppColors.greyColor(),
            borderColor: "#D0D5DD",
          }}
        >
          {tr("cancel")}
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            close();
            onRemove();
          }}
          sx={{
            flex: 1,
            borderRadius: "12px",
            textTransform: "none",
            color: "#F04438",
            backgroundColor: "#FEF3F2",
            borderColor: "#FFD5D2",
          }}
        >
          {tr("remove")}
        </Button>
      </Box>
    </Box>
  );
}

const noTutors: readonly JsonMap[] = [];

/** The list's load: an answer that cannot be read is a failure, never an empty list. */
type Load = { kind: "loading" } | { kind: "failed" } | { kind: "loaded" };

export function FavoritesTutorsScreen() {
  const [savedTutorList, setSavedTutorList] = useState<JsonMap[]>([]);
  const [load, setLoad] = useState<Load>({ kind: "loading" });
  const [attempt, setAttempt] = useState(0);
  const alive = useRef(true);
  const isLoading = load.kind === "loading";

  useEffect(() => {
    alive.current = true;
    const token = AuthProvider.instance.token;
    if (token === null) {
      setLoad({ kind: "loaded" });
      return;
    }
    void savedTutors(token).then(
      (answer) => {
        if (!alive.current) return;
        if (answer.status !== 200 || !Array.isArray(answer.data)) {
          setLoad({ kind: "failed" });
          return;
        }
        const items = answer.data.filter(isMap);
        seedFavourites(items.map((item) => ({ ...item, is_favorite: true })));
        setSavedTutorList(items);
        setLoad({ kind: "loaded" });
      },
      (error: unknown) => {
        if (!alive.current) return;
        setLoad({ kind: "failed" });
        if (error instanceof ApiError && error.status === 401) {
          runSessionExpiry(tr("unauthorized_access"), { toastMs });
        }
      },
    );
    return () => {
      alive.current = false;
    };
  }, [attempt]);

  useBackHandler(() => !isLoading);

  const removeTutor = async (tutorId: number) => {
    const auth = AuthProvider.instance;
    const answer = await addDeleteFavouriteTutors(auth.token ?? "", tutorId, auth);
    if (!alive.current) return;
    if (answer.status === 200) {
      // By id: removals that overlap each take out their own tutor.
      setSavedTutorList((current) => current.filter((item) => int(item, "id") !== tutorId));
      auth.removeFavoriteTutor(tutorId);
      showCustomToast(str(answer, "message"), true, toastMs);
    } else if (answer.status === 401) {
      runSessionExpiry(tr("unauthorized_access"), { toastMs });
    } else {
      showCustomToast(str(answer, "message"), false, toastMs);
    }
  };

  const showRemoveDialog = (tutorId: number) => {
    void navigationStack.push({
      kind: "dialog",
      name: "remove-saved-tutor",
      build: () => <RemoveDialog onRemove={() => void removeTutor(tutorId)} />,
    });
  };

  const close = useRoutePop();

  let body;
  if (load.kind === "failed") {
    body = (
      <Box
        role="alert"
        sx={{ height: "100%", display: "grid", placeItems: "center", p: 3, textAlign: "center" }}
      >
        <Box>
          <Typography sx={{ color: AppColors.greyColor(), mb: 2 }}>
            {trA("saved_tutors_failed", "Your saved tutors could not be loaded.")}
          </Typography>
          <Button
            variant="outlined"
            onClick={() => {
              setLoad({ kind: "loading" });
              setAttempt((count) => count + 1);
            }}
          >
            {tr("retry")}
          </Button>
        </Box>
      </Box>
    );
  } else if (load.kind === "loaded" && savedTutorList.length === 0) {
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
        itemKey={(item, index) => int(item, "id", -1 - index)}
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
        renderItem={(item) => {
          const id = int(item, "id");
          const profile = isMap(item.profile) ? item.profile : null;
          return (
            <Box sx={{ pb: "10px" }}>
              <TutorCard
                values={cardValuesFromSaved(item)}
                showDeleteIcon
                onDelete={() => showRemoveDialog(id)}
                {...(profile ? { onTap: () => openTutorDetail(profile) } : {})}
              />
            </Box>
          );
        }}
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
