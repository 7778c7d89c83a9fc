import styles from './factory-info-row.module.css';

export interface FactoryInfoRowProps {
  label: string;
  value: string;
}

/** One line of a supplier product card: a label, then its value cut with an ellipsis where it runs out. */
export function FactoryInfoRow({ label, value }: FactoryInfoRowProps) {
  return (
    <div className={styles.row}>
      {label !== '' && <span className={styles.label}>{label}</span>}
      <span className={styles.value}>{value}</span>
    </div>
  );
}
