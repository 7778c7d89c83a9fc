/*
 * Shows one form for two jobs, told apart by whether `info` is null: making a quotation sheet of
 * the ticked cart lines, or changing the header of an existing sheet. On confirm the form writes
 * its text fields into a ref, the title is checked, and a body is built from the ref and the
 * chosen staff. After a successful create, the cart lines are removed in the background if the box
 * is checked, and a dialog offers the next step. After a successful edit, the page shows a toast,
 * refreshes the cart badge and closes with true.
 */
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../../base/error-text';
import { CartService, type QuotationHeaderBody } from '../../../../core/network/modules/cart/cart-service';
import { CartProvider } from '../../../../core/providers/cart-provider';
import { DefaultCartCountProvider } from '../../../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../../../core/providers/provider-registry';
import { usePageContext } from '../../../../navigation/navigator-context';
import type { CompanyUserInfo } from '../../../../shared/models/company-user-info';
import type { QuotationItemInfo } from '../../../../shared/models/quotation-item-info';
import { currentLoginUserInfo } from '../../../../shared/preferences/current-user';
import { CheckPopup } from '../../../../widgets/check-popup/check-popup';
import { CustomCheBox } from '../../../../widgets/check-box/custom-che-box';
import { showToast } from '../../../../widgets/feedback/toast';
import { Form, useFormController } from '../../../../widgets/form/form';
import { FormTextInput } from '../../../../widgets/form/form-text-input';
import { PrimaryButton } from '../../../../widgets/primary-button/primary-button';
import { showRightDialog } from '../../../../widgets/right-dialog/right-dialog';
import { _ListTile } from '../quotation-rows/list-tile';
import { useOneAtATime } from '../../../../core/providers/one-at-a-time';
import { requestOrToast } from '../../cart/cart-requests';
import { _deleteCartProducts } from './delete-cart-products';
import { cartLineRefs, showSuccess } from './quotation-success';
import styles from './quotation-sheet.module.css';
import { PageAppBar } from '../../../../widgets/page-chrome/page-app-bar';

/** The "共享列表" row: the company's staff, chosen in the right-side check list. */
const _Quotation = function Quotation({
  value,
  onChange,
}: {
  /**
   * Null means nothing was chosen yet and shows the placeholder; an empty array is a choice of
   * nobody. The edit request depends on this difference.
   */
  value: readonly CompanyUserInfo[] | null;
  onChange: (users: CompanyUserInfo[]) => void;
}) {
  const context = usePageContext();
  const [users, setUsers] = useState<CompanyUserInfo[] | null>(null);

  // Loads the staff list when the row appears. If the request fails or brings no data, `users`
  // stays null and taps on the row do nothing.
  useEffect(() => {
    const _getFormulas = async () => {
      try {
        const res = await CartService.getCurrentCompanyUserList();
        // The page may have closed while the request ran.
        if (context.mounted && res.data) setUsers(res.data);
      } catch (e) {
        console.warn('company users not loaded', errorText(e));
      }
    };
    void _getFormulas();
  }, [context]);

  const _choose = () => {
    if (!users || users.length === 0) return;
    // The check list works with positions, not ids, so the earlier choice is translated first.
    // With users of ids 5, 8, 9 and a value of 9, 5 the marks are 2, 0. Someone no longer in the
    // list is dropped.
    const marks = (value ?? []).flatMap((u) => {
      const i = users.findIndex((l) => l.id === u.id);
      return i >= 0 ? [i] : [];
    });
    void showRightDialog(
      <CheckPopup
        title="共享列表"
        multiple
        texts={users.map((u) => u.name)}
        checkedIndexs={marks}
        onConfirm={(indexes) => onChange(indexes.map((i) => users[i]!))}
      />,
      context,
    );
  };

  return (
    <_ListTile
      label="共享列表"
      content={
        value == null ? (
          <span className={styles.placeholder}>请选择共享客户</span>
        ) : (
          <span className={styles.names}>{value.map((u) => u.name).join(', ')}</span>
        )
      }
      onTap={_choose}
    />
  );
};

