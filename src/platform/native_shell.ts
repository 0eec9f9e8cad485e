/** Whether the app runs inside the Android shell (its bridge announces itself on the window). */
export function isNativeShell(): boolean {
  return (
    (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ===
    true
  );
}
