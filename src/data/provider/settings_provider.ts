import { ChangeNotifier } from "../../util/change_notifier";
import { isMap, type JsonMap } from "../../util/json";
import { lookupHolder } from "./holders";

/** Holds the whole settings answer; readers take its `data` through getSetting(). */
export class SettingsProvider extends ChangeNotifier {
  settings: JsonMap = {};

  static get instance(): SettingsProvider {
    return lookupHolder("SettingsProvider", () => new SettingsProvider());
  }

  setSettings(settings: JsonMap): void {
    this.settings = settings;
    this.notifyListeners();
  }

  /** The record's `data`, or null while the holder is empty. */
  getSetting(): JsonMap | null {
    const data = this.settings.data;
    return isMap(data) ? data : null;
  }
}
