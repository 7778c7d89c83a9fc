/*
 * Drives a real router's navigator and reads the outcome from its stack of entries: who may open
 * which route, how many copies of a route may stand, and how pushes, jumps, pops and tab taps
 * reshape the stack. Cases that navigate sign a fixture user in first. Work put off until after a
 * frame is collected in `frames` and runs only at `flushFrames()`, so a case can look at the stack
 * both before and after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { CartProvider } from '../core/providers/cart-provider';
import { lookupProvider } from '../core/providers/provider-registry';
import { setPostFrameFacility } from '../platform/frame';
import { signInAs, type FixtureUser } from '../test/render';
import type { AppNavigator } from '../navigation/app-navigator';
import type { PageEntry, ShellEntry } from '../navigation/stack-entries';
import { AppRouter } from './app-router';
import type { RouteName } from '../navigation/route-registry';
import { NavigatorKey } from '../navigation/navigator-key';

/**
 * The guard table has no supplier rows; the first-location cases take the full `FixtureUser`
 * instead.
 */
type SignIn = Exclude<FixtureUser, 'supplier'>;

let frames: (() => void)[] = [];
beforeEach(() => {
  // A new queue for each case, so a callback that one case left waiting cannot run in the next.
  frames = [];
  setPostFrameFacility((cb) => void frames.push(cb));
});
afterEach(() => {
  setPostFrameFacility(null);
});

function flushFrames(): void {
  // `splice(0)` empties the queue before the first callback runs: one that asks for another frame
  // leaves it for the next flush instead of prolonging this one.
  for (const cb of frames.splice(0)) cb();
}

function makeRouter(initial = '/home'): AppNavigator {
  return new AppRouter(initial, new NavigatorKey()).router;
}

/**
 * The stack from bottom to top as short texts. A shell shows only its current tab, so Setting
 * pushed over the home tab reads ['shell:Home', 'Setting'].
 */
const names = (nav: AppNavigator) =>
  nav.entries.map((e) =>
    e.type === 'shell'
      ? `shell:${e.shell.branches[e.current]!.name}`
      : e.type === 'page'
        ? e.state.name
        : 'popup',
  );

/**
 * The cast is not checked: it holds only while a shell is at the bottom, as after a start at
 * '/home'. After going to CompanyRegist the bottom entry is the Login page.
 */
const shellOf = (nav: AppNavigator) => nav.entries[0] as ShellEntry;

/** Opens a route the way screens do: tabs by a tap on the bar, the rest by a push by name. */
function open(nav: AppNavigator, name: RouteName, params?: Record<string, string>): void {
  // The order must match the tabs of the shell, since the index is handed to `switchTab`: 'Cart'
  // gives 1 and switches to the second tab, while 'ProductDetail' gives -1 and is pushed.
  const tab = ['Home', 'Cart', 'My'].indexOf(name);
  if (tab >= 0 && nav.entries[0]?.type === 'shell') nav.switchTab(shellOf(nav), tab);
  else void nav.pushNamed(name, { pathParameters: params });
}

const PARAMS: Partial<Record<RouteName, Record<string, string>>> = {
  MyCollect: { index: '0' },
  Search: { autoSearch: 'false' },
  OriginDetail: { id: '7' },
};

