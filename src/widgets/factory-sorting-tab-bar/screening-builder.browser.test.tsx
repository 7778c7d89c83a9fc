/*
 * Checks with real layout, where sizes and scroll ranges exist, how the filter panel stands in its
 * route and that its scroll offset survives closing. `loadedForm` fills the dictionaries, `open`
 * shows the panel at a given offset and returns the promise of its closing, and the offset
 * reported by the first panel is handed to the second.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ProductBrandItem,
  ProductUnitItem,
} from '../../shared/models/factory-model/product-dictionary-items';
import { CertificateInfo, PackagingInfo } from '../../shared/models/product-pack-info';
import { RightSlideModalPopupPage } from '../../navigation/popup-pages';
import { mountOnNavigator } from '../../test/navigator-host';
import { openOverlay } from '../overlay/overlay';
import { ScreeningBuilder } from './screening-builder';
import { ScreeningParams } from './screening-params';
import { motionSettled } from '../../test/frames';

/** A form whose dictionaries are already there, so that the panel asks the server for nothing. */
function loadedForm(): ScreeningParams {
  const p = new ScreeningParams();
  p.units = [new ProductUnitItem({ id: 1, unNa: '个' })];
  p.brands = [new ProductBrandItem({ id: 1, brNa: '乐星' })];
  p.packs = [new PackagingInfo({ id: 1, ch_Pa: '彩盒', checked: false })];
  p.certificates = [new CertificateInfo({ id: 1, at_Na: 'CE', checked: false })];
  return p;
}

describe('ScreeningBuilder in its route', () => {
  it('stands 300 wide at the right edge and reopens where it was left', async () => {
    const nav = mountOnNavigator(<div>列表</div>);
    const params = loadedForm();
    const offsets: number[] = [];
    const open = (initialOffset: number) =>
      openOverlay(
        { navigator: nav },
        (child) => new RightSlideModalPopupPage({ child, transitionDuration: 250 }),
        <ScreeningBuilder
          params={params}
          initialOffset={initialOffset}
          onScroll={(o) => offsets.push(o)}
          onConfirm={() => undefined}
        />,
      ).result;

    let closed = open(0);
    // The partial class match relies on the style module keeping `rows` in the generated class
    // name.
    const rows = (await screen.findByText('厂商名称')).closest<HTMLElement>('[class*="rows"]')!;
    await motionSettled();
    const panel = rows.parentElement!.getBoundingClientRect();
    // The panel spans x from 90 to 390, so the tap at x = 40 further down falls beside it.
    expect([panel.width, panel.right, panel.top, panel.bottom]).toEqual([300, 390, 0, 844]);
    const barrier = document.querySelector<HTMLElement>('[data-popup="right"] > div:first-child')!;
    expect(getComputedStyle(barrier).backgroundColor).toBe('rgba(0, 0, 0, 0.5)');

    // The browser cuts this down to the end of the range; a range of 0 would make the reopening
    // check prove nothing.
    rows.scrollTop = 100_000;
    const end = rows.scrollHeight - rows.clientHeight;
    expect(end).toBeGreaterThan(0);
    (document.elementFromPoint(40, 400) as HTMLElement).click();
    await closed;
    expect(offsets).toEqual([end]);
    // The old panel has to be gone, or the next search could find its rows.
    await motionSettled();

    closed = open(offsets[0]!);
    const again = (await screen.findByText('厂商名称')).closest<HTMLElement>('[class*="rows"]')!;
    expect(again.scrollTop).toBe(end);
    screen.getByText('确定').click();
    await closed;
    // 确定 reports the offset as well, not only a tap beside the panel.
    expect(offsets).toEqual([end, end]);
  });
});
