// Whether a record's id can be sent back to the server. Pure logic, no UI.
import { isPresentStored } from './absent';

/**
 * An id that was missing where it was stored may have become the text "null" (earlier
 * versions of the app stored that for a login answer without an id); such an id is never sent.
 */
export function isPresentId(id: string | null | undefined): id is string {
  return isPresentStored(id);
}
