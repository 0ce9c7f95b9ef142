export interface UrlLauncher {
  /** Whether something on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system, outside the app. */
  open(url: string): Promise<unknown>;
}
