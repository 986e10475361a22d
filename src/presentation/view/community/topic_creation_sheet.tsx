// The sheet in which a user starts a topic: image, title, the private and inactive
// switches, tags and a description. It sends the topic and, while it is still open, closes
// with the answer, on which the topic list reloads itself.
import { useState, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import AddRounded from "@mui/icons-material/AddRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import { pickImage } from "../../../platform/pickers";
import { dismissKeyboard } from "../../../platform/viewport";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { useAction } from "../../../data/query/hooks";
import { toServerError } from "../../../data/query/server_error";
import { toastFailure } from "../../../data/query/failure_words";
import {
  forumActions,
  topicRefusal,
  type TopicField,
  type TopicFields,
} from "../../../data/queries/forum";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CustomTextField } from "../../../base_widgets/textfield";
import { DashedFrame } from "../widget/dashed_frame";
import { useLeaveGuard } from "../widget/use_leave_guard";
import { useKeyboardHeight } from "../widget/use_keyboard_height";
import { runSessionExpiry } from "../widget/session_sequences";
import { useFieldMarks } from "../widget/reveal_field";
import { addTag, tagFieldChanged } from "./forum_logic";
import type { TopicCreationStore } from "./topic_creation_store";

function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        backgroundColor: AppColors.white,
        borderRadius: "12px",
        px: 2,
        py: 0.5,
        mb: 1.5,
      }}
    >
      <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.black }}>
        {label}
      </Typography>
      <Switch
        checked={checked}
        onChange={(_event, value) => onChange(value)}
        slotProps={{ input: { "aria-label": label } }}
        sx={{
          "& .MuiSwitch-thumb": { backgroundColor: "#FFFFFF" },
          "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": {
            backgroundColor: "#000000",
            opacity: 1,
          },
        }}
      />
    </Box>
  );
}

function StarLabel({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "4px", mb: 1 }}>
      <Typography
        sx={{ fontSize: `${FontSize.scale(14)}px`, fontWeight: 500, color: AppColors.black }}
      >
        {text}
      </Typography>
      <AssetImage name="assets/svg/staric.svg" width={10} height={10} color="#F04438" />
    </Box>
  );
}

