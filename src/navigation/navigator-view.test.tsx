/*
 * Drives the real router and its rendered view together and checks what a user would meet: which
 * page is drawn, hidden or reachable, where the focus sits, and what each push resolves to. A test
 * mounts a router at /home, changes its stack through the navigator inside act, then reads the DOM
 * and awaits the promise the push returned. Back key tests go through handleBackKey, and its
 * fallback lands in a fake lifecycle that counts into a shared variable, reset before each test.
 * Pages are found by their data-route attribute and popups by data-popup or the dialog role.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { DetailPageParams } from '../core/common/detail-page-params';
import { JumpToPage } from './jump-to-page';
import { FakeAppLifecycle, setAppLifecycleFacility } from '../platform/app-lifecycle';
import { signInAs } from '../test/render';
import type { AppNavigator } from './app-navigator';
import { AppRouter } from '../routes/app-router';
import { handleBackKey } from './history-mirror';
import { NavigatorKey } from './navigator-key';
import { NavigatorView } from './navigator-view';
import { usePageContext, usePageVisible } from './navigator-context';
import { RightSlideModalPopupPage, SlideTransitionPopupPage } from './popup-pages';
import { usePageTitle } from './page-title';
import { usePageBackKey } from './use-page-back-key';

let backgrounded = 0;
beforeEach(() => {
  backgrounded = 0;
  const lifecycle = new FakeAppLifecycle();
  // The count goes up during the call itself, not after an await, so a test can read it on the
  // line after handleBackKey.
  lifecycle.moveToBackground = async () => void backgrounded++;
  setAppLifecycleFacility(lifecycle);
  signInAs('buyer');
});
afterEach(() => setAppLifecycleFacility(null));

/**
 * Each call gives the router a NavigatorKey of its own instead of the shared rootNavigatorKey, so
 * the tests do not meet through that key. Returns the navigator the view is drawing, so that a
 * test can change the stack directly.
 */
