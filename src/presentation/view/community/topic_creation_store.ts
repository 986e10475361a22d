// What the topic creation sheet shares with its topic list: the picked image (with its
// preview address). It outlives each opening of the sheet.
import { ChangeNotifier } from "../../../util/change_notifier";
import { previewUrl } from "../../../platform/pickers";

export class TopicCreationStore extends ChangeNotifier {
  private image: File | null = null;
  private preview: { url: string; revoke: () => void } | null = null;

  get pickedImage(): File | null {
    return this.image;
  }

  get previewAddress(): string | null {
    return this.preview?.url ?? null;
  }

  /** A new pick replaces the old one, whose preview is released. */
  setImage(file: File | null): void {
    this.preview?.revoke();
    this.image = file;
    this.preview = file === null ? null : previewUrl(file);
    this.notifyListeners();
  }

  dispose(): void {
    this.preview?.revoke();
    this.preview = null;
  }
}
