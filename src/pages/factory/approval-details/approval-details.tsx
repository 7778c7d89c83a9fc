/*
 * Loads one application when the page opens and draws it as a head card, two facts and a list of
 * steps. The numeric audit state is first turned into a status, which then picks the texts and
 * colours from one table for both the head card and the approver's step. The steps are built as
 * plain data before they are drawn. Until the request ends the page shows a spinner, and if it
 * ends without a record, an empty state.
 */
import { useState } from 'react';
import { errorText } from '../../../base/error-text';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useOnOpen } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import type { ProductOffItem } from '../../../shared/models/factory-model/product-off-item';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomTitle } from '../../../widgets/custom-title/custom-title';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { CentredSpinner } from '../supplier-chrome/supplier-chrome';
import screen from '../supplier-chrome/supplier-chrome.module.css';
import styles from './approval-details.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/**
 * The values also reach the page as the head card's data-status attribute, so changing one changes
 * the markup.
 */
export enum ApprovalStatus {
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
}

/** 1 approved, 2 rejected, anything else (absence included) still pending. */
function approvalStatusOf(auditState: number | null): ApprovalStatus {
  // Only the exact numbers 1 and 2 decide; null, 0 or 3 all fall through to pending.
  if (auditState === 1) return ApprovalStatus.approved;
  if (auditState === 2) return ApprovalStatus.rejected;
  return ApprovalStatus.pending;
}

/**
 * The text and color pair is for the head card, the action and actionColor pair for the approver's
 * step. They differ only while pending: "审批中" in orange above, "审批处理中..." in grey in the flow. The
 * Record type makes a new status fail to compile until it has an entry here.
 */
const STATUS: Record<ApprovalStatus, { text: string; color: string; action: string; actionColor: string }> = {
  [ApprovalStatus.pending]: {
    text: '审批中',
    color: '#ff9700',
    action: '审批处理中...',
    actionColor: '#929292',
  },
  [ApprovalStatus.approved]: {
    text: '审批通过',
    color: '#52c41a',
    action: '审批通过',
    actionColor: '#52c41a',
  },
  [ApprovalStatus.rejected]: { text: '已驳回', color: '#ff4d4f', action: '已驳回', actionColor: '#ff4d4f' },
};

/** What the application asks for, as its reason's label names it. */
function offTypeLabel(offType: number | null): string {
  // The absence test has to come first: type 0 is a real value and reads "下架", while null or
  // undefined reads "未知".
  if (offType == null) return '未知';
  return offType === 1 ? '上架' : '下架';
}

/**
 * One step of the flow, ready to draw: missing names, times and avatars have already become empty
 * strings.
 */
interface _ApprovalFlowItem {
  avatar: string;
  name: string;
  role: string;
  action: string;
  actionColor: string;
  time: string;
  isApplicant: boolean;
  status?: ApprovalStatus;
}

/**
 * Builds the steps in order, applicant before approver. The applicant's step is left out when the
 * record has no creator name, so the result holds one or two items. The list uses the role as its
 * React key, so a further step needs a role of its own.
 */
function _flowItems(record: ProductOffItem, status: ApprovalStatus): _ApprovalFlowItem[] {
  const items: _ApprovalFlowItem[] = [];
  if (record.createdUserName != null) {
    items.push({
      avatar: record.createdUserAvatar ?? '',
      name: record.createdUserName,
      role: '申请人',
      action: '发起申请',
      actionColor: '#929292',
      time: record.createdTime ?? '',
      isApplicant: true,
    });
  }
  // Added for every record, so the flow is never empty and its last item is the approver's. With
  // status rejected, for example, the action becomes "已驳回" in #ff4d4f.
  items.push({
    avatar: record.auditUserAvatar ?? '',
    // A pending application may have no approver yet: the step stands with its role alone.
    name: record.updatedUserName ?? '',
    role: '审批人',
    action: STATUS[status].action,
    actionColor: STATUS[status].actionColor,
    time: record.updatedTime ?? '',
    isApplicant: false,
    status,
  });
  return items;
}

/**
 * Either key is enough to look a record up; both are handed to the request as they came.
 */
export interface ApprovalDetailsProps {
  id?: number;
  productNumber?: string;
}

