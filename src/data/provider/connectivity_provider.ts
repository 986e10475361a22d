import { ChangeNotifier } from "../../util/change_notifier";
import { connectivity, type ConnectivityResult } from "../../platform/connectivity";
import { lookupHolder } from "./holders";

export class ConnectivityProvider extends ChangeNotifier {
  isConnected = true;
  private readonly unsubscribe: () => void;

  static get instance(): ConnectivityProvider {
    return lookupHolder("ConnectivityProvider", () => new ConnectivityProvider());
  }

  constructor() {
    super();
    this.unsubscribe = connectivity().onConnectivityChanged((result) => {
      void this._updateConnectionStatus(result);
    });
    void this.checkInitialConnection();
  }

  /** Also the retry of every offline panel. */
  async checkInitialConnection(): Promise<void> {
    const result = await connectivity().checkConnectivity();
    this.isConnected = result !== "none";
    this.notifyListeners();
  }

  _updateConnectionStatus(result: ConnectivityResult): Promise<void> {
    this.isConnected = result !== "none";
    this.notifyListeners();
    return Promise.resolve();
  }

  dispose(): void {
    this.unsubscribe();
  }
}
