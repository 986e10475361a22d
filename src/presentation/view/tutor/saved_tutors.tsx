// The signed-in user's saved tutors as cards with a delete button; removal asks first and
// takes the tutor out by id once the server agrees.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { int, isMap, list, str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { addDeleteFavouriteTutors, savedTutors } from "../../../domain/api_structure/api_service";
import { tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { runSessionExpiry } from "../widget/session_sequences";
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

export function FavoritesTutorsScreen() {
  const [savedTutorList, setSavedTutorList] = useState<JsonMap[]>([]);
  const [isLoading, setLoading] = useState(true);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const token = AuthProvider.instance.token;
    if (token === null) {
      setLoading(false);
      return;
    }
    void savedTutors(token).then(
      (answer) => {
        if (!alive.current) return;
        if (answer.status === 200) {
          const items = list(answer, "data").filter(isMap);
          seedFavourites(items.map((item) => ({ ...item, is_favorite: true })));
          setSavedTutorList(items);
        }
        setLoading(false);
      },
      () => {
        if (alive.current) setLoading(false);
      },
    );
    return () => {
      alive.current = false;
    };
  }, []);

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
  if (isLoading) {
    body = (
      <Box
        aria-busy="true"
        sx={{ display: "flex", flexDirection: "column", gap: "10px", py: "10px" }}
      >
        {[0, 1, 2].map((index) => (
          <TutorCardSkeleton key={index} showDeleteButton />
        ))}
      </Box>
    );
  } else if (savedTutorList.length === 0) {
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
      <Box sx={{ pt: "10px" }}>
        {savedTutorList.map((item) => {
          const id = int(item, "id");
          const profile = isMap(item.profile) ? item.profile : null;
          return (
            <Box key={id} sx={{ mb: "10px" }}>
              <TutorCard
                values={cardValuesFromSaved(item)}
                showDeleteIcon
                onDelete={() => showRemoveDialog(id)}
                {...(profile ? { onTap: () => openTutorDetail(profile) } : {})}
              />
            </Box>
          );
        })}
      </Box>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold title={tr("favorite_tutors")} onBack={close}>
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
