import { AppRegistry } from 'react-native';

import { createHandlerStack, type BackHandlerFn } from './handlerStack';

export type { BackHandlerFn } from './handlerStack';

// The browser stands in for the phone: Escape and the browser's back button press the back key, and
// a press no handler consumes does what Android does with it: the app closes.
const handlers = createHandlerStack();
let exited = false;

function press(): void {
  if (exited || handlers.press()) return;
  backKey.exitApp();
}

/** Escape presses the back key wherever the focus is. */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat) return;
  event.preventDefault();
  press();
}

function listen(): void {
  // Heard on the way down: a text field stops its keys from bubbling up to the window.
  window.addEventListener('keydown', onKeyDown, true);
  // A guard entry in the history turns the back button into an event; it is put back after each
  // press so that the page itself is never left.
  window.history.pushState({ kalvoraBackGuard: true }, '');
  window.addEventListener('popstate', () => {
    if (exited) return;
    window.history.pushState({ kalvoraBackGuard: true }, '');
    press();
  });
}

function showClosedPage(): void {
  const rootTag = document.getElementById('root');
  // react-native-web takes the root element where the native typing says a number.
  try {
    if (rootTag) AppRegistry.unmountApplicationComponentAtRootTag(rootTag as unknown as number);
  } catch {
    // Not every react-native-web build can unmount by root tag; the page below replaces it anyway.
  }
  document.title = 'Kalvora Dovari';
  document.body.innerHTML = '';
  const page = document.createElement('main');
  page.id = 'app-closed';
  page.setAttribute('data-app-exited', 'true');
  Object.assign(page.style, {
    display: 'flex',
    height: '100vh',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#000',
    color: '#9e9e9e',
    font: '16px sans-serif',
  });
  page.textContent = 'Kalvora Dovari ditutup';
  document.body.appendChild(page);
}

// Screens without a handler (the intro) still close the app on a press, so listen from the start.
if (typeof window !== 'undefined') listen();

/** The platform's hardware back key, and the app's exit. */
export const backKey = {
  /** Adds a handler (newest runs first); returns its removal. */
  addHandler(handler: BackHandlerFn): () => void {
    return handlers.add(handler);
  },
  exitApp(): void {
    if (exited) return;
    exited = true;
    handlers.clear();
    showClosedPage();
  },
};
