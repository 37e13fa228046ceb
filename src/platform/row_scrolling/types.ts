// A horizontal row (days, services, specialities, news) scrolled the ways a pointer offers
// besides touch: the mouse wheel and dragging with the mouse.

export interface RowScrolling {
  /**
   * Lets the row's scrolling element (the web's DOM node; anything elsewhere) scroll by the
   * wheel and by a mouse drag. The returned function stops.
   */
  attach(node: unknown): () => void;
}
