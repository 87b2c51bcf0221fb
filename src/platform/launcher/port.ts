/**
 * Opens an address outside the application: a web page in a new tab, a store
 * listing, a mail or phone address with the system's handler. The answer says
 * whether the platform took the address; a refusal for a reason worth telling
 * (an address kind that is never opened) is an error instead.
 */
export interface UrlLauncher {
  launchUrl(url: URL): Promise<boolean>;
}

declare module '../services' {
  interface ServiceMap {
    launcher: UrlLauncher;
  }
}
