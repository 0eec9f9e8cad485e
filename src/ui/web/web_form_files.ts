import { toFileUriString, type MediaPicker, type PickedMedia } from '../../platform/media_picker';
import type { FileSelectionRequest } from '../../platform/web_view';
import { log } from '../../platform/log';

/**
 * The permissions a web page's file input needs, asked for only once a page's input asks for files. A
 * failure is printed and changes nothing: the picker opens all the same.
 */
async function requestWebViewPermissions(picker: MediaPicker): Promise<void> {
  try {
    await picker.requestAccess();
  } catch (error) {
    log.error(error);
  }
}

/** One photo or video from the gallery for a web form, or none when the customer cancelled. @public — used by the support tickets' attachments, the live chat and the notifications' web view */
export async function pickImageForWebForm(picker: MediaPicker): Promise<PickedMedia | null> {
  await requestWebViewPermissions(picker);
  return picker.pickOne('imageOrVideo');
}

/**
 * The answer to a web page's file input: the picked items' file addresses in the order they were picked (an
 * input that takes several), the one picked item's (one that takes one), or none when nothing was picked.
 */
export async function selectFilesForWebForm(
  picker: MediaPicker,
  request: FileSelectionRequest,
): Promise<string[]> {
  try {
    if (request.allowsMultiple) {
      await requestWebViewPermissions(picker);
      return addressesOf(await picker.pickMany('imageOrVideo'));
    }
    const picked = await pickImageForWebForm(picker);
    return picked ? addressesOf([picked]) : [];
  } catch (error) {
    // The page's input gets nothing, as after a cancel.
    log.error(error);
    return [];
  }
}

function addressesOf(picked: readonly PickedMedia[]): string[] {
  return picked.map(toFileUriString).filter((address): address is string => address !== null);
}
