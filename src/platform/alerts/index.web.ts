// react-native-web's Alert does nothing: the browser build draws its own small dialog,
// in a root of its own so it needs no host in the app's tree.
let container: HTMLDivElement | null = null;

/**
 * Removes the whole dialog with its container and forgets it; with nothing open it does nothing,
 * so showAlert can call it unconditionally.
 */
function close() {
  container?.remove();
  container = null;
}

export function showAlert(title: string, message?: string): void {
  // Without a DOM, as when rendering on a server, the alert is dropped silently.
  if (typeof document === 'undefined') return;
  // Only one dialog exists at a time: a second alert replaces the first, whose container would
  // otherwise stay on the page with no reference left to remove it.
  close();
  container = document.createElement('div');
  container.setAttribute('role', 'alertdialog');
  container.setAttribute('aria-label', title);
  container.setAttribute('data-testid', 'alert');
  Object.assign(container.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.4)',
    zIndex: '10000',
    fontFamily: 'system-ui, sans-serif',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#fff',
    borderRadius: '8px',
    padding: '20px',
    maxWidth: '280px',
    textAlign: 'center',
  });
  const heading = document.createElement('div');
  // textContent shows any markup in the title as plain characters.
  heading.textContent = title;
  heading.style.fontWeight = '600';
  box.appendChild(heading);
  if (message) {
    const text = document.createElement('div');
    text.textContent = message;
    text.style.marginTop = '8px';
    box.appendChild(text);
  }
  const button = document.createElement('button');
  button.textContent = 'OK';
  Object.assign(button.style, { marginTop: '16px', padding: '6px 24px' });
  button.addEventListener('click', close);
  box.appendChild(button);
  container.appendChild(box);
  document.body.appendChild(container);
  // Focus works only on an attached element, so this follows the append; the keyboard can then
  // dismiss the alert.
  button.focus();
}

export default showAlert;
