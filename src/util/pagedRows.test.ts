/*
 * Simulates a device paging through a list of numbers that changes between reads. The helpers ask
 * nextPage for a page number, cut that page from the array standing for the backend, and pass it
 * to takePage, which gives a new cursor and the rows not received before. A cursor is not changed
 * in place and does not hold the shown rows, so both must be carried from one read to the next.
 */
import { nextPage, rowsJoined, rowsLeft, startCursor, takePage, type PageCursor } from './pagedRows';

const SIZE = 3;
const key = (id: number) => id;

/** Reads one page of `server` as the backend would (page numbers, `hasNextPage`). */
function read(cursor: PageCursor, server: number[], shown: number[], page = nextPage(cursor)) {
  const rows = server.slice((page - 1) * SIZE, page * SIZE);
  const taken = takePage(cursor, page, rows, key, page * SIZE >= server.length);
  return { cursor: taken.cursor, shown: [...shown, ...taken.fresh] };
}

function readAll(
  server: number[],
  between: (step: number, state: { cursor: PageCursor; shown: number[] }) => void,
) {
  let state = read(startCursor(SIZE), server, []);
  // The cap keeps paging that never reaches `done` from looping forever.
  for (let step = 1; !state.cursor.done && step < 20; step += 1) {
    // Runs before the next page is chosen, and may change `state` in place for the read below.
    between(step, state);
    state = read(state.cursor, server, state.shown);
  }
  return state;
}

describe('paging over rows that move', () => {
  // After the insert, page 2 holds 3, 4, 5 and only 4 and 5 are new. The added 0 lands on page 1,
  // already read, so it is not shown.
  it.each([
    ['nothing moves', () => undefined, [1, 2, 3, 4, 5, 6, 7]],
    [
      'a row added on the server before page 2 shows once',
      (server: number[], step: number) => step === 1 && server.unshift(0),
      [1, 2, 3, 4, 5, 6, 7],
    ],
  ])('%s', (_label, move, expected) => {
    const server = [1, 2, 3, 4, 5, 6, 7];
    const state = readAll(server, (step) => move(server, step));
    expect(state.shown).toEqual(expected);
    expect(state.cursor.done).toBe(true);
  });

  it('a row that leaves on the device before page 2 loses none of the rows after it', () => {
    const server = [1, 2, 3, 4, 5, 6, 7];
    let removedOnce = false;
    const state = readAll(server, (step, current) => {
      if (step !== 1 || removedOnce) return;
      removedOnce = true;
      server.splice(server.indexOf(2), 1);
      // The first unread row is now at index 3 - 1 = 2, so page 1 is read again: it holds 1, 3, 4
      // and adds 4, which page 2 would have skipped.
      current.cursor = rowsLeft(current.cursor, [2]);
      current.shown = current.shown.filter((id) => id !== 2);
    });
    expect(state.shown).toEqual([1, 3, 4, 5, 6, 7]);
  });

  it('rows that leave move the next page back to the one that now holds the first unread row', () => {
    const server = [1, 2, 3, 4, 5, 6, 7];
    let state = read(startCursor(SIZE), server, []);
    state = read(state.cursor, server, state.shown);
    server.splice(0, 3);
    state = { cursor: rowsLeft(state.cursor, [1, 2, 3]), shown: [4, 5, 6] };
    // Six rows read less three removed gives index 3, the start of page 2, where 7 now stands.
    expect(nextPage(state.cursor)).toBe(2);
    state = read(state.cursor, server, state.shown);
    expect(state).toMatchObject({ shown: [4, 5, 6, 7], cursor: { done: true } });
  });

  it('a row moved in on the device is not shown again when its page comes', () => {
    const server = [1, 2, 3, 4, 5, 6];
    let state = read(startCursor(SIZE), server, []);
    // Page 2 becomes 4, 9, 5; the key of 9 is already known by then, and 6 moves to page 3.
    server.splice(4, 0, 9);
    state = { cursor: rowsJoined(state.cursor, [9]), shown: [9, ...state.shown] };
    state = read(state.cursor, server, state.shown);
    state = read(state.cursor, server, state.shown);
    expect(state.shown).toEqual([9, 1, 2, 3, 4, 5, 6]);
    expect(state.cursor.done).toBe(true);
  });

  it('ends on a page that adds nothing new, though the backend says more follow', () => {
    let cursor = takePage(startCursor(SIZE), 1, [1, 2, 3], key, false).cursor;
    const again = takePage(cursor, 2, [1, 2, 3], key, false);
    expect(again.fresh).toEqual([]);
    expect(again.cursor.done).toBe(true);
    // A page asked again after rows left, that adds nothing, does not end the paging.
    cursor = rowsLeft(takePage(cursor, 2, [4, 5, 6], key, false).cursor, [5]);
    // Index 6 - 1 = 5 makes this page 2 again, not beyond the last one read. Taking it resets the
    // removed count, so page 3 follows.
    const reread = takePage(cursor, nextPage(cursor), [3, 4, 6], key, false);
    expect(reread.cursor.done).toBe(false);
    expect(nextPage(reread.cursor)).toBe(3);
  });

  it.each<[string, number[], number, boolean]>([
    ['only repeats, as sent', [1, 2], 2, true],
    ['repeats and a row left out as unreadable', [1, 2], 3, false],
    ['rows left out as unreadable alone', [], 3, false],
  ])('a page beyond those read holding %s ends the paging: %p', (_label, rows, sent, done) => {
    const cursor = takePage(startCursor(SIZE), 1, [1, 2, 3], key, false).cursor;
    // Page 1 added rows, so the cursor is not idle and a `sent` above the readable count keeps the
    // paging open.
    expect(takePage(cursor, 2, rows, key, false, sent).cursor.done).toBe(done);
  });

  it('a page of unreadable rows and repeats ends the paging once the next page adds nothing either', () => {
    let cursor = takePage(startCursor(SIZE), 1, [1, 2, 3], key, false).cursor;
    cursor = takePage(cursor, 2, [3], key, false, 3).cursor;
    expect(cursor.done).toBe(false);
    // Page 2 left the cursor idle, so a second page without new rows ends it despite the
    // unreadable ones.
    expect(takePage(cursor, 3, [3], key, false, 3).cursor.done).toBe(true);
    // New rows after it go on as usual.
    expect(takePage(cursor, 3, [4], key, false, 3).cursor.done).toBe(false);
  });

  it('leaves out a row that one page holds twice', () => {
    expect(takePage(startCursor(SIZE), 1, [1, 1, 2], key, true).fresh).toEqual([1, 2]);
  });
});
