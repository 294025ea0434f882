/*
 * Puts a fixed set of Ionicons into the icon registry under the names by which templates ask for
 * them. It has to run before those icons are drawn by name, since an icon imported here is
 * otherwise unknown to the registry.
 */
import { addIcons } from 'ionicons';
import {
  bookmarkOutline,
  chatbubbleEllipsesOutline,
  chatbubbleEllipsesSharp,
  clipboardOutline,
  clipboardSharp,
  documentsOutline,
  documentsSharp,
  folderOutline,
  folderSharp,
  homeOutline,
  homeSharp,
  libraryOutline,
  librarySharp,
  logOutOutline,
  personOutline,
  personSharp,
  starOutline,
  starSharp,
} from 'ionicons/icons';

/** Icons of the root screen. Screens register their own icons where they use them. */
export function registerShellIcons(): void {
  // Each key must match the name used in a template exactly. A new icon needs both its import
  // above and its entry here.
  addIcons({
    'home-outline': homeOutline,
    'home-sharp': homeSharp,
    'library-outline': libraryOutline,
    'library-sharp': librarySharp,
    'star-outline': starOutline,
    'star-sharp': starSharp,
    'clipboard-outline': clipboardOutline,
    'clipboard-sharp': clipboardSharp,
    'folder-outline': folderOutline,
    'folder-sharp': folderSharp,
    'documents-outline': documentsOutline,
    'documents-sharp': documentsSharp,
    'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
    'chatbubble-ellipses-sharp': chatbubbleEllipsesSharp,
    'person-outline': personOutline,
    'person-sharp': personSharp,
    'log-out-outline': logOutOutline,
    'bookmark-outline': bookmarkOutline,
  });
}
