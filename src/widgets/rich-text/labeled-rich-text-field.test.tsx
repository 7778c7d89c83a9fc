/*
 * Renders LabeledRichTextField with stored values of several kinds and checks which of its three
 * views appears: plain preview text, the HTML view or the placeholder. The `row` and `html`
 * helpers query the document afresh on each call, so they are used after a render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FormFieldStyle } from '../form/form-field-style';
import { LabeledRichTextField } from './labeled-rich-text-field';

const row = () => document.querySelector<HTMLElement>('[data-label="厂商介绍"]')!;
/**
 * Matches a fragment of the class name, so it works as long as the name the CSS module yields
 * contains `html`.
 */
const html = () => row().querySelector('[class*="html"]');

describe('LabeledRichTextField', () => {
  it.each([
    ['a delta array', '[{"insert":"Hello\\n"}]'],
    ['an object with ops', '{"ops":[{"insert":"Hello\\n"}]}'],
    [
      'ops with formatting and an embed',
      ' [{"insert":"He","attributes":{"bold":true}},{"insert":{"image":"a.png"}},{"insert":"llo\\n"}]',
    ],
  ])('%s shows its plain text', (_, value) => {
    render(<LabeledRichTextField label="厂商介绍" value={value} />);
    // Anchored at both ends: the label must be followed by exactly `Hello`, so the embed between
    // "He" and "llo" may add no text.
    expect(row()).toHaveTextContent(/^厂商介绍Hello$/);
    expect(html()).toBeNull();
  });

  // Each value makes `deltaPreview` return null, by its first character, its parsing, its
  // operations or its trimmed text, and null selects HtmlView.
  it.each([
    ['only white space in delta form', '[{"insert":"  \\n"}]'],
    ['no operations', '[]'],
    ['an operation that is no insert', '[{"retain":3}]'],
    ['JSON of another shape', '{"text":"Hello"}'],
    ['broken JSON', '[{"insert":'],
    ['HTML', '<p>我们的<b>工厂</b></p>'],
  ])('%s goes to the HTML view', (_, value) => {
    render(<LabeledRichTextField label="厂商介绍" value={value} />);
    expect(html()).not.toBeNull();
  });

  it.each([undefined, ''])('%o shows the placeholder in the hint colour', (value) => {
    render(<LabeledRichTextField label="厂商介绍" value={value} />);
    const placeholder = screen.getByText('请输入厂商介绍');
    expect(placeholder.style.color).toBe(FormFieldStyle.standard.hintStyle.color);
  });

  it('a tap on the HTML link does nothing, a tap beside it opens the editor', () => {
    const onTap = vi.fn();
    render(
      <LabeledRichTextField
        label="厂商介绍"
        value={
          '<p>详见<a href="javascript:alert(1)">官网</a></p><script>alert(2)</script><iframe src="x"></iframe>'
        }
        onTap={onTap}
      />,
    );
    expect(row().querySelector('script, iframe')).toBeNull();
    expect(row().querySelector('a')!.getAttribute('href')).toBeNull();
    fireEvent.click(screen.getByText('官网'));
    expect(onTap).not.toHaveBeenCalled();
    // This text belongs to the paragraph around the link, so the click reaches the row's `onTap`.
    fireEvent.click(screen.getByText('详见'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
