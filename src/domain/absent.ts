// One rule for a value that says nothing: unset, or a text of only spaces. Records leave such
// values out, and a screen shows neither the value nor the word "null" for them. Pure logic.

/** A text that says something: set, and not only spaces. */
export function isPresent(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The text without the spaces around it, or null when it says nothing. */
export function presentText(value: string | null | undefined): string | null {
  return isPresent(value) ? value.trim() : null;
}

/**
 * A text as the device stored it: absent as above, or the text "null" or "undefined" that an
 * absent value became when earlier versions of the app stored it as text.
 */
export function isPresentStored(value: string | null | undefined): value is string {
  return isPresent(value) && value.trim() !== 'null' && value.trim() !== 'undefined';
}

/** The stored text without the spaces around it, or null when it is absent as `isPresentStored` says. */
export function presentStoredText(value: string | null | undefined): string | null {
  return isPresentStored(value) ? value.trim() : null;
}

/** The server's message as it wrote it, or `fallback` when it wrote none (never the word "null"). */
export function messageText(reply: { message?: string | null }, fallback: string): string {
  return isPresent(reply.message) ? reply.message : fallback;
}
