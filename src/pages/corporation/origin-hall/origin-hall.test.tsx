/*
 * Renders the region introduction page with a loaded region whose introduction has been blanked,
 * and checks which blocks remain.
 */
import { screen } from '@testing-library/react';
import { ExhibitionService } from '../../../core/network/modules/exhibition/exhibition-service';
import { OriginDetailInfo } from '../../../shared/models/origin-detail-info';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();

describe('OriginIntroduction', () => {
  it('keeps the introduction box when the introduction is empty, and has no 展厅环境 without pictures', async () => {
    // The last seed region has no pictures of its own.
    const region = (await ExhibitionService.getCompanyOriginDetail(36)).data!;
    expect(region.urls).toEqual([]);
    // Only `introduce` is replaced, so the title and the empty `urls` stay as the service returned
    // them.
    const detail = OriginDetailInfo.fromJson({ ...region.toJson(), introduce: '' });
    renderPage('OriginIntroduction', { extra: detail, user: stand.signInAs(BUYER_MOBILE) });
    expect(await screen.findAllByText(region.title)).not.toHaveLength(0);
    // The matcher throws on null, so this also proves that the box exists.
    expect(document.querySelector('[class*="html"]')).toBeEmptyDOMElement();
    expect(screen.queryByText('展厅环境')).toBeNull();
  });
});
