// The open dispute's discussion: its messages and a header about the other party. One
// holder for the run, reused from one dispute to the next. The screen loads the discussion
// through the query layer and hands each answer it shows to `showDiscussion`, so an answer
// its screen no longer waits for never reaches the holder.
import { ChangeNotifier } from "../../util/change_notifier";
import { bool, intOrNull, str, type JsonMap } from "../../util/json";
import { tr } from "../localization/localization";
import { lookupHolder } from "./holders";
import { useListen } from "./hooks";

export class DisputeDiscussionProvider extends ChangeNotifier {
  messages: JsonMap[] = [];
  image = "";
  fullName = tr("loading");
  createdAt = "";
  isOnline = false;
  private shownFor: number | null = null;

  static get instance(): DisputeDiscussionProvider {
    return lookupHolder("DisputeDiscussionProvider", () => new DisputeDiscussionProvider());
  }

  /** A screen opens `disputeId`: another dispute's messages and header must never show under it. */
  open(disputeId: number): void {
    if (this.shownFor === disputeId) return;
    this.shownFor = disputeId;
    this.messages = [];
    this.image = "";
    this.fullName = tr("loading");
    this.createdAt = "";
    this.isOnline = false;
    this.notifyListeners();
  }

  /**
   * A loaded discussion replaces the messages. Only the first message of the other party is
   * looked at for the header, and only when it names someone; else the header stays.
   */
  showDiscussion(disputeId: number, messages: JsonMap[], userId: number | null): void {
    this.open(disputeId);
    this.messages = messages;
    const other = messages.find((message) => intOrNull(message, "user.id") !== userId);
    const name = str(other, "user.profile.full_name");
    if (name !== "") {
      this.image = str(other, "user.profile.image");
      this.fullName = name;
      this.createdAt = str(other, "created_at");
      this.isOnline = bool(other, "user.is_online");
    }
    this.notifyListeners();
  }

  /** The screen's own reply, shown at the end without asking the server again. */
  addReply(message: JsonMap): void {
    this.messages = [...this.messages, message];
    this.notifyListeners();
  }
}

/** Kept beside the holder, not in `hooks.ts`: the app's entry imports those hooks. */
export const useDisputeDiscussion = (): DisputeDiscussionProvider =>
  useListen(DisputeDiscussionProvider.instance);
