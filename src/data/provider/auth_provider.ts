// The signed-in session: token, user record, favourites of this run, the tutor's
// credential lists and the billing draft of the payment screen.
import { ChangeNotifier } from "../../util/change_notifier";
import { int, intOrNull, isMap, map, path, tryParseJson, type JsonMap } from "../../util/json";
import { preferences } from "../../platform/preferences";
import { secureStore } from "../../platform/secure_store";
import { toastOverlay } from "../../platform/navigation/toast_overlay";
import { AppConfig } from "../../domain/api_structure/config/app_config";
import {
  ApiError,
  UNAUTHORIZED_MESSAGE,
  type ApiResult,
} from "../../domain/api_structure/api_service/request";
import { tr } from "../localization/localization";
import { Certificate, Education, Experience } from "./credential_records";
import { holderUi } from "./ui_bridge";
import { lookupHolder } from "./holders";
import { listAt, ServerError } from "../query/server_error";

// The credential requests are the tutor's screens' business and the socket the chat's: their
// code loads with the first use, not with the first screen.
const credentialRequests = () => import("../../domain/api_structure/api_service/credentials");

/**
 * Closes the chat socket. A socket that was ever connected has its module loaded already, so
 * the import settles at once; when it cannot load, there was no socket to close.
 */
function disconnectSocket(): Promise<void> {
  return import("../../platform/socket").then(
    ({ socket }) => socket().disconnect(),
    () => undefined,
  );
}

export interface ToastPayload {
  kind: "toast";
  message: string;
  isSuccess: boolean;
}

/** The shared toast: shown near the top for 1 second (some screens keep it longer). */
export function showCustomToast(message: string, isSuccess: boolean, durationMs = 1000): void {
  const payload: ToastPayload = { kind: "toast", message, isSuccess };
  toastOverlay.show(payload, durationMs, "top");
}

export const billingKeys = [
  "firstName",
  "lastName",
  "email",
  "phone",
  "country",
  "state",
  "city",
  "zipCode",
  "description",
  "company",
] as const;

export type BillingKey = (typeof billingKeys)[number];

/** The other preference keys that hold one user's data. */
const userPreferenceKeys = [
  "educationList",
  "experienceList",
  "identityVerificationData",
  "personalPhotoPath",
  "idPhotoPath",
] as const;
/** Running quiz attempts, kept one per attempt id under this prefix. */
export const quizAttemptKeyPrefix = "quiz_attempt.";
const userPreferencePrefixes = [quizAttemptKeyPrefix] as const;
export type BillingDraft = Record<BillingKey, string>;

function decodeEntries<T>(raw: string | null, make: (json: JsonMap) => T): T[] {
  if (raw === null) return [];
  const outer = tryParseJson(raw);
  if (!Array.isArray(outer)) return [];
  const entries: T[] = [];
  for (const item of outer) {
    const inner = typeof item === "string" ? tryParseJson(item) : item;
    if (isMap(inner)) entries.push(make(inner));
  }
  return entries;
}

export class AuthProvider extends ChangeNotifier {
  token: string | null = null;
  userData: JsonMap | null = null;
  educationList: Education[] = [];
  experienceList: Experience[] = [];
  certificates: Certificate[] = [];
  favoriteTutorIds: number[] = [];
  favoriteCourseIds: number[] = [];
  identityVerificationData: JsonMap | null = null;
  personalPhotoPath: string | null = null;
  idPhotoPath: string | null = null;
  billing: BillingDraft = Object.fromEntries(billingKeys.map((key) => [key, ""])) as BillingDraft;

  /** Settles when the stored session has been read, whatever its outcome. */
  readonly sessionLoaded: Promise<void>;
  sessionLoadDone = false;
  private sessionChanged = false;
  /**
   * The user of a session whose record was cleared, in memory only: the next sign-in tells by
   * it whether the same user came back.
   */
  private endedUserId: number | null = null;

  static get instance(): AuthProvider {
    return lookupHolder("AuthProvider", () => new AuthProvider());
  }

  constructor() {
    super();
    this.sessionLoaded = this._loadSession().finally(() => {
      this.sessionLoadDone = true;
      this.notifyListeners();
    });
    void this.loadFromPreferences();
  }

  // Session

