import Quill from 'quill';
import 'quill/dist/quill.snow.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../base/error-text';
import { clipboard } from '../../../platform/clipboard';
import { usePageContext } from '../../../navigation/navigator-context';
import { showSnackBar } from '../../../widgets/feedback/snack-bar';
import { Icon, SystemIcon, type IconCode } from '../../../widgets/icon/icon';
import { documentOps, readDeltaJson, type DeltaInsert } from '../../../widgets/rich-text/delta-document';
import { EditorSearch } from './editor-search';
import { TOOLBAR, toolbarIcons } from './toolbar';
import styles from './rich-text-edit.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

export interface RichTextEditProps {
  /** The stored text: a delta array, an object with "ops", or anything else, which opens as plain text. */
  initialDeltaJson?: string;
  readOnly?: boolean;
  title?: string;
}

type Opening = { ops: DeltaInsert[] } | { text: string } | null;

/** What the editor opens with: the document a delta holds, the whole text as plain text, or nothing. */
function opening(initialDeltaJson: string | undefined): Opening {
  if (initialDeltaJson == null || initialDeltaJson.trim() === '') return null;
  const list = readDeltaJson(initialDeltaJson);
  if (list === undefined) return { text: initialDeltaJson };
  if (list === null) return null;
  const ops = documentOps(list);
  return ops ? { ops } : { text: initialDeltaJson };
}

/** The delta as save and copy write it: always the array form. */
const deltaJsonOf = (quill: Quill) => JSON.stringify(quill.getContents().ops);

function Action({
  icon,
  label,
  enabled = true,
  onPress,
}: {
  icon: IconCode;
  label: string;
  enabled?: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={label}
      title={label}
      disabled={!enabled}
      onClick={onPress}
    >
      <Icon code={icon} size={22} />
    </button>
  );
}

/**
 * The editor of a formatted text (the factory introduction): the toolbar over the editor, which edits a
 * delta document. Saving closes the page with the delta's JSON; leaving any other way returns nothing.
 */
export function RichTextEdit({
  initialDeltaJson,
  readOnly = false,
  title = '富文本编辑器',
}: RichTextEditProps) {
  const page = usePageContext();
  const host = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<Quill | null>(null);
  const [isReadOnly, setReadOnly] = useState(readOnly);
  const [searching, setSearching] = useState(false);
  // The first values only: the editor is made once, when the page opens.
  const first = useRef({ initialDeltaJson, readOnly });

  useEffect(() => {
    const box = host.current;
    if (!box) return;
    const editor = document.createElement('div');
    box.appendChild(editor);
    toolbarIcons();
    const quill = new Quill(editor, {
      theme: 'snow',
      placeholder: '请输入内容…',
      readOnly: first.current.readOnly,
      modules: {
        toolbar: {
          container: TOOLBAR,
          handlers: {
            undo: () => quill.history.undo(),
            redo: () => quill.history.redo(),
            search: () => setSearching((s) => !s),
          },
        },
      },
    });
    const start = opening(first.current.initialDeltaJson);
    try {
      if (start && 'ops' in start) quill.setContents(start.ops, 'silent');
      else if (start) quill.setText(start.text, 'silent');
    } catch {
      try {
        quill.setText(first.current.initialDeltaJson ?? '', 'silent');
      } catch {
        quill.setContents([], 'silent');
      }
    }
    // Opening the text is not an edit to undo.
    quill.history.clear();
    setController(quill);
    return () => {
      setController(null);
      box.replaceChildren();
    };
  }, []);

  const _saveAndPop = () => {
    if (controller) page.navigator.pop(deltaJsonOf(controller));
  };

  const _toggleReadOnly = () => {
    const next = !isReadOnly;
    setReadOnly(next);
    controller?.enable(!next);
  };

  const _clear = () => {
    if (!controller) return;
    controller.setContents([], 'user');
    controller.setSelection(0, 0, 'user');
    controller.focus();
  };

  const _copyDeltaJson = () => {
    if (!controller) return;
    const json = deltaJsonOf(controller);
    clipboard()
      .setText(json)
      .then(() => {
        if (page.mounted) showSnackBar(`已复制 Delta JSON（${json.length} 字符）`);
      })
      .catch((e: unknown) => console.warn('delta not copied', errorText(e)));
  };

  const actions: ReactNode[] = [
    <Action key="save" icon={SystemIcon.done} label="保存" enabled={!isReadOnly} onPress={_saveAndPop} />,
    <Action
      key="mode"
      icon={isReadOnly ? SystemIcon.edit : SystemIcon.visibility}
      label={isReadOnly ? '编辑' : '只读'}
      onPress={_toggleReadOnly}
    />,
    <Action
      key="clear"
      icon={SystemIcon.deleteOutline}
      label="清空"
      enabled={!isReadOnly}
      onPress={_clear}
    />,
    <Action key="copy" icon={SystemIcon.copy} label="复制 Delta JSON" onPress={_copyDeltaJson} />,
  ];

  return (
    <div className={styles.page}>
      <PageAppBar title={title} actions={actions} />
      <div ref={host} className={styles.editor} data-testid="rich-text-editor" />
      {searching && controller && <EditorSearch quill={controller} onClose={() => setSearching(false)} />}
    </div>
  );
}
