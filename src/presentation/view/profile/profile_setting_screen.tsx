// The user's own profile: photo, intro video, names, contact, address, languages, tagline
// and description, loaded on entry and saved in one multipart request.
import { useCallback, useMemo, useState, type CSSProperties } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { isMap, map, mapList, str, strOrNull, intOrNull, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { htmlToText } from "../../../platform/html_text";
import { pickImage, pickVideo } from "../../../platform/pickers";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { tr } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { CustomTextField } from "../../../base_widgets/textfield";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { showBottomSheeWidget } from "../widget/bottom_sheet_widget";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { LoadFailure } from "../widget/load_failure";
import { useAction, useServerRecord } from "../../../data/query/hooks";
import { toServerError } from "../../../data/query/server_error";
import { failureWords } from "../../../data/query/failure_words";
import { readRefusal } from "../../../data/query/field_errors";
import { useFieldMarks } from "../widget/reveal_field";
import { idOfName, lookupQueries, nameOfId, type LookupItem } from "../../../data/queries/lookups";
import {
  hasProfileSession,
  profileActions,
  profileQueries,
  type ProfileSaveForm,
} from "../../../data/queries/profile";
import { ProfileSettingsSkeleton } from "./profile_settings_skeleton";
import { showUserLanguageSheet } from "./widget/user_language_bottom_sheet";
import { showActionSheet, showPictureDialog } from "./widget/photo_tiles";
import { PhotoCard, VideoCard } from "./widget/profile_media_cards";
import { GenderChoice } from "./widget/gender_choice";
import { textsDiffer, useLeaveGuard } from "../widget/use_leave_guard";
import "./profile_assets";
import "./widget/profile_form.css";
import { lookupName, lookupNameOrNull } from "../../../util/text";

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

// The server's keys, which the fields carry as their names; the languages' errors come per
// entry ("user_languages.0").
const fieldKeys = [
  "first_name",
  "last_name",
  "email",
  "country",
  "state",
  "city",
  "zipcode",
  "phone_number",
  "native_language",
  "user_languages",
  "tagline",
  "description",
] as const;
type FieldKey = (typeof fieldKeys)[number];

const fieldOfKey = (key: string, stateShown: boolean): FieldKey | null => {
  const base = key.split(".")[0] ?? key;
  if (base === "state" && !stateShown) return null;
  return (fieldKeys as readonly string[]).includes(base) ? (base as FieldKey) : null;
};

/** The form's values as the record gives them. */
function fieldsOf(data: JsonMap): Fields {
  const profile = map(data, "profile");
  const address = map(data, "address");
  return {
    firstName: str(profile, "first_name"),
    lastName: str(profile, "last_name"),
    email: str(data, "email"),
    city: str(address, "city"),
    zipcode: str(address, "zipcode"),
    phone: str(profile, "phone_number"),
    tagline: str(profile, "tagline"),
    // Converted once here: converting while typing would eat text such as "a<b".
    description: htmlToText(str(profile, "description")),
  };
}

const progressSx = { ml: 1 } as const;

/** The form's texts as a save sent them. */
const savedOf = (sent: ProfileSaveForm): Fields => ({
  firstName: sent.firstName,
  lastName: sent.lastName,
  email: sent.email,
  city: sent.city,
  zipcode: sent.zipcode,
  phone: sent.phone,
  tagline: sent.tagline,
  description: sent.description,
});

export function ProfileSettingsScreen() {
  const close = useRoutePop();
  const auth = useAuth();
  const profileVideo = str(useSettings().getSetting(), "_brelmo.profile_video", "no");
  const profile = useServerRecord(profileQueries.settings());
  const countryList = useServerRecord(lookupQueries.countries());
  const languageList = useServerRecord(lookupQueries.languages());
  const [seeded, setSeeded] = useState<JsonMap | null>(null);
  const [fields, setFields] = useState<Fields>(emptyFields);
  // The texts as loaded or last saved; the form holds the page while it differs from them.
  const [savedFields, setSavedFields] = useState<Fields>(emptyFields);
  const [selectedGender, setGender] = useState("male");
  const [profileImageFile, setProfileImageFile] = useState<File | null>(null);
  const [introVideoFile, setIntroVideoFile] = useState<File | null>(null);
  const [countryId, setCountryId] = useState<number | null>(null);
  const [selectedCountry, setSelectedCountry] = useState<string | null>(null);
  const [stateId, setStateId] = useState<number | null>(null);
  const [selectedState, setSelectedState] = useState<string | null>(null);
  // The record names a state: its field shows before the country's states arrive.
  const [recordHasState, setRecordHasState] = useState(false);
  const [nativeLanguage, setNativeLanguage] = useState<string | null>(null);
  const [selectedLanguages, setSelectedLanguages] = useState<LookupItem[]>([]);
  const stateList = useServerRecord(lookupQueries.states(countryId));
  const countries = countryList.data ?? [];
  const languages = languageList.data ?? [];
  const states = stateList.data ?? [];
  const hasStates = stateList.data ? states.length > 0 : recordHasState;

  // The form takes the record's values once, when it arrives.
  const profileData = profile.data ?? null;
  if (profileData !== null && profileData !== seeded) {
    setSeeded(profileData);
    const record = map(profileData, "profile");
    const address = map(profileData, "address");
    setFields(fieldsOf(profileData));
    setSavedFields(fieldsOf(profileData));
    if (record) setGender(str(record, "gender"));
    setNativeLanguage(strOrNull(record, "native_language"));
    setCountryId(intOrNull(address, "country_id"));
    setSelectedCountry(lookupNameOrNull(address, "country.name"));
    // The id alone keeps the state: a save must not clear it when the record has no name.
    setStateId(intOrNull(address, "state_id"));
    if (isMap(address?.state)) {
      setSelectedState(lookupNameOrNull(address, "state.name"));
      setRecordHasState(true);
    }
    setSelectedLanguages(
      mapList(profileData, "languages").flatMap((item) => {
        const id = intOrNull(item, "id");
        return id === null ? [] : [{ id, name: lookupName(item), hasStates: false }];
      }),
    );
  }

  // One setter per field for the screen's life, so a memoised field skips the others' edits.
  const set = useMemo(() => {
    const setters = {} as Record<keyof Fields, (text: string) => void>;
    for (const key of Object.keys(emptyFields) as (keyof Fields)[]) {
      setters[key] = (text) => setFields((current) => ({ ...current, [key]: text }));
    }
    return (key: keyof Fields) => setters[key];
  }, []);

  useLeaveGuard(textsDiffer(fields, savedFields));

  const lookupsFailed = [profile, countryList, languageList].find(
    (record) => record.status === "failed",
  );
  const ready =
    seeded !== null && countryList.data !== undefined && languageList.data !== undefined;
  useBackHandler(() => ready || lookupsFailed !== undefined);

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
        setRecordHasState(false);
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

  const pickIntroVideo = useCallback(async () => {
    try {
      const file = await pickVideo();
      if (file) setIntroVideoFile(file);
    } catch {
      // A failed pick leaves the previous choice.
    }
  }, []);
  const onPickVideo = useCallback(() => void pickIntroVideo(), [pickIntroVideo]);

  const openPhotoSheet = useCallback(() => {
    const pickPhoto = async () => {
      try {
        const file = await pickImage();
        if (file) setProfileImageFile(file);
      } catch {
        // A failed pick leaves the previous choice.
      }
    };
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
  }, [profileImageFile, storedImage]);

  // A refused save's words under each field it names, until the next save.
  const { show: showMessages, marks, formRef } = useFieldMarks<FieldKey>();

  const saving = useAction(profileActions.saveSettings(), {
    // The form stays open: what was saved is what it now differs from.
    onDone: (answer, sent) => {
      showCustomToast(str(answer, "message"), true);
      setSavedFields(savedOf(sent));
    },
    onFailed: (error) => {
      const failure = toServerError(error);
      // The session sequence speaks for a 401.
      if (failure.isUnauthorized) return;
      if (failure.status === 422) {
        // The server's words stand under their fields; what has no field is the toast.
        const refusal = readRefusal(failure, (key) => fieldOfKey(key, hasStates));
        showMessages(refusal.fields);
        const marked = Object.keys(refusal.fields).length > 0;
        if (refusal.general !== null) showCustomToast(refusal.general, false);
        else if (!marked) showCustomToast("Failed to update profile", false);
      } else if (failure.status === 403) showCustomToast(failure.serverMessage ?? "", false);
      else if (failure.status !== null) {
        showCustomToast(failure.serverMessage ?? "Failed to update profile", false);
      } else showCustomToast(`Error updating profile: ${failureWords(failure)}`, false);
    },
  });
  const isSaving = saving.busy;
  const save = () => {
    // Without a session nothing is sent.
    if (!hasProfileSession()) return;
    showMessages({});
    void saving.run({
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
  };

  // The settings' colours and the scaled sizes the form's stylesheet reads.
  const primary = AppColors.primaryGreen();
  const grey = AppColors.greyColor();
  const size15 = FontSize.scale(15);
  const size12 = FontSize.scale(12);
  const formVars = useMemo(
    () =>
      ({
        "--pf-green": primary,
        "--pf-grey": grey,
        "--pf-15": `${size15}px`,
        "--pf-12": `${size12}px`,
      }) as CSSProperties,
    [primary, grey, size15, size12],
  );
  let body;
  if (lookupsFailed !== undefined) {
    body = (
      <LoadFailure
        error={lookupsFailed.error}
        message={profile.status === "failed" ? tr("profile_load_failed") : undefined}
        onRetry={() => {
          for (const record of [profile, countryList, languageList]) {
            if (record.status === "failed") void record.reload();
          }
        }}
      />
    );
  } else if (!ready) {
    body = <ProfileSettingsSkeleton />;
  } else {
    body = (
      <form
        ref={formRef}
        noValidate
        aria-label={tr("profile_settings")}
        onSubmit={(event) => event.preventDefault()}
        className="pf-form"
        style={formVars}
      >
        <h2 className="pf-heading">{tr("personal_Details")}</h2>
        <PhotoCard file={profileImageFile} url={headerImage} onOpen={openPhotoSheet} />
        {profileVideo === "yes" && (
          <VideoCard stored={storedVideo} picked={introVideoFile} onPick={onPickVideo} />
        )}
        <div className="pf-row">
          <div className="pf-grow">
            <CustomTextField
              label={tr("firstName")}
              value={fields.firstName}
              onChanged={set("firstName")}
              isMandatory
              {...marks("first_name")}
            />
          </div>
          <div className="pf-grow">
            <CustomTextField
              label={tr("lastName")}
              value={fields.lastName}
              onChanged={set("lastName")}
              isMandatory
              {...marks("last_name")}
            />
          </div>
        </div>
        <CustomTextField
          label={tr("emailAddress")}
          value={fields.email}
          onChanged={set("email")}
          isMandatory
          {...marks("email")}
        />
        <GenderChoice value={selectedGender} onChange={setGender} />
        <CustomTextField
          label={tr("select_country")}
          value={selectedCountry ?? ""}
          isMandatory
          isDropdown
          onTap={chooseCountry}
          {...marks("country")}
        />
        {stateList.status === "failed" && (
          <LoadFailure error={stateList.error} onRetry={() => void stateList.reload()} />
        )}
        {hasStates && (
          <CustomTextField
            label={tr("select_state")}
            value={shownState ?? ""}
            isMandatory
            isDropdown
            onTap={chooseState}
            {...marks("state")}
          />
        )}
        <CustomTextField
          label={tr("city")}
          value={fields.city}
          onChanged={set("city")}
          isMandatory
          {...marks("city")}
        />
        <CustomTextField
          label={tr("postal_code")}
          value={fields.zipcode}
          onChanged={set("zipcode")}
          keyboardType="number"
          {...marks("zipcode")}
        />
        <CustomTextField
          label={tr("phoneNumber_field")}
          value={fields.phone}
          onChanged={set("phone")}
          isMandatory
          keyboardType="number"
          {...marks("phone_number")}
        />
        <CustomTextField
          label={tr("select_native_language")}
          value={nativeLanguage ?? ""}
          isMandatory
          isDropdown
          onTap={chooseNativeLanguage}
          {...marks("native_language")}
        />
        <CustomTextField
          label={tr("select_language")}
          value={selectedLanguages.map((item) => item.name).join(", ")}
          isMandatory
          isDropdown
          onTap={chooseLanguages}
          {...marks("user_languages")}
        />
        <CustomTextField
          label={tr("tagline")}
          value={fields.tagline}
          onChanged={set("tagline")}
          {...marks("tagline")}
        />
        <CustomTextField
          label={tr("personal_description")}
          value={fields.description}
          onChanged={set("description")}
          isMultiline
          {...marks("description")}
        />
        <hr className="pf-divider" />
        <ButtonBase
          type="submit"
          focusRipple
          disabled={isSaving}
          onClick={() => void save()}
          className="pf-save"
        >
          {tr("save_update")}
          {isSaving && <CircularProgress size={16} sx={progressSx} aria-label="saving" />}
        </ButtonBase>
      </form>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold title={tr("profile_settings")} onBack={() => close()}>
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
