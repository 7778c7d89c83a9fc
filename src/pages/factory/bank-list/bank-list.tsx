/*
 * Loads the accounts when the page opens and keeps the full list in state, next to the search
 * text. Each render derives the visible cards from those two, so typing sends no request and
 * clearing the field brings every account back. Tapping a card pops the page with that account
 * object. An empty result has two messages, depending on whether a search text is present.
 */
import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { errorText } from '../../../base/error-text';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useOnOpen } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import type { MfrBankAccountItem } from '../../../shared/models/factory-model/mfr-bank-account-item';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, Iconfont, SystemIcon } from '../../../widgets/icon/icon';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { _filteredBanks, _formatBankAccount } from './bank-format';
import styles from './bank-list.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/**
 * Both are optional because the route may hand over neither; the page then opens straight into its
 * empty state.
 */
export interface BankListProps {
  maNu?: string;
  tenantId?: number;
}

/**
 * Picks one of a manufacturer's bank accounts: the accounts, searched here by bank, payee or number, and the
 * one tapped goes back to the opener as the page's result. Without both keys nothing is asked for.
 */
export function BankList({ maNu, tenantId }: BankListProps) {
  const context = usePageContext();
  // True from the start, so the empty state does not flash before the accounts arrive.
  const [loading, setLoading] = useState(true);
  const [banks, setBanks] = useState<readonly MfrBankAccountItem[]>([]);
  const [searchText, setSearchText] = useState('');

  useOnOpen(() => {
    const _loadBankList = async () => {
      // Loading must be ended here as well, or the spinner would stay for good. The loose
      // comparison covers null and undefined but lets 0 and an empty string through.
      if (maNu == null || tenantId == null) {
        setLoading(false);
        return;
      }
      try {
        const res = await FactoryModelService.getMfrBankAccountList(maNu, tenantId);
        // A refusal changes nothing and shows no toast: the list stays empty and the page reads
        // "暂无银行账户".
        if (res.success && res.data && context.mounted) setBanks(res.data);
      } catch (e) {
        // The detail goes to the console, while the toast carries only the fixed text.
        console.warn('加载银行列表失败: ' + errorText(e));
        if (context.mounted) showToast('加载银行列表失败', { failure: true });
      }
      // Placed after the try block, so success, refusal and failure all reach it and the spinner
      // goes in each case.
      if (context.mounted) setLoading(false);
    };
    void _loadBankList();
  });

  // Derived on every render and not stored, so it cannot fall behind the list or the text. Of
  // three accounts, "changzhang" leaves the one whose payee is "LI CHANGZHANG"; an empty text
  // returns the full list.
  const shown = _filteredBanks(banks, searchText);
  return (
    <div className={styles.page}>
      <PageAppBar title="银行账户" ruled />
      {loading ? (
        <div className={styles.centre}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      ) : (
        <div className={styles.body}>
          <label className={styles.search}>
            <Icon code={Iconfont.search} size={18} color="var(--cms-text-hint)" />
            <input
              className={styles.field}
              value={searchText}
              placeholder="搜索银行、账号或收款人"
              aria-label="搜索银行、账号或收款人"
              onChange={(e) => setSearchText(e.target.value)}
            />
          </label>
          {shown.length === 0 ? (
            <div className={styles.empty}>
              <Icon code={SystemIcon.accountBalance} size={64} color="var(--cms-icon-faint)" />
              <div className={styles.emptyText}>{searchText !== '' ? '未找到相关银行' : '暂无银行账户'}</div>
            </div>
          ) : (
            shown.map((b, i) => (
              <div
                key={`${b.id ?? ''}-${i}`}
                className={styles.card}
                role="button"
                aria-label={`${b.bankName ?? '未知银行'} ${b.payee ?? ''}`}
                {...tapTarget(() => context.navigator.pop(b))}
              >
                <div className={styles.cardHead}>
                  <span className={styles.bankMark}>
                    <Icon code={SystemIcon.accountBalance} size={22} color="var(--cms-color-primary)" />
                  </span>
                  <div className={styles.cardText}>
                    <div className={styles.bankName}>{b.bankName ?? '未知银行'}</div>
                    <div className={styles.payee}>{`收款人：${b.payee ?? ''}`}</div>
                  </div>
                  <Icon code={Iconfont.chevronRight} size={16} color="var(--cms-icon-grey)" />
                </div>
                <div className={styles.account}>{`账号：${_formatBankAccount(b.bankAccount ?? '')}`}</div>
              </div>
            ))
          )}
        </div>
      )}
    </div>
  );
}
