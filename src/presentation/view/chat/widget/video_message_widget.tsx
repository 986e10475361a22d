// The bubble of a video message: the platform player with play and pause, the deleted form,
// and a long press that opens the message options (the server decides who may delete).
import Box from "@mui/material/Box";
import { VideoPlayer } from "../../../../platform/video";
import { trA } from "../../../../data/localization/localization";
import { AppColors } from "../../../../styles/app_colors";
import type { ChatMessage } from "../chat_message";
import { useLongPress } from "./use_long_press";

export function VideoMessageWidget({
  message,
  own,
  onDelete,
}: {
  message: ChatMessage;
  own: boolean;
  /** Opens the options for this message; only the user's own messages offer it. */
  onDelete?: () => void;
}) {
  const press = useLongPress(message.deleted ? undefined : onDelete);
  const background = own ? "#E0E5EA" : AppColors.white;
  if (message.deleted) {
    return (
      <Box
        sx={{
          px: 1.5,
          py: 1,
          borderRadius: "12px",
          backgroundColor: background,
          fontStyle: "italic",
        }}
      >
        {trA("message_deleted", "This message was deleted.")}
      </Box>
    );
  }
  return (
    <Box
      data-testid="video-message"
      {...press}
      sx={{
        width: 250,
        height: 250,
        borderRadius: "12px",
        overflow: "hidden",
        backgroundColor: background,
        boxShadow: "0 1px 3px rgba(16,24,40,0.1)",
        position: "relative",
      }}
    >
      {message.videoUrl ? (
        <VideoPlayer
          src={message.videoUrl}
          colors={{
            played: AppColors.primaryGreen(),
            buffered: "#FFFFFF",
            background: "rgba(158,158,158,0.6)",
          }}
          labels={{ play: trA("play", "Play"), pause: trA("pause", "Pause") }}
        />
      ) : null}
    </Box>
  );
}
