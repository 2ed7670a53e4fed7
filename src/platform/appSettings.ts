// The app's own page in the operating system's settings (permissions). A
// browser has no way to open it: the browser implementation answers "not
// available", and the page then tells the shopper where to look instead.

export interface AppSettingsPlatform {
  /** true when the settings page was opened, false when this device cannot open it */
  open(): Promise<boolean>
}

export const browserAppSettings: AppSettingsPlatform = {
  async open() {
    return false
  },
}

let stub: AppSettingsPlatform | null = null
/** Tests put a stand-in here; null goes back to the browser's. */
export function setAppSettingsStub(next: AppSettingsPlatform | null): void { stub = next }

export function openAppSettings(): Promise<boolean> {
  return (stub ?? browserAppSettings).open().catch(() => false)
}
