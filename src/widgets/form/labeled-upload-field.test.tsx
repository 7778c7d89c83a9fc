/*
 * Checks the upload field through the DOM it renders: grid columns, border and insets, label
 * texts, and what an empty or read-only field offers. The tests build the field with one helper
 * that supplies the required props, then find its outer element by the label or query the screen
 * by role and text.
 */
import { render, screen, within } from '@testing-library/react';
import { mountOnNavigator } from '../../test/navigator-host';
import { FormFieldStyle } from './form-field-style';
import { UploadResult } from '../upload/upload-result';
import { LabeledUploadField, UploadFieldAxis, type LabeledUploadFieldProps } from './labeled-upload-field';

/**
 * Overrides are spread last, so an explicit `columns: undefined` reaches the component, whose own
 * default for the axis then applies.
 */
const field = (over: Partial<LabeledUploadFieldProps>) => (
  <LabeledUploadField
    label="产品图片"
    onChanged={() => undefined}
    axis={UploadFieldAxis.vertical}
    maxCount={8}
    tileAspectRatio={1}
    allowImage
    allowVideo={false}
    {...over}
  />
);
/**
 * Both layouts put `data-label` on their outer element, so this finds the field on either axis.
 */
const row = () => document.querySelector<HTMLElement>('[data-label="产品图片"]')!;

describe('LabeledUploadField', () => {
  beforeEach(() => void mountOnNavigator(<div />));

  it.each([
    [UploadFieldAxis.horizontal, undefined, 2],
    [UploadFieldAxis.vertical, undefined, 4],
    [UploadFieldAxis.horizontal, 3, 3],
  ])('%s with columns %s lays the grid out in %i columns', (axis, columns, n) => {
    render(field({ axis, columns }));
    expect(screen.getByTestId('upload').style.gridTemplateColumns).toBe(`repeat(${n}, minmax(0, 1fr))`);
  });

  it('beside the label the line is inset as a text row’s; under it there is none, whatever the style', () => {
    const { rerender } = render(field({ axis: UploadFieldAxis.horizontal }));
    expect(row().style.borderBottom).toBe('1px solid rgb(240, 240, 240)');
    expect([row().style.margin, row().style.padding]).toEqual(['0px 12px', '12px 0px']);
    // `field` defaults to the vertical axis, so this rerender changes the layout as well as the
    // style. The next one goes back to the default style, whose line must not appear either.
    rerender(field({ style: FormFieldStyle.wide.copyWith({ borderWidth: 0 }) }));
    expect(row().style.borderBottom).toBe('');
    rerender(field({}));
    expect(row().style.borderBottom).toBe('');
  });

  it('shows the star and the hint, and offers its add tile as a plain dotted plus without a text', () => {
    render(field({ required: true, hint: '图片建议1200x900px' }));
    // Anchored at both ends, so any further text inside the group, such as a caption on the add
    // tile, would fail the match.
    expect(row()).toHaveTextContent(/^\*产品图片图片建议1200x900px$/);
    const add = screen.getByRole('button', { name: '上传图片' });
    expect(add.querySelector('[data-icon="add"]')).not.toBeNull();
    expect(add.querySelector('rect')!.getAttribute('stroke-dasharray')).toBe('3 1');
    expect(within(add).queryByText('上传图片')).toBeNull();
  });

  it.each([
    [UploadFieldAxis.horizontal, true, 0, '暂无'],
    [UploadFieldAxis.vertical, true, 0, '暂无'],
    [UploadFieldAxis.horizontal, true, 1, null],
    [UploadFieldAxis.horizontal, false, 0, null],
  ])(
    '%s, read-only %s, %i stored: an add tile only when editable, and the text %s',
    (axis, readOnly, n, says) => {
      const stored = n > 0 ? [UploadResult.fromUrl('https://img.example/a.png')] : [];
      render(field({ axis, readOnly, initialResults: stored }));
      expect(screen.queryAllByRole('button', { name: '上传图片' })).toHaveLength(readOnly ? 0 : 1);
      // A missing text becomes null, so one column of the table covers both cases: read-only with
      // 0 stored expects "暂无", with 1 stored null.
      expect(screen.queryByText('暂无')?.textContent ?? null).toBe(says);
    },
  );
});
