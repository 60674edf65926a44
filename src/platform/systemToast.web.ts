import { enqueueToast } from './toastQueue';

// Android's plain toast, drawn in the page: grey pill near the bottom, 2 s short, 3.5 s long, one at
// a time as the phone shows them.
const DURATION_MS = { short: 2000, long: 3500 } as const;

interface Pending {
  text: string;
  duration: 'short' | 'long';
}

let queue: readonly Pending[] = [];

function draw({ text, duration }: Pending): void {
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('data-system-toast', duration);
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(60, 60, 60, 0.92)',
    color: '#fff',
    font: '14px sans-serif',
    textAlign: 'center',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(toast);
  setTimeout(() => {
    toast.remove();
    queue = queue.slice(1);
    if (queue.length > 0) draw(queue[0]);
  }, DURATION_MS[duration]);
}

/** The platform's plain toast. */
export const systemToast = {
  show(text: string, duration: 'short' | 'long'): void {
    const longer = enqueueToast(queue, { text, duration });
    if (longer === queue) return;
    queue = longer;
    if (queue.length === 1) draw(queue[0]);
  },
};
