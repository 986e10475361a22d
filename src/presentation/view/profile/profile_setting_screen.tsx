// The user's own profile: photo, intro video, names, contact, address, languages, tagline
// and description, loaded on entry and saved in one multipart request.
import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { isMap, map, mapList, str, strOrNull, intOrNull, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { htmlToText } from "../../../platform/html_text";
import { pickImage, pickVideo } from "../../../platform/pickers";
import {
  getCountries,
  getCountryStates,
  getLanguages,
  getProfile,
  profileSettingsParts,
  updateProfileSettings,
} from "../../../domain/api_structure/api_service";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { CustomTextField } from "../../../base_widgets/textfield";
import { AppColors } from "../../../styles/app_colors";
import { showBottomSheeWidget } from "../widget/bottom_sheet_widget";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { runSessionExpiry } from "../widget/session_sequences";
import { idOfName, lookupItems, nameOfId, type LookupItem } from "./lookup_items";
import { ProfileSettingsSkeleton } from "./profile_settings_skeleton";
import { showUserLanguageSheet } from "./widget/user_language_bottom_sheet";
import { LoadFailed } from "./widget/load_failed";
import { showActionSheet, showPictureDialog } from "./widget/photo_tiles";
import { PhotoCard, VideoCard } from "./widget/profile_media_cards";
import { GenderChoice } from "./widget/gender_choice";
import "./profile_assets";
import { lookupName, lookupNameOrNull } from "../../../util/text";

type Load = "loading" | "failed" | "ready";

interface Fields {
  firstName: string;
  lastName: string;
  email: string;
  city: string;
  zipcode: string;
  phone: string;
  tagline: string;
  description: string;
}

const emptyFields: Fields = {
  firstName: "",
  lastName: "",
  email: "",
  city: "",
  zipcode: "",
  phone: "",
  tagline: "",
  description: "",
};

/** The 422 answer's field errors, one line each. */
export function fieldErrorLines(errors: unknown): string {
  if (!isMap(errors)) return "";
  return Object.entries(errors)
    .map(
      ([key, value]) =>
        `${key}: ${Array.isArray(value) ? `[${value.map(String).join(", ")}]` : String(value)}`,
    )
    .join("\n");
}

export function ProfileSettingsScreen() {
  const close = useRoutePop();
  const auth = useAuth();
  const profileVideo = str(useSettings().getSetting(), "_brelmo.profile_video", "no");
  const [load, setLoad] = useState<Load>("loading");
  const [attempt, setAttempt] = useState(0);
  const [isSaving, setSaving] = useState(false);
  const [profileData, setProfileData] = useState<JsonMap | null>(null);
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [selectedGender, setGender] = useState("male");
  const [profileImageFile, setProfileImageFile] = useState<File | null>(null);
  const [introVideoFile, setIntroVideoFile] = useState<File | null>(null);
  const [countries, setCountries] = useState<LookupItem[]>([]);
  const [languages, setLanguages] = useState<LookupItem[]>([]);
  const [states, setStates] = useState<LookupItem[]>([]);
  const [countryId, setCountryId] = useState<number | null>(null);
  const [selectedCountry, setSelectedCountry] = useState<string | null>(null);
  const [stateId, setStateId] = useState<number | null>(null);
  const [selectedState, setSelectedState] = useState<string | null>(null);
  const [hasStates, setHasStates] = useState(false);
  const [nativeLanguage, setNativeLanguage] = useState<string | null>(null);
  const [selectedLanguages, setSelectedLanguages] = useState<LookupItem[]>([]);
  const alive = useRef(true);
  // The country whose states the form waits for: an answer for any other is dropped.
  const statesFor = useRef<number | null>(null);

  const set = (key: keyof Fields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const fetchStates = useCallback((id: number) => {
    statesFor.current = id;
    const token = AuthProvider.instance.token;
    void getCountryStates(token ?? "", id).then(
      (answer) => {
        if (!alive.current || statesFor.current !== id) return;
        const items = lookupItems(answer);
        setStates(items);
        setHasStates(items.length > 0);
      },
      () => {
        if (alive.current && statesFor.current === id) setHasStates(false);
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    const auth = AuthProvider.instance;
    const token = auth.token;
    void getCountries(token).then(
      (answer) => alive.current && setCountries(lookupItems(answer)),
      () => undefined,
    );
    void getLanguages(token).then(
      (answer) => alive.current && setLanguages(lookupItems(answer)),
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    let active = true;
    const holder = AuthProvider.instance;
    const token = holder.token;
    const userId = holder.userId;
    setLoad("loading");
    if (token === null || userId === null) {
      setLoad("failed");
      return;
    }
    getProfile(token, userId).then(
      (answer) => {
        if (!active) return;
        if (answer.status === 401) {
          setLoad("failed");
          runSessionExpiry(tr("unauthorized_access"));
          return;
        }
        const data = map(answer, "data") ?? {};
        const profile = map(data, "profile");
        const address = map(data, "address");
        setProfileData(data);
        setFields({
          firstName: str(profile, "first_name"),
          lastName: str(profile, "last_name"),
          email: str(data, "email"),
          city: str(address, "city"),
          zipcode: str(address, "zipcode"),
          phone: str(profile, "phone_number"),
          tagline: str(profile, "tagline"),
          // Converted once here: converting while typing would eat text such as "a<b".
          description: htmlToText(str(profile, "description")),
        });
        if (profile) setGender(str(profile, "gender"));
        setNativeLanguage(strOrNull(profile, "native_language"));
        const image = strOrNull(profile, "image");
        // Stored only when it changed: every notice redraws the home screen underneath.
        if (
          image !== null &&
          AppConfig.mediaUrl(AppConfig.mediaPath(image)) !==
            str(holder.userData, "user.profile.image")
        ) {
          holder.updateProfileImage(AppConfig.mediaPath(image));
        }
        const country = intOrNull(address, "country_id");
        setCountryId(country);
        setSelectedCountry(lookupNameOrNull(address, "country.name"));
        // The id alone keeps the state: a save must not clear it when the record has no name.
        setStateId(intOrNull(address, "state_id"));
        if (isMap(address?.state)) {
          setSelectedState(lookupNameOrNull(address, "state.name"));
          setHasStates(true);
        }
        if (country !== null) fetchStates(country);
        setSelectedLanguages(
          mapList(data, "languages").flatMap((item) => {
            const id = intOrNull(item, "id");
            return id === null ? [] : [{ id, name: lookupName(item), hasStates: false }];
          }),
        );
        setLoad("ready");
      },
      () => {
        if (active) setLoad("failed");
      },
    );
    return () => {
      active = false;
    };
  }, [attempt, fetchStates]);

  useBackHandler(() => load !== "loading");

  const chooseCountry = () =>
    void showBottomSheeWidget({
      title: tr("select_country"),
      items: countries.map((item) => item.name),
      selectedItem: selectedCountry,
      onItemSelected: (name) => {
        const id = idOfName(countries, name);
        setSelectedCountry(name);
        setCountryId(id);
        // A state belongs to one country: the choice goes with the country it was made for.
        setStateId(null);
        setSelectedState(null);
        setStates([]);
        setHasStates(false);
        if (id !== null) fetchStates(id);
      },
    });

  // A record may give only the state's id: its name then comes from the country's states.
  const shownState = selectedState ?? nameOfId(states, stateId);

  const chooseState = () =>
    void showBottomSheeWidget({
      title: shownState === null ? tr("select_state") : "",
      items: states.map((item) => item.name),
      selectedItem: shownState,
      onItemSelected: (name) => {
        setSelectedState(name);
        setStateId(idOfName(states, name));
      },
    });

  const chooseNativeLanguage = () =>
    void showBottomSheeWidget({
      title: tr("select_native_language"),
      items: languages.map((item) => item.name),
      selectedItem: nativeLanguage,
      onItemSelected: setNativeLanguage,
    });

  const chooseLanguages = () =>
    void showUserLanguageSheet({
      title: tr("select_languages"),
      items: languages.map((item) => item.name),
      selectedItems: selectedLanguages.map((item) => nameOfId(languages, item.id) ?? item.name),
      onSelectionChanged: (names) =>
        setSelectedLanguages(
          names.flatMap((name) => {
            const id = idOfName(languages, name);
            return id === null ? [] : [{ id, name, hasStates: false }];
          }),
        ),
    });

  const storedImage = str(profileData, "profile.image");
  const storedVideo = str(profileData, "profile.intro_video");
  const headerImage = str(auth.userData, "user.profile.image");

  const pickPhoto = async () => {
    try {
      const file = await pickImage();
      if (file && alive.current) setProfileImageFile(file);
    } catch {
      // A failed pick leaves the previous choice.
    }
  };

  const pickIntroVideo = async () => {
    try {
      const file = await pickVideo();
      if (file && alive.current) setIntroVideoFile(file);
    } catch {
      // A failed pick leaves the previous choice.
    }
  };

  const save = async () => {
    const holder = AuthProvider.instance;
    const token = holder.token;
    const userId = holder.userId;
    if (token === null || userId === null) return;
    setSaving(true);
    const photoPicked = profileImageFile !== null;
    try {
      const parts = profileSettingsParts({
        firstName: fields.firstName,
        lastName: fields.lastName,
        gender: selectedGender,
        nativeLanguage,
        description: fields.description,
        countryId: countryId ?? intOrNull(profileData, "address.country_id"),
        stateId: stateId,
        tagline: fields.tagline,
        city: fields.city,
        zipcode: fields.zipcode,
        email: fields.email,
        phone: fields.phone,
        languageIds: selectedLanguages.map((item) => item.id),
        // No photo on file (null or empty) sends no image part at all.
        storedImage: storedImage === "" ? null : AppConfig.mediaPath(storedImage),
        storedIntroVideo: storedVideo === "" ? null : AppConfig.mediaPath(storedVideo),
        photo: profileImageFile,
        introVideo: introVideoFile,
        withVideo: profileVideo === "yes",
      });
      const answer = await updateProfileSettings(token, userId, parts);
      const status = answer.status;
      if (status === 200) {
        showCustomToast(str(answer, "message"), true);
        const saved = map(answer, "data.profile");
        if (saved) {
          await holder.updateUserProfiles(saved);
          if (photoPicked) holder.updateProfileImage(str(saved, "image"));
        }
      } else if (status === 422) {
        showCustomToast(fieldErrorLines(answer.errors), false);
      } else if (status === 401) {
        runSessionExpiry(tr("unauthorized_access"));
      } else if (status === 403) {
        showCustomToast(str(answer, "message"), false);
      } else {
        showCustomToast(str(answer, "message", "Failed to update profile"), false);
      }
    } catch (error) {
      showCustomToast(`Error updating profile: ${String(error)}`, false);
    } finally {
      if (alive.current) setSaving(false);
    }
  };

  const primary = AppColors.primaryGreen();
  let body;
  if (load === "failed") {
    body = (
      <LoadFailed message={tr("profile_load_failed")} onRetry={() => setAttempt((n) => n + 1)} />
    );
  } else if (load === "loading") {
    body = <ProfileSettingsSkeleton />;
  } else {
    body = (
      <Box
        component="form"
        noValidate
        aria-label={tr("profile_settings")}
        onSubmit={(event) => event.preventDefault()}
        sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        <Typography component="h2" sx={{ fontWeight: 600, color: AppColors.black }}>
          {tr("personal_Details")}
        </Typography>
        <PhotoCard file={profileImageFile} url={headerImage} onOpen={() => openPhotoSheet()} />
        {profileVideo === "yes" && (
          <VideoCard
            stored={storedVideo}
            picked={introVideoFile}
            onPick={() => void pickIntroVideo()}
          />
        )}
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <CustomTextField
              label={tr("firstName")}
              value={fields.firstName}
              onChanged={set("firstName")}
              isMandatory
              name="first_name"
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <CustomTextField
              label={tr("lastName")}
              value={fields.lastName}
              onChanged={set("lastName")}
              isMandatory
              name="last_name"
            />
          </Box>
        </Box>
        <CustomTextField
          label={tr("emailAddress")}
          value={fields.email}
          onChanged={set("email")}
          isMandatory
          name="email"
        />
        <GenderChoice value={selectedGender} onChange={setGender} />
        <CustomTextField
          label={tr("select_country")}
          value={selectedCountry ?? ""}
          isMandatory
          isDropdown
          onTap={chooseCountry}
        />
        {hasStates && (
          <CustomTextField
            label={tr("select_state")}
            value={shownState ?? ""}
            isMandatory
            isDropdown
            onTap={chooseState}
          />
        )}
        <CustomTextField
          label={tr("city")}
          value={fields.city}
          onChanged={set("city")}
          isMandatory
          name="city"
        />
        <CustomTextField
          label={tr("postal_code")}
          value={fields.zipcode}
          onChanged={set("zipcode")}
          keyboardType="number"
          name="zipcode"
        />
        <CustomTextField
          label={tr("phoneNumber_field")}
          value={fields.phone}
          onChanged={set("phone")}
          isMandatory
          keyboardType="number"
          name="phone_number"
        />
        <CustomTextField
          label={tr("select_native_language")}
          value={nativeLanguage ?? ""}
          isMandatory
          isDropdown
          onTap={chooseNativeLanguage}
        />
        <CustomTextField
          label={tr("select_language")}
          value={selectedLanguages.map((item) => item.name).join(", ")}
          isMandatory
          isDropdown
          onTap={chooseLanguages}
        />
        <CustomTextField
          label={tr("tagline")}
          value={fields.tagline}
          onChanged={set("tagline")}
          name="tagline"
        />
        <CustomTextField
          label={tr("personal_description")}
          value={fields.description}
          onChanged={set("description")}
          isMultiline
          name="description"
        />
        <Divider sx={{ my: 1 }} />
        <Button
          type="submit"
          variant="contained"
          disableElevation
          fullWidth
          disabled={isSaving}
          onClick={() => void save()}
          sx={{ height: 48, backgroundColor: primary, borderRadius: "10px", textTransform: "none" }}
        >
          {tr("save_update")}
          {isSaving && <CircularProgress size={16} sx={{ ml: 1 }} aria-label="saving" />}
        </Button>
      </Box>
    );
  }

  function openPhotoSheet() {
    showActionSheet([
      { label: tr("upload_profile_photo"), kind: "pick", run: () => void pickPhoto() },
      {
        label: tr("view_photo"),
        kind: "view",
        run: () =>
          showPictureDialog({
            file: profileImageFile,
            url: storedImage,
            emptyTitle: tr("unSelected_profile_photo"),
            emptyText: `${tr("upload_profile_image")}.`,
          }),
      },
    ]);
  }

  return (
    <OfflineGate>
      <ScreenScaffold title={tr("profile_settings")} onBack={() => close()}>
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
