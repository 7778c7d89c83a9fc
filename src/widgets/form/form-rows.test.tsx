import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ValueNotifier } from '../../core/providers/value-notifier';
import { requestsAnswered } from '../../test/in-flight';
import { withStandIn } from '../../test/stand-in';
import { mountOnNavigator } from '../../test/navigator-host';
import { RegionResult } from '../city-picker/result';
import { FocusNode } from './focus-node';
import { Form, FormController } from './form';
import { FormFieldStyle } from './form-field-style';
import { LabeledCheckboxGroup, CheckboxOption, LabeledDualCheckbox } from './labeled-checkbox-group';
import { LabeledDatePicker } from './labeled-date-picker';
import { LabeledDropdown } from './labeled-dropdown';
import { LabeledMultiSelect } from './labeled-multi-select';
import { LabeledReadonlyField } from './labeled-readonly-field';
import { LabeledRegionPicker, LabeledRegionPickerNotifier } from './labeled-region-picker';
import { LabeledTextField } from './labeled-text-field';
import { LabeledTripleInput } from './labeled-triple-input';
import { LabeledUploadField, UploadFieldAxis } from './labeled-upload-field';
import { TextEditingController } from './text-editing-controller';

const stand = withStandIn();
const REGIONS = '/admin/Region/GetRegionInfoList';

/** The row labelled `label`. */
const row = (label: string) => document.querySelector<HTMLElement>(`[data-label="${label}"]`)!;
/** The shown value's text element of a row. */
const shown = (label: string) => row(label).querySelector<HTMLElement>('[class*="valueText"]')!;
/**
 * `ValueText` sets these colours inline, so comparing `style.color` with them tells whether a row
 * treats its text as a value or as a placeholder, even where the text alone would not.
 */
const hint = FormFieldStyle.standard.hintStyle.color;
const valueColour = FormFieldStyle.standard.valueStyle.color;

/** The sheet on top: sheets closed before it may still be sliding out. */
const liveSheet = () =>
  screen.getAllByTestId(/^(date|city)-picker$/).filter((el) => !el.closest('[class*="popup-exit"]'))[0]!;

/**
 * The sheet's buttons are pressed with a pointer down and up of the same `pointerId`, not with a
 * click. The sheet is looked up anew on each call, so a second call presses the sheet or step that
 * is showing by then.
 */