function mount(): AppNavigator {
  const nav = new AppRouter('/home', new NavigatorKey()).router;
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Gives the first match in document order, or null while the route is not drawn. That is why tests
 * wait for a pushed route before they use the result with an exclamation mark.
 */
const layer = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`);

describe('NavigatorView', () => {
  it('a covered page stays mounted with its input, hidden from the user, and shows again when uncovered', async () => {
    const nav = mount();
    // The web page without an address opens the placeholder, with its note field.
    act(() => void nav.pushNamed('WebView'));
    const note = await screen.findByLabelText('备注');
    fireEvent.change(note, { target: { value: '留着' } });
    act(() => void nav.pushNamed('Setting'));
    await waitFor(() => expect(layer('Setting')).not.toBeNull());
    // closest accepts the attribute on the layer itself or on any ancestor, so the check does not
    // depend on which wrapper hides the page.
    expect(layer('WebView')!.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(layer('WebView')!.querySelector('input')).toHaveValue('留着');
    act(() => nav.pop());
    expect(layer('WebView')!.closest('[aria-hidden="true"]')).toBeNull();
    expect(layer('WebView')!.querySelector('input')).toHaveValue('留着');
  });

  it('a page updated in place keeps its state; a new page replacing it starts afresh', async () => {
    const nav = mount();
    // An extra that is not a factory record opens the placeholder, which shows what it was handed.
    const R = 'CorporationFactoryDetail';
    act(() => void nav.pushNamed(R, { extra: 'Q1' }));
    await waitFor(() => expect(layer(R)?.querySelector('input')).toBeTruthy());
    fireEvent.change(layer(R)!.querySelector('input')!, { target: { value: 'x' } });
    act(() => void nav.replaceNamed(R, { extra: 'Q2' }));
    // Waiting for Q2 comes first: until the new extra is drawn, the input would hold x whether or
    // not the update kept the page's state.
    await waitFor(() => expect(layer(R)).toHaveTextContent('Q2'));
    expect(layer(R)!.querySelector('input')).toHaveValue('x');
    act(() => void nav.pushReplacementNamed(R, { extra: 'Q3' }));
    await waitFor(() => expect(document.querySelectorAll(`[data-route="${R}"]`)[0]).toHaveTextContent('Q3'));
    // The typed x belonged to the page that was replaced. An empty field shows that the Q3 page
    // was mounted anew, unlike the Q2 one, which was the same page with another extra.
    expect(document.querySelector(`[data-route="${R}"] input`)).toHaveValue('');
  });

  it('a popup over its barrier closes with the value its content pops, or with none on a barrier tap', async () => {
    const nav = mount();
    function Sheet() {
      const ctx = usePageContext();
      return <button onClick={() => ctx.navigator.pop('chosen')}>分享</button>;
    }
    let result!: Promise<unknown>;
    // The void keeps the promise from being returned to act. It settles only when the popup
    // closes, and act given a promise would expect to be awaited until then.
    act(
      () =>
        void (result = nav.pushPopup(
          new SlideTransitionPopupPage({ child: <Sheet />, transitionDuration: 300 }),
        )),
    );
    const share = await screen.findByText('分享');
    // The page under a popup stays drawn, but out of reach while the popup is open.
    expect(layer('Home')!.className).not.toMatch(/covered/);
    expect(layer('Home')!.closest('[inert]')).not.toBeNull();
    fireEvent.click(share);
    await expect(result).resolves.toBe('chosen');
    // The result can arrive while the popup is still in the document. The second half looks up its
    // barrier by data-popup, so the first popup has to be gone or the query could find the wrong
    // one.
    await waitFor(() => expect(document.querySelector('[data-popup]')).toBeNull());

    act(
      () =>
        void (result = nav.pushPopup(
          new SlideTransitionPopupPage({ child: <Sheet />, transitionDuration: 300 }),
        )),
    );
    await screen.findByText('分享');
    // The barrier is the popup's first child. A bare fireEvent.click has no pointerdown before it
    // and a detail of 0, which is the case useBarrierTap accepts without a press.
    fireEvent.click(document.querySelector('[data-popup="slide"] > div:first-child')!);
    await expect(result).resolves.toBeUndefined();
  });

  describe('a sheet or dialog is modal', () => {
    /** A page-level control that opens `popup` on a tap, as a screen's button would. */
    function openFrom(nav: AppNavigator, popup: () => SlideTransitionPopupPage | RightSlideModalPopupPage) {
      const opener = document.createElement('button');
      opener.textContent = '筛选';
      layer('Home')!.appendChild(opener);
      // No press or click is sent to this button, so having the focus is all that marks it as the
      // control that opened the popup.
      opener.focus();
      let result!: Promise<unknown>;
      act(() => void (result = nav.pushPopup(popup())));
      return { opener, result };
    }
    function Titled({ title }: { title?: string }) {
      usePageTitle(title);
      return <button>确定</button>;
    }

    // Columns are the wording for the test name, the props of Titled, the popup's label and the
    // expected accessible name. The last row supplies both a title and a label, and expects the
    // label 分类 to win over 选择类目.
    it.each([
      ['its title bar', { title: '选择类目' }, undefined, '选择类目'],
      ['the label it was given', {}, '请阅读并同意', '请阅读并同意'],
      ['the label before its title bar', { title: '选择类目' }, '分类', '分类'],
    ])('is announced as a modal dialog named by %s', async (_, props, label, name) => {
      const nav = mount();
      openFrom(
        nav,
        () => new SlideTransitionPopupPage({ child: <Titled {...props} />, label, transitionDuration: 300 }),
      );
      const dialog = await screen.findByRole('dialog', { name });
      expect(dialog).toHaveAttribute('aria-modal', 'true');
    });

    it('a tap that left the focus elsewhere: named as told, never by the focused control, and the focus goes back to what was tapped', async () => {
      const nav = mount();
      // A screen reader's double tap activates 分享 while the focus stays on 返回.
      const back = document.createElement('button');
      back.textContent = '返回';
      const share = document.createElement('div');
      // The role and the tabIndex matter: a plain div matches nothing in the CONTROL selector of
      // modal-focus, so a click on it would not be recorded as an activation, and it could not
      // take the focus back.
      share.setAttribute('role', 'button');
      share.tabIndex = 0;
      share.textContent = '分享';
      let result!: Promise<unknown>;
      share.addEventListener('click', () => {
        result = nav.pushPopup(new SlideTransitionPopupPage({ child: <Titled />, transitionDuration: 300 }));
      });
      layer('Home')!.append(back, share);
      back.focus();
      // fireEvent.click moves no focus, so 返回 keeps it. While activations are watched, if focusing
      // 返回 made focusStep 5, this click records 分享 with step 6, and openerControl picks 分享 because
      // 6 is greater than 5. The watcher listens in the capture phase on document, so the record
      // exists before the button's own listener pushes the popup.
      act(() => void fireEvent.click(share));
      const dialog = await screen.findByRole('dialog');
      // With neither a title nor a label the dialog stays unnamed; it must not borrow 返回 from the
      // control that had the focus.
      expect(dialog).not.toHaveAccessibleName();
      expect(dialog).toHaveFocus();
      fireEvent.keyDown(dialog, { key: 'Escape' });
      await expect(result).resolves.toBeUndefined();
      expect(share).toHaveFocus();
    });

    it('takes the focus, keeps the page beneath out of reach, and gives the focus back as it closes', async () => {
      const nav = mount();
      const { opener, result } = openFrom(
        nav,
        () => new SlideTransitionPopupPage({ child: <Titled />, transitionDuration: 300 }),
      );
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveFocus();
      expect(layer('Home')!.closest('[inert]')).not.toBeNull();
      // Role queries skip what is hidden from the accessibility tree, so the button is not found
      // although it is still in the document.
      expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();

      // The key is sent to a control inside the dialog, so it has to bubble up to be handled.
      fireEvent.keyDown(screen.getByRole('button', { name: '确定' }), { key: 'Escape' });
      await expect(result).resolves.toBeUndefined();
      // Reach has to come back before the focus does: a browser ignores focus() on a control
      // inside an inert subtree.
      expect(layer('Home')!.closest('[inert]')).toBeNull();
      expect(opener).toHaveFocus();
    });

    it('Escape on a panel that closes its own way runs its way out, as the back key does', async () => {
      const nav = mount();
      const left: string[] = [];
      function Panel() {
        const ctx = usePageContext();
        usePageBackKey(() => {
          left.push('back');
          ctx.navigator.pop('kept');
        });
        return <input aria-label="厂商名称" />;
      }
      const { opener, result } = openFrom(
        nav,
        () => new RightSlideModalPopupPage({ child: <Panel />, label: '筛选', transitionDuration: 300 }),
      );
      // A tap on the barrier leaves it open: the panel decides how it goes.
      fireEvent.click(document.querySelector('[data-popup] > div:first-child')!);
      expect(screen.getByRole('dialog', { name: '筛选' })).toBeInTheDocument();
      fireEvent.keyDown(screen.getByLabelText('厂商名称'), { key: 'Escape' });
      // This also shows that the barrier tap did nothing. A promise settles once, so a popup
      // closed by that tap would have given undefined instead of kept.
      await expect(result).resolves.toBe('kept');
      expect(left).toEqual(['back']);
      expect(opener).toHaveFocus();
    });
  });

  it('a pushed page gives the focus to its heading; popped, the focus is back on the control that opened it', async () => {
    const nav = mount();
    // The home's own drawing is left out of these tests: a control of it opens the settings.
    const open = document.createElement('button');
    open.textContent = '设置';
    open.addEventListener('click', () => void nav.pushNamed('Setting'));
    layer('Home')!.appendChild(open);
    act(() => open.focus());
    act(() => void fireEvent.click(open));
    const heading = await screen.findByRole('heading', { level: 1, name: '设置' });
    await waitFor(() => expect(heading).toHaveFocus());
    act(() => nav.pop());
    expect(open).toHaveFocus();
  });

  it('a pushed page that gives the focus to a control of its own keeps it there', async () => {
    const nav = mount();
    function Search() {
      usePageTitle('搜索');
      const ref = useRef<HTMLInputElement>(null);
      // The page has a level 1 heading that would otherwise receive the focus, so this effect sets
      // the page's own choice against the default.
      useEffect(() => ref.current?.focus(), []);
      return (
        <>
          <h1>搜索</h1>
          <input ref={ref} aria-label="搜索产品" />
        </>
      );
    }
    act(() => void nav.pushPage(<Search />));
    const field = await screen.findByRole('textbox', { name: '搜索产品' });
    expect(field).toHaveFocus();
  });

  it('the back key pops the top page; on the shell it moves the app to the background and changes nothing', async () => {
    const nav = mount();
    const opened = JumpToPage.productDetail<string>(
      { navigator: nav },
      new DetailPageParams({ initialIndex: 0 }),
    );
    expect(nav.currentState?.name).toBe('ProductDetail');
    act(() => handleBackKey(nav));
    await expect(opened).resolves.toBeUndefined();
    expect(backgrounded).toBe(0);
    // Only the shell is left, so maybePop does not answer popped and handleBackKey falls through
    // to the background call: the count goes from 0 to 1 and the single entry stays.
    act(() => handleBackKey(nav));
    expect(backgrounded).toBe(1);
    expect(nav.entries).toHaveLength(1);
    expect(nav.currentLocation).toBe('/home');
  });

  it('the back key closes a dialog before it reaches the page', () => {
    const nav = mount();
    void nav.pushNamed('Setting');
    // Returning true says the handler consumed the key, so Setting stays on top. Once
    // unregistered, the same key reaches the page and pops it.
    const close = vi.fn(() => true);
    const unregister = nav.registerBackHandler(close);
    handleBackKey(nav);
    expect(close).toHaveBeenCalledTimes(1);
    expect(nav.currentState?.name).toBe('Setting');
    unregister();
    handleBackKey(nav);
    expect(nav.currentState?.name).toBe('Home');
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'an unnamed page (opaque %s) covers the shell: %s; the back key closes it with no value',
    async (opaque, hides) => {
      const nav = mount();
      function Viewer() {
        const ctx = usePageContext();
        return <button onClick={() => ctx.navigator.pop('seen')}>看图</button>;
      }
      let result!: Promise<unknown>;
      act(() => void (result = nav.pushPage(<Viewer />, { opaque })));
      fireEvent.click(await screen.findByText('看图'));
      await expect(result).resolves.toBe('seen');

      act(() => void (result = nav.pushPage(<Viewer />, { opaque })));
      await screen.findByText('看图');
      // closest gives an element or null; the comparison turns that into the boolean the table row
      // expects.
      expect(layer('Home')!.closest('[aria-hidden="true"]') !== null).toBe(hides);
      // The viewer has no route name, so the current state still names Home, even when the viewer
      // is opaque and hides it.
      expect(nav.currentState?.name).toBe('Home');
      act(() => handleBackKey(nav));
      await expect(result).resolves.toBeUndefined();
      expect(backgrounded).toBe(0);
      expect(layer('Home')!.closest('[aria-hidden="true"]')).toBeNull();
    },
  );

  it('a page opened over an unnamed page hides it, and uncovers it when it closes', async () => {
    const nav = mount();
    act(() => void nav.pushPage(<p>画廊</p>));
    await screen.findByText('画廊');
    act(() => void nav.pushNamed('Setting'));
    await waitFor(() => expect(layer('Setting')).not.toBeNull());
    // Text queries, unlike role queries, also find hidden elements, so the covered page can be
    // looked up to prove it is still mounted.
    expect(screen.getByText('画廊').closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => nav.pop());
    expect(screen.getByText('画廊').closest('[aria-hidden="true"]')).toBeNull();
  });

  it('tells a page whether it is on the screen: not under a page, still under a popup', async () => {
    function Probe() {
      return <p>{usePageVisible() ? '看得见' : '看不见'}</p>;
    }
    const nav = mount();
    act(() => void nav.pushPage(<Probe />));
    await screen.findByText('看得见');
    act(() => void nav.pushNamed('Setting'));
    await screen.findByText('看不见');
    act(() => nav.pop());
    await screen.findByText('看得见');
    act(
      () => void nav.pushPopup(new SlideTransitionPopupPage({ child: <p>弹层</p>, transitionDuration: 0 })),
    );
    // Waiting for the popup's text first makes the next check meaningful: the probe is read with
    // the popup already drawn over it.
    await screen.findByText('弹层');
    expect(screen.getByText('看得见')).toBeInTheDocument();
  });
});
