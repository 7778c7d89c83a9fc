/*
 * Opens dialogs on the page and checks what a caller of showCustomAlertDialog can observe: the
 * value its promise resolves to, when onConfirm runs and when the box is gone. Each test uses its
 * own content text, because a dialog is found by that text while an earlier one may still be
 * there. The last suite covers the focus, the inert app and Escape, which the frame around the
 * content sets up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { showCustomAlertDialog, useCloseDialog } from './alert-dialog';

/**
 * Sends a pointer pair with one pointerId and no click event. `el` has to be the role="button"
 * element itself, so callers climb to it from the label.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { button: 0, pointerId: 1 });
  fireEvent.pointerUp(el, { pointerId: 1 });
}

/** The dialog showing `content`: earlier ones may still be playing their exit. */
async function dialogWith(content: string) {
  const el = await screen.findByText(content);
  return within(el.closest<HTMLElement>('.adm-dialog')!);
}

describe('showCustomAlertDialog', () => {
  it('确定 closes the dialog first and then runs onConfirm', async () => {
    const order: string[] = [];
    const closed = showCustomAlertDialog(null, '标题', '内容1', {
      onConfirm: () => order.push('confirm'),
    }).then(() => order.push('closed'));
    const dialog = await dialogWith('内容1');
    const ok = await dialog.findByText('确定');
    expect(dialog.getByText('取消')).toBeInTheDocument();
    act(() => tap(ok.closest('[role="button"]')!));
    // close() has already resolved the promise here, but its then callback waits for a microtask,
    // so straight after the tap only 'confirm' is recorded.
    expect(order).toEqual(['confirm']);
    await closed;
    expect(order).toEqual(['confirm', 'closed']);
  });

  it('取消 closes with no value and never confirms', async () => {
    const onConfirm = vi.fn();
    const result = showCustomAlertDialog(null, '标题', '内容2', { onConfirm });
    const cancel = await (await dialogWith('内容2')).findByText('取消');
    act(() => tap(cancel.closest('[role="button"]')!));
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('given actions replace the standard row and close it with their value', async () => {
    function Pick() {
      // The hook finds its dialog because `actions` are rendered inside the scope provider that
      // openDialog puts around the content.
      const close = useCloseDialog();
      return <button onClick={() => close('picked')}>选择</button>;
    }
    const result = showCustomAlertDialog(null, '标题', '内容3', { actions: [<Pick key="p" />] });
    const dialog = await dialogWith('内容3');
    const pick = await dialog.findByText('选择');
    expect(dialog.queryByText('确定')).toBeNull();
    fireEvent.click(pick);
    await expect(result).resolves.toBe('picked');
  });

  // A button can be reached before the opening has drawn a frame (a scripted click, the keyboard, the back
  // key): the dialog must still leave the page rather than stay on it, invisible, over everything.
  it('a close asked for before the opening has drawn a frame still takes the dialog off the page', async () => {
    const result = showCustomAlertDialog(null, '标题', '内容5');
    // Read synchronously: awaiting findByText could let the opening finish, and the close would no
    // longer have to wait for afterShow.
    const content = screen.getByText('内容5');
    act(() =>
      tap(within(content.closest<HTMLElement>('.adm-dialog')!).getByText('取消').closest('[role="button"]')!),
    );
    await expect(result).resolves.toBeUndefined();
    // The promise settles as closing starts; the box goes later, once afterShow has carried out
    // the postponed close.
    await waitFor(() => expect(content.isConnected).toBe(false));
    expect(document.querySelector('.adm-center-popup')).toBeNull();
  });

  it('a tap outside closes it with no value', async () => {
    const result = showCustomAlertDialog(null, '标题', '内容4');
    const content = await screen.findByText('内容4');
    // The mask can mount a moment after the content.
    const mask = await vi.waitFor(() => {
      const m = content.closest('.adm-dialog')!.querySelector('.adm-mask');
      if (!m) throw new Error('mask not mounted yet');
      return m;
    });
    fireEvent.click(mask);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('an alert dialog is modal', () => {
  it('is announced by its title, takes the focus, keeps the app out of reach, and Escape gives it all back', async () => {
    const app = document.createElement('div');
    const opener = document.createElement('button');
    app.appendChild(opener);
    document.body.appendChild(app);
    opener.focus();
    const result = showCustomAlertDialog(null, '提示', '确定删除？');
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    expect(app).toHaveAttribute('inert');

    fireEvent.keyDown(dialog, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    // A close listener releases the app and the focus, and listeners run before the promise
    // resolves, so there is no exit to wait for.
    expect(app).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
    app.remove();
  });
});
