// Named points of the start-up on the browser's performance timeline, read by the start-up bench.
export function markStartUp(name: 'evaluated' | 'first-render'): void {
  globalThis.performance?.mark?.(`pazuno:${name}`);
}
