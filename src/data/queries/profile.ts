// The user's own profile settings, the identity check and the password: each form's record
// read once, and the saves that keep the held session record in step with the server.
import {
  getIdentityVerification,
  identityVerification,
  getProfile,
  profileSettingsParts,
  updatePassword,
  updateProfileSettings,
  type ApiResult,
  type ProfileSaveForm,
} from "../../domain/api_structure/api_service";
import { AppConfig } from "../../domain/api_structure/config/app_config";
import { files, webAddress } from "../../platform/files";
import { map, str, strOrNull, type JsonMap } from "../../util/json";
import { AuthProvider } from "../provider/auth_provider";
import type { ActionSpec, RecordOptions } from "../query/hooks";
import {
  mapAt,
  okAnswer,
  ServerError,
  toServerError,
  unlessUnauthorized,
} from "../query/server_error";
import { lookupQueries, type LookupItem } from "./lookups";
import { sessionTokenOrNull } from "./session";

export type { ProfileSaveForm } from "../../domain/api_structure/api_service";

export const profileKeys = {
  all: ["profile"] as const,
  settings: () => [...profileKeys.all, "settings"] as const,
  identity: () => [...profileKeys.all, "identity"] as const,
};

/** Whether a token and a user id are held: without them a form sends nothing. */
export const hasProfileSession = (): boolean =>
  sessionTokenOrNull() !== null && AuthProvider.instance.userId !== null;

function session(): { token: string; userId: number } {
  const token = sessionTokenOrNull();
  const userId = AuthProvider.instance.userId;
  if (token === null || userId === null) throw new Error("no session");
  return { token, userId };
}

async function loadSettings(): Promise<JsonMap> {
  const { token, userId } = session();
  const data = mapAt(await getProfile(token, userId), "data");
  const holder = AuthProvider.instance;
  const image = strOrNull(data, "profile.image");
  // Stored only when it changed: every notice redraws the home screen underneath.
  if (
    image !== null &&
    AppConfig.mediaUrl(AppConfig.mediaPath(image)) !== str(holder.userData, "user.profile.image")
  ) {
    holder.updateProfileImage(AppConfig.mediaPath(image));
  }
  return data;
}

export interface IdentityEntry {
  /** The server's record; null when the user has sent none yet. */
  readonly record: JsonMap | null;
  readonly countries: LookupItem[];
  /** The answers saved on the device, as they were once this load finished. */
  readonly savedAnswers: JsonMap | null;
}

// The three loads are read together, so the outcome does not depend on which came first.
async function loadIdentity(): Promise<IdentityEntry> {
  const { token, userId } = session();
  const auth = AuthProvider.instance;
  const [answer, , countries] = await Promise.all([
    getIdentityVerification(token, userId).catch((error: unknown) => {
      // No record yet: the empty form.
      if (toServerError(error).status === 404) return null;
      throw error;
    }),
    auth.loadIdentityVerificationData(),
    lookupQueries.countries().load(),
  ]);
  return {
    record: answer === null ? null : mapAt(answer, "data"),
    countries,
    savedAnswers: auth.identityVerificationData,
  };
}

export const profileQueries = {
  settings: (): RecordOptions<JsonMap> => ({ key: profileKeys.settings(), load: loadSettings }),
  identity: (): RecordOptions<IdentityEntry> => ({
    key: profileKeys.identity(),
    load: loadIdentity,
  }),
};

/** A document on file fetched for sending again: its own name and type, web addresses only. */
async function documentOnFile(address: string, token: string): Promise<File | null> {
  // A path relative to the server's file storage is read from the media root.
  const target = webAddress(AppConfig.mediaUrl(address));
  if (!target) return null;
  try {
    return await files().fetchFile(target.href, undefined, {
      headers: { Authorization: `Bearer ${token}` },
      // The token goes only to the server it belongs to.
      tokenOrigin: new URL(AppConfig.baseUrl).origin,
    });
  } catch {
    return null;
  }
}

export interface IdentitySubmission {
  readonly fields: JsonMap;
  readonly photo: File | null;
  readonly idCard: File | null;
  readonly transcript: File | null;
  /** The transcript on file, sent again when no new one was picked ("" for none). */
  readonly transcriptOnFile: string;
}

export type IdentitySent =
  | { readonly sent: true; readonly answer: JsonMap; readonly transcript: File | null }
  /** The transcript on file could not be fetched: nothing was sent. */
  | { readonly sent: false };

export const profileActions = {
  /** The settings form; the held record takes the saved profile (and a new photo). */
  saveSettings: (): ActionSpec<ProfileSaveForm, JsonMap> => ({
    send: async (form) => {
      const { token, userId } = session();
      const answer = okAnswer(
        await updateProfileSettings(token, userId, profileSettingsParts(form)),
      );
      const saved = map(answer, "data.profile");
      if (saved) {
        const holder = AuthProvider.instance;
        await holder.updateUserProfiles(saved);
        if (form.photo !== null) holder.updateProfileImage(str(saved, "image"));
      }
      return answer;
    },
  }),
  /** What the screen keeps of a send rides along with it (`V`). */
  verifyIdentity: <V extends IdentitySubmission>(): ActionSpec<V, IdentitySent> => ({
    send: async (sent) => {
      const { token } = session();
      let transcript = sent.transcript;
      if (transcript === null && sent.transcriptOnFile !== "") {
        transcript = await documentOnFile(sent.transcriptOnFile, token);
        if (transcript === null) return { sent: false };
      }
      const answer = okAnswer(
        await identityVerification(token, sent.fields, sent.photo, sent.idCard, transcript),
      );
      return { sent: true, answer, transcript };
    },
  }),
  /** The server must tie the path's user to the token: the client cannot vouch for it. */
  updatePassword: (): ActionSpec<{ password: string; confirm: string }, ApiResult> => ({
    send: async (passwords) => {
      const token = sessionTokenOrNull();
      const userId = AuthProvider.instance.userId;
      if (token === null || userId === null) throw new ServerError("refused", null, 401);
      return unlessUnauthorized(await updatePassword(passwords, token, userId));
    },
  }),
};
