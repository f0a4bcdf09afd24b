/*
 * Renders DebugTokenInfo over a fresh store, signed in or not, and checks the lines it draws. The
 * cases cover the hidden default, the signed-out texts and the rule that token values stay out of
 * the drawn tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setAuthData } from '../state';
import { authDataFor, userA } from '../state/testing/fixtures';
import { freshStore } from '../state/testing/memoryStore';
import { DebugTokenInfo } from './DebugTokenInfo';

describe('DebugTokenInfo', () => {
  function renderWith(signedIn: boolean, visible?: boolean) {
    const store = freshStore();
    if (signedIn) store.dispatch(setAuthData(authDataFor(userA, 'secret')));
    return render(
      <Provider store={store}>
        <DebugTokenInfo visible={visible} />
      </Provider>,
    );
  }

  // Signed in on purpose: the null result then comes from the missing visible prop, not from an
  // empty store.
  it('draws nothing by default', () => {
    expect(renderWith(true).toJSON()).toBeNull();
  });

  it('tells that nobody is signed in and no token is held', () => {
    renderWith(false, true);
    expect(screen.getByText('🔍 Debug Tokens')).toBeOnTheScreen();
    expect(screen.getByText('User: Non connecté')).toBeOnTheScreen();
    expect(screen.getByText('Access Token: Non défini')).toBeOnTheScreen();
    expect(screen.getByText('Refresh Token: Non défini')).toBeOnTheScreen();
  });

  it('shows the user and that tokens are held, never the tokens themselves', () => {
    const view = renderWith(true, true);
    expect(screen.getByText('User: Awa Koné (lambda)')).toBeOnTheScreen();
    expect(screen.queryByText('Access Token: Non défini')).toBeNull();
    expect(screen.queryByText('Refresh Token: Non défini')).toBeNull();
    // The whole tree is searched, props included, so a token placed in a label would fail too. The
    // toContain check proves that the token line was drawn at all.
    const drawn = JSON.stringify(view.toJSON());
    expect(drawn).toContain('Access Token: ');
    expect(drawn).not.toMatch(/access-7|refresh-7|secret/);
  });
});
