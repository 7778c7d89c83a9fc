import { useState, type ReactNode } from 'react';
import { CustomTitle } from '../../../widgets/custom-title/custom-title';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import styles from './orders.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';
import { APP_LOGO_PICTURE } from '../../../widgets/pictures/pictures';

/** What the order and switch details are built of: the page, its cards and rows, a product, the totals. */

/** A detail screen: the bold-titled top bar, a scrolling column of cards, and an optional bottom bar. */
export function DetailPage({
  title,
  actions,
  bottomBar,
  children,
}: {
  title: string;
  actions?: ReactNode[];
  bottomBar?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <PageAppBar title={title} look="bold" backIconColor="var(--cms-color-on-surface)" actions={actions} />
      <div className={styles.detailBody}>{children}</div>
      {bottomBar}
    </div>
  );
}

/** A white card of a detail screen, under its section title when it has one. */
export function DetailCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={styles.detailCard}>
      {title != null && (
        <div className={styles.detailCardTitle}>
          <CustomTitle title={title} />
        </div>
      )}
      {children}
    </section>
  );
}

/** A banner across the top of a detail: white centred texts on a gradient. */
export function DetailBanner({ gradient, children }: { gradient: string; children: ReactNode }) {
  return (
    <div className={styles.banner} style={{ background: gradient }}>
      {children}
    </div>
  );
}

/** A label in a column of fixed width, then its value. */
export function InfoRow({
  label,
  value,
  labelWidth,
}: {
  label: string;
  value: ReactNode;
  labelWidth: number;
}) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel} style={{ width: labelWidth }}>
        {label}
      </span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** The grey picture icon in a product's picture slot. */
export function PictureIcon() {
  return <Icon code={SystemIcon.image} size={36} color="var(--cms-icon-faint)" label="图片" />;
}

/** A product's picture: 90 by 90, rounded, on light grey. */
export function PictureSlot({ children }: { children: ReactNode }) {
  return <div className={styles.picture}>{children}</div>;
}

/** The application's logo as a product's picture, or the grey picture icon when it cannot be drawn. */
export function LogoPicture() {
  const [failed, setFailed] = useState(false);
  return (
    <PictureSlot>
      {failed ? (
        <PictureIcon />
      ) : (
        <img className={styles.pictureImage} src={APP_LOGO_PICTURE} alt="" onError={() => setFailed(true)} />
      )}
    </PictureSlot>
  );
}

/** A product block of a detail: picture at the left, its lines beside it, a pale orange strip below. */
export function ProductBlock({
  picture,
  name,
  lines,
  stripLeft,
  stripRight,
}: {
  picture: ReactNode;
  name: string;
  lines: ReactNode;
  stripLeft: ReactNode;
  stripRight: ReactNode;
}) {
  return (
    <div className={styles.product} role="group" aria-label={name}>
      <div className={styles.productTop}>
        {picture}
        <div className={styles.productLines}>
          <div className={styles.productName}>{name}</div>
          {lines}
        </div>
      </div>
      <div className={styles.strip}>
        <span>{stripLeft}</span>
        <span>{stripRight}</span>
      </div>
    </div>
  );
}

/** A grey label with its value; the value red (and bold) for prices and amounts. */
export function LabelValue({
  label,
  value,
  red = false,
  bold = false,
}: {
  label: string;
  value: ReactNode;
  red?: boolean;
  bold?: boolean;
}) {
  return (
    <span className={styles.labelValue}>
      {label}
      <span className={[red ? styles.red : '', bold ? styles.bold : ''].join(' ')}>{value}</span>
    </span>
  );
}

export interface SummaryTag {
  label: string;
  value: string;
  highlighted?: boolean;
  /** Its share of the bar's width. */
  flex?: number;
}

/** The bar at a detail's foot: tags side by side reading "label: value", the highlighted one in red. */
export function SummaryBar({ tags, valueGap }: { tags: readonly SummaryTag[]; valueGap?: number }) {
  return (
    <div className={styles.summaryBar}>
      {tags.map((t) => (
        <div
          key={t.label}
          className={t.highlighted ? styles.summaryTagHighlighted : styles.summaryTag}
          style={{ flex: t.flex ?? 1 }}
        >
          <span>{t.label}: </span>
          <span className={styles.summaryValue} style={valueGap ? { marginLeft: valueGap } : undefined}>
            {t.value}
          </span>
        </div>
      ))}
    </div>
  );
}
