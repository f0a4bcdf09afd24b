// Jest helpers: the app's logs of failed requests that tests bring about.

/** The app's own log of a failure: "Erreur lors de …: <text> [<type>]". */
const FAILURE_LOG = /^(🚀 ~ )?Erreur/;

/**
 * From now on, keeps the app's failure logs out of the output (into `lines`, one text per call);
 * any other console.error still prints. Gives the spy, for a test to restore or read.
 */
export function keepFailureLogs(lines: string[] = []): jest.SpyInstance {
  const print = console.error;
  return jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && FAILURE_LOG.test(args[0])) lines.push(args.map(String).join(' '));
    else print(...args);
  });
}

/**
 * Keeps the app's failure logs of each of the enclosing tests out of the output and gives them to
 * read (`lines`); any other console.error still prints. Call it at the top of a file or a describe
 * block.
 */
export function captureFailureLogs(): { readonly lines: string[] } {
  const lines: string[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    lines.length = 0;
    spy = keepFailureLogs(lines);
  });
  afterEach(() => spy?.mockRestore());
  return {
    get lines() {
      return [...lines];
    },
  };
}
