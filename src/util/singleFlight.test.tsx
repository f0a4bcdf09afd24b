/*
 * Checks that a call is skipped while the previous one has not settled, first on the plain wrapper
 * and then through the hook behind a button. Replies are held open by the tests, so the time
 * during which a call runs lasts as long as a test needs. The hook adds a running state for
 * display and calls the function of the latest render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { singleFlight, useSingleFlight } from './singleFlight';

/**
 * Lets a test decide when, and how, a request ends.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('singleFlight', () => {
  it.each([
    ['succeeds', (reply: ReturnType<typeof deferred<string>>) => reply.resolve('envoyé')],
    ['fails', (reply: ReturnType<typeof deferred<string>>) => reply.reject(new Error('Pas de connexion'))],
  ])('sends nothing on a second call while the first runs, and sends again once it %s', async (_label, settle) => {
    const replies = [deferred<string>(), deferred<string>()];
    const send = jest.fn((n: number) => replies[n].promise);
    const press = singleFlight(send);

    const first = press(0);
    expect(press.isRunning()).toBe(true);
    // The skipped call resolves at once with undefined and does not wait for the first one or
    // share its result.
    await expect(press(1)).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);

    settle(replies[0]);
    // Swallows the rejection of the failing case. The running flag is cleared in a `finally`,
    // before the promise settles, so it can be read right after this line.
    await first.catch(() => undefined);
    expect(press.isRunning()).toBe(false);

    const again = press(1);
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith(1);
    replies[1].resolve('deuxième');
    await expect(again).resolves.toBe('deuxième');
  });

  it('gives the failure to its caller and is free again after a function that throws at once', async () => {
    // The throw happens inside the async wrapper's `try`, so the caller gets a rejected promise
    // and the flag is still cleared.
    const press = singleFlight((): string => {
      throw new Error('refusé');
    });
    await expect(press()).rejects.toThrow('refusé');
    expect(press.isRunning()).toBe(false);
  });

  it('starts the request in the same tick as the press', () => {
    // This promise never settles and nothing is awaited before the check, so the request must have
    // been sent during the call itself.
    const send = jest.fn(() => new Promise<void>(() => undefined));
    void singleFlight(send)();
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('useSingleFlight', () => {
  function SaveButton({ label, send }: { label: string; send: (label: string) => Promise<void> }) {
    // Each render passes a new function that closes over the current label.
    const [save, running] = useSingleFlight(() => send(label));
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Enregistrer" onPress={() => void save()}>
        <Text>{running ? 'Envoi…' : 'Enregistrer'}</Text>
      </Pressable>
    );
  }

  it('sends one request for two quick presses, shows it running, then sends the latest values', async () => {
    const replies = [deferred<void>(), deferred<void>()];
    let n = 0;
    const send = jest.fn((_label: string) => replies[n++].promise);
    const view = render(<SaveButton label="Awa" send={send} />);

    fireEvent.press(screen.getByRole('button'));
    // The second press is stopped by the wrapper's own variable, set during the first call, so it
    // does not depend on a render having shown the running state.
    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Envoi…')).toBeTruthy();

    await act(async () => replies[0].resolve());
    expect(screen.getByText('Enregistrer')).toBeTruthy();

    view.rerender(<SaveButton label="Koffi" send={send} />);
    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(2);
    // The handler was created on the first render with "Awa"; it sends "Koffi" because it looks up
    // the latest function at each press.
    expect(send).toHaveBeenLastCalledWith('Koffi');
    // Settles the last request inside `act`, so the state update that ends it happens before the
    // test is over.
    await act(async () => replies[1].resolve());
  });
});
