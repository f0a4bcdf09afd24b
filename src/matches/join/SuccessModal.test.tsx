/*
 * Checks the success dialog at two levels: the pure row builder is called directly, and the dialog
 * is rendered to follow its texts, closing, copying and sizes. Fonts, the clipboard and the
 * registry of open dialogs are replaced at module level, so the tests share one clipboard mock
 * whose calls are cleared between the dialog tests. Tests that use fake timers or spies put the
 * real ones back themselves.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import { ModalBackground } from '../../ui/ModalBackground';
import { openModalBack } from '../../ui/modalBack';

import { SuccessModal, successRows, type SuccessModalDetails } from './SuccessModal';

// Keeps the rest of expo-font real and reports fonts as loaded from the start, so icons need no
// loading step.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The browser's registry of open sheets and dialogs.
jest.mock('../../ui/modalBack', () => jest.requireActual('../../ui/modalBack.web'));
// Resolves to true, the answer of a successful copy; the failure cases below override it for one
// call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const setString = Clipboard.setStringAsync as jest.Mock;

const details: SuccessModalDetails = {
  terrainName: 'Terrain Riviera',
  date: 'samedi 1 mars 2025',
  time: '18:00',
  duration: 2,
  participants: 5,
  matchPrixParJoueur: 1500,
};

/**
 * Joins label and value with a space, so one string checks both; the icons are left out of the
 * comparison.
 */
const rowTexts = (d: SuccessModalDetails) => successRows(d).map((row) => `${row.label} ${row.value}`);

describe('successRows', () => {
  it('lists the rows in order, without a sport when none is given', () => {
    expect(rowTexts(details)).toEqual([
      'Terrain: Terrain Riviera',
      'Date: samedi 1 mars 2025',
      'Heure: 18:00',
      'Durée: 2h',
      'Participants: 5 joueurs',
      'Prix par joueur: 1500 XOF',
    ]);
  });

  // Each case changes a few fields of the base details and names only the rows it cares about. The
  // text '1.5' stays 1.5, 'deux' falls back to 0 and '2500.50' loses its trailing zero because it
  // goes through a number.
  it.each<[string, Partial<SuccessModalDetails>, string[]]>([
    ['a sport', { sportName: 'Tennis' }, ['Sport: Tennis']],
    ['an empty sport', { sportName: '' }, []],
    [
      'decimal texts kept',
      { duration: '1.5', participants: '7' },
      ['Durée: 1.5h', 'Participants: 7 joueurs'],
    ],
    ['a text with no digit', { duration: 'deux' }, ['Durée: 0h']],
    ['a price as text', { matchPrixParJoueur: '2500.50' }, ['Prix par joueur: 2500.5 XOF']],
  ])('%s', (_case, change, expected) => {
    const texts = rowTexts({ ...details, ...change });
    for (const text of expected) expect(texts).toContain(text);
    // The empty sport expects no particular row, so the loop above asserts nothing for it; this
    // line does the real check.
    if (change.sportName === '') expect(texts.some((text) => text.startsWith('Sport:'))).toBe(false);
  });

  it.each<[string, SuccessModalDetails['matchPrixParJoueur']]>([
    ['0', 0],
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a price %s gives no price row and keeps the others', (_case, price) => {
    const texts = rowTexts({ ...details, matchPrixParJoueur: price });
    // Five rows remain: Terrain, Date, Heure, Durée and Participants.
    expect(texts).toHaveLength(5);
    expect(texts.some((text) => text.startsWith('Prix par joueur:'))).toBe(false);
  });
});

