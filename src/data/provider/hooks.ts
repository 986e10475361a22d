// Binds screens to the holders: the `use…` hooks listen (a notify redraws the caller); the
// holders' static `instance` reads without listening.
import { useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../../util/change_notifier";
import { AuthProvider } from "./auth_provider";
import { ConnectivityProvider } from "./connectivity_provider";
import { SettingsProvider } from "./settings_provider";

export function useListen<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

export const useAuth = (): AuthProvider => useListen(AuthProvider.instance);
export const useSettings = (): SettingsProvider => useListen(SettingsProvider.instance);
export const useConnectivity = (): ConnectivityProvider => useListen(ConnectivityProvider.instance);
