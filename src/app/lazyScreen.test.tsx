/*
 * Drives lazyScreen with a loader whose promises are settled by hand, so each stage can be looked
 * at: spinner, loaded screen, retry card. The cases follow one load from the first drawing to its
 * answer, then the sharing of that load between drawings, and last a failure and its second
 * attempt, by a press and by a direct call to load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function Greeting({ who }: { who: string }) {
  return <Text>Bonjour {who}</Text>;
}

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  // One entry per call of the loader, in order. A promise runs its executor at once, so calls[0]
  // is there as soon as load has been called.
  const calls: { resolve: (value: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the spinner until the module arrives, then the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen('Greeting', load);
    render(<Screen who="Awa" />);

    expect(screen.getByLabelText('Chargement')).toBeVisible();
    expect(screen.queryByText('Bonjour Awa')).toBeNull();
    // The async act lets the promise's handlers and the state change they make finish before the
    // next check.
    await act(async () => calls[0].resolve(Greeting));

    expect(screen.getByText('Bonjour Awa')).toBeVisible();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  it('loads the module once: a later drawing, and one drawn meanwhile, share it', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen('Greeting', load);
    const first = render(<Screen who="Awa" />);
    // Drawn while the first load is still pending, so it waits on the same promise; calls[0] is
    // the only entry and its answer fills both screens.
    const second = render(<Screen who="Koffi" />);
    await act(async () => calls[0].resolve(Greeting));
    expect(first.getByText('Bonjour Awa')).toBeVisible();
    expect(second.getByText('Bonjour Koffi')).toBeVisible();

    // Unmounting drops the component's state but not the loaded module, which the lazyScreen call
    // holds in its closure.
    first.unmount();
    const third = render(<Screen who="Yao" />);
    // Already loaded: the first frame holds the screen, with no spinner in between.
    expect(third.getByText('Bonjour Yao')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a retry card when the load fails, and a press loads again', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen('Greeting', load);
    render(<Screen who="Awa" />);
    await act(async () => calls[0].reject(new Error('chunk not found')));

    // The card shows the network message whatever the error says; "chunk not found" is not
    // displayed.
    expect(screen.getByText('Pas de connexion internet. Vérifiez votre réseau et réessayez.')).toBeVisible();
    expect(screen.queryByLabelText('Chargement')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // The press clears the failure, which brings the spinner back and runs the effect again, hence
    // the second call of the loader.
    expect(screen.getByLabelText('Chargement')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Bonjour Awa')).toBeVisible();
  });

  it('gives the loaded module to callers of load, and a failed load is tried again', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen('Greeting', load);
    const failing = Screen.load();
    // Two calls before the answer give the very same promise, not just an equal result.
    expect(Screen.load()).toBe(failing);
    calls[0].reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');

    // The rejection has cleared the pending promise by now, so this call starts a new load and
    // fills calls[1].
    const retried = Screen.load();
    calls[1].resolve(Greeting);
    await expect(retried).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
