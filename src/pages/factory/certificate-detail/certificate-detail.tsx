/*
 * Renders a product's bound certificates and, in edit mode, the controls to delete cards, add
 * others and submit. The page keeps no marks itself: a state object, disposed of with the page,
 * holds the mode, the loading and saving flags and the pending changes, and the page listens to it
 * to render again. Taps call into that object, and the cards to draw are read back from it as
 * `shown`. Adding takes a detour through the chooser sheet, whose result is then handed to the
 * state.
 */
import { useListenable } from '../../../core/providers/use-listenable';
import { useOnOpen, useOwned } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import type { ProductCertificateItem } from '../../../shared/models/factory-model/product-certificate-item';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { buildPreviewableImage } from '../../../widgets/media/image-preview';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import {
  CertificateDetailMode,
  _CertificateDetailState,
  certificateDeadline,
} from './certificate-detail-state';
import { _showCertificateSelector } from './certificate-selector';
import { BarTextAction, CentredSpinner, SubmitBar } from '../supplier-chrome/supplier-chrome';
import screen from '../supplier-chrome/supplier-chrome.module.css';
import styles from './certificate-detail.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/**
 * All optional, since the page may be opened without them: a missing `prNa` or `faNo` shows as
 * blank text, and a missing `productNumber` goes to the state as undefined.
 */
export interface CertificateDetailProps {
  faNo?: string;
  prNa?: string;
  productNumber?: string;
}

/** One product with the certificates bound to it; "管理证书" gathers changes that "确定" sends. */
export function CertificateDetail({ faNo, prNa, productNumber }: CertificateDetailProps) {
  const context = usePageContext();
  const state = useOwned(
    () => new _CertificateDetailState(context, productNumber),
    (s) => s.dispose(),
  );
  useListenable(state);
  useOnOpen(() => void state._loadData());
  const editing = state.mode === CertificateDetailMode.edit;

  const _onAddCertificate = async () => {
    // Read at the moment of the tap, so certificates added earlier in this session are no longer
    // offered; with none left, a toast takes the place of an empty sheet.
    const candidates = state.candidates;
    if (candidates.length === 0) {
      showToast('暂无可添加的证书');
      return;
    }
    const chosen = await _showCertificateSelector(context, candidates);
    // The sheet gives nothing when closed without a choice, and the page may have gone while it
    // was open, so both are checked before marking.
    if (chosen && context.mounted) state.markAdded(chosen);
  };

  // The index keeps keys distinct even if an id occurs twice. It also means a deletion gives the
  // cards below new keys: with 11 gone, `12-1` becomes `12-0` and is mounted anew.
  const card = (c: ProductCertificateItem, i: number) => (
    <div key={`${c.id}-${i}`} className={styles.certificate} data-certificate-id={c.id}>
      {buildPreviewableImage('1px solid var(--cms-hairline)', 4, context, c.imgUrl ?? '')}
      <div className={styles.cardLines}>
        <div className={styles.cardNameRow}>
          <span className={styles.cardName}>{c.atNa ?? '未知证书'}</span>
          {editing && (
            <button
              type="button"
              className={styles.deleteIcon}
              aria-label={`删除${c.atNa ?? '未知证书'}`}
              onClick={() => state._onDeleteCertificate(c)}
            >
              <Icon code={SystemIcon.deleteOutline} size={16} color="var(--cms-color-primary)" />
            </button>
          )}
        </div>
        <div className={styles.cardLine}>{`证书编号：${c.atNu ?? ''}`}</div>
        <div className={styles.cardLine}>{`证书截止日期：${certificateDeadline(c)}`}</div>
      </div>
    </div>
  );

  // The bar's back button pops with true in both modes, so whoever opened the page gets true even
  // if nothing was saved.
  return (
    <div className={screen.page}>
      <PageAppBar
        look="bold"
        title={editing ? '编辑产品证书' : '绑定证书详情'}
        onBack={() => context.navigator.pop(true)}
        actions={
          editing
            ? []
            : [<BarTextAction key="manage" label="管理证书" onTap={() => state._toggleEditMode()} />]
        }
      />
      {state.loading ? (
        <CentredSpinner />
      ) : (
        <div className={screen.scroll}>
          <div className={styles.card}>
            <div className={styles.infoRow}>
              <span className={styles.infoLabel}>产品名称</span>
              <span className={styles.infoValue}>{prNa ?? ''}</span>
            </div>
            <div className={styles.infoRow}>
              <span className={styles.infoLabel}>货号</span>
              <span className={styles.infoValue}>{faNo ?? ''}</span>
            </div>
            <div className={styles.sectionTitle}>已绑定证书</div>
            {state.shown.map(card)}
            {editing && (
              <div
                className={styles.addTile}
                role="button"
                aria-label="添加证书"
                {...tapTarget(() => void _onAddCertificate())}
              >
                <Icon code={SystemIcon.add} size={28} color="var(--cms-icon-grey)" />
              </div>
            )}
          </div>
        </div>
      )}
      {editing && <SubmitBar busy={state.saving} onPressed={() => void state._onConfirm()} />}
    </div>
  );
}
