/*
 * Tests the whole MenuBar against a real Redux store, with a small fake machine and a stubbed
 * fetch. Each test calls setup, works the bar through DOM events, and then checks the page, the
 * gui state or the recorded requests. The app flag, the global fetch and the root element's styles
 * are shared by all tests, so the hooks reset them around each one. The cases cover running inside
 * the app or in a browser, the Mode menu, and the account, share, title and author areas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { IntlProvider } from 'react-intl';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import MenuBar from './menu-bar';
import { guiInitialState, guiReducer } from '../../reducers/gui';
import locales, { localesInitialState } from '../../reducers/locales';
import { LoadingState } from '../../reducers/project-state';
import type { SessionState } from '../../lib/session';
import catLogo from './cat_logo.svg';
import appLogo from './tovrin-logo.svg';

/**
 * Paths passed to fetch, in call order.
 */
const requests: string[] = [];

beforeEach(() => {
  // Emptied in place, because the array is a constant that the tests and the stub share.
  requests.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn((path: string) => {
      requests.push(path);
      // A new Response for each call, since a body can be read only once.
      return Promise.resolve(new Response('{"connected":false}'));
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Left in place, the flag would make later tests run as if inside the app.
  delete (window as { __TOVRIN_APP__?: unknown }).__TOVRIN_APP__;
  document.documentElement.style.filter = '';
  document.documentElement.style.height = '';
});

/**
 * Renders the bar with the given props. Leaving out session gives a store with no session slice at
 * all, which differs from { session: null }, a slice that has no user. The slice and its reducer
 * are added together, because combineReducers warns about state keys that have no reducer.
 */
function setup(props: Record<string, unknown> = {}, session?: SessionState) {
  const reducers = {
    locales,
    tinkritGui: guiReducer,
    ...(session ? { session: (s = session) => s } : {}),
  };
  const store: Store = createStore(combineReducers(reducers as never), {
    locales: localesInitialState,
    tinkritGui: {
      ...guiInitialState,
      vm: {
        runtime: { targets: [] },
        setTurboMode: () => {},
        // Never settles, so a save started in a test stays pending.
        saveProjectTk3: () => new Promise(() => {}),
      },
      projectState: {
        ...guiInitialState.projectState,
        loadingState: LoadingState.SHOWING_WITHOUT_ID,
      },
    },
    ...(session ? { session } : {}),
  } as never);
  render(
    <Provider store={store}>
      <IntlProvider locale="en">
        <MenuBar canChangeLanguage canChangeTheme canManageFiles {...props} />
      </IntlProvider>
    </Provider>,
  );
  return {
    store,
    // Reads the store afresh on each call, so use it after the action being checked rather than
    // keeping its result.
    gui: () => (store.getState() as { tinkritGui: typeof guiInitialState }).tinkritGui,
  };
}

const bar = () => screen.getByTestId('menu-bar');
/**
 * The texts of the menu items in document order, which lets a test check order and completeness at
 * once.
 */
const items = () => screen.getAllByRole('menuitem').map((item) => item.textContent);
/**
 * Lets promise callbacks that are already due run, such as those of the stubbed fetch, and has
 * React apply the resulting updates before the test goes on.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('menu bar inside the app', () => {
  it('swaps the web controls for the model item, board and car, and adds the model-file section', async () => {
    // Set before setup, so that the first render already sees the flag.
    (window as { __TOVRIN_APP__?: unknown }).__TOVRIN_APP__ = 1;
    const { gui } = setup({ canShare: true, showComingSoon: true, logo: 'host-logo.svg' });
    await tick();
    expect(within(bar()).queryByText('Share')).toBeNull();
    expect((screen.getByAltText('Tinkrit') as HTMLImageElement).closest('a')).toBeNull();
    expect(screen.getByTestId('board-button').textContent).toBe('⚪ 보드 연결');
    expect(screen.getByTestId('car-button').textContent).toBe('⚪ 차량 연결');
    // Sorted because the order in which the two status requests go out does not matter here.
    expect(requests.sort()).toEqual(['/alive', '/car/status']);

    fireEvent.click(screen.getByText('📁 모델 불러오기'));
    expect(requests.filter((p) => p === '/pick-model')).toHaveLength(1);

    // Bar items open on mouse release, so a click event alone would not do; the entries inside the
    // menu respond to click.
    fireEvent.mouseUp(screen.getByRole('button', { name: 'File' }));
    expect(items()).toEqual([
      'New',
      'Load from your computer',
      'Save to your computer',
      '모델 파일 불러오기',
      'Tovrin Upload',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: '모델 파일 불러오기' }));
    // The count is now two, one from the bar's own item and one from this menu entry.
    expect(requests.filter((p) => p === '/pick-model')).toHaveLength(2);
    expect(gui().menus.fileMenu).toBe(false);
  });

  it('in a plain browser sends none of the native requests', async () => {
    // Without canShare, Share can still be found because showComingSoon is on.
    setup({ showComingSoon: true });
    await tick();
    expect(screen.queryByTestId('board-button')).toBeNull();
    expect(within(bar()).getByText('Share')).toBeTruthy();
    expect(within(bar()).getByText('See Project Page')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});

describe('Mode menu', () => {
  it('is there only when the host asks for it', () => {
    setup();
    expect(screen.queryByRole('button', { name: 'Mode' })).toBeNull();
  });

  it.each([
    // [in app, host logo, chosen, logo shown, store year, marks]
    [false, undefined, 'Caturday mode', catLogo, '2020', [false, true]],
    [false, 'host-logo.svg', 'Normal mode', 'host-logo.svg', 'NOW', [true, false]],
    [true, 'host-logo.svg', 'Normal mode', appLogo, 'NOW', [true, false]],
  ])(
    'in app %s with logo %s, choosing %s shows %s and stores %s',
    async (inApp, logo, choice, shownLogo, year, marks) => {
      // The third row also passes a host logo, yet expects the app's own logo to win.
      if (inApp) (window as { __TOVRIN_APP__?: unknown }).__TOVRIN_APP__ = true;
      const { gui } = setup({ isTotallyNormal: true, logo });
      // Gives the root element styles that the choice has to clear; without them the two
      // empty-string checks below would pass even if nothing happened.
      document.documentElement.style.filter = 'hue-rotate(40deg)';
      document.documentElement.style.height = '100%';
      // Start from another look, so that the choice visibly changes the logo.
      (document.getElementById('logo_img') as HTMLImageElement).src = 'other.svg';
      fireEvent.mouseUp(screen.getByRole('button', { name: 'Mode' }));
      // The name includes the check mark even for a mode not yet chosen, because the mark is
      // always in the item and only its class changes.
      fireEvent.click(screen.getByRole('menuitem', { name: `✓ ${choice}` }));
      expect((document.getElementById('logo_img') as HTMLImageElement).getAttribute('src')).toBe(
        shownLogo,
      );
      expect(document.documentElement.style.filter).toBe('');
      expect(document.documentElement.style.height).toBe('');
      expect(gui().timeTravel.year).toBe(year);
      // An item counts as marked when the class of its first child, the check mark, does not
      // contain 'inactive'. Choosing Caturday mode gives [false, true].
      const visible = screen
        .getAllByRole('menuitem')
        .map((item) => !(item.firstElementChild as HTMLElement).className.includes('inactive'));
      expect(visible).toEqual(marks);
      // The choice leaves the menu open; a release outside closes it.
      expect(gui().menus.modeMenu).toBe(true);
    },
  );
});

describe('account area and share', () => {
  it.each([
    ['no session', undefined, [] as string[]],
    ['a session without a user', { session: null }, ['Join Tinkrit', 'Sign in']],
    [
      'a user with an empty name',
      { session: { user: { username: '' } } },
      ['Join Tinkrit', 'Sign in'],
    ],
  ])('with %s the bar shows %j', (_name, session, texts) => {
    setup({}, session as SessionState | undefined);
    // Goes through both texts in every row, so an item that should be missing is checked as well
    // as one that should be there.
    for (const text of ['Join Tinkrit', 'Sign in']) {
      expect(within(bar()).queryByText(text) !== null).toBe(texts.includes(text));
    }
    expect(screen.queryByTestId('account-nav')).toBeNull();
  });

  it('signs in through the host form in the sign-in drop-down', async () => {
    const renderLogin = vi.fn(() => <form aria-label="login form" />);
    const onOpenRegistration = vi.fn();
    const { gui } = setup({ renderLogin, onOpenRegistration }, { session: null });
    fireEvent.mouseUp(screen.getByText('Join Tinkrit'));
    expect(onOpenRegistration).toHaveBeenCalledOnce();
    fireEvent.mouseUp(screen.getByText('Sign in'));
    expect(gui().menus.loginMenu).toBe(true);
    expect(screen.getByRole('form', { name: 'login form' })).toBeTruthy();
    // Lets pending work from the opening finish before the release outside the menu.
    await tick();
    fireEvent.mouseUp(document.body);
    expect(gui().menus.loginMenu).toBe(false);
  });

  it('shows the signed-in user with a menu whose links are built safely from the name', async () => {
    const onLogOut = vi.fn();
    const { gui } = setup(
      { onLogOut },
      {
        session: {
          user: { username: 'Ann/../admin?x', thumbnailUrl: 'me.png', classroomId: '7 b' },
        },
        permissions: { student: true },
      },
    );
    const account = screen.getByTestId('account-nav');
    expect(account.textContent).toBe('Ann/../admin?x');
    // Looked up while the account menu is still closed, when the bar's icon is the only My Stuff
    // link; the open menu adds a second one, so the later lookup stays within the menu.
    expect(screen.getByRole('link', { name: 'My Stuff' }).getAttribute('href')).toBe('/mystuff/');
    fireEvent.mouseUp(account);
    expect(gui().menus.accountMenu).toBe(true);
    const links = within(screen.getByRole('menu')).getAllByRole('link');
    // The slashes and the question mark of the name are encoded, so the whole name stays one path
    // segment. My Classes is absent because the session has only the student permission.
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Profile', '/users/Ann%2F..%2Fadmin%3Fx'],
      ['My Stuff', '/mystuff/'],
      ['My Class', '/classes/7%20b/'],
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Sign out' }));
    expect(onLogOut).toHaveBeenCalledOnce();
  });

  it.each([
    [false, 'Share', 1],
    [true, 'Shared', 0],
  ])('a share button with isShared %s reads %j and shares %i times', (isShared, text, shares) => {
    const onShare = vi.fn();
    const { gui } = setup({ canShare: true, isShared, onShare });
    // In the already shared case the click must have no effect: onShare is not called and the
    // editor stays in view.
    fireEvent.click(within(bar()).getByText(text));
    expect(onShare).toHaveBeenCalledTimes(shares);
    // Without saving, sharing goes straight to the project page.
    expect(gui().mode.isPlayerOnly).toBe(shares === 1);
  });

  it('edits the title in place, and shows the author line only for another user', () => {
    const { gui } = setup({ canEditTitle: true, authorUsername: 'Bo' });
    const field = screen.getByRole('textbox', { name: 'Project title here' });
    fireEvent.change(field, { target: { value: 'Castle' } });
    // The new title is expected in the store after the field loses focus.
    fireEvent.blur(field);
    expect(gui().projectTitle).toBe('Castle');
    // An editable title takes the place of the author line, even though the author is set.
    expect(within(bar()).queryByText('Bo')).toBeNull();
  });

  it.each([
    ['Bo', undefined, 'Castleby Bo'],
    ['Bo', 'Bo', null],
  ])('author %s with signed-in user %s: author line %j', (authorUsername, username, line) => {
    const { store } = setup(
      { authorUsername, authorThumbnailUrl: 'bo.png' },
      username ? { session: { user: { username } } } : undefined,
    );
    // The dispatch comes from outside React's event handling, so act is needed to have the new
    // title rendered before the check.
    act(() => {
      store.dispatch({ type: 'projectTitle/SET_PROJECT_TITLE', title: 'Castle' });
    });
    // The title and the author line are separate blocks, so their joined text has no space between
    // them: 'Castle' and 'by Bo' read 'Castleby Bo'. A missing element gives undefined, which is
    // turned into null to match the second row.
    expect(screen.queryByTestId('author-info')?.textContent ?? null).toBe(line);
  });
});
