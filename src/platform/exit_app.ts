// Closing the app. A browser tab can only be closed when the script opened it;
// otherwise nothing happens, as on iOS.
export function exitApp(): void {
  if (typeof window !== 'undefined' && typeof window.close === 'function') window.close();
}
