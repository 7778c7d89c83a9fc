/*
 * Lays out a registration form and keeps no state of its own. The rows stand inside `Form`, so a
 * save through `form` can reach their inputs, while the agreement box and the button stand outside
 * it. A tick goes out through `onAgreed` and comes back as `agreed`.
 */
import type { ReactNode } from 'react';
import { Form, type FormController } from '../../../widgets/form/form';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { AgreementCheckbox } from '../agreement-checkbox/agreement-checkbox';
import { RegistCard } from './tile-builder';
import styles from './regist.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

export interface RegistPageProps {
  title: string;
  form: FormController;
  agreed: boolean;
  onAgreed: (value: boolean) => void;
  /**
   * Runs on a press whatever the rows hold: nothing here disables the button, so the checks and
   * the guard against a second submission belong to the handler.
   */
  onSubmit: () => void;
  /** The rows of the card. */
  children: ReactNode;
}

/** The frame of a registration form: the title bar, the card of rows, the agreement row and "注册". */
export function RegistPage({ title, form, agreed, onAgreed, onSubmit, children }: RegistPageProps) {
  return (
    <div className={styles.page}>
      <PageAppBar title={title} look="small" ruled />
      <div className={styles.body}>
        <Form controller={form}>
          <RegistCard>{children}</RegistCard>
        </Form>
        <div className={styles.agreement}>
          <AgreementCheckbox checked={agreed} onChanged={onAgreed} />
        </div>
        <PrimaryButton.filled
          className={styles.submit}
          color="var(--cms-color-primary)"
          boxStyle={{ width: '100%', height: 48 }}
          onPressed={onSubmit}
        >
          <span className={styles.submitText}>注册</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
