import { str, type JsonMap } from "../../../util/json";
import { links } from "../../../platform/links";
import { tr } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";

/** A web address only: a meeting link from the server never runs a script or opens an app scheme. */
export function meetingAddress(link: string): string | null {
  try {
    const parsed = new URL(link);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Opens the booking's meeting link outside the app; an empty link does nothing. */
export async function joinSession(booking: JsonMap): Promise<void> {
  const link = str(booking, "slot.meta_data.meeting_link").trim();
  if (link === "") return;
  const address = meetingAddress(link);
  if (address === null) {
    showCustomToast(tr("invalid_meeting_link"), false);
    return;
  }
  try {
    if (await links().canLaunch(address)) await links().launch(address);
  } catch {
    // Nothing to tell: the sheet stays as it is.
  }
}
