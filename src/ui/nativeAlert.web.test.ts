/*
 * Swaps `window.alert` for a mock and drives the clock by hand to check when the browser dialog
 * opens and with what text.
 */
import { nativeAlert } from './nativeAlert.web';

describe('the browser alert', () => {
  const browserAlert = window.alert;
  afterEach(() => {
    jest.useRealTimers();
    window.alert = browserAlert;
  });

  it('shows the title and the message in one browser dialog, after the next paint', () => {
    jest.useFakeTimers();
    const alert = jest.fn();
    window.alert = alert;
    nativeAlert('Erreur', 'Impossible de copier le code pour le moment.');
    // Not while the screen below is still to be drawn.
    expect(alert).not.toHaveBeenCalled();
    // Runs the frame callback and then the zero-delay timeout it queues.
    jest.runAllTimers();
    expect(alert.mock.calls).toEqual([['Erreur\n\nImpossible de copier le code pour le moment.']]);
  });
});