describe('the guard', () => {
  // 'login' means the stack stays as it was until the frame ends and then gets Login on top;
  // 'restricted' means a dialog and no change to the stack at all. Signed out users are sent to
  // sign in, users without a company meet the dialog, and a buyer passes every row.
  it.each<[SignIn, RouteName, 'opens' | 'login' | 'restricted']>([
    ['signed out', 'Home', 'opens'],
    ['signed out', 'FactoryHome', 'opens'],
    ['signed out', 'Login', 'opens'],
    ['signed out', 'PhoneLogin', 'opens'],
    ['signed out', 'Roles', 'opens'],
    ['signed out', 'CompanyRegist', 'opens'],
    ['signed out', 'SupplierRegist', 'opens'],
    ['signed out', 'SersonalRegist', 'opens'],
    ['signed out', 'ServiceRegist', 'opens'],
    ['signed out', 'WebView', 'opens'],
    ['signed out', 'Cart', 'login'],
    ['signed out', 'My', 'login'],
    ['signed out', 'ProductDetail', 'login'],
    ['signed out', 'Search', 'login'],
    ['signed out', 'EditText', 'login'],
    ['signed out', 'MyProduct', 'login'],
    ['no company', 'My', 'opens'],
    ['no company', 'Setting', 'opens'],
    ['no company', 'MyCollect', 'opens'],
    ['no company', 'EditText', 'opens'],
    ['no company', 'ImageEditor', 'opens'],
    ['no company', 'FactoryHome', 'opens'],
    ['no company', 'Cart', 'restricted'],
    ['no company', 'ProductDetail', 'restricted'],
    ['no company', 'SubCart', 'restricted'],
    ['no company', 'CompanyDetail', 'restricted'],
    ['no company', 'MyProduct', 'restricted'],
    ['no company', 'ScannerPage', 'restricted'],
    ['no company', 'OriginDetail', 'restricted'],
    ['buyer', 'Cart', 'opens'],
    ['buyer', 'ProductDetail', 'opens'],
    ['buyer', 'SubCart', 'opens'],
    ['buyer', 'Search', 'opens'],
    ['buyer', 'MyProduct', 'opens'],
    ['buyer', 'BankList', 'opens'],
    ['buyer', 'QuotationShare', 'opens'],
    ['buyer', 'OriginDetail', 'opens'],
  ])('%s: %s %s', async (state, name, outcome) => {
    signInAs(state);
    const nav = makeRouter();
    // These are texts copied out of the entries, so changes the navigator makes to the stack later
    // do not alter them.
    const before = names(nav);
    open(nav, name, PARAMS[name]);
    if (outcome === 'opens') {
      expect(nav.currentState?.name).toBe(name);
      return;
    }
    // Checked before any frame is flushed: the refusal itself must leave the stack alone.
    expect(names(nav)).toEqual(before);
    if (outcome === 'login') {
      // The sign-in page comes only after the current frame, over the unchanged stack.
      expect(nav.currentState?.name).toBe('Home');
      flushFrames();
      expect(names(nav)).toEqual([...before, 'Login']);
    } else {
      // The dialog loads with the first refusal.
      await waitFor(() => expect(document.body.textContent).toContain('抱歉，您暂无此权限~'));
      // Runs whatever was put off, to show that the dialog does not come with a sign-in page as
      // well.
      flushFrames();
      expect(names(nav)).toEqual(before);
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      // Waits until the dialog is gone, so that it is not still in the document when the next row
      // looks for its own.
      await waitFor(() => expect(screen.queryByTestId('restriction-dialog')).toBeNull());
    }
  });

  // The location is handed to the constructor, not pushed. A redirect by the guard would show as a
  // different `currentLocation`.
  it.each<[FixtureUser, string]>([
    ['signed out', '/home'],
    ['signed out', '/factoryHome'],
    ['no company', '/home'],
    ['supplier', '/factoryHome'],
  ])('%s: the first location %s passes', (state, location) => {
    signInAs(state);
    expect(makeRouter(location).currentLocation).toBe(location);
  });
});

describe('the route tables', () => {
  // A route in neither list is open only to users with a company: 'Cart' is in neither, and the
  // guard table refuses it to a user without one. A route added to either list has to be added
  // here too.
  it('give the guard the public and account lists it has always had', () => {
    const router = new AppRouter('/home', new NavigatorKey());
    // prettier-ignore
    const publicNames = ['Home', 'Login', 'PhoneLogin', 'Character', 'Roles', 'WebView', 'FactoryHome',
      'SupplierRegist', 'CompanyRegist', 'SersonalRegist', 'ServiceRegist', 'MainScreen'];
    // prettier-ignore
    const accountNames = ['My', 'BrowseProduct', 'MyCollect', 'Setting', 'UserInfo', 'MyAbout',
      'AccountSecurity', 'OnlineService', 'LogOut', 'EditText', 'ImageEditor'];
    expect([...router.publicRouteNames].sort()).toEqual(publicNames.sort());
    expect([...router.accountRouteNames].sort()).toEqual(accountNames.sort());
  });

  it('take only route names: a misspelt one fails the type check, and at run time opens nothing', () => {
    signInAs('buyer');
    const nav = makeRouter();
    // A refused navigation is reported through `console.error` rather than thrown, so the spy both
    // records the message and keeps it out of the test output.
    const refused = vi.spyOn(console, 'error').mockImplementation(() => {});
    // @ts-expect-error "ProductDetial" is not a route name
    void nav.pushNamed('ProductDetial');
    expect(names(nav)).toEqual(['shell:Home']);
    expect(refused).toHaveBeenCalledWith('navigation refused:', 'no route named ProductDetial');
    // An unknown name must not lead to the sign-in page a frame later either.
    flushFrames();
    expect(names(nav)).toEqual(['shell:Home']);
  });
});

