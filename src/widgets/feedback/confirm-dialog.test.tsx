/*
 * Exercises the two confirm dialogs through their buttons, mask, back key and Escape, and checks
 * both the returned promise and the page. They differ in who closes: showConfirmDialog hands its
 * scope to the action and stays open, while showConfirmDialog2 starts the action and then closes
 * itself. Tests may leave a dialog open, since the shared clean-up closes the remaining ones and
 * waits until they are off the page. Motion is reduced for the whole file, so only the countdown
 * depends on a clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { watchActivations } from '../../navigation/modal-focus';
import { rootNavigatorKey } from '../../navigation/navigator-key';
import type { NavigatorState } from '../../navigation/navigator-key';
import { showConfirmDialog, showConfirmDialog2 } from './confirm-dialog';
import { openDialogs, type DialogScope } from './dialog-host';

/**
 * Takes the label's element and climbs to its button, so tests can pass what getByText returns.
 */
function tap(el: Element) {
  const button = el.closest('[role="button"]')!;
  fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
  fireEvent.pointerUp(button, { pointerId: 1 });
}

/** The dialog showing `content`: earlier ones may still be playing their exit. */
async function dialogWith(content: string) {
  const el = await screen.findByText(content);
  return within(el.closest<HTMLElement>('.adm-dialog')!);
}

/** The barrier of the dialog showing `content`; it can mount a moment after the content. */
function maskOf(content: string) {
  // Throwing is what makes waitFor try again; returning null would end the wait at once.
  return vi.waitFor(() => {
    const m = screen.getByText(content).closest('.adm-dialog')!.querySelector('.adm-mask');
    if (!m) throw new Error('mask not mounted yet');
    return m;
  });
}

/** A root navigator whose back key reaches the handlers dialogs register. */
function installBackKey() {
  const handlers: (() => boolean)[] = [];
  // Must be in place before a dialog opens, because openDialog registers its back handler only
  // while opening. The two members given here are the ones it needs.
  rootNavigatorKey.currentState = {
    mounted: true,
    registerBackHandler: (h: () => boolean) => {
      handlers.push(h);
      return () => handlers.splice(handlers.indexOf(h), 1);
    },
  } as unknown as NavigatorState;
  // Calls only the newest handler, which belongs to the dialog opened last; with none registered
  // it does nothing.
  return () => handlers[handlers.length - 1]?.();
}

// Dialogs close when their animation ends; without motion that is at once, whatever the timers do.
beforeAll(() => reduceMotion());

