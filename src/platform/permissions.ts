// Permissions a native shell asks for. A browser needs none of them for saving a download, so
// they are granted here; the fake gives both refusals for tests.

export type PermissionAnswer = "granted" | "denied" | "permanentlyDenied";

export interface Permissions {
  storage(): Promise<PermissionAnswer>;
}

export const browserPermissions = {
  storage: () => Promise.resolve("granted"),
} satisfies Permissions;

export function fakePermissions(answer: PermissionAnswer) {
  return { storage: () => Promise.resolve(answer) } satisfies Permissions;
}

let current: Permissions = browserPermissions;

export function permissions(): Permissions {
  return current;
}

/** Tests swap the implementation; `null` restores the browser's. */
export function setPermissions(next: Permissions | null): void {
  current = next ?? browserPermissions;
}
