/**
 * @jest-environment jsdom
 */
import { giveFocusBack, holdFocusInSheet, keepFocusThrough } from './sheetFocus.web';

// jsdom lays nothing out: every element in the page counts as drawn.
beforeAll(() => {
  // One fake rectangle for a connected element and none for a removed one, so taking a node out of
  // the page also makes it count as not drawn.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.isConnected ? [{}] : []) as unknown as DOMRectList;
  });
});
beforeEach(() => {
  // Emptying the page also drops the focus to the body, so no test inherits a focused control.
  document.body.innerHTML = '';
});

/** A test on a fake clock (frames included), given back before the test library's own cleanup. */
const it = (name: string, body: () => void) =>
  test(name, () => {
    // The fake clock must be in place before the body runs, or the frames it requests would land
    // on the real one; `finally` restores it even when an assertion throws.
    jest.useFakeTimers();
    try {
      body();
    } finally {
      jest.useRealTimers();
    }
  });

/**
 * A fake frame comes every 16 ms, so 20 ms holds at least one and 50 ms at least three.
 */
const frames = (ms: number) => jest.advanceTimersByTime(ms);

function element<K extends keyof HTMLElementTagNameMap>(tag: K, parent: HTMLElement, name?: string) {
  const node = document.createElement(tag);
  if (name) node.setAttribute('aria-label', name);
  parent.appendChild(node);
  return node;
}

/** Two screens: one shown, one left behind (inert), each with a button. */
function screens() {
  // The inert screen comes first in the page, so merely taking the first `main` would pick the
  // wrong one.
  const left = element('main', document.body);
  left.setAttribute('inert', '');
  const shown = element('main', document.body);
  return {
    left,
    shown,
    opener: element('button', shown, 'Ouvrir'),
    other: element('button', shown, 'Autre'),
  };
}

describe('giveFocusBack', () => {
  it('waits while its control is disabled, however long the load, then gives it the focus', () => {
    const { opener } = screens();
    opener.disabled = true;
    giveFocusBack(opener, null);
    // Hundreds of frames pass here, which shows that the wait does not give up after a set number
    // of tries.
    frames(5_000);
    expect(document.activeElement).toBe(document.body);
    opener.disabled = false;
    frames(50);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the user put it meanwhile', () => {
    const { opener, other } = screens();
    opener.disabled = true;
    giveFocusBack(opener, null);
    // The focus leaves the body before the opener is usable again, and that is what ends its
    // claim.
    other.focus();
    opener.disabled = false;
    frames(500);
    expect(document.activeElement).toBe(other);
  });

  it('puts the focus at the start of the screen shown when its control left with its screen', () => {
    const { shown, left } = screens();
    const opener = element('button', left, 'Réserver');
    giveFocusBack(opener, null);
    // Removed before any frame has run, so the control never gets the focus and the shown screen
    // is the fallback.
    left.remove();
    frames(50);
    expect(document.activeElement).toBe(shown);
    // A `main` takes no focus by default; -1 lets a script focus it without adding it to the Tab
    // order.
    expect(shown.tabIndex).toBe(-1);
  });

  it('goes on to the screen shown when the control it gave the focus to goes away', () => {
    const { shown, left } = screens();
    // Swaps the two roles, so the opener starts out on the screen that is shown.
    left.removeAttribute('inert');
    shown.setAttribute('inert', '');
    const opener = element('button', left, 'Réserver');
    giveFocusBack(opener, null);
    frames(20);
    // The first hand-over succeeds, yet the watch has to go on: the control disappears with its
    // screen just below.
    expect(document.activeElement).toBe(opener);
    // The dialog led to the other screen: the first one goes, the other is shown.
    left.remove();
    shown.removeAttribute('inert');
    frames(50);
    expect(document.activeElement).toBe(shown);
  });
});

describe('keepFocusThrough', () => {
  it('gives the focus back to a chip that lost it while disabled by its load', () => {
    const { opener: chip } = screens();
    // `keepFocusThrough` takes no argument, so the chip must hold the focus before the call.
    chip.focus();
    keepFocusThrough();
    // Disabled, the browser takes the focus off it.
    chip.blur();
    chip.disabled = true;
    frames(1_000);
    expect(document.activeElement).toBe(document.body);
    chip.disabled = false;
    frames(50);
    expect(document.activeElement).toBe(chip);
  });

  it('does nothing without a focused control', () => {
    const { shown } = screens();
    keepFocusThrough();
    frames(500);
    // With no control to return to, the shown screen must not be focused as a fallback either.
    expect(document.activeElement).not.toBe(shown);
  });
});

describe('holdFocusInSheet', () => {
  it('takes Escape at once, keeps Tab inside and gives the focus back to its opener', () => {
    const { opener } = screens();
    opener.focus();
    const dialog = element('div', document.body);
    const grip = element('button', dialog, 'Fermer');
    const field = element('input', dialog);
    const onEscape = jest.fn();
    const release = holdFocusInSheet(dialog, { onEscape, opener });
    // The field gets the first focus although the grip comes before it in the sheet.
    expect(document.activeElement).toBe(field);

    const press = (key: string, shiftKey = false) =>
      document.dispatchEvent(
        new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
      );
    // A synthetic Tab moves nothing in jsdom, so the move comes from the key handler: the field is
    // last and wraps to the grip, and Shift+Tab wraps back.
    press('Tab');
    expect(document.activeElement).toBe(grip);
    press('Tab', true);
    expect(document.activeElement).toBe(field);
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);

    release();
    // The opener is checked only after some frames, since the focus need not return within the
    // release call itself.
    frames(50);
    expect(document.activeElement).toBe(opener);
    // Released: the keys are the page's again.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
