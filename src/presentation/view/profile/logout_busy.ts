// While a logout runs the home screen refuses the back key: the tab lives inside the home
// screen's stack entry, which owns the back handler.
let running = false;

export const logoutRunning = (): boolean => running;

export function setLogoutRunning(value: boolean): void {
  running = value;
}
