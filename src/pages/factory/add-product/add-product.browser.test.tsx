/*
 * Mounts the form for a new product in a real browser and compares the computed style of its unit
 * labels, which depends on the stylesheets being applied.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { signInSeedBuyer } from '../../../test/browser-sign-in';
import { requestsAnswered } from '../../../test/in-flight';
import { mountOnNavigator } from '../../../test/navigator-host';
import { AddProduct } from './add-product';
import { ProductPageMode } from './product-page-mode';

beforeAll(async () => {
  await signInSeedBuyer('13800000002');
});

describe('the product form', () => {
  it('draws every unit, typed or worked out, in one colour and size', async () => {
    mountOnNavigator(<AddProduct mode={ProductPageMode.add} />);
    await screen.findByText('装箱量');
    // The anchored pattern matches whole texts only, and the expected list follows document order.
    const units = screen.getAllByText(/^(PCS|CM|CBM|CUFT|G|KG)$/);
    expect(units.map((u) => u.textContent)).toEqual([
      'PCS',
      'CM',
      'CM',
      'CM',
      'CBM',
      'CUFT',
      'G',
      'G',
      'KG',
      'KG',
    ]);
    // Equal looks collapse in the set, so ten matching labels leave a single entry.
    const looks = new Set(units.map((u) => `${getComputedStyle(u).color} ${getComputedStyle(u).fontSize}`));
    expect([...looks]).toEqual(['rgb(102, 102, 102) 14px']);
    await requestsAnswered();
  });
});
