/**
 * Puts a text on the browser's clipboard: through `navigator.clipboard`, else through the older
 * copy command on a hidden field. Rejects when neither copies: the command answering false (how a
 * browser refuses it), throwing, or no way to copy at all.
 */
export async function copyText(text: string): Promise<void> {
  let refusal: unknown = null;
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return;
    } catch (failure) {
      refusal = failure;
    }
  }
  if (!copyThroughCommand(text)) {
    throw new Error('Copie refusée par le navigateur', refusal === null ? undefined : { cause: refusal });
  }
}

/** The older copy command, over a field out of sight; the focus goes back where it was. */
function copyThroughCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const focused = document.activeElement;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.tabIndex = -1;
  Object.assign(field.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
  });
  document.body.appendChild(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement && focused !== document.body) focused.focus({ preventScroll: true });
  }
}