describe('the stack limit', () => {
  beforeEach(() => signInAs('buyer'));

  // At most four copies of the route stand at once. The fifth push takes out copy 1 from under the
  // others, leaving 2 to 5.
  it('a fifth product detail removes the oldest, and popping back never shows it again', async () => {
    const nav = makeRouter();
    // The promises are kept, not awaited: each settles only when its page leaves the stack.
    // `extra` numbers the copies so they can be told apart.
    const results = [1, 2, 3, 4, 5].map((n) => nav.pushNamed('ProductDetail', { extra: n }));
    const details = () =>
      nav.entries.filter((e): e is PageEntry => e.type === 'page').map((e) => e.state.extra);
    expect(details()).toEqual([2, 3, 4, 5]);
    // The removed page's opener learns that it closed, with no result.
    await expect(results[0]).resolves.toBeUndefined();
    const seen: unknown[] = [];
    // Stops at the shell, which cannot be popped, so `seen` holds each page that was on top,
    // newest first.
    while (nav.canPop()) {
      seen.push(nav.currentState?.extra);
      nav.pop();
    }
    expect(seen).toEqual([5, 4, 3, 2]);
    expect(nav.currentState?.name).toBe('Home');
  });

  // Copies are counted by route, not by the height of the stack: seven pages stand over the shell
  // at the end, but only four are product details, so none is removed.
  it('three open copies are kept when the fourth opens; other routes in between do not count', () => {
    const nav = makeRouter();
    for (const n of [1, 2, 3]) {
      void nav.pushNamed('ProductDetail', { extra: n });
      void nav.pushNamed('CorporationFactoryDetail', { extra: n });
    }
    void nav.pushNamed('ProductDetail', { extra: 4 });
    expect(names(nav).filter((n) => n === 'ProductDetail')).toHaveLength(4);
  });

  // A replacement is held to the limit as a push is. A to D already stand under the scanner; E
  // takes the scanner's place as the fifth copy, and A goes.
  it('a supplier product detail replacing the scanner counts the copies already open', () => {
    const nav = makeRouter('/factoryHome');
    for (const n of ['A', 'B', 'C', 'D'])
      void nav.pushNamed('FactoryProductDetail', { extra: { productNumber: n } });
    void nav.pushNamed('ScannerPage');
    void nav.pushReplacementNamed('FactoryProductDetail', {
      extra: { productNumber: 'E', pageType: 'myProduct' },
    });
    const numbers = nav.entries.flatMap((e) =>
      e.type === 'page' && e.state.name === 'FactoryProductDetail'
        ? [(e.state.extra as { productNumber: string }).productNumber]
        : [],
    );
    expect(numbers).toEqual(['B', 'C', 'D', 'E']);
    expect(names(nav)).not.toContain('ScannerPage');
  });
});