/** The creation's answer is what the sheet pops with. */
export function TopicCreationSheet({
  store,
  forumId,
}: {
  /** The picked image, which outlives the sheet. */
  store: TopicCreationStore;
  forumId: string;
}) {
  useSyncExternalStore(store.subscribe, store.getVersion);
  const close = useRoutePop();
  const keyboard = useKeyboardHeight();
  const [title, setTitle] = useState("");
  const [tagText, setTagText] = useState("");
  const [description, setDescription] = useState("");
  const [titleError, setTitleError] = useState(false);
  const [tagsError, setTagsError] = useState(false);
  const [descriptionError, setDescriptionError] = useState(false);
  const [tags, setTags] = useState<string[]>([]);
  const [isPrivate, setIsPrivate] = useState(false);
  const [isInactive, setIsInactive] = useState(false);
  const preview = store.previewAddress;
  useLeaveGuard(title !== "" || tagText !== "" || description !== "" || tags.length > 0);

  // The server's words for a refused topic, under the fields it names.
  const { show: showRefusal, marks, formRef } = useFieldMarks<TopicField, HTMLDivElement>();
  const create = useAction(
    forumActions.createTopic(forumId, () => store.pickedImage),
    {
      onDone: (answer) => close(answer),
      onFailed: (error) => {
        const failure = toServerError(error);
        if (failure.isUnauthorized) {
          // Creating a topic may be given up: its session dialog offers Cancel.
          runSessionExpiry(tr("unauthorized_access"), { showCancelButton: true });
        } else if (failure.status === 422) {
          const refusal = topicRefusal(failure);
          showRefusal(refusal.fields);
          if (refusal.general !== null) showCustomToast(refusal.general, false);
        } else {
          toastFailure(failure);
        }
      },
    },
  );
  const fieldLook = (field: TopicField, localError: boolean) => {
    const marked = marks(field);
    return { ...marked, hasError: localError || marked.hasError };
  };
  const busy = create.busy;

  const choosePhoto = async () => {
    try {
      const file = await pickImage();
      if (file) store.setImage(file);
    } catch {
      showCustomToast(tr("error_picking_file"), false);
    }
  };

  const save = () => {
    if (busy) return;
    // The checks look at what is sent: the trimmed texts.
    const fields: TopicFields = {
      title: title.trim(),
      description: description.trim(),
      tags,
      isPrivate,
      isInactive,
    };
    const missingTitle = fields.title === "";
    const missingTags = tags.length === 0;
    const missingDescription = fields.description === "";
    setTitleError(missingTitle);
    setTagsError(missingTags);
    setDescriptionError(missingDescription);
    showRefusal({});
    if (missingTitle || missingTags || missingDescription) {
      showCustomToast(tr("required_field"), false);
      return;
    }
    void create.run(fields);
  };

  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      data-testid="topic-creation-sheet"
      onClick={(event) => {
        if (event.target === event.currentTarget) dismissKeyboard();
      }}
      sx={{
        backgroundColor: "#F8F8F8",
        height: "75vh",
        display: "flex",
        flexDirection: "column",
        pb: `${keyboard}px`,
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ display: "grid", placeItems: "center", pt: 1 }}>
        <Box
          sx={{ width: 40, height: 5, borderRadius: 3, backgroundColor: "rgba(60, 60, 67, 0.3)" }}
        />
      </Box>
      <Typography
        component="h2"
        sx={{
          px: 2,
          py: 1.5,
          fontSize: `${FontSize.scale(18)}px`,
          fontWeight: 600,
          color: AppColors.black,
        }}
      >
        {tr("new_topic")}
      </Typography>
      <Box ref={formRef} sx={{ flex: 1, overflowY: "auto", px: 2, pb: 2 }}>
        <Box sx={{ mb: 2 }}>
          <DashedFrame color="#EAEAEA">
            <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5 }}>
              <ButtonBase
                aria-label={tr("upload_topic_image")}
                onClick={() => void choosePhoto()}
                sx={{
                  position: "relative",
                  width: 50,
                  height: 50,
                  borderRadius: "8px",
                  flexShrink: 0,
                }}
              >
                {preview === null ? (
                  <AssetImage name="assets/images/placeHolderImage.png" width={50} height={50} />
                ) : (
                  <Box
                    component="img"
                    src={preview}
                    alt=""
                    data-testid="topic-image-preview"
                    sx={{ width: 50, height: 50, objectFit: "cover", borderRadius: "8px" }}
                  />
                )}
                <Box
                  aria-hidden
                  sx={{
                    position: "absolute",
                    insetInlineEnd: -6,
                    bottom: -6,
                    width: 20,
                    height: 20,
                    borderRadius: "50%",
                    backgroundColor: AppColors.primaryGreen(),
                    display: "grid",
                    placeItems: "center",
                  }}
                >
                  <AddRounded sx={{ fontSize: 14, color: "#FFFFFF" }} />
                </Box>
              </ButtonBase>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, fontWeight: 500 }}>
                  {tr("upload_topic_image")}
                </Typography>
                <Typography
                  sx={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}
                >
                  {tr("forum_image_extension")}
                </Typography>
              </Box>
              {preview !== null && (
                <IconButton aria-label={tr("remove_image")} onClick={() => store.setImage(null)}>
                  <CloseRounded />
                </IconButton>
              )}
            </Box>
          </DashedFrame>
        </Box>
        <Box sx={{ mb: 2 }}>
          <CustomTextField
            label={tr("add_title")}
            isMandatory
            value={title}
            onChanged={setTitle}
            {...fieldLook("title", titleError)}
          />
        </Box>
        <StarLabel text={tr("select_topics_type")} />
        <SwitchRow label={tr("private_type")} checked={isPrivate} onChange={setIsPrivate} />
        <StarLabel text={`${tr("select_topics_status")} `} />
        <SwitchRow label={tr("inactive_status")} checked={isInactive} onChange={setIsInactive} />
        <Box sx={{ mb: 1 }}>
          <CustomTextField
            label={tr("add_tags")}
            isMandatory
            value={tagText}
            {...fieldLook("tags", tagsError)}
            onChanged={(value) => {
              const change = tagFieldChanged(tags, value);
              setTags(change.tags);
              setTagText(change.field);
            }}
            onFieldSubmitted={(value) => {
              const change = addTag(tags, value);
              setTags(change.tags);
              setTagText(change.field);
            }}
          />
        </Box>
        <Box
          role="list"
          aria-label={tr("tags")}
          sx={{ display: "flex", flexWrap: "wrap", gap: 1, mb: 2 }}
        >
          {tags.map((tag) => (
            <Chip
              key={tag}
              role="listitem"
              label={tag}
              onDelete={() => setTags((current) => current.filter((item) => item !== tag))}
            />
          ))}
        </Box>
        <CustomTextField
          label={tr("add_description")}
          isMandatory
          isMultiline
          value={description}
          onChanged={setDescription}
          {...fieldLook("description", descriptionError)}
        />
      </Box>
      <Box sx={{ display: "flex", gap: 1.5, px: 2, py: 1.5 }}>
        <Button
          variant="outlined"
          onClick={() => close()}
          sx={{
            flex: 1,
            height: 48,
            borderRadius: "12px",
            textTransform: "none",
            backgroundColor: "#FFFFFF",
            color: AppColors.black,
            borderColor: "#EAEAEA",
          }}
        >
          {tr("cancel")}
        </Button>
        <Button
          onClick={save}
          disabled={busy}
          sx={{
            flex: 1,
            height: 48,
            borderRadius: "12px",
            textTransform: "none",
            gap: 1,
            backgroundColor: busy ? "#F7F7F8" : AppColors.primaryGreen(),
            color: busy ? AppColors.greyColor() : "#FFFFFF",
            border: busy ? "2px solid #EAEAEA" : "none",
            "&:hover": { backgroundColor: busy ? "#F7F7F8" : AppColors.primaryGreen() },
            "&.Mui-disabled": { color: AppColors.greyColor() },
          }}
        >
          {tr("save")}
          {busy && <CircularProgress size={16} thickness={5} aria-label={tr("loading")} />}
        </Button>
      </Box>
    </Box>
  );
}
