/**
 * @jest-environment jsdom
 */
import { copyText } from './clipboard.web';

const refusal = () => new DOMException('Copie refusée', 'NotAllowedError');

type Command = 'copies' | 'refuses' | 'throws' | 'missing';

/** The page's clipboard and copy command as each case sets them; what the command saw selected. */
function installBrowser(writeText: 'copies' | 'rejects' | 'missing', command: Command) {
  const written: string[] = [];
  const selected: string[] = [];
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value:
      writeText === 'missing'
        ? undefined
        : {
            writeText: jest.fn(async (text: string) => {
              if (writeText === 'rejects') throw refusal();
              written.push(text);
            }),
          },
  });
  const execCommand = jest.fn((name: string) => {
    const field = document.activeElement;
    if (name === 'copy' && field instanceof HTMLTextAreaElement && field.isConnected) {
      selected.push(field.value.slice(field.selectionStart, field.selectionEnd));
    }
    if (command === 'throws') throw refusal();
    return command === 'copies';
  });
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: command === 'missing' ? undefined : execCommand,
  });
  return { written, selected, execCommand };
}

afterEach(() => {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
  Object.defineProperty(document, 'execCommand', { configurable: true, value: undefined });
  document.body.innerHTML = '';
});

describe('copyText in the browser', () => {
  it.each([
    // writeText, copy command, copied through, outcome
    ['copies', 'refuses', 'clipboard', 'resolves'],
    ['rejects', 'copies', 'command', 'resolves'],
    ['rejects', 'refuses', 'command', 'rejects'],
    ['rejects', 'throws', 'command', 'rejects'],
    ['rejects', 'missing', 'nothing', 'rejects'],
    ['missing', 'copies', 'command', 'resolves'],
    ['missing', 'refuses', 'command', 'rejects'],
    ['missing', 'missing', 'nothing', 'rejects'],
  ] as const)(
    'writeText %s, the copy command %s: tried through %s, %s',
    async (writeText, command, way, outcome) => {
      const browser = installBrowser(writeText, command);
      const copy = copyText('CODE42');
      if (outcome === 'resolves') await expect(copy).resolves.toBeUndefined();
      else await expect(copy).rejects.toThrow('Copie refusée par le navigateur');

      expect(browser.written).toEqual(way === 'clipboard' ? ['CODE42'] : []);
      expect(browser.execCommand).toHaveBeenCalledTimes(way === 'command' ? 1 : 0);
      // The command copies the text, selected in its field, and the field goes.
      expect(browser.selected).toEqual(way === 'command' ? ['CODE42'] : []);
      expect(document.querySelector('textarea')).toBeNull();
    },
  );

  it('gives the focus back to the control that had it', async () => {
    installBrowser('rejects', 'copies');
    const button = document.createElement('button');
    document.body.appendChild(button);
    button.focus();
    await copyText('0101010101');
    expect(document.activeElement).toBe(button);
  });
});