function tapButton(text: string) {
  const el = within(liveSheet()).getByText(text).closest('[role="button"]')!;
  act(() => {
    fireEvent.pointerDown(el, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(el, { pointerId: 1 });
  });
}

/**
 * Turns the wheel named `format` to the option whose whole text is `text`. The offset is the
 * option's index times 44, so the option at index 6 is reached at 264. The text has to match
 * exactly: an option that is not found gives index -1 and a negative offset.
 */
function moveWheel(format: string, text: string) {
  const wheel = within(liveSheet()).getByRole('listbox', { name: format });
  const i = within(wheel)
    .getAllByRole('option')
    .findIndex((o) => o.textContent === text);
  act(() => {
    wheel.scrollTop = i * 44;
    // The scroll event is sent by hand so that the wheel learns of the new offset inside the same
    // `act`.
    fireEvent.scroll(wheel);
  });
}

describe('the simple rows', () => {
  // An empty list has to count as no value: joining it would give an empty text, yet the row must
  // show the placeholder in the hint colour.
  it.each([
    [['A', 'B', 'C'], 'A、B、C', valueColour],
    [[], '请选择', hint],
  ])('a multiple choice over %o shows "%s"', (values, text, colour) => {
    render(<LabeledMultiSelect label="材质" values={values} labelOf={(v) => v} />);
    expect(shown('材质')).toHaveTextContent(text);
    expect(shown('材质').style.color).toBe(colour);
  });

  it('a read-only value without a value shows "自动计算" in the hint colour, then its unit', () => {
    render(<LabeledReadonlyField label="体积" value="" unit="CBM" />);
    expect(row('体积')).toHaveTextContent('自动计算CBM');
    expect(shown('体积').style.color).toBe(hint);
    expect(row('体积').style.height).toBe('44px');
  });

  it('a read-only chooser has no chevron and ignores taps; an editable one calls the screen', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <LabeledDropdown label="单位" value="PCS" displayBuilder={(v) => v} onTap={onTap} readOnly />,
    );
    // `FormRow` adds the chevron and the tap handling only when it is given an `onTap`, so a
    // missing `svg` and an ignored click are two sides of the same rule.
    expect(row('单位').querySelector('svg')).toBeNull();
    fireEvent.click(row('单位'));
    expect(onTap).not.toHaveBeenCalled();
    // Rerendering with the same `onTap` mock keeps its count, so the single call expected below
    // also proves that the read-only click added none.
    rerender(<LabeledDropdown label="单位" value="PCS" displayBuilder={(v) => v} onTap={onTap} />);
    expect(row('单位').querySelector('svg')).not.toBeNull();
    fireEvent.click(row('单位'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a text row draws its text lighter while read-only and shows its controller rather than its first text', () => {
    const controller = new TextEditingController('来自屏幕');
    const { rerender } = render(
      <LabeledTextField label="名称" initialValue="初始" controller={controller} readOnly />,
    );
    const input = screen.getByLabelText('名称');
    // With both a controller and an `initialValue` given, the controller's text wins and the first
    // text is never shown.
    expect(input).toHaveValue('来自屏幕');
    expect(input.style.color).toBe('var(--cms-text-secondary)');
    // The row is updated in place, so `input` is still the element on the page. If the switch from
    // read-only replaced the element, the check below would read a stale one.
    rerender(<LabeledTextField label="名称" initialValue="初始" controller={controller} />);
    expect(input.style.color).toBe('var(--cms-text-body)');
  });

  // In `FormTextInput`, Enter calls `requestFocus` on `nextFocus` if there is one. The same prop
  // picks the action key, which is why the first input announces `next` and the second `done`.
  it('Next moves the focus on; without a next input, submitting leaves the focus where it is', () => {
    const next = new FocusNode();
    render(
      <>
        <LabeledTextField label="甲" nextFocus={next} />
        <LabeledTextField label="乙" focus={next} />
      </>,
    );
    const [a, b] = [screen.getByLabelText('甲'), screen.getByLabelText('乙')];
    expect([a.getAttribute('enterkeyhint'), b.getAttribute('enterkeyhint')]).toEqual(['next', 'done']);
    a.focus();
    fireEvent.keyDown(a, { key: 'Enter' });
    expect(document.activeElement).toBe(b);
    fireEvent.keyDown(b, { key: 'Enter' });
    expect(document.activeElement).toBe(b);
  });

  it('the last row of a card drops its line through copyWith; the others keep theirs', () => {
    // Only the border width is overridden. The label width of 100 checked at the end shows that
    // `copyWith` carries the other settings over.
    const last = FormFieldStyle.standard.copyWith({ borderWidth: 0 });
    render(
      <>
        <LabeledReadonlyField label="上" unit="" style={FormFieldStyle.standard} />
        <LabeledReadonlyField label="下" unit="" style={last} />
      </>,
    );
    expect(row('上').style.borderBottom).toBe('1px solid rgb(240, 240, 240)');
    expect(row('下').style.borderBottom).not.toContain('solid');
    expect(last.labelWidth).toBe(100);
  });
});

describe('the size row', () => {
  // What is kept is the longest start of the text that reads as digits, then at most one point
  // with two decimals. `12.345` loses its third decimal, `1.2.3` stops before the second point,
  // and `.5` leaves nothing because no digit comes before the point.
  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['1.2.3', '1.2'],
    ['30', '30'],
  ])('typing %s leaves %s', (typed, kept) => {
    render(<LabeledTripleInput label="产品规格" />);
    const length = screen.getByLabelText('产品规格长');
    // The whole text arrives in one change, as with a paste, so the formatter has to cope with
    // more than one new character at a time.
    fireEvent.change(length, { target: { value: typed } });
    expect(length).toHaveValue(kept);
  });

  it('Next runs length, width, height and on to the row after it', () => {
    const after = new FocusNode();
    render(
      <>
        <LabeledTripleInput label="外箱规格" nextFocus={after} />
        <LabeledTextField label="毛重" focus={after} />
      </>,
    );
    // Each of the three inputs is named by the row's label followed by 长, 宽 or 高, which lets a
    // form hold several size rows without clashing names.
    const chain = ['外箱规格长', '外箱规格宽', '外箱规格高', '毛重'].map((l) => screen.getByLabelText(l));
    chain[0]!.focus();
    // Every pass starts from the input the previous one reached. At `i` = 2 the focus leaves the
    // size row for the input that `after` is attached to.
    for (const i of [0, 1, 2]) {
      fireEvent.keyDown(chain[i]!, { key: 'Enter' });
      expect(document.activeElement).toBe(chain[i + 1]);
    }
  });
});

