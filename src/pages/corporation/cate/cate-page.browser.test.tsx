/*
 * Drives the categories page with real layout and scrolling, in both directions: scrolling the
 * right pane must move the selection on the left, and a tap on the left must scroll the right.
 * Group starts are computed with the page's own height formula rather than measured, so a drawing
 * that strays from the formula can show up as a wrong selection.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { HttpConfig } from '../../../core/network/http-config';
import { HttpManager } from '../../../core/network/http-manager';
import { CompanyService } from '../../../core/network/modules/company/company-service';
import { mountOnNavigator } from '../../../test/navigator-host';
import { CatePage } from './cate-page';
import { groupHeight } from './cate-layout';

/** The categories page over the stand-in's class tree, with the starts of its groups as drawn. */
async function mountPage() {
  HttpConfig.resetForTest();
  HttpManager.instance.init();
  const classes = (await CompanyService.getProductClassList()).data!;
  mountOnNavigator(<CatePage />);
  const left = await screen.findByTestId('cate-left');
  await within(left).findByText(classes[0]!.cl_Na);
  const right = screen.getByTestId('cate-right');
  // The 16 is CateLayout.rightPadding on both sides; groupHeight expects the width of the grid
  // alone.
  const gridWidth = right.clientWidth - 16;
  const starts: number[] = [];
  let sum = 0;
  for (const c of classes) {
    starts.push(sum);
    sum += groupHeight(c.children.length, gridWidth);
  }
  // getByRole throws unless exactly one button is pressed, so each call also checks that the
  // selection is single.
  const selected = () => within(left).getByRole('button', { pressed: true }).textContent;
  return { classes, left, right, starts, selected };
}

describe('the categories page in a browser', () => {
  it('selects on the left the class whose group the right pane has scrolled to', async () => {
    const { classes, right, starts, selected } = await mountPage();
    expect(classes.length).toBeGreaterThan(4);
    expect(selected()).toBe(classes[0]!.cl_Na);
    // Forty pixels in is past a bare 38 px group, so class 3 needs at least one row of tiles for
    // this to stay inside it.
    right.scrollTop = starts[3]! + 40;
    await waitFor(() => expect(selected()).toBe(classes[3]!.cl_Na));
    right.scrollTop = starts[1]! + 5;
    await waitFor(() => expect(selected()).toBe(classes[1]!.cl_Na));
    right.scrollTop = 0;
    await waitFor(() => expect(selected()).toBe(classes[0]!.cl_Na));
  });

  it('a tap on the left brings that group to the top and selects it, the last one too', async () => {
    const { classes, right, starts, selected } = await mountPage();
    // The last group can reach the top only because of the space after it; ending on 0 makes the
    // pane travel all the way back.
    for (const i of [2, classes.length - 1, 0]) {
      await userEvent.click(screen.getByRole('button', { name: classes[i]!.cl_Na }));
      // A group's start plus 0.1, as the scroll offset lands on a whole pixel.
      await waitFor(() => {
        expect(Math.abs(right.scrollTop - (i === 0 ? 0 : starts[i]! + 0.1))).toBeLessThan(1);
        expect(selected()).toBe(classes[i]!.cl_Na);
      });
    }
  });
});
