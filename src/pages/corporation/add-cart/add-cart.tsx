/*
 * Runs one form in two modes, adding or updating a cart, settled at the first render by whether a
 * SampleCartInfo was passed. The field texts sit in a ref that is filled when the form is saved,
 * while the default mark is state because it is drawn at once. Confirming saves the form, checks
 * the name, sends the request and closes the page on success. After a failure the page stays open
 * with what was typed.
 */
import { useRef, useState } from 'react';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { usePageContext } from '../../../navigation/navigator-context';
import { SampleCartInfo } from '../../../shared/models/sample-cart-info';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { showToast } from '../../../widgets/feedback/toast';
import { Form, useFormController } from '../../../widgets/form/form';
import { FormFieldStyle } from '../../../widgets/form/form-field-style';
import { LabeledTextField } from '../../../widgets/form/labeled-text-field';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { requestOrToast } from '../cart/cart-requests';
import styles from './add-cart.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

const _lastRow = FormFieldStyle.standard.copyWith({ borderWidth: 0 });

/**
 * The sample cart form: a new cart (closing with the id the server gave it) or, given a cart, that cart's
 * name, remark and default mark (closing with nothing). It changes no app-wide state: the opener reloads.
 */
export function AddCart({ info: extra }: { info?: unknown }) {
  const context = usePageContext();
  // The initializer runs once, so a later render with another extra cannot switch the mode
  // halfway. Anything that is not an instance counts as no cart.
  const [info] = useState(() => (extra instanceof SampleCartInfo ? extra : undefined));
  // A ref can be read straight after the save in the same handler; state would still give the old
  // texts until the next render.
  const values = useRef<{ name: string | null; remark: string | null }>({
    name: info?.name ?? null,
    remark: info?.remark ?? null,
  });
  const [_isDefault, setIsDefault] = useState(info?.isDefault ?? false);
  const _formKey = useFormController();
  // A ref changes at once, so a second tap is stopped even before the page renders again.
  const sending = useRef(false);

  const _submit = async (name: string, remark: string | null) => {
    // A second tap while the first is on its way would make a second cart.
    if (sending.current) return;
    sending.current = true;
    try {
      if (!info) {
        const res = await requestOrToast(() => CartService.cartCollectionAdd(_isDefault, name, remark));
        // The user may have left during the wait, and a pop without the mounted check could then
        // close a different page.
        if (res && context.mounted) context.navigator.pop(res.data);
        return;
      }
      const res = await requestOrToast(() =>
        CartService.cartCollectionUpdate(info.id, _isDefault, name, remark),
      );
      if (!res) return;
      showToast('修改成功');
      if (context.mounted) context.navigator.pop();
    } finally {
      // This also runs after the early returns, so the button works again once a request was
      // refused.
      sending.current = false;
    }
  };

  const _onConfirm = () => {
    // Saving calls each field's onSaved, which fills the ref; read before this, it would still
    // hold the opening values.
    _formKey.save();
    const { name, remark } = values.current;
    // A name of blanks alone names nothing.
    if (name == null || name.trim() === '') {
      showToast('请输入择样车名称');
      return;
    }
    // The trim above only tests the name: " A " passes and is sent with its blanks.
    void _submit(name, remark);
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="新增择样车" look="small" ruled />
      <div className={styles.body}>
        <Form controller={_formKey}>
          <div className={styles.card}>
            <LabeledTextField
              label="择样车名称"
              required
              hint="请输入择样车名称"
              initialValue={values.current.name ?? ''}
              onSaved={(t) => {
                values.current.name = t;
              }}
            />
            <LabeledTextField
              label="备注"
              hint="请输入备注"
              initialValue={values.current.remark ?? ''}
              style={_lastRow}
              onSaved={(t) => {
                values.current.remark = t;
              }}
            />
          </div>
        </Form>
        <div className={styles.card}>
          <div
            className={styles.defaultRow}
            role="checkbox"
            aria-checked={_isDefault}
            {...tapTarget(() => setIsDefault((v) => !v))}
          >
            <CustomCheBox checked={_isDefault} decorative />
            <span className={styles.defaultLabel}>设为默认</span>
          </div>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <PrimaryButton.filled
          boxStyle={{ height: 38, width: '100%' }}
          borderRadius={4}
          onPressed={_onConfirm}
        >
          <span className={styles.confirmText}>确定</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
