import type { NavigationContext } from '../../../../navigation/navigator-context';
import { showCustomAlertDialog, useCloseDialog } from '../../../../widgets/feedback/alert-dialog';
import { showToast } from '../../../../widgets/feedback/toast';
import { PrimaryButton } from '../../../../widgets/primary-button/primary-button';
import styles from './quotation-success.module.css';

/** The cart lines a quotation takes, as the server wants them. */
export function cartLineRefs(rows: readonly { boxNumber: number; id: number; productNumber: string }[]) {
  return rows.map((r) => ({ boxNumber: r.boxNumber, id: r.id, productNumber: r.productNumber }));
}

/**
 * The two buttons of a success dialog: "返回" closes it and then the page with the given result; "前往查看"
 * puts the quotation list where the page was, and the dialog goes with the page.
 */
const _SuccessActions = function SuccessActions({
  context,
  result,
}: {
  context: NavigationContext;
  result: unknown;
}) {
  const close = useCloseDialog();
  return (
    <div className={styles.dialogActions}>
      <PrimaryButton
        className={styles.dialogButton}
        color="var(--cms-fill-grey)"
        onPressed={() => {
          close();
          if (context.mounted) context.navigator.pop(result);
        }}
      >
        返回
      </PrimaryButton>
      <PrimaryButton.filled
        className={styles.dialogButton}
        onPressed={() => {
          close();
          if (context.mounted) void context.navigator.pushReplacementNamed('QuotationList');
        }}
      >
        <span className={styles.onPrimary}>前往查看</span>
      </PrimaryButton.filled>
    </div>
  );
};

/** Tells of a success in the dialog while the page is shown, or in a toast once it has gone. */
export function showSuccess(context: NavigationContext, text: string, result: unknown): void {
  if (!context.mounted) {
    showToast(text);
    return;
  }
  void showCustomAlertDialog(context, '提示', <div className={styles.centred}>{text}</div>, {
    actions: [<_SuccessActions key="actions" context={context} result={result} />],
  });
}
