// What the topic creation sheet shares with its topic list: the picked image (with its
// preview address) and whether a creation request is running. It outlives each opening of
// the sheet, so a request keeps going when the sheet is swiped away.
import { ChangeNotifier } from "../../../util/change_notifier";
import { previewUrl } from "../../../platform/pickers";

export class TopicCreationStore extends ChangeNotifier {
  private image: File | null = null;
  private preview: { url: string; revoke: () => void } | null = null;
  private creating = false;

  get pickedImage(): File | null {
    return this.image;
  }

  get previewAddress(): string | null {
    return this.preview?.url ?? null;
  }

  get isCreatingTopic(): boolean {
    return this.creating;
  }

  /** A new pick replaces the old one, whose preview is released. */
  setImage(file: File | null): void {
    this.preview?.revoke();
    this.image = file;
    this.preview = file === null ? null : previewUrl(file);
    this.notifyListeners();
  }

  /** False when a request is already running: the tap that asked changes nothing. */
  beginCreating(): boolean {
    if (this.creating) return false;
    this.creating = true;
    this.notifyListeners();
    return true;
  }

  endCreating(): void {
    this.creating = false;
    this.notifyListeners();
  }

  dispose(): void {
    this.preview?.revoke();
    this.preview = null;
  }
}
