// The open dispute's discussion: its messages and a header about the other party. One
// holder for the run, reused from one dispute to the next.
import { ChangeNotifier } from "../../util/change_notifier";
import { bool, intOrNull, isMap, str, type JsonMap } from "../../util/json";
import { getDisputeDiscussion } from "../../domain/api_structure/api_service/disputes";
import { tr } from "../localization/localization";
import { AuthProvider } from "./auth_provider";
import { lookupHolder } from "./holders";
import { holderUi } from "./ui_bridge";
import { useListen } from "./hooks";

export class DisputeDiscussionProvider extends ChangeNotifier {
  isLoading = true;
  messages: JsonMap[] = [];
  image = "";
  fullName = tr("loading");
  createdAt = "";
  isOnline = false;
  private shownFor: number | null = null;
  private generation = 0;

  static get instance(): DisputeDiscussionProvider {
    return lookupHolder("DisputeDiscussionProvider", () => new DisputeDiscussionProvider());
  }

  /**
   * Loads the discussion. A 401 runs the session-expiry sequence; any other refusal or
   * failure passes on to the caller once the loading flag is cleared.
   */
  async fetchDisputeDiscussion(token: string, disputeId: number): Promise<void> {
    const userId = AuthProvider.instance.userId;
    // Another dispute's messages must never show under this one, not even when its load fails.
    if (this.shownFor !== disputeId) {
      this.shownFor = disputeId;
      this.messages = [];
      this.image = "";
      this.fullName = tr("loading");
      this.createdAt = "";
      this.isOnline = false;
    }
    const generation = ++this.generation;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const answer = await getDisputeDiscussion(token, disputeId);
      if (generation !== this.generation) return;
      const status = intOrNull(answer, "status");
      if (status === 200) {
        this.applyDiscussion(answer.data, userId);
      } else if (status === 401) {
        holderUi().sessionExpired(tr("unauthorized_access"), "push", 3000);
      } else {
        throw new Error(str(answer, "message"));
      }
    } finally {
      if (generation === this.generation) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** The screen appends its own replies to `messages`, then tells the listeners. */
  changed(): void {
    this.notifyListeners();
  }

  private applyDiscussion(data: unknown, userId: number | null): void {
    if (!Array.isArray(data)) throw new TypeError("The discussion is not a list");
    this.messages = data.filter(isMap);
    // Only the first message of the other party is looked at.
    const other = this.messages.find((message) => intOrNull(message, "user.id") !== userId);
    const name = str(other, "user.profile.full_name");
    if (name === "") return;
    this.image = str(other, "user.profile.image");
    this.fullName = name;
    this.createdAt = str(other, "created_at");
    this.isOnline = bool(other, "user.is_online");
  }
}

/** Kept beside the holder, not in `hooks.ts`: the app's entry imports those hooks. */
export const useDisputeDiscussion = (): DisputeDiscussionProvider =>
  useListen(DisputeDiscussionProvider.instance);