describe('a form of every row kind', () => {
  it('save() hands every text to its row and reset() puts the first texts back', async () => {
    const form = new FormController();
    const saved: Record<string, string> = {};
    // `keep('w')` gives a callback that files its text under `w`, so `saved` shows which rows
    // handed over a text and under which key.
    const keep = (k: string) => (t: string) => (saved[k] = t);
    const carton = new TextEditingController('60');
    render(
      <Form controller={form}>
        <LabeledTextField label="产品名称" initialValue="积木" onSaved={keep('name')} />
        <LabeledTripleInput
          label="包装规格"
          lengthValue="10"
          widthValue="20"
          heightValue="30"
          onLengthSaved={keep('l')}
          onWidthSaved={keep('w')}
          onHeightSaved={keep('h')}
        />
        <LabeledTripleInput label="外箱规格" lengthController={carton} onLengthSaved={keep('carton')} />
        <LabeledReadonlyField label="体积" value="0.01" unit="CBM" />
        <LabeledDropdown label="单位" value="PCS" displayBuilder={(v) => v} />
        <LabeledMultiSelect label="认证" values={['CE']} labelOf={(v) => v} />
        <LabeledDatePicker label="证书有效期" value="2024-05-01至2024-06-30" />
        <LabeledRegionPicker label="所在地区" value={RegionResult.empty} />
        <LabeledCheckboxGroup label="其他" options={[new CheckboxOption('停产')]} />
      </Form>,
    );
    fireEvent.change(screen.getByLabelText('产品名称'), { target: { value: '拼图' } });
    fireEvent.change(screen.getByLabelText('包装规格宽'), { target: { value: '25.5' } });
    // `save()` runs the handle of each registered row. Width was changed from 20 to 25.5 and is
    // handed over as typed, while length and height hand over their untouched first texts.
    act(() => form.save());
    // The carton's length is bound to the screen's controller and read from it, not saved.
    expect(saved).toEqual({ name: '拼图', l: '10', w: '25.5', h: '30' });
    // Reset writes each row's first text back into the row itself, so the width returns to 20
    // although 25.5 has already been saved.
    act(() => form.reset());
    expect(screen.getByLabelText('产品名称')).toHaveValue('积木');
    expect(screen.getByLabelText('包装规格宽')).toHaveValue('20');
    // The region row loads its regions ahead of a tap.
    await requestsAnswered(REGIONS);
  });
});

describe('the dual check box', () => {
  it('ticking the second box sets only its flag and shows at once', () => {
    const first = new ValueNotifier(false);
    const second = new ValueNotifier(false);
    render(
      <LabeledDualCheckbox
        label="其他"
        firstLabel="停产"
        firstNotifier={first}
        secondLabel="GCC"
        secondNotifier={second}
      />,
    );
    const boxes = screen.getAllByRole('checkbox');
    // Index 1 is the second box. The first flag must stay false, which shows that a tap is routed
    // by index and not written to both notifiers.
    fireEvent.click(boxes[1]!);
    expect([first.value, second.value]).toEqual([false, true]);
    // The boxes are queried again because the tick has to come back through the notifier: the tap
    // writes the flag, and the row then renders from it.
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
  });
});