describe('navigation', () => {
  beforeEach(() => signInAs('buyer'));

  // The pop has to come before the await, since the push's promise stays open as long as the page
  // does.
  it('a push completes with the result the page is popped with', async () => {
    const nav = makeRouter();
    const result = nav.pushNamed<string>('AddCart');
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('pushing a child route opens only the child', () => {
    const nav = makeRouter();
    void nav.pushNamed('CompanyRegist');
    void nav.pushNamed('ExhibitionDetail', { extra: { id: 1 } });
    expect(names(nav)).toEqual(['shell:Home', 'CompanyRegist', 'ExhibitionDetail']);
    // The location still carries the parent's segment, although no parent page is on the stack.
    expect(nav.currentLocation).toBe('/exhibitionHall/exhibitionDetail');
  });

  // Unlike a push, this rebuilds the stack from the route tree, and the shell goes too when the
  // target does not lie under it: CompanyRegist lies under Roles, which lies under Login.
  it('going to a named route puts its parent routes under it, each with its own parameters', () => {
    const nav = makeRouter();
    nav.goNamed('CompanyRegist');
    expect(names(nav)).toEqual(['Login', 'Roles', 'CompanyRegist']);
    nav.goNamed('MyProduct');
    expect(names(nav)).toEqual(['FactoryHome', 'MyProduct']);
    nav.goNamed('OriginDetail', { pathParameters: { id: '7' }, extra: 'x' });
    const [hall, detail] = nav.entries as PageEntry[];
    // The id belongs to the detail's part of the path, so the parent page gets no parameters.
    expect([hall!.state.location, hall!.state.pathParameters]).toEqual(['/originHall', {}]);
    expect([detail!.state.location, detail!.state.pathParameters]).toEqual([
      '/originHall/originDetail/7',
      { id: '7' },
    ]);
  });

  // An entry's key tells whether a page was kept or built anew. From CompanyRegist to
  // SupplierRegist the shared Login and Roles keep their keys, and only the third entry is new.
  it('going somewhere keeps the pages that stand in place under the target and replaces the rest', () => {
    const nav = makeRouter();
    const keys = () => nav.entries.map((e) => e.key);
    nav.goNamed('CompanyRegist');
    const [login, roles, company] = keys();
    nav.goNamed('SupplierRegist');
    expect(names(nav)).toEqual(['Login', 'Roles', 'SupplierRegist']);
    expect(keys().slice(0, 2)).toEqual([login, roles]);
    expect(keys()[2]).not.toBe(company);
    nav.goNamed('ServiceRegist');
    expect(keys()[0]).toBe(login);

    // The shell and its tab's page stay the same way.
    nav.go('/home');
    const home = shellOf(nav).branches[0]![0]!;
    void nav.pushNamed('Setting');
    // Going to the shell's own location removes Setting from above it without rebuilding the tab's
    // page.
    nav.go('/home');
    expect(names(nav)).toEqual(['shell:Home']);
    expect(shellOf(nav).branches[0]![0]!.key).toBe(home.key);
  });

  // Left as they are, the slash would split the path and '?' and '#' would end it. The value must
  // come back the same both from a push by name and from a location that is already encoded.
  it('path parameters from server data are encoded in the location and read back unchanged', () => {
    const nav = makeRouter();
    void nav.pushNamed('CorporationFactoryHome', { pathParameters: { number: 'F 01/?#' } });
    expect(nav.currentLocation).toBe('/corporationFactoryHome/F%2001%2F%3F%23');
    expect(nav.currentState?.pathParameters).toEqual({ number: 'F 01/?#' });
    nav.go('/corporationFactoryHome/F%2001%2F%3F%23');
    expect(nav.currentState?.pathParameters).toEqual({ number: 'F 01/?#' });
  });

  it('tabs keep their own pages; each tap on the cart tab reloads the carts', () => {
    // The replacement is set on the registry's own instance, the one the router's reload reaches,
    // so the mock counts the router's calls.
    const cart = lookupProvider(CartProvider) as CartProvider & { update?: () => Promise<void> };
    cart.update = vi.fn(async () => {});
    const nav = makeRouter();
    const shell = shellOf(nav);
    const home = shell.branches[0]![0]!;
    nav.switchTab(shell, 1);
    // The second tap hits the tab already shown and must still reload, which makes two calls.
    nav.switchTab(shell, 1);
    expect(cart.update).toHaveBeenCalledTimes(2);
    nav.switchTab(shell, 0);
    expect(shell.branches[0]![0]!.key).toBe(home.key);
    // Tapping the cart tab twice reloads the page there; it does not stack a second one.
    expect(shell.branches[1]).toHaveLength(1);
  });

  // The guard decides before the tab's own action runs: no reload starts, and the home tab stays
  // the current one.
  it('signed out, a tap on the cart tab runs no reload', () => {
    signInAs('signed out');
    const cart = lookupProvider(CartProvider) as CartProvider & { update?: () => Promise<void> };
    cart.update = vi.fn(async () => {});
    const nav = makeRouter();
    nav.switchTab(shellOf(nav), 1);
    expect(cart.update).not.toHaveBeenCalled();
    expect(shellOf(nav).current).toBe(0);
  });

  // The number passed as `extra` becomes the page's identity in text form, and the tap on the
  // shown tab clears it again.
  it('the home tab tapped while shown drops its identity value', () => {
    const nav = makeRouter();
    nav.go('/home', { extra: 1700000000000 });
    expect(shellOf(nav).branches[0]![0]!.page.identity).toBe('1700000000000');
    nav.switchTab(shellOf(nav), 0);
    expect(shellOf(nav).branches[0]![0]!.page.identity).toBeUndefined();
  });

  // 'popped' means a page above the shell was closed; 'refused' means nothing was left to close
  // and the stack stayed as it was.
  it('the back key pops pages, and the shells refuse it', () => {
    const nav = makeRouter();
    void nav.pushNamed('Setting');
    expect(nav.maybePop()).toBe('popped');
    expect(nav.maybePop()).toBe('refused');
    expect(names(nav)).toEqual(['shell:Home']);
    nav.go('/factoryHome');
    expect(nav.maybePop()).toBe('refused');
  });

  // The number counts only as a non-empty `productNumber` inside an object: the bare text 'P1' is
  // treated like a missing one.
  it.each([
    [{ productNumber: '' }, true],
    ['P1', true],
    [{ productNumber: 'P1' }, false],
  ])('FactoryProductDetail with %j shows an empty page: %s', (extra, empty) => {
    const nav = makeRouter();
    void nav.pushNamed('FactoryProductDetail', { extra });
    const top = nav.entries[nav.entries.length - 1] as PageEntry;
    // The page is not rendered. Its element is turned into text and searched for the marker, so
    // the marker must be among the element's own props or its children's, not produced inside a
    // component.
    expect(JSON.stringify(top.page.child).includes('data-empty-page')).toBe(empty);
  });
});
