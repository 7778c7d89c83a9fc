/*
 * Draws the product form around a state object that does the loading, checking and saving. The
 * state is created for this screen and disposed with it, and its notifications redraw the page.
 * While a product's values load, a spinner takes the place of the form and the bottom button, but
 * the app bar stays. Otherwise the rows come from builder functions that are given the state, with
 * an extra group when the page was opened for the exhibition hall.
 */
import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useListenable } from '../../../core/providers/use-listenable';
import { useOnOpen, useOwned } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import { Form } from '../../../widgets/form/form';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { useOneAtATime } from '../../../core/providers/one-at-a-time';
import { AddProductState, type AddProductArgs } from './add-product-state';
import { _buildBasicFields, _buildExhibitionFields, _buildProductFields } from './product-form-rows';
import styles from './add-product.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

export type AddProductProps = AddProductArgs;

/**
 * The product form: a new product, one of the supplier's own to change, or one to look at. It loads its
 * option lists and, given a product, that product's values and files; a save that succeeds closes it with
 * true, so the opener reloads.
 */
export function AddProduct(props: AddProductProps) {
  const context = usePageContext();
  // Built through a factory and paired with its dispose, so the controllers, holders and focus
  // nodes inside live exactly as long as the screen needs them.
  const state = useOwned(
    () => new AddProductState(props, context),
    (s) => s.dispose(),
  );
  useListenable(state);
  // `start` notifies at once when there is a product to load, so the subscription stands above it.
  useOnOpen(() => state.start());
  // A tap while the save waits for its answer is dropped: one press, one request.
  const oneAtATime = useOneAtATime('product save');
  // Shared by the app bar and the bottom button, so a tap on one also blocks the other while a
  // save is under way.
  const save = () => oneAtATime(() => state._onSave());
  // Takes away both save buttons; `_onSave` refuses a read-only form on its own as well.
  const readOnly = state.isReadonly;

  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <PageAppBar
          title={state._pageTitle}
          look="bold"
          ruled
          actions={
            readOnly
              ? undefined
              : [
                  <button key="save" type="button" className={styles.saveAction} onClick={save}>
                    保存
                  </button>,
                ]
          }
        />
      </div>
      {state._loading ? (
        <div className={styles.loading}>
          <SpinLoading color="primary" />
        </div>
      ) : (
        <>
          <div className={styles.scroll}>
            <Form controller={state._formKey}>
              <div className={styles.card}>
                {_buildBasicFields(state, context)}
                {_buildProductFields(state, context)}
                {state.isExhibitionHall && _buildExhibitionFields(state)}
              </div>
            </Form>
          </div>
          {!readOnly && (
            <div className={styles.bottomBar}>
              <PrimaryButton
                style="filled"
                color="var(--cms-color-primary)"
                borderRadius={8}
                padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
                minimumSize={{ width: 0, height: 48 }}
                boxStyle={{ width: '100%', height: 48 }}
                onPressed={save}
                aria-label="确定"
              >
                {state._saving ? (
                  <SpinLoading color="white" style={{ '--size': '18px' } as CSSProperties} />
                ) : (
                  <span className={styles.confirmText}>确定</span>
                )}
              </PrimaryButton>
            </div>
          )}
        </>
      )}
    </div>
  );
}
