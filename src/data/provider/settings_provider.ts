import { ChangeNotifier } from "../../util/change_notifier";
import { isMap, type JsonMap } from "../../util/json";
import { connectivity } from "../../platform/connectivity";
import { preferences } from "../../platform/preferences";
import { firstScreenShown } from "../../platform/first_screen";
import { AppConfig, readableSettings } from "../../domain/api_structure/config/app_config";
import { Localization } from "../localization/localization";
import { lookupHolder } from "./holders";
import { holderUi } from "./ui_bridge";

/** The last readable record, so a start without the server still has its texts and switches. */
export const storedSettingsKey = "settingsRecord";

/** The record kept from an earlier visit; anything unreadable counts as none. */
export async function readStoredSettings(): Promise<JsonMap | null> {
  try {
    const raw = await preferences().getString(storedSettingsKey);
    return raw === null ? null : readableSettings(JSON.parse(raw));
  } catch {
    return null;
  }
}

/** Holds the whole settings answer; readers take its `data` through getSetting(). */
export class SettingsProvider extends ChangeNotifier {
  settings: JsonMap = {};
  /** A record answered by the server in this run is in use, with its language. */
  fromServer = false;
  private loading: Promise<boolean> | null = null;
  private stopWatching: (() => void) | null = null;

  static get instance(): SettingsProvider {
    return lookupHolder("SettingsProvider", () => new SettingsProvider());
  }

  /**
   * Replaces the record in use with a readable one and keeps a copy for the next start.
   * Anything else (no `data` map) leaves the record as it was; the result says which.
   */
  setSettings(settings: unknown): boolean {
    const record = readableSettings(settings);
    if (!record) return false;
    if (record !== this.settings) {
      // The copy is for the next start, so it is written once this start's first screen
      // shows, not on the way to it. One that cannot be kept only costs that next start
      // without the server.
      void firstScreenShown().then(() =>
        preferences()
          .setString(storedSettingsKey, JSON.stringify(record))
          .catch(() => undefined),
      );
    }
    this.settings = record;
    this.notifyListeners();
    return true;
  }

  /** The record's `data`, or null while the holder is empty. */
  getSetting(): JsonMap | null {
    const data = this.settings.data;
    return isMap(data) ? data : null;
  }

  /**
   * The start: the server's record, else the one kept from the last visit, else the
   * defaults (English, empty table). Without the server's record the holder asks again each
   * time the connection returns, so the run never stays on the defaults or an old copy.
   */
  async start(): Promise<void> {
    if (await this.load()) return;
    this.watchConnection();
    const stored = await readStoredSettings();
    // The connection may have come back, and the server answered, while the copy was read.
    if (this.fromServer) return;
    if (!stored || !(await this.use(stored))) Localization.reset();
  }

  /**
   * Asks for the record (AppConfig's cache answers when it holds one) and puts a readable
   * answer in use with its language. False when none came; the record in use then stays.
   */
  load(): Promise<boolean> {
    this.loading ??= (async () => {
      try {
        return await this.use(await AppConfig.getSettings(), true);
      } catch {
        return false;
      } finally {
        this.loading = null;
      }
    })();
    return this.loading;
  }

  /** The record asked anew from the server (after a sign-in, before checkout). */
  reload(): Promise<boolean> {
    AppConfig.clearSettingsCache();
    return this.load();
  }

  private async use(settings: unknown, fromServer = false): Promise<boolean> {
    const record = readableSettings(settings);
    if (!record) return false;
    // The server's record already in use (the splash's load, answered from the cache): its
    // language and direction are applied, and a redraw of every reader would change nothing.
    if (fromServer && this.fromServer && record === this.settings) return true;
    // A record without a usable language means the defaults at start; once the server's
    // record has given one, a later record without it keeps the texts in use.
    if (!(await Localization.applySettings(record)) && !this.fromServer) Localization.reset();
    await holderUi().languageChanged();
    if (fromServer) {
      this.fromServer = true;
      this.stopWatching?.();
      this.stopWatching = null;
    }
    return this.setSettings(record);
  }

  private watchConnection(): void {
    if (this.stopWatching || this.fromServer) return;
    // The platform's stream speaks only on a change, so "not none" is a connection back.
    this.stopWatching = connectivity().onConnectivityChanged((result) => {
      if (result !== "none" && !this.fromServer) void this.load();
    });
  }

  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }
}
