/*
 * Lists the buyer's quotation sheets and sends each one on to its detail, edit or share page, or
 * deletes it after a question. `useQuotationQuery` owns the sheets, the search bar and the filter
 * button; this page places them and calls `refresh` when a sheet may have changed. A card knows
 * nothing of these effects: it turns a button's type into one of three callbacks, and the page
 * binds each callback to that card's sheet. Opening the detail is the exception, which the card
 * does by itself.
 */
import { CartService } from '../../../../core/network/modules/cart/cart-service';
import { usePageContext } from '../../../../navigation/navigator-context';
import type { QuotationItemInfo } from '../../../../shared/models/quotation-item-info';
import { BorderImage, CustomCachedImage } from '../../../../widgets/custom-cached-image/custom-cached-image';
import { showCustomAlertDialog } from '../../../../widgets/feedback/alert-dialog';
import { showToast } from '../../../../widgets/feedback/toast';
import { Icon, SystemIcon, type IconCode } from '../../../../widgets/icon/icon';
import { tapTarget } from '../../../../widgets/tap-target/tap-target';
import { _itemBuilder } from '../quotation-rows/item-builder';
import { useOneAtATime } from '../../../../core/providers/one-at-a-time';
import { WindowedRows } from '../quotation-rows/windowed-rows';
import { requestOrToast } from '../../cart/cart-requests';
import { useQuotationQuery } from '../quotation-screening/quotation-query';
import styles from './quotation-list.module.css';
import { PageAppBar } from '../../../../widgets/page-chrome/page-app-bar';

/** A sheet card's likely height before it is measured. */
const ROW_ESTIMATE = 150;

/**
 * The value doubles as the React key of the button, so each button in `_buttons` needs a type of
 * its own.
 */
enum _ButtonType {
  delete = 'delete',
  editor = 'editor',
  share = 'share',
}

/**
 * Ties a button's look to its type, so the row can be drawn in a loop and the action chosen in one
 * place.
 */
class _Button {
  constructor(
    readonly icon: IconCode,
    readonly label: string,
    readonly type: _ButtonType,
  ) {}
}

/**
 * Drawn from left to right in this order. It sits outside the component because the entries do not
 * depend on the sheet.
 */
const _buttons = [
  new _Button(SystemIcon.deleteOutline, '删除', _ButtonType.delete),
  new _Button(SystemIcon.edit, '编辑', _ButtonType.editor),
  new _Button(SystemIcon.share, '分享', _ButtonType.share),
];

/**
 * The callbacks take no argument, since the page has already bound the sheet to them.
 */
interface CartItemProps {
  info: QuotationItemInfo;
  onDelete: () => void;
  onEditor: () => void;
  onShare: () => void;
}

/** One sheet: picture, title, date and salesperson open its detail; below, delete, edit and share. */
const _CartItem = function CartItem({ info, onDelete, onEditor, onShare }: CartItemProps) {
  const context = usePageContext();
  // Anything that is neither delete nor edit counts as share, so a new type needs its own branch
  // here before it gets a button.
  const _handlePressed = (type: _ButtonType) => {
    if (type === _ButtonType.delete) onDelete();
    else if (type === _ButtonType.editor) onEditor();
    else onShare();
  };
  return (
    <div className={styles.card}>
      <div
        className={styles.upper}
        role="button"
        {...tapTarget(
          () =>
            void context.navigator.pushNamed('QuotationDetail', { pathParameters: { number: info.number } }),
        )}
      >
        <BorderImage width={72} height={72}>
          <CustomCachedImage url={info.imgUrl} width={72} height={72} />
        </BorderImage>
        <div className={styles.texts}>
          <span className={styles.title}>{info.title}</span>
          {_itemBuilder('创建日期', info.createdTime)}
          <span className={styles.pairRow}>
            {_itemBuilder('客户', '-')}
            {_itemBuilder('业务员', info.createdUserName)}
          </span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        {_buttons.map((b) => (
          <button key={b.type} type="button" className={styles.button} onClick={() => _handlePressed(b.type)}>
            <Icon code={b.icon} size={10} color="var(--cms-text-secondary)" />
            <span>{b.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
};

/** The buyer's quotation sheets ("择样记录"): open, delete, edit or share one. */
export function QuotationList() {
  const context = usePageContext();
  const once = useOneAtATime('quotation delete');
  const query = useQuotationQuery();

  // The dialog names the sheet by its title, while the request uses its id, so two sheets with the
  // same title stay distinct.
  const _onDelete = (info: QuotationItemInfo) =>
    void showCustomAlertDialog(
      context,
      <div className={styles.centred}>提示</div>,
      <div className={styles.centred}>确定删除 {info.title}?</div>,
      {
        onConfirm: () =>
          once(async () => {
            // A refused delete ends here, with no success toast and no reload.
            if (!(await requestOrToast(() => CartService.clientQuoteMainDelete(info.id)))) return;
            showToast('删除成功');
            // The page may have been left while the server was working. The refresh loads page 1
            // with the current search or filter and puts the list back at its top.
            if (context.mounted) query.refresh();
          }),
      },
    );

  // Waits for the edit page to close, as its result decides whether the list is loaded again.
  const _onEditor = async (info: QuotationItemInfo) => {
    // The whole sheet travels as `extra`, whereas the detail page is given only the number in its
    // path.
    const result = await context.navigator.pushNamed('QuotationSheet', { extra: info });
    // Going back without saving gives no true, so the list keeps its place instead of jumping to
    // the top.
    if (result === true && context.mounted) query.refresh();
  };

  // Nothing is awaited, because the list is not reloaded after sharing.
  const _onShare = (info: QuotationItemInfo) =>
    void context.navigator.pushNamed('QuotationShare', { extra: info });

  return (
    <div className={styles.page}>
      <PageAppBar title="择样记录" actions={[query.filterButton]} />
      {/* Pinned above the windowed sheets, so a half-typed search is never dropped with its row. */}
      {query.searchBar}
      <WindowedRows
        items={query.controller.products}
        row={(s) => (
          <_CartItem
            info={s}
            onDelete={() => _onDelete(s)}
            onEditor={() => void _onEditor(s)}
            onShare={() => _onShare(s)}
          />
        )}
        rowEstimate={ROW_ESTIMATE}
        className={styles.list}
        scrollerRef={query.list}
      />
    </div>
  );
}
