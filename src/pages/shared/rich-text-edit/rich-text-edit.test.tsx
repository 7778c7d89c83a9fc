/*
 * Runs the rich text page with a real Quill editor in the simulated DOM and a clipboard held in
 * memory. Each test opens the route with some extra, presses the toolbar actions by their labels,
 * and checks the editor's element, the clipboard or the value the page closes with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryClipboard, setClipboardFacility } from '../../../platform/clipboard';
import { renderPage } from '../../../test/render';

let copied: MemoryClipboard;
beforeEach(() => {
  copied = new MemoryClipboard();
  setClipboardFacility(copied);
});
afterEach(() => setClipboardFacility(null));

/**
 * Waits for the host element and then for Quill's own, since the editor is built in an effect
 * after the first render. The returned page carries the result promise that settles when the page
 * closes.
 */
async function open(extra: unknown) {
  const page = renderPage('RichTextEdit', { user: 'supplier', extra });
  await screen.findByTestId('rich-text-editor');
  await waitFor(() => expect(document.querySelector('.ql-editor')).not.toBeNull());
  return page;
}

/**
 * Looked up afresh on each call, so a test reads the editor's present state.
 */
const editor = () => document.querySelector<HTMLElement>('.ql-editor')!;
const action = (name: string) => screen.getByRole('button', { name });

describe('RichTextEdit', () => {
  // Neither extra supplies a text, a title or a mode, so the page must fall back on its defaults.
  it.each([
    ['no map', 'not a map'],
    ['a map without keys', {}],
  ])('with %s it opens "富文本编辑器", editable and empty', async (_, extra) => {
    await open(extra);
    expect(screen.getByText('富文本编辑器')).toBeInTheDocument();
    expect(action('保存')).toBeEnabled();
    expect(action('清空')).toBeEnabled();
    expect(editor()).toHaveAttribute('contenteditable', 'true');
    expect(editor().textContent).toBe('');
    expect(editor()).toHaveAttribute('data-placeholder', '请输入内容…');
  });

  // The third column is the JSON returned by save. Quill ends a document with a newline, hence the
  // "\n" added to the sentence and the lone one for the object without ops. The array without
  // inserts is not a document, so it opens as its own source text and its quotes come back
  // escaped.
  it.each([
    ['an object with ops', '{"ops":[{"insert":"Hello\\n"}]}', '[{"insert":"Hello\\n"}]'],
    ['a plain sentence', '我们是玩具厂', '[{"insert":"我们是玩具厂\\n"}]'],
    ['an object without ops', '{"text":"Hello"}', '[{"insert":"\\n"}]'],
    ['an array of no inserts', '[{"retain":2}]', '[{"insert":"[{\\"retain\\":2}]\\n"}]'],
  ])('opened with %s, save closes the page with the array form', async (_, initialDeltaJson, saved) => {
    const { result } = await open({ title: '厂商介绍', readOnly: false, initialDeltaJson });
    expect(screen.getByText('厂商介绍')).toBeInTheDocument();
    act(() => fireEvent.click(action('保存')));
    await expect(result).resolves.toBe(saved);
  });

  it('a delta link to a javascript: address is saved without it', async () => {
    const { result } = await open({
      initialDeltaJson: JSON.stringify([
        { insert: '官网', attributes: { link: 'javascript:alert(1)' } },
        { insert: '\n' },
      ]),
    });
    // Checks the live link as well as the saved JSON below, since the address could survive in
    // either one.
    expect(editor().querySelector('a')!.getAttribute('href')).not.toMatch(/javascript/i);
    act(() => fireEvent.click(action('保存')));
    expect(await result).not.toMatch(/javascript/i);
  });

  it('back closes the page with nothing', async () => {
    const { result } = await open({ initialDeltaJson: '[{"insert":"Hello\\n"}]' });
    act(() => fireEvent.click(action('返回')));
    // Undefined sets leaving apart from saving an empty document, which still returns an array
    // holding one newline.
    await expect(result).resolves.toBeUndefined();
  });

  it('read-only: save and clear are disabled and the switch reads "编辑"; one tap turns it all round', async () => {
    await open({ readOnly: true, initialDeltaJson: '[{"insert":"Hello\\n"}]' });
    expect(action('保存')).toBeDisabled();
    expect(action('清空')).toBeDisabled();
    expect(editor()).toHaveAttribute('contenteditable', 'false');
    // The button is named after the mode it switches to, so it reads "编辑" while read-only and "只读"
    // afterwards.
    act(() => fireEvent.click(action('编辑')));
    expect(action('保存')).toBeEnabled();
    expect(action('清空')).toBeEnabled();
    expect(action('只读')).toBeInTheDocument();
    expect(editor()).toHaveAttribute('contenteditable', 'true');
  });

  it('clear empties the document; copy puts the delta JSON on the clipboard and says how long it is', async () => {
    await open({ initialDeltaJson: '[{"insert":"Hello","attributes":{"bold":true}},{"insert":"\\n"}]' });
    act(() => fireEvent.click(action('复制 Delta JSON')));
    // The key order differs from the input's, but the length is the same either way, so the count
    // in the message holds. The clipboard is compared after parsing, where key order does not
    // matter.
    const json = '[{"attributes":{"bold":true},"insert":"Hello"},{"insert":"\\n"}]';
    expect(await screen.findByText(`已复制 Delta JSON（${json.length} 字符）`)).toBeInTheDocument();
    expect(JSON.parse(copied.text!)).toEqual(JSON.parse(json));
    act(() => fireEvent.click(action('清空')));
    // The emptied document keeps its final newline, which Quill renders as a blank line without
    // text.
    expect(editor().textContent).toBe('');
  });
});
