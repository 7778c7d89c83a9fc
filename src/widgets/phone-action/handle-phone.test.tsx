/*
 * Runs handlePhone against an in-memory clipboard and a fake dialler, so a test can read
 * afterwards what was copied or dialled. The fakes sit in module-level variables and are renewed
 * before each test. `choose` drives one whole round: mount a host, open the sheet, click an entry,
 * wait for the action to end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryClipboard, setClipboardFacility } from '../../platform/clipboard';
import { FakeDialler, setDiallerFacility } from '../../platform/dialler';
import { mountOnNavigator } from '../../test/navigator-host';
import { handlePhone } from './handle-phone';

let copied: MemoryClipboard;
let dialled: FakeDialler;

beforeEach(() => {
  copied = new MemoryClipboard();
  dialled = new FakeDialler();
  setClipboardFacility(copied);
  setDiallerFacility(dialled);
});

afterEach(() => {
  setClipboardFacility(null);
  setDiallerFacility(null);
});

/** Opens the sheet for the number and picks an entry by its text (or cancels). */
async function choose(number: string, entry: string) {
  const nav = mountOnNavigator(<p>页面</p>);
  // The promise settles only after an entry is picked, so it is kept for later; awaiting it in the
  // opening act would wait for a click that comes afterwards.
  let done!: Promise<void>;
  act(() => void (done = handlePhone({ navigator: nav }, number)));
  fireEvent.click(await screen.findByText(entry));
  await act(() => done);
}

describe('handlePhone', () => {
  it.each(['', '   '])('an empty number %j toasts "号码为空" and opens no sheet', async (number) => {
    mountOnNavigator(<p>页面</p>);
    // A null context will do, because the empty-number branch returns before using it.
    await act(() => handlePhone(null, number));
    expect(await screen.findByText('号码为空')).toBeInTheDocument();
    expect(screen.queryByText('复制号码')).toBeNull();
  });

  it('"复制号码" copies the number as given, spaces and all, and says so', async () => {
    await choose(' 139 0000 1001 ', '复制号码');
    expect(copied.text).toBe(' 139 0000 1001 ');
    expect(await screen.findByText('已复制到粘贴板')).toBeInTheDocument();
    expect(dialled.dialled).toEqual([]);
  });

  it('"拨打电话" dials a tel address of the untrimmed number, its other address parts escaped', async () => {
    await choose(' 13900001001', '拨打电话');
    await choose('139#?x', '拨打电话');
    // The leading space becomes %20, # becomes %23 and ? becomes %3F; left raw, the last two would
    // begin a fragment and a query.
    expect(dialled.dialled).toEqual(['tel:%2013900001001', 'tel:139%23%3Fx']);
    expect(copied.text).toBeNull();
  });

  it('a device that cannot dial shows "无法拨打电话"', async () => {
    dialled.able = false;
    await choose('13900001001', '拨打电话');
    expect(await screen.findByText('无法拨打电话')).toBeInTheDocument();
    expect(dialled.dialled).toEqual([]);
  });

  it('"取消" does nothing', async () => {
    await choose('13900001001', '取消');
    expect([copied.text, dialled.dialled]).toEqual([null, []]);
  });
});