  private async _loadSession(): Promise<void> {
    const store = secureStore();
    const prefs = preferences();
    let token: string | null;
    let userData: JsonMap | null;
    try {
      token = await store.read("token");
    } catch {
      token = null;
    }
    try {
      const raw = await store.read("userData");
      const decoded = raw === null ? null : tryParseJson(raw);
      userData = isMap(decoded) ? decoded : null;
    } catch {
      userData = null;
    }
    // A sign-in or sign-out that finished while the store was being read wins.
    if (!this.sessionChanged) {
      this.token = token;
      this.userData = userData;
    }
    try {
      this.educationList = decodeEntries(await prefs.getString("educationList"), (json) =>
        Education.fromJson(json),
      );
      this.experienceList = decodeEntries(await prefs.getString("experienceList"), (json) =>
        Experience.fromJson(json),
      );
    } catch {
      // An unreadable store leaves the lists empty.
    }
  }

  async setToken(token: string): Promise<void> {
    this.sessionChanged = true;
    this.token = token;
    await secureStore().write("token", token);
    this.notifyListeners();
  }

  /** Memory only: the login screen opened with a registration answer that carries a token. */
  setAuthToken(token: string): void {
    this.sessionChanged = true;
    this.token = token;
    this.notifyListeners();
  }

  async setUserData(userData: JsonMap): Promise<void> {
    this.sessionChanged = true;
    this.userData = userData;
    await this.storeUserData();
    this.notifyListeners();
  }

  async clearToken(): Promise<void> {
    // The chat socket belongs to the session: its private channel must not outlive it.
    const closed = disconnectSocket();
    this.sessionChanged = true;
    this.endedUserId = this.userId ?? this.endedUserId;
    this.token = null;
    this.userData = null;
    await secureStore().delete("token");
    await secureStore().delete("userData");
    await closed;
    this.notifyListeners();
  }

  /**
   * Logout: the session, the billing draft and everything else kept for this user leave the
   * device, so a shared phone shows the next user nothing of the last one (no prefilled
   * checkout, no hearts, no credential lists, no quiz answers).
   */
  async signOut(): Promise<void> {
    await this.clearToken();
    this.billing = Object.fromEntries(billingKeys.map((key) => [key, ""])) as BillingDraft;
    this.favoriteTutorIds = [];
    this.favoriteCourseIds = [];
    this.educationList = [];
    this.experienceList = [];
    this.certificates = [];
    this.identityVerificationData = null;
    this.personalPhotoPath = null;
    this.idPhotoPath = null;
    for (const key of [...billingKeys, ...userPreferenceKeys]) await preferences().remove(key);
    for (const start of userPreferencePrefixes) await preferences().removeByPrefix(start);
    this.notifyListeners();
  }

  get userId(): number | null {
    return intOrNull(this.userData, "user.id");
  }

  /** The signed-in user, or the last one on this device this run when the record is gone. */
  get lastUserId(): number | null {
    return this.userId ?? this.endedUserId;
  }

  get role(): string {
    const value = map(this.userData, "user")?.role;
    return typeof value === "string" ? value : "";
  }

  async updateUserProfiles(profile: JsonMap | null): Promise<void> {
    const user = map(this.userData, "user");
    if (!profile || !user) return;
    user.profile = profile;
    await this.storeUserData();
    this.notifyListeners();
  }

  updateProfileImage(url: string): void {
    const profile = map(this.userData, "user.profile");
    if (!profile) return;
    profile.image = AuthProvider._cleanUrl(url);
    void this.storeUserData().then(() => this.notifyListeners());
  }

  /** A stored file's address re-rooted on the media root; an address elsewhere stays. */
  static _cleanUrl(url: string): string {
    return AppConfig.mediaUrl(url);
  }

  /** Keeps the tutor's introduction video address with the profile. */
  async updateUserProfile(values: JsonMap): Promise<void> {
    const profile = map(this.userData, "user.profile");
    if (!profile) return;
    Object.assign(profile, values);
    await this.storeUserData();
    this.notifyListeners();
  }

  /** Memory only: the next run shows the stored balance of the sign-in answer again. */
  updateBalance(amount: number): void {
    const user = map(this.userData, "user");
    if (!user) return;
    user.balance = amount;
    this.notifyListeners();
  }

  private async storeUserData(): Promise<void> {
    if (this.userData) await secureStore().write("userData", JSON.stringify(this.userData));
  }

  // Favourites, for this run only

  toggleFavoriteStatus(tutorId: number): void {
    if (this.favoriteTutorIds.includes(tutorId)) this.removeFavoriteTutor(tutorId);
    else this.addFavoriteTutor(tutorId);
    this.notifyListeners();
  }

  addFavoriteTutor(tutorId: number): void {
    this.favoriteTutorIds = [...this.favoriteTutorIds, tutorId];
    this.notifyListeners();
  }

