/*
 * Checks the one-line text editor through its save button and the save action the caller supplies.
 * Each test opens the page on the same starting text with a mock action, types into the field, and
 * looks at whether the button is enabled, what the action received and which route is current.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../../test/render';
import { EditConfig, type EditTextSave } from './edit-config';

/**
 * Looked up anew on each call, so the state read is that of the latest render.
 */
const save = () => screen.getByRole('button', { name: '保存' });
const enabled = () => save().getAttribute('aria-disabled') !== 'true';

/**
 * The default action resolves without closing the page; a test that needs a close or a failure
 * passes its own.
 */
function open(onSave = vi.fn<EditTextSave>(async () => undefined)) {
  const page = renderPage('EditText', { extra: new EditConfig('姓名修改', '张三', onSave) });
  return { ...page, onSave };
}

describe('EditTextPage', () => {
  it('opens on the text, focused, with 保存 off', async () => {
    open();
    const field = await screen.findByRole('textbox', { name: '姓名修改' });
    expect(field).toHaveValue('张三');
    expect(field).toHaveFocus();
    expect(enabled()).toBe(false);
  });

  // Only the empty text and the starting text keep the button off. Two spaces count as a change
  // because nothing is trimmed, and 500 characters pass because the page sets no length limit.
  it.each([
    ['', false],
    ['张三', false],
    ['李四', true],
    ['  ', true],
    ['张'.repeat(500), true],
  ])('typing %j makes 保存 enabled: %s', async (text, on) => {
    open();
    const field = await screen.findByRole('textbox');
    // Typed away first, so that typing back exactly the first text is a change too.
    fireEvent.change(field, { target: { value: '张三三' } });
    fireEvent.change(field, { target: { value: text } });
    expect(enabled()).toBe(on);
  });

  it('hands the page context and the text to the save action, and holds 保存 off while it runs', async () => {
    let finish!: () => void;
    const { onSave, navigator } = open(
      vi.fn<EditTextSave>(
        (ctx) =>
          new Promise<void>((r) => {
            // Holds the save pending until the test calls finish, which closes the page first and
            // then resolves, as a real caller's action might.
            finish = () => {
              ctx.navigator.pop();
              r();
            };
          }),
      ),
    );
    fireEvent.change(await screen.findByRole('textbox'), {
      target: { value: '李四' },
    });
    fireEvent.click(save());
    // The first click has already marked the page as saving, so this one finds no handler and the
    // action still runs once.
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0]![1]).toBe('李四');
    expect(enabled()).toBe(false);
    act(() => finish());
    await waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
  });

  it('a failing save leaves the page open with the text, ready to try again', async () => {
    const onSave = vi.fn<EditTextSave>(async () => {
      throw new Error('网络错误');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigator } = open(onSave);
    fireEvent.change(await screen.findByRole('textbox'), {
      target: { value: '李四' },
    });
    fireEvent.click(save());
    // The button comes back only after the rejection is caught and the saving flag cleared; the
    // typed text still differs from the starting one.
    await waitFor(() => expect(enabled()).toBe(true));
    expect(navigator.currentRouteName).toBe('EditText');
    expect(screen.getByRole('textbox')).toHaveValue('李四');
    vi.mocked(console.warn).mockRestore();
  });
});
