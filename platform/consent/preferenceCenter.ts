/** Opens the browser's preference centre; `ConsentHost` listens. */
const listeners = new Set<() => void>();

export function openPreferenceCenter(): void {
  listeners.forEach((listener) => listener());
}

export function onPreferenceCenterOpen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