  /** Adds the ids not held yet with one change: a list of a thousand saved tutors is one. */
  addFavoriteTutors(tutorIds: readonly number[]): void {
    const held = new Set(this.favoriteTutorIds);
    const added: number[] = [];
    for (const id of tutorIds) {
      if (held.has(id)) continue;
      held.add(id);
      added.push(id);
    }
    if (added.length === 0) return;
    this.favoriteTutorIds = [...this.favoriteTutorIds, ...added];
    this.notifyListeners();
  }

  removeFavoriteTutor(tutorId: number): void {
    const index = this.favoriteTutorIds.indexOf(tutorId);
    if (index >= 0) {
      this.favoriteTutorIds = this.favoriteTutorIds.filter((_, position) => position !== index);
    }
    this.notifyListeners();
  }

  isTutorFavorite(tutorId: number): boolean {
    return this.favoriteTutorIds.includes(tutorId);
  }

  toggleFavoriteCourseStatus(courseId: number): void {
    if (this.favoriteCourseIds.includes(courseId)) this.removeFavoriteCourses(courseId);
    else this.addFavoriteCourse(courseId);
    this.notifyListeners();
  }

  addFavoriteCourse(courseId: number): void {
    this.favoriteCourseIds = [...this.favoriteCourseIds, courseId];
    this.notifyListeners();
  }

  removeFavoriteCourses(courseId: number): void {
    const index = this.favoriteCourseIds.indexOf(courseId);
    if (index >= 0) {
      this.favoriteCourseIds = this.favoriteCourseIds.filter((_, position) => position !== index);
    }
    this.notifyListeners();
  }

  isCourseFavorite(courseId: number): boolean {
    return this.favoriteCourseIds.includes(courseId);
  }

  // Billing draft

  setBillingField(key: BillingKey, value: string): void {
    this.billing = { ...this.billing, [key]: value };
    void this.saveToPreferences();
    this.notifyListeners();
  }

  setFirstName = (value: string) => this.setBillingField("firstName", value);
  setLastName = (value: string) => this.setBillingField("lastName", value);
  setEmail = (value: string) => this.setBillingField("email", value);
  setPhone = (value: string) => this.setBillingField("phone", value);
  setCountry = (value: string) => this.setBillingField("country", value);
  setState = (value: string) => this.setBillingField("state", value);
  setCity = (value: string) => this.setBillingField("city", value);
  setZipCode = (value: string) => this.setBillingField("zipCode", value);
  setDescription = (value: string) => this.setBillingField("description", value);
  setCompany = (value: string) => this.setBillingField("company", value);

  async saveToPreferences(): Promise<void> {
    // Each write takes the values of this moment, so the store ends with the last text.
    const snapshot = this.billing;
    for (const key of billingKeys) await preferences().setString(key, snapshot[key]);
  }

  async loadFromPreferences(): Promise<void> {
    const loaded = { ...this.billing };
    for (const key of billingKeys) loaded[key] = (await preferences().getString(key)) ?? "";
    this.billing = loaded;
    this.notifyListeners();
  }

  // Identity verification

  async loadIdentityVerificationData(): Promise<void> {
    this.personalPhotoPath = await preferences().getString("personalPhotoPath");
    this.idPhotoPath = await preferences().getString("idPhotoPath");
    const raw = await preferences().getString("identityVerificationData");
    if (raw !== null) {
      const decoded = tryParseJson(raw);
      this.identityVerificationData = isMap(decoded) ? decoded : null;
    }
    this.notifyListeners();
  }

  // Credential lists: list edits in screen order

  saveEducation(education: Education): void {
    this.educationList = [...this.educationList, education];
    this.notifyListeners();
  }

  updateEducation(index: number, education: Education): void {
    this.educationList = this.educationList.map((entry, at) => (at === index ? education : entry));
    this.notifyListeners();
  }