describe('SuccessModal', () => {
  // Clears the recorded calls but keeps the resolving implementation set in the module mock.
  beforeEach(() => setString.mockClear());

  // Spreads the given props last so a test can override any default, and returns the onClose mock
  // for counting calls.
  const renderModal = (props: Partial<Parameters<typeof SuccessModal>[0]> = {}) => {
    const onClose = jest.fn();
    render(<SuccessModal visible onClose={onClose} matchCode="AB12CD" matchDetails={details} {...props} />);
    return onClose;
  };

  it('shows the default texts of a creation, the code and no organiser note', () => {
    renderModal();
    expect(screen.getByText('Partie créée !')).toBeTruthy();
    expect(screen.getByText('Votre partie a été créée avec succès')).toBeTruthy();
    expect(screen.getByTestId('success-code')).toHaveTextContent('AB12CD');
    expect(screen.queryByText(/En tant que Capo/)).toBeNull();
  });

  // The two-space code counts as blank as well, so its heading, box and copy button disappear
  // while the details remain.
  it.each([undefined, '', '  '])(
    'without a code (%p) says it was created and shows no empty code',
    (matchCode) => {
      renderModal({ matchCode });
      expect(screen.getByText('Votre partie a été créée avec succès')).toBeTruthy();
      expect(screen.queryByText('Code de votre partie')).toBeNull();
      expect(screen.queryByTestId('success-code')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Copier le code' })).toBeNull();
      expect(screen.getByText('Détails de la partie')).toBeTruthy();
    },
  );

  it('shows the given texts and the organiser note', () => {
    renderModal({ title: 'Succès!', subtitle: 'Vous avez rejoint la partie avec succès', isCapo: true });
    expect(screen.getByText('Succès!')).toBeTruthy();
    expect(screen.getByText('Vous avez rejoint la partie avec succès')).toBeTruthy();
    expect(screen.getByText('En tant que Capo, vous participez gratuitement à cette partie')).toBeTruthy();
  });

  it('"Parfait !", the back action and the browser\'s Back all close it', () => {
    const onClose = renderModal();
    fireEvent.press(screen.getByRole('button', { name: 'Parfait !' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Stands in for the system's back action, which React Native reports through onRequestClose.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
    // Runs the handler registered by the open dialog, as the browser's Back would. The count of 3
    // shows that each of the three ways calls onClose exactly once.
    act(() => openModalBack()?.());
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('hides the app behind it from the screen reader while it shows', () => {
    const page = (visible: boolean) => (
      <ModalBackground>
        <View testID="page" />
        <SuccessModal visible={visible} onClose={jest.fn()} matchCode="AB12CD" matchDetails={details} />
      </ModalBackground>
    );
    // Hidden elements must be included in the query, since the wrapper looked up here is itself
    // hidden while the dialog shows.
    const hidden = () =>
      screen.getByTestId('modal-background', { includeHiddenElements: true }).props
        .importantForAccessibility === 'no-hide-descendants';
    const { rerender } = render(page(true));
    expect(hidden()).toBe(true);
    rerender(page(false));
    expect(hidden()).toBe(false);
  });

  it('copies the code and shows the tick for 2,000 ms', async () => {
    jest.useFakeTimers();
    try {
      renderModal();
      // The async act lets the clipboard promise settle, so the copied state is set before the
      // assertions read it.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Copier le code' }));
      });
      expect(setString).toHaveBeenCalledWith('AB12CD');
      expect(screen.getByText('Code copié ! Partagez-le avec vos amis')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Code copié' })).toBeTruthy();

      // Checks both sides of the limit: still copied after 1,999 ms, back to the first hint 1 ms
      // later.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByText('Code copié ! Partagez-le avec vos amis')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('Appuyez pour copier le code et le partager')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Copier le code' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // Covers both ways a copy can fail: the clipboard call throws, or it resolves to false. Both
  // replacements last for one call, so later tests get the successful mock again.
  it.each([
    ['rejected', () => setString.mockRejectedValueOnce(new Error('denied'))],
    ['refused', () => setString.mockResolvedValueOnce(false)],
  ])('a %s copy is only logged', async (_case, arrange) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    renderModal();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copier le code' }));
    });
    expect(log).toHaveBeenCalledWith('Erreur lors de la copie:', expect.any(String));
    // The hint is unchanged, so a failed copy never shows the tick.
    expect(screen.getByText('Appuyez pour copier le code et le partager')).toBeTruthy();
    log.mockRestore();
  });
});

describe('SuccessModal sizes', () => {
  const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

  it.each([
    [640, 20, 14, 18],
    [844, 24, 16, 20],
  ])('a window %p high draws title %p, subtitle %p and code %p', (height, title, subtitle, code) => {
    // Must come before render, because the dialog reads the window during its first render. The
    // heights 640 and 844 fall on either side of the 700 limit.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 1, fontScale: 1 });
    render(<SuccessModal visible onClose={jest.fn()} matchCode="AB12CD" matchDetails={details} />);
    expect(fontSizeOf('Partie créée !')).toBe(title);
    expect(fontSizeOf('Votre partie a été créée avec succès')).toBe(subtitle);
    expect(StyleSheet.flatten(screen.getByTestId('success-code').props.style).fontSize).toBe(code);
    jest.restoreAllMocks();
  });
});