/** Where one off-shelf application stands: who applied, the decision, and the flow of its steps. */
export function ApprovalDetails({ id, productNumber }: ApprovalDetailsProps) {
  const context = usePageContext();
  const [record, setRecord] = useState<ProductOffItem | null>(null);
  // Starts true so that the first render shows the spinner and not "暂无数据" before the request has
  // begun.
  const [loading, setLoading] = useState(true);

  // Runs the request and moves the page out of loading whatever the outcome. A refusal shows the
  // server's message and a thrown error shows "加载失败: " with its text; both leave the record as
  // null, which the render turns into the empty state.
  const _loadProductOffDetail = async () => {
    setLoading(true);
    try {
      const res = await FactoryModelService.getProductOffById(id, productNumber);
      // The page may have been closed during the wait; then neither state nor toast should follow.
      if (!context.mounted) return;
      if (res.success && res.data) setRecord(res.data);
      else showToast(res.message);
    } catch (e) {
      if (context.mounted) showToast('加载失败: ' + errorText(e), { failure: true });
    } finally {
      // This also runs after the early return above, so it needs its own mounted check.
      if (context.mounted) setLoading(false);
    }
  };
  useOnOpen(() => void _loadProductOffDetail());

  let body;
  // Loading is tested before the record, because the record is null during the first load as well
  // as after a failed one.
  if (loading) {
    body = <CentredSpinner />;
  } else if (!record) {
    body = <div className={[screen.centre, styles.noData].join(' ')}>暂无数据</div>;
  } else {
    // Computed once here and shared by the head card and the flow, so the two cannot disagree.
    const status = approvalStatusOf(record.auditState);
    const items = _flowItems(record, status);
    body = (
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={styles.applyTitle}>{`${record.createdUserName ?? '未知'}提交的下架申请`}</div>
          <div className={styles.status} style={{ color: STATUS[status].color }} data-status={status}>
            {STATUS[status].text}
          </div>
        </div>
        <div className={styles.card}>
          <_InfoRow label={`${offTypeLabel(record.offType)}理由：`} value="无" />
          <_InfoRow label="审批编号：" value={record.id != null ? String(record.id) : '无'} />
        </div>
        <div className={styles.card}>
          <CustomTitle title="审批流程" />
          <ol className={styles.flow} aria-label="审批流程">
            {items.map((item, i) => (
              <_FlowItem key={item.role} item={item} last={i === items.length - 1} />
            ))}
          </ol>
        </div>
      </div>
    );
  }

  return (
    <div className={screen.page}>
      <PageAppBar look="bold" title="审批详情" />
      {body}
      {record?.auditState === 2 && !loading && (
        <div className={[screen.bottom, styles.bottom].join(' ')}>
          {/* Shown for a rejected application; the platform offers no operation to apply again. */}
          <PrimaryButton.filled
            color="var(--cms-color-primary)"
            borderRadius={6}
            boxStyle={{ height: 40, padding: '0 24px' }}
            onPressed={() => undefined}
            aria-label="再次发起"
          >
            <span className={styles.reapplyText}>再次发起</span>
          </PrimaryButton.filled>
        </div>
      )}
    </div>
  );
}

function _InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/**
 * Draws one step with its avatar, or a person icon when the avatar is an empty string. The
 * connector leads down to the next step, so the last one has none: two steps give one connector, a
 * single step gives none.
 */
function _FlowItem({ item, last }: { item: _ApprovalFlowItem; last: boolean }) {
  return (
    <li className={styles.step} data-role={item.role}>
      <div className={styles.avatarColumn}>
        <span className={styles.avatar}>
          {item.avatar !== '' ? (
            <CustomCachedImage url={item.avatar} width={50} height={50} fit="cover" alt="" />
          ) : (
            <Icon code={SystemIcon.person} size={28} color="#fff" />
          )}
        </span>
        {!last && <span className={styles.connector} data-testid="flow-connector" />}
      </div>
      <div className={styles.stepLines}>
        <div className={styles.stepTop}>
          <span style={{ color: item.actionColor }}>{item.action}</span>
          <span className={styles.time}>{item.time}</span>
        </div>
        <div className={styles.stepName}>
          <span>{item.name}</span>
          <span className={styles.roleTag}>{item.role}</span>
        </div>
      </div>
    </li>
  );
}
