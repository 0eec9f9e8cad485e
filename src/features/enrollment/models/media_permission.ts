/**
 * Asked before a photo or video is picked for a support ticket or a reply. The gallery picker asks for what it
 * needs itself, so this asks nothing and answers yes.
 */
export function ensureMediaPermission(): Promise<boolean> {
  return Promise.resolve(true);
}