/** Makes a quotation sheet of the ticked cart lines, or edits a sheet's header. */
export function QuotationSheet({ info }: { info: QuotationItemInfo | null }) {
  const context = usePageContext();
  // Keeps a second tap on confirm from starting another save while one is running.
  const once = useOneAtATime('quotation sheet save');
  const form = useFormController();
  // Being a const, it also lets TypeScript treat `info` as non-null wherever this is false, as in
  // the edit part of the save.
  const _isCreate = info == null;
  const text = _isCreate ? '新建' : '编辑';
  // A ref rather than state, because the save reads the values straight after `form.save()`, in
  // the same run; a state update would be visible only after the next render.
  const saved = useRef({ title: '', remark: '' });
  // None until the row was used: an edit then leaves the sheet's shared users as they are.
  const [sharedUsers, setSharedUsers] = useState<CompanyUserInfo[] | null>(null);
  const [deleteFromCart, setDeleteFromCart] = useState(true);

  const _onConfirm = () =>
    once(async () => {
      // Must come before the read below: it makes the text fields hand their current text to
      // `onSaved`, which fills the ref.
      form.save();
      const { title, remark } = saved.current;
      // Trimming serves the check alone. A title of " T " passes and is sent with its spaces.
      if (title.trim() === '') {
        form.reject('请输入标题', '标题');
        return;
      }
      // Read once, before the request, so that the lines put into the sheet and the lines taken
      // out of the cart come from the same array.
      const rows = lookupProvider(CartProvider).selectProducts;
      const ids = (sharedUsers ?? []).map((u) => u.id);
      if (_isCreate) {
        const body: QuotationHeaderBody = {
          businessPersonnelId: 0,
          title,
          remark,
          sharedUsersIds: ids,
          productCartInfos: cartLineRefs(rows),
        };
        // When the request does not succeed, the page stays open with what was typed, and the cart
        // is not touched.
        if (!(await requestOrToast(() => CartService.clientQuoteMainAdd(body)))) return;
        // Not awaited, so the success dialog does not wait for the cart. The removal catches its
        // own request failure.
        if (deleteFromCart) void _deleteCartProducts(rows);
        // The box's state becomes the result that "返回" pops: true when the lines are being
        // removed, false when they stay.
        showSuccess(context, `${text}报价单成功`, deleteFromCart);
        return;
      }
      const body: QuotationHeaderBody = { number: info.number, businessPersonnelId: 0, title, remark };
      // Sent only when chosen here: the sheet's header does not carry its shared users, and sending
      // none would take every one of them off the sheet.
      if (sharedUsers != null) body.sharedUsersIds = ids;
      if (!(await requestOrToast(() => CartService.clientQuoteMainUpdate(body)))) return;
      // Shown before the mounted check, so the success is told even if the page was closed during
      // the request.
      showToast(`${text}报价单成功`);
      if (!context.mounted) return;
      // Runs on its own while the page closes; a failure is logged and does not affect the result.
      lookupProvider(DefaultCartCountProvider)
        .refresh()
        .catch((e: unknown) => console.warn('cart badge not refreshed', errorText(e)));
      context.navigator.pop(true);
    });

  const userName = currentLoginUserInfo()?.name ?? '';

  return (
    <div className={styles.page}>
      <PageAppBar title={`${text}报价单`} />
      <div className={styles.body}>
        <Form controller={form}>
          <div className={styles.card}>
            <_ListTile
              required
              label="标题"
              content={
                <FormTextInput
                  initialValue={info?.title ?? ''}
                  hint="请输入标题"
                  label="标题"
                  required
                  style={{ fontSize: 15 }}
                  onSaved={(t) => (saved.current.title = t)}
                />
              }
            />
            <_Quotation value={sharedUsers} onChange={setSharedUsers} />
            <_ListTile label="业务员" content={userName} />
            {!_isCreate && <_ListTile label="报价日期" content={info.happenDate} />}
            <_ListTile
              label="备注"
              content={
                <FormTextInput
                  initialValue={info?.remark ?? ''}
                  hint="请输入备注内容"
                  label="备注"
                  style={{ fontSize: 15 }}
                  onSaved={(t) => (saved.current.remark = t)}
                />
              }
            />
          </div>
        </Form>
        {_isCreate && (
          <div className={styles.check}>
            <CustomCheBox
              spacing={4}
              checked={deleteFromCart}
              onTap={() => setDeleteFromCart((v) => !v)}
              label={<span className={styles.checkLabel}>生成报价后将择样车中的产品删除</span>}
            />
          </div>
        )}
      </div>
      <div className={styles.bottomBar}>
        <PrimaryButton.filled className={styles.confirm} borderRadius={4} onPressed={_onConfirm}>
          <span className={styles.onPrimary}>确定</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
