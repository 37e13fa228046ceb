// The patient's own text size where the app must read it: a browser's font-size setting (the
// size of the page's root font over the usual 16 px). A phone's font-size setting needs no
// reading: React Native draws every text at it.

export interface TextScale {
  /** The text size over the usual one: 1 unless the patient chose larger text. */
  current(): number;
  /** Calls `changed` whenever the setting changes; the returned function stops. */
  subscribe(changed: () => void): () => void;
}
