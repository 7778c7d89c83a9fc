/*
 * Draws one result row of the look-up lists, a company or a yard, from a model whose fields may be
 * absent. Both cards build their text from TapLine, which runs its own action and stops the click
 * there. That matters in the yard card, whose surrounding box opens the details page on a click.
 * Neither card holds state; copying, dialling and navigation are handed on to helpers.
 */
import type { ReactNode } from 'react';
import { usePageContext } from '../../../navigation/navigator-context';
import type { CustomerItem } from '../../../shared/models/factory-model/customer-item';
import type { YardItem } from '../../../shared/models/factory-model/yard-item';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { handlePhone } from '../../../widgets/phone-action/handle-phone';
import { onTapKey, tapTarget } from '../../../widgets/tap-target/tap-target';
import { _copyText } from './copy-text';
import styles from './result-cards.module.css';

/** A text line of a card that does something of its own when tapped, and keeps the tap from the card. */
function TapLine({
  className,
  onTap,
  children,
}: {
  className: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // The click handler is taken out of the tapTarget props so the one below can wrap it; the other
  // props are spread unchanged.
  const { onClick, ...rest } = tapTarget(onTap);
  return (
    <div
      className={className}
      role="button"
      {...rest}
      onClick={(e) => {
        // Stopped before the action runs, so the card's handler is not reached even if the action
        // throws. Without this a tap on a yard's name would copy it and open the details as well.
        e.stopPropagation();
        onClick();
      }}
    >
      {children}
    </div>
  );
}

/** A buyer company: each line copies what it shows, the mobile number offers to copy or dial it. */
export const _CompanyCard = function CompanyCard({ item }: { item: CustomerItem }) {
  // Needed by the dialling line alone. A missing number goes to handlePhone as an empty string,
  // while the copy lines pass their field without the fallback used for display.
  const context = usePageContext();
  return (
    <div className={styles.card} data-testid="company-card">
      <span className={styles.logoFrame}>
        <CustomCachedImage
          url={item.companyLogo ?? ''}
          width={50}
          height={50}
          fit="contain"
          errorIconSize={16}
        />
      </span>
      <div className={styles.lines}>
        <TapLine className={styles.name} onTap={() => void _copyText(item.companyName)}>
          {item.companyName ?? ''}
        </TapLine>
        <TapLine className={styles.line} onTap={() => void _copyText(item.linkMan)}>
          {`联系人：${item.linkMan ?? ''}`}
        </TapLine>
        <TapLine className={styles.line} onTap={() => void handlePhone(context, item.phoneNumber ?? '')}>
          {`手机：${item.phoneNumber ?? ''}`}
        </TapLine>
        <TapLine className={styles.line} onTap={() => void _copyText(item.address)}>
          {`地址：${item.address ?? ''}`}
        </TapLine>
      </div>
    </div>
  );
};

/** A freight yard: its text lines copy, a tap anywhere else opens its details. */
export const _YardCard = function YardCard({ item }: { item: YardItem }) {
  const context = usePageContext();
  // Null or undefined leaves the badge off the picture.
  const kind = item.yardTypeName;
  // The whole item travels as the route's extra, not just its id. The card's click and the
  // picture's key handler share this function; the card itself takes no focus, so the picture is
  // the keyboard's way in.
  const open = () => void context.navigator.pushNamed('FreightYardDetails', { extra: item });
  return (
    <div className={[styles.card, styles.tappable].join(' ')} data-testid="yard-card" onClick={open}>
      {/* The picture names the card's own action; its tap reaches the card. */}
      <span
        className={styles.picture}
        role="button"
        aria-label={`${item.yardName ?? ''} 详情`}
        tabIndex={0}
        onKeyDown={onTapKey(open)}
      >
        <CustomCachedImage url={item.imgUrl ?? ''} width={100} height={100} fit="cover" errorIconSize={24} />
        {kind != null && <span className={styles.kind}>{kind}</span>}
      </span>
      <div className={[styles.lines, styles.yardLines].join(' ')}>
        <TapLine
          className={[styles.name, styles.oneLine].join(' ')}
          onTap={() => void _copyText(item.yardName)}
        >
          {item.yardName ?? ''}
        </TapLine>
        <TapLine
          className={[styles.line, styles.twoLines].join(' ')}
          onTap={() => void _copyText(item.yardArea)}
        >
          {`发货区域：${item.yardArea ?? ''}`}
        </TapLine>
        <TapLine
          className={[styles.line, styles.threeLines].join(' ')}
          onTap={() => void _copyText(item.remark)}
        >
          {`备注：${item.remark ?? ''}`}
        </TapLine>
      </div>
    </div>
  );
};