describe('the date row', () => {
  it('opens the range sheet on the first date of its text and reports the new period', () => {
    const nav = mountOnNavigator(<div />);
    const onChanged = vi.fn();
    const { rerender } = render(
      <LabeledDatePicker label="证书有效期" value="2024-05-01至2024-06-30" onChanged={onChanged} />,
    );
    fireEvent.click(row('证书有效期'));
    expect(screen.getByText('2024年05月01日')).toBeInTheDocument();
    // The sheet asks for the start first and the end second. Moving only the month turns
    // 2024-05-01 into 2024-07-01.
    moveWheel('MM', '7月');
    tapButton('确定');
    // Only the day is moved in the second step, yet the result is 2024-07-31. The end step
    // therefore already stands in July and not on the old end, 2024-06-30.
    moveWheel('dd', '31日');
    tapButton('确定');
    expect(onChanged).toHaveBeenCalledWith('2024-07-01至2024-07-31');

    // The row shows the `value` it is given, so the test passes the reported period back in as a
    // screen would.
    rerender(<LabeledDatePicker label="证书有效期" value="2024-07-01至2024-07-31" onChanged={onChanged} />);
    fireEvent.click(row('证书有效期'));
    tapButton('重置');
    // The count stays at the one call from the confirm: a reset closes the sheet but reports no
    // change.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(nav.entries.at(-1)!.type).not.toBe('popup');
  });

  // Neither a text without dates nor an empty one may keep the sheet from opening.
  it.each(['无日期', ''])('with the value "%s" the sheet opens on today', (value) => {
    mountOnNavigator(<div />);
    render(<LabeledDatePicker label="证书有效期" value={value} />);
    fireEvent.click(row('证书有效期'));
    const today = new Date();
    // `getMonth()` counts from 0, hence the added 1, and month and day are padded to two digits: 5
    // March reads 03月05日.
    const text = `${today.getFullYear()}年${String(today.getMonth() + 1).padStart(2, '0')}月${String(today.getDate()).padStart(2, '0')}日`;
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('the region row', () => {
  // The sheet needs the region tree first, so its title is awaited and not expected right after
  // the tap.
  const open = async () => {
    fireEvent.click(row('所在地区'));
    await screen.findByText('选择地区');
  };
  // Reads the selected option of one wheel in the live sheet, or undefined when none is selected.
  // A sheet still sliding out is left aside, which matters when the row is opened several times.
  const chosen = (name: string) =>
    within(within(liveSheet()).getByRole('listbox', { name })).queryByRole('option', { selected: true })
      ?.textContent;

  it.each([
    [new RegionResult('广东省', '深圳市', ''), '广东省深圳市', valueColour],
    [RegionResult.empty, '请选择', hint],
  ])('%o shows "%s"', async (value, text, colour) => {
    render(<LabeledRegionPicker label="所在地区" value={value} />);
    expect(shown('所在地区')).toHaveTextContent(text);
    expect(shown('所在地区').style.color).toBe(colour);
    // The load that began with the render is waited for, so that it does not run on into the next
    // test.
    await requestsAnswered(REGIONS);
  });

  it('a stored value does not position the sheet; the last confirm does, and a reset clears both', async () => {
    mountOnNavigator(<div />);
    const notifier = new ValueNotifier(new RegionResult('浙江省', '金华市', '义乌市'));
    render(<LabeledRegionPickerNotifier notifier={notifier} />);
    await open();
    // The notifier holds 浙江省, but the wheels start on 广东省: a stored value is shown in the row
    // without moving the sheet.
    expect(chosen('省份')).toBe('广东省');
    fireEvent.click(within(liveSheet()).getByText('南山区'));
    tapButton('确定');
    expect(notifier.value).toEqual(new RegionResult('广东省', '深圳市', '南山区'));
    expect(shown('所在地区')).toHaveTextContent('广东省深圳市南山区');

    // The count is taken after the first confirm and compared after two more openings, so any
    // further request for the tree would fail the test.
    const asked = stand.server.log.entries.filter((e) => e.path === REGIONS).length;
    await open();
    expect([chosen('省份'), chosen('城市'), chosen('区县')]).toEqual(['广东省', '深圳市', '南山区']);
    tapButton('重置');
    expect(notifier.value).toEqual(RegionResult.empty);
    await open();
    // 罗湖区 in place of 南山区 shows that the reset also dropped the position remembered from the last
    // confirm, not just the notifier's value.
    expect([chosen('省份'), chosen('城市'), chosen('区县')]).toEqual(['广东省', '深圳市', '罗湖区']);
    // Once the row holds the tree, later taps use it.
    expect(stand.server.log.entries.filter((e) => e.path === REGIONS)).toHaveLength(asked);
  });

  it('a province without cities reports it with empty city and district', async () => {
    mountOnNavigator(<div />);
    const onChanged = vi.fn();
    render(<LabeledRegionPicker label="所在地区" value={RegionResult.empty} onChanged={onChanged} />);
    await open();
    // The wheels stood on a city and a district before this tap. Both must be reported as empty
    // strings and not left over from the province chosen earlier.
    fireEvent.click(within(liveSheet()).getByText('澳门特别行政区'));
    tapButton('确定');
    expect(onChanged).toHaveBeenCalledWith(new RegionResult('澳门特别行政区', '', ''));
  });

  it('a tree that cannot be loaded opens nothing, and the next tap asks again', async () => {
    mountOnNavigator(<div />);
    // The fault covers two requests. Once the log holds two entries it is used up, so the third
    // request, made by the next tap, succeeds and the sheet opens.
    stand.server.faults.add({ path: REGIONS, kind: 'status', status: 500, times: 2 });
    render(<LabeledRegionPicker label="所在地区" value={RegionResult.empty} />);
    fireEvent.click(row('所在地区'));
    await vi.waitFor(() =>
      expect(stand.server.log.entries.filter((e) => e.path === REGIONS)).toHaveLength(2),
    );
    expect(screen.queryByText('选择地区')).toBeNull();
    await open();
    expect(stand.server.log.entries.filter((e) => e.path === REGIONS)).toHaveLength(3);
  });

  it('a read-only row neither loads on a tap nor opens', async () => {
    render(<LabeledRegionPicker label="所在地区" value={RegionResult.empty} readOnly />);
    fireEvent.click(row('所在地区'));
    // Waiting before looking for the title gives a wrongly opened sheet the time to appear;
    // checked straight after the tap, its absence would prove little.
    await requestsAnswered();
    expect(screen.queryByText('选择地区')).toBeNull();
  });
});

describe('a failed check', () => {
  let form: FormController;
  beforeEach(() => {
    // The picture row opens its menu on a navigator.
    void mountOnNavigator(<div />);
    // Every test gets a fresh controller and form, so a mark left by one failed check cannot reach
    // the next test.
    form = new FormController();
    render(
      <Form controller={form}>
        <LabeledUploadField
          label="产品图片"
          required
          onChanged={() => undefined}
          axis={UploadFieldAxis.vertical}
          maxCount={8}
          tileAspectRatio={1}
          allowImage
          allowVideo={false}
        />
        <LabeledTextField label="货号" required />
        <LabeledTextField label="英文名称" />
        <LabeledDropdown
          label="产品种类"
          required
          value={null}
          displayBuilder={(v: string) => v}
          onTap={() => {}}
        />
        <LabeledDropdown label="单位" value="PCS" displayBuilder={(v) => v} onTap={() => {}} />
      </Form>,
    );
  });
  // These are functions so that each use finds the element as it is then. The chooser's name joins
  // its label and its shown value, because `aria-labelledby` points at both, and would change if a
  // kind were chosen.
  const fields = {
    产品图片: () => screen.getByRole('group', { name: '产品图片' }),
    货号: () => screen.getByRole('textbox', { name: '货号' }),
    产品种类: () => screen.getByRole('combobox', { name: '产品种类 请选择' }),
  };
  // Searches the whole document, so a mark left on any other field is counted too.
  const marked = () => document.querySelectorAll('[aria-invalid="true"]');

  // The third entry is where the focus should land. For the picture row this differs from the
  // marked element: the group carries the mark, while the upload button inside it takes the focus.
  it.each([
    ['产品图片', '请上传产品图片', () => screen.getByRole('button', { name: '上传图片' })],
    ['货号', '请输入货号', () => fields.货号()],
    ['产品种类', '请选择产品种类', () => fields.产品种类()],
  ] as const)(
    'on %s marks that field alone with the message, says it as a failure and focuses it',
    (label, message, focused) => {
      act(() => form.reject(message, label));
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect([...marked()]).toEqual([fields[label]()]);
      expect(fields[label]()).toHaveAccessibleDescription(message);
      expect(fields[label]()).toHaveAccessibleErrorMessage(message);
      expect(focused()).toHaveFocus();
    },
  );

  it('is cleared by the next save or by mending the field, and the same failure again moves the focus again', () => {
    act(() => form.reject('请输入货号', '货号'));
    // `save()` clears the marks before it collects the texts, so a screen that saves and checks
    // again starts without old failures.
    act(() => form.save());
    expect(marked()).toHaveLength(0);
    act(() => form.reject('请输入货号', '货号'));
    // The focus is moved away first. Without this step the input would still have it from the
    // earlier failure, and the repeated `reject` would prove nothing.
    act(() => fields.产品种类().focus());
    act(() => form.reject('请输入货号', '货号'));
    expect(fields.货号()).toHaveFocus();
    // Only a real change of the text clears the mark; here the empty text becomes `LX-1`.
    fireEvent.change(fields.货号(), { target: { value: 'LX-1' } });
    expect(marked()).toHaveLength(0);
    // A failure about no field is only said.
    act(() => form.reject('有图片或视频未上传完成，请稍后再试'));
    expect(screen.getByRole('alert')).toHaveTextContent('有图片或视频未上传完成，请稍后再试');
    expect(marked()).toHaveLength(0);
  });

  // The star reaches assistive technology as `aria-required`, which is left out altogether on rows
  // that are not required.
  it('starred text fields and choosers are required; the others are not', () => {
    expect(fields.货号()).toBeRequired();
    expect(fields.产品种类()).toBeRequired();
    expect(screen.getByRole('textbox', { name: '英文名称' })).not.toBeRequired();
    expect(screen.getByRole('combobox', { name: '单位 PCS' })).not.toBeRequired();
  });
});
