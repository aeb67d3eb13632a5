type Handlers = { [K in keyof HTMLElementEventMap]?: (e: HTMLElementEventMap[K]) => void };

// Adds each listener to a DOM node and returns what takes them all off again (with the same options,
// which a capture listener needs to be found).
export function listen(node: HTMLElement, handlers: Handlers, options: AddEventListenerOptions = { passive: true }): () => void {
  const entries = Object.entries(handlers) as [string, EventListener][];
  for (const [type, handler] of entries) node.addEventListener(type, handler, options);
  return () => {
    for (const [type, handler] of entries) node.removeEventListener(type, handler, options);
  };
}
