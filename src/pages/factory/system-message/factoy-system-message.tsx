/*
 * Shows a list of messages that lives in component state and changes in two ways: a tap marks a
 * message read, and a confirmed clearing empties the list. Both answer with a short notice at the
 * bottom. The helpers of message-model do the marking and the splitting of link text, while this
 * code holds the list and draws it. Since the state starts from the samples on each mount, opening
 * the page again brings back cleared messages and unread dots.
 */
import { useState } from 'react';
import { usePageContext } from '../../../navigation/navigator-context';
import { showCustomAlertDialog, useCloseDialog } from '../../../widgets/feedback/alert-dialog';
import { showSnackBar } from '../../../widgets/feedback/snack-bar';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { contentPieces, markRead, sampleMessages, type MessageModel } from './message-model';
import styles from './factoy-system-message.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/**
 * Shared by the tap notice and the clearing notice, so both stand for one second.
 */
const NOTICE_MS = 1000;
const ACTION_PADDING = { top: 0, right: 12, bottom: 0, left: 12 };

/**
 * The supplier's system messages, "系统消息": fixed sample messages that can be read and cleared while the
 * page is open. Nothing is fetched or sent.
 */
export function FactoySystemMessage() {
  const context = usePageContext();
  // The function itself is passed, so React calls it for the first render and not on later ones.
  const [messages, setMessages] = useState<readonly MessageModel[]>(sampleMessages);

  const _onMessageTap = (message: MessageModel) => {
    // A tap on a message that is no longer in the list is dropped, with no notice for something
    // already cleared.
    if (!messages.some((m) => m.id === message.id)) return;
    // Works on the latest list, so quick taps on two cards both take effect. A message already
    // read passes through here too and still gets its notice.
    setMessages((list) => markRead(list, message.id));
    showSnackBar('查看消息：' + message.title, { durationMs: NOTICE_MS });
  };

  const _clearAllMessages = () => {
    // With nothing to clear, the dialog does not open.
    if (messages.length === 0) return;
    void showCustomAlertDialog(context, '确认清除', '确定要清除所有消息吗？此操作不可恢复。', {
      actions: [
        <DialogButton key="cancel" label="取消" />,
        <DialogButton
          key="confirm"
          label="确定"
          red
          then={() => {
            // The page may have closed while the dialog was open; then neither the list nor a
            // notice is touched.
            if (!context.mounted) return;
            setMessages([]);
            showSnackBar('已清除所有消息', { durationMs: NOTICE_MS });
          }}
        />,
      ],
    });
  };

  return (
    <div className={styles.page}>
      <PageAppBar
        title="系统消息"
        backIconColor="var(--cms-color-on-surface)"
        actions={[
          <PrimaryButton key="clear" padding={ACTION_PADDING} onPressed={_clearAllMessages}>
            <span className={styles.clear}>清除</span>
          </PrimaryButton>,
        ]}
      />
      {messages.length === 0 ? (
        <_EmptyState />
      ) : (
        <div className={styles.list}>
          {messages.map((m) => (
            <_MessageCard key={m.id} message={m} onTap={() => _onMessageTap(m)} />
          ))}
        </div>
      )}
    </div>
  );
}

/** A text button of the clearing dialog; it closes the dialog, then runs its action. */
function DialogButton({ label, red = false, then }: { label: string; red?: boolean; then?: () => void }) {
  // The hook is called in a component drawn inside the dialog, so the close it returns belongs to
  // that dialog. This is why the buttons are not built inline by the page.
  const close = useCloseDialog();
  return (
    <PrimaryButton
      padding={ACTION_PADDING}
      onPressed={() => {
        // The dialog closes before the action runs, so the notice is not raised under an open
        // dialog. 取消 passes no action and merely closes.
        close();
        then?.();
      }}
    >
      <span className={red ? styles.dialogConfirm : styles.dialogCancel}>{label}</span>
    </PrimaryButton>
  );
}

function _MessageCard({ message, onTap }: { message: MessageModel; onTap: () => void }) {
  // The whole card is the tap target, link text included. The dot carries a label, so the unread
  // state is also there for a screen reader.
  return (
    <div className={styles.card} role="button" {...tapTarget(onTap)}>
      <div className={styles.header}>
        <span className={styles.time}>{message.time}</span>
        {message.unread && <span className={styles.dot} role="img" aria-label="未读" />}
      </div>
      <div className={styles.title}>{message.title}</div>
      <_ContentText message={message} />
    </div>
  );
}

/** The content, its link text in red where it occurs; the link itself does nothing of its own. */
function _ContentText({ message }: { message: MessageModel }) {
  // Null means there is no link to mark, and the content is drawn whole. Otherwise the three
  // pieces join up to the full text: 'a >> b >>' with the link '>>' gives 'a ', '>>' and ' b >>',
  // and just the middle one is red.
  const pieces = contentPieces(message);
  if (!pieces) return <div className={styles.content}>{message.content}</div>;
  const [before, link, after] = pieces;
  return (
    <div className={styles.content}>
      {before}
      <span className={styles.link}>{link}</span>
      {after}
    </div>
  );
}

/**
 * Replaces the list once it is cleared; it offers no reload, as messages return when the page is
 * opened anew.
 */
function _EmptyState() {
  return (
    <div className={styles.empty}>
      <Icon code={SystemIcon.message} size={80} color="var(--cms-icon-faint)" />
      <span className={styles.emptyTitle}>暂无消息</span>
      <span className={styles.emptyHint}>系统消息将在这里显示</span>
    </div>
  );
}
