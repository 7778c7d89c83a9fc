/*
 * Checks the buyer's report page against the test server: a blank message is held back, a refusal
 * leaves the form as typed, and repeated taps send one report. The page tests sign in, drive the
 * form through its labels and then read the server's request log for the path. The last test calls
 * attachedUrls directly and needs no page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetType } from '../../../platform/media-picker';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { FileCategory, UploadResult } from '../../../widgets/upload/upload-result';
import { attachedUrls } from './submit-bug';

const stand = withStandIn();
const PATH = '/front/FeedBack/Add';

async function open() {
  const user = stand.signInAs(BUYER_MOBILE);
  const page = renderPage('SubmitBug', { user });
  await screen.findByLabelText('留言内容');
  return page;
}

const type = (text: string) =>
  fireEvent.change(screen.getByLabelText('留言内容'), { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByText('确定'));

describe('SubmitBug', () => {
  it('refuses a blank message without sending it', async () => {
    await open();
    // Blanks rather than an empty string: the page trims before it compares, so a plain emptiness
    // check would let this through.
    type('   ');
    confirm();
    expect(await screen.findByText('请输入内容')).toBeInTheDocument();
    expect(stand.server.log.to(PATH)).toHaveLength(0);
  });

  it('a refusal shows the server’s message and keeps what was typed', async () => {
    const { navigator } = await open();
    stand.server.faults.add({
      path: PATH,
      kind: 'body',
      body: { code: 500, message: '反馈过于频繁', success: false, data: null },
      times: 1,
    });
    type('图片不清楚');
    confirm();
    expect(await screen.findByText('反馈过于频繁')).toBeInTheDocument();
    expect(navigator.currentRouteName).toBe('SubmitBug');
    expect(screen.getByLabelText('留言内容')).toHaveValue('图片不清楚');
  });

  it('sends one report however often "确定" is tapped while it is on its way, then closes', async () => {
    const { navigator } = await open();
    // The delay keeps the first request open while the second and third taps arrive, which is when
    // the page has to ignore them.
    stand.server.faults.add({ path: PATH, kind: 'slow', delayMs: 300, times: 1 });
    fireEvent.click(screen.getByText('界面反馈'));
    type('abc');
    confirm();
    confirm();
    confirm();
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    await waitFor(() => expect(navigator.currentRouteName).not.toBe('SubmitBug'));
    // Type 2 is the number sent for 界面反馈. The untouched contact and picture fields go out as an
    // empty string and an empty list.
    expect(stand.server.log.to(PATH).map((e) => e.body)).toEqual([
      { type: 2, content: 'abc', contact: '', urls: [] },
    ]);
  });

  it('sends only the pictures still attached', () => {
    const kept = new UploadResult(AssetType.image, 'https://oss/a.png', null, FileCategory.add);
    const stored = new UploadResult(AssetType.image, 'https://oss/b.png', 7, FileCategory.edit);
    const gone = new UploadResult(AssetType.image, 'https://oss/c.png', 8, FileCategory.remove);
    // The removed picture sits between the other two, so the result shows both that it drops out
    // and that the order holds.
    expect(attachedUrls([kept, gone, stored])).toEqual(['https://oss/a.png', 'https://oss/b.png']);
  });
});
