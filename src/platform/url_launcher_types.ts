export interface UrlLauncher {
  /** Whether something on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system, outside the app. */
  open(url: string): Promise<unknown>;
  /** Opens a web page in the system browser (a new tab on the web), never inside the app. */
  openInBrowser(url: string): Promise<unknown>;
  /** Hands a mailto: or tel: address to the system's mail or phone app. */
  handOff(url: string): Promise<unknown>;
}
