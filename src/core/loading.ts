// One loading overlay for the whole app. It is counted: it stays up while at least one caller
// that showed it has not dismissed it yet, so an early finisher cannot uncover a running request.

type Listener = (visible: boolean) => void;

let count = 0;
const listeners = new Set<Listener>();

function notify(): void {
  const visible = count > 0;
  for (const l of listeners) l(visible);
}

export const Loading = {
  show(): void {
    count += 1;
    if (count === 1) notify();
  },

  dismiss(): void {
    if (count === 0) return;
    count -= 1;
    if (count === 0) notify();
  },

  get visible(): boolean {
    return count > 0;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Tests start from a hidden overlay. */
  resetForTests(): void {
    count = 0;
    notify();
  },
};
