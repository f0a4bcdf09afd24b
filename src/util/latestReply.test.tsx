/*
 * Checks that only the latest load may change what a screen shows, first on the plain guard and
 * then through the React hook. The tests hold promises open and settle them in a chosen order, so
 * a late reply is produced on purpose and not by timing. A load takes its token before it waits
 * and asks `isCurrent()` once the reply is in; a newer load, an invalidation, a changed key or an
 * unmount makes the token stale.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createLatestGuard, useLatestReply } from './latestReply';

/**
 * Hands the settling of a promise to the test. The executor runs at once inside `new Promise`, so
 * both functions are assigned before the return; the `!` marks tell the compiler so.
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

describe('createLatestGuard', () => {
  // A list loader as a screen writes it: every reply, good or bad, goes through the guard.
  function listLoader() {
    const guard = createLatestGuard();
    const shown: { items: string[]; error: string | null } = { items: [], error: null };
    const load = async (reply: Promise<string[]>) => {
      // The token is taken before the first `await`, so the order in which loads start decides
      // which one is the latest. Taken after the reply, it would make every reply current.
      const token = guard.begin();
      try {
        const items = await reply;
        if (token.isCurrent()) shown.items = items;
      } catch (failure) {
        // Failures need the same check, or an old load's error would appear over a newer list.
        if (token.isCurrent()) shown.error = String(failure);
      }
    };
    return { guard, shown, load };
  }

  it.each([
    ['the older reply arrives last', ['new', 'old']],
    ['the replies arrive in order', ['old', 'new']],
  ] as const)('shows the latest load only when %s', async (_label, order) => {
    const { shown, load } = listLoader();
    const football = deferred<string[]>();
    const basket = deferred<string[]>();
    const loads = [load(football.promise), load(basket.promise)];
    const replies = { old: () => football.resolve(['Match de football']), new: () => basket.resolve(['Match de basket']) };
    for (const which of order) {
      replies[which]();
      // These turns of the microtask queue let the load waiting on this reply finish before the
      // next reply is settled.
      await Promise.resolve();
      await Promise.resolve();
    }
    await Promise.all(loads);
    expect(shown.items).toEqual(['Match de basket']);
  });

  it('drops an older failure arriving after the latest success', async () => {
    const { shown, load } = listLoader();
    const page1 = deferred<string[]>();
    const page2 = deferred<string[]>();
    const first = load(page1.promise);
    const second = load(page2.promise);
    page2.resolve(['ok']);
    await second;
    // The first load holds generation 1 while the guard is at 2, so its error is dropped. `load`
    // catches the rejection itself, which is why awaiting `first` does not throw.
    page1.reject(new Error('Délai dépassé'));
    await first;
    expect(shown).toEqual({ items: ['ok'], error: null });
  });

  it('drops the load under way once invalidated, and applies the next one', async () => {
    const { guard, shown, load } = listLoader();
    const before = deferred<string[]>();
    const pending = load(before.promise);
    // Moves the generation from 1 to 2 with no new load, leaving the pending token stale. The next
    // `begin` makes it 3 and hands out a current token, so the guard stays usable.
    guard.invalidate();
    before.resolve(['compte précédent']);
    await pending;
    expect(shown.items).toEqual([]);

    await load(Promise.resolve(['compte actuel']));
    expect(shown.items).toEqual(['compte actuel']);
  });
});

describe('useLatestReply', () => {
  type Replies = Record<string, ReturnType<typeof deferred<string>>>;

  function Feed({ sport, userId, replies }: { sport: string; userId: number; replies: Replies }) {
    // The user id is the reset key: a change of it drops the loads under way.
    const guard = useLatestReply(userId);
    const [text, setText] = useState('vide');
    useEffect(() => {
      const token = guard.begin();
      void replies[sport].promise.then((reply) => {
        if (token.isCurrent()) setText(reply);
      });
      // Loads again on a new sport only: a change of account alone starts no load.
    }, [guard, sport, replies]);
    return <Text testID="feed">{text}</Text>;
  }

  function makeReplies(keys: string[]): Replies {
    return Object.fromEntries(keys.map((key) => [key, deferred<string>()]));
  }

  it('keeps the reply of the latest sport when the older one arrives last', async () => {
    const replies = makeReplies(['football', 'basket']);
    const view = render(<Feed sport="football" userId={1} replies={replies} />);
    view.rerender(<Feed sport="basket" userId={1} replies={replies} />);

    // `act` lets the promise callback and the state update it causes finish before the text is
    // read.
    await act(async () => replies.basket.resolve('basket'));
    await act(async () => replies.football.resolve('football'));

    expect(screen.getByTestId('feed')).toHaveTextContent('basket');
  });

  it('drops a reply for the previous account even when no new load starts', async () => {
    const replies = makeReplies(['football']);
    const view = render(<Feed sport="football" userId={1} replies={replies} />);
    // Only the user id changes, so the load effect does not run again and `begin` is not called.
    // The token goes stale through the hook's own effect on the key.
    view.rerender(<Feed sport="football" userId={2} replies={replies} />);

    await act(async () => replies.football.resolve('liste du compte 1'));

    expect(screen.getByTestId('feed')).toHaveTextContent('vide');
  });

  it('drops a reply arriving after the screen is gone', async () => {
    let captured: { isCurrent(): boolean } | null = null;
    function Probe() {
      const guard = useLatestReply();
      useEffect(() => {
        // The token is kept outside the component so that it can still be asked after the unmount.
        captured = guard.begin();
      }, [guard]);
      return null;
    }
    const view = render(<Probe />);
    expect(captured!.isCurrent()).toBe(true);
    view.unmount();
    expect(captured!.isCurrent()).toBe(false);
  });
});