  removeEducation(index: number): void {
    this.educationList = this.educationList.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  saveExperience(experience: Experience): void {
    this.experienceList = [...this.experienceList, experience];
    this.notifyListeners();
  }

  updateExperienceList(index: number, experience: Experience): void {
    this.experienceList = this.experienceList.map((entry, at) =>
      at === index ? experience : entry,
    );
    this.notifyListeners();
  }

  removeExperience(index: number): void {
    this.experienceList = this.experienceList.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  saveCertificate(certificate: Certificate): void {
    this.certificates = [...this.certificates, certificate];
    this.notifyListeners();
  }

  removeCertificate(index: number): void {
    this.certificates = this.certificates.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  // Credential lists: loads and certificate uploads

  /** A failed load keeps the list as it was and shows nothing; 401 leads to the login screen. */
  // The credential screens' entry loads: a failure (a 401 among them) is thrown for the
  // query layer to show; the list is replaced only by a readable answer.
  async loadEducationList(token: string | null, userId: number | null): Promise<Education[]> {
    if (userId === null) throw new Error("no session");
    const { getTutorsEducation } = await credentialRequests();
    const items = listAt(await getTutorsEducation(token, userId), "data");
    this.educationList = items.map((item) => Education.fromJson(item));
    this.notifyListeners();
    return this.educationList;
  }

  async loadExperienceList(token: string | null, userId: number | null): Promise<Experience[]> {
    if (userId === null) throw new Error("no session");
    const { getTutorsExperience } = await credentialRequests();
    const items = listAt(await getTutorsExperience(token, userId), "data");
    this.experienceList = items.map((item) => Experience.fromJson(item));
    this.notifyListeners();
    return this.experienceList;
  }

  async loadCertificationList(token: string | null, userId: number | null): Promise<Certificate[]> {
    if (userId === null) throw new Error("no session");
    const { getTutorsCertification } = await credentialRequests();
    const items = listAt(await getTutorsCertification(token, userId), "data");
    this.certificates = items.map((item) => Certificate.fromJson(item));
    this.notifyListeners();
    return this.certificates;
  }

  // After a change: the same loaders, quiet. A failure keeps the list (the server has saved
  // by then); a 401 puts the login screen in the credential screen's place.
  fetchEducationList(token: string | null, userId: number | null): Promise<void> {
    return this.quietly(() => this.loadEducationList(token, userId), userId);
  }

  fetchExperienceList(token: string | null, userId: number | null): Promise<void> {
    return this.quietly(() => this.loadExperienceList(token, userId), userId);
  }

  fetchCertificationList(token: string | null, userId: number | null): Promise<void> {
    return this.quietly(() => this.loadCertificationList(token, userId), userId);
  }

  private async quietly(load: () => Promise<unknown>, userId: number | null): Promise<void> {
    this.notifyListeners();
    try {
      if (userId === null) return;
      await load();
    } catch (error) {
      if (error instanceof ServerError && error.isUnauthorized) {
        holderUi().sessionExpired(error.serverMessage ?? UNAUTHORIZED_MESSAGE, "replace");
      }
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Sends a new certificate; on success the list gains it with the id the server gave. A
   * refusal fails with a `CertificateRefusal`.
   */
  async addCertificateToApi(token: string | null, certificate: Certificate): Promise<ApiResult> {
    this.notifyListeners();
    try {
      const { addCertification } = await credentialRequests();
      const answer = await addCertification(token, sendingForm(certificate));
      if (int(answer, "status") !== 200) {
        throw new CertificateRefusal(
          certificateRefusalWords(answer, "failed_certification"),
          answer,
        );
      }
      const id = path(answer, "data.id");
      if (typeof id === "number" && Number.isInteger(id)) {
        this.saveCertificate(certificate.copyWith(id));
      }
      return answer;
    } finally {
      this.notifyListeners();
    }
  }

  /** Sends a changed certificate; on success it replaces the entry of its id (or joins). */
  async updateCertificateToApi(token: string | null, certificate: Certificate): Promise<ApiResult> {
    this.notifyListeners();
    try {
      const { updateCertification } = await credentialRequests();
      const answer = await updateCertification(token, certificate.id, sendingForm(certificate));
      if (int(answer, "status") !== 200) {
        throw new CertificateRefusal(
          certificateRefusalWords(answer, "update_certification"),
          answer,
        );
      }
      const at = this.certificates.findIndex((entry) => entry.id === certificate.id);
      this.certificates =
        at >= 0
          ? this.certificates.map((entry, index) => (index === at ? certificate : entry))
          : [...this.certificates, certificate];
      this.notifyListeners();
      return answer;
    } finally {
      this.notifyListeners();
    }
  }
}

/** The request map: the certificate's sending form without its id (the id goes in the path). */
function sendingForm(certificate: Certificate): JsonMap {
  const { id: _id, ...fields } = certificate.toJson();
  return fields;
}

/**
 * A refused certificate save: its message is the server's (or the fallback text), and it keeps
 * the whole answer so the sheet can list field errors and tell an expired session.
 */
export class CertificateRefusal extends ApiError {
  constructor(
    message: string,
    readonly answer: ApiResult,
  ) {
    super(message, true, typeof answer.status === "number" ? answer.status : null);
    this.name = "CertificateRefusal";
  }
}

function certificateRefusalWords(answer: ApiResult, key: string): string {
  const message = answer.message;
  return typeof message === "string" && message !== "" ? message : tr(key);
}