afterEach(async () => {
  vi.useRealTimers();
  rootNavigatorKey.currentState = null;
  // Dialogs a test left open are gone before the next test, and before this file's document is: closed
  // the way a user's close goes, so one closed before its opening has drawn a frame still leaves.
  for (const dialog of openDialogs()) dialog.close();
  // close() only starts the exit, so the next test has to wait for the boxes themselves to go.
  await vi.waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

// Only the countdown's own timer is faked: React and the dialog's animation keep real time.
const INTERVALS_ONLY: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setInterval', 'clearInterval'] };
/**
 * One period of the countdown, inside act so that the new label is rendered before it is read.
 */
const tick = () => act(() => vi.advanceTimersByTime(1000));

describe('showConfirmDialog', () => {
  it('counts the confirm button down a second at a time, then enables it with the bare text', async () => {
    // Faked before the dialog opens, since the countdown takes its setInterval when it mounts.
    vi.useFakeTimers(INTERVALS_ONLY);
    const onConfirm = vi.fn();
    void showConfirmDialog(null, '确认注销', '注销后不可恢复', onConfirm, { delaySeconds: 5 });
    const dialog = await dialogWith('注销后不可恢复');
    const seen = [dialog.getByText(/^确定/).textContent];
    for (let i = 0; i < 5; i++) {
      // A press while it counts does nothing.
      tap(dialog.getByText(/^确定/));
      tick();
      seen.push(dialog.getByText(/^确定/).textContent);
    }
    // One reading before the loop and one after each of five ticks make six labels. At 0 the label
    // drops its brackets.
    expect(seen).toEqual(['确定(5)', '确定(4)', '确定(3)', '确定(2)', '确定(1)', '确定']);
    expect(onConfirm).not.toHaveBeenCalled();
    // The interval was cleared when the count reached 0, so a sixth second changes nothing.
    tick();
    expect(dialog.getByText(/^确定/).textContent).toBe('确定');
  });

  it('a given confirm text counts down too', async () => {
    vi.useFakeTimers(INTERVALS_ONLY);
    void showConfirmDialog(null, '删除', '确定删除吗', vi.fn(), { confirmText: '删除', delaySeconds: 5 });
    const dialog = await dialogWith('确定删除吗');
    expect(dialog.getByText('删除(5)')).toBeInTheDocument();
    tick();
    expect(dialog.getByText('删除(4)')).toBeInTheDocument();
  });

  // Both values fail `remaining > 0`, so no interval starts, and both pass `remaining <= 0`, which
  // enables the button.
  it.each([0, -2])(
    'with delaySeconds %i the confirm button is enabled at once; it hands over the dialog and stays open',
    async (delaySeconds) => {
      let handed: DialogScope | undefined;
      const result = showConfirmDialog<string>(null, '标题', `内容${delaySeconds}`, (d) => (handed = d), {
        delaySeconds,
      });
      const dialog = await dialogWith(`内容${delaySeconds}`);
      tap(dialog.getByText('确定'));
      expect(handed?.mounted).toBe(true);
      expect(dialog.getByText(`内容${delaySeconds}`)).toBeInTheDocument();
      // Closing is the action's business, through the context it was given.
      act(() => handed!.close('done'));
      await expect(result).resolves.toBe('done');
    },
  );

  it('取消 during the countdown closes it with nothing and stops the ticks', async () => {
    const started = vi.spyOn(window, 'setInterval');
    const stopped = vi.spyOn(window, 'clearInterval');
    try {
      const result = showConfirmDialog(null, '标题', '倒计时取消', vi.fn(), { delaySeconds: 5 });
      const dialog = await dialogWith('倒计时取消');
      await vi.waitFor(() => expect(started).toHaveBeenCalledWith(expect.any(Function), 1000));
      // The 1000 ms delay picks out the countdown's call among other uses of setInterval; calls
      // and results share their indexes.
      const ticker = started.mock.results[started.mock.calls.findIndex((c) => c[1] === 1000)]!.value;
      act(() => tap(dialog.getByText('取消')));
      await expect(result).resolves.toBeUndefined();
      // Close listeners run before the promise resolves, so the interval has been cleared by now.
      expect(stopped).toHaveBeenCalledWith(ticker);
    } finally {
      started.mockRestore();
      stopped.mockRestore();
    }
  });

  it('the back key closes it with nothing', async () => {
    const back = installBackKey();
    const result = showConfirmDialog(null, '标题', '倒计时返回', vi.fn(), { delaySeconds: 5 });
    await dialogWith('倒计时返回');
    act(() => void back());
    await expect(result).resolves.toBeUndefined();
    // The promise resolves when closing starts, so the text may still be on the page for a moment.
    await vi.waitFor(() => expect(screen.queryByText('倒计时返回')).toBeNull());
  });

  it('a tap outside keeps it open', async () => {
    const result = vi.fn();
    void showConfirmDialog(null, '标题', '不关闭', vi.fn()).then(result);
    const dialog = await dialogWith('不关闭');
    fireEvent.click(await maskOf('不关闭'));
    // Lets pending promise callbacks run; without it, a dialog that had wrongly closed would not
    // have reached `result` yet.
    await act(async () => undefined);
    expect(result).not.toHaveBeenCalled();
    expect(dialog.getByText('确定')).toBeInTheDocument();
  });
});

describe('showConfirmDialog2', () => {
  it('reads 提示 / 取消 / 确定 by default; confirm runs the action before it closes, once', async () => {
    const order: string[] = [];
    const closed = showConfirmDialog2(null, '确定要退出登录吗？', () => void order.push('action')).then(() =>
      order.push('closed'),
    );
    const dialog = await dialogWith('确定要退出登录吗？');
    // The default title colour DD000000 is ARGB: alpha DD is 221 of 255, about 0.867, over black.
    expect(dialog.getByText('提示')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.867)' });
    expect(dialog.getByText('取消')).toBeInTheDocument();
    const confirm = dialog.getByText('确定');
    tap(confirm);
    // A second press lands on a dialog that is already closing.
    tap(confirm);
    await closed;
    // The second press found `mounted` false and returned before the action, hence a single
    // 'action'.
    expect(order).toEqual(['action', 'closed']);
  });

  it('a tap outside keeps it; cancel closes with nothing and runs nothing', async () => {
    const action = vi.fn();
    const closed = showConfirmDialog2(null, '确定要删除该产品吗？删除后不可恢复', action, {
      confirmText: '删除',
    });
    const dialog = await dialogWith('确定要删除该产品吗？删除后不可恢复');
    fireEvent.click(await maskOf('确定要删除该产品吗？删除后不可恢复'));
    expect(dialog.getByText('删除')).toBeInTheDocument();
    tap(dialog.getByText('取消'));
    await expect(closed).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });

  it('a failing action is logged and the dialog still closes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const closed = showConfirmDialog2(null, '会失败', () => Promise.reject(new Error('boom')));
    tap((await dialogWith('会失败')).getByText('确定'));
    // Resolves although the action rejected, because the dialog never waits for the promise the
    // action returns.
    await closed;
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('confirm action failed', expect.any(Error)));
    error.mockRestore();
  });
});

describe('Escape on a confirm dialog a tap outside leaves open', () => {
  // Each row holds a function, so its dialog opens on the click inside the test and not while the
  // table is built.
  it.each([
    ['showConfirmDialog', () => showConfirmDialog(null, '标题', '确定删除？', vi.fn(), { delaySeconds: 5 })],
    ['showConfirmDialog2', () => showConfirmDialog2(null, '确定删除？', vi.fn())],
  ])(
    '%s: closes it with nothing, as 取消 does, and the focus goes back to the control tapped',
    async (_, open) => {
      const stop = watchActivations();
      // The tap that opens it leaves the focus where it was, as a screen reader's double tap may.
      const other = document.createElement('button');
      const opener = document.createElement('button');
      document.body.append(other, opener);
      // Keeps the focus away from `opener`, as fireEvent.click does not move it. The final check
      // can then tell the tapped control from the one focused before.
      other.focus();
      let result!: Promise<unknown>;
      // The listener runs synchronously within fireEvent.click, so `result` is set before it is
      // awaited.
      opener.addEventListener('click', () => (result = open()));
      fireEvent.click(opener);
      const dialog = await screen.findByRole('alertdialog');
      fireEvent.keyDown(dialog, { key: 'Escape' });
      await expect(result).resolves.toBeUndefined();
      expect(opener).toHaveFocus();
      stop();
      other.remove();
      opener.remove();
    },
  );
});
