import Quill from 'quill';

/**
 * The editor's toolbar in six groups: history, fonts and inline formats; alignment; headings; lists and
 * code blocks; quote and indents; link and search.
 */
export const TOOLBAR = [
  [
    'undo',
    'redo',
    { font: [] },
    { size: ['small', false, 'large', 'huge'] },
    'bold',
    'italic',
    'underline',
    'strike',
    'code',
    { script: 'sub' },
    { script: 'super' },
    { color: [] },
    { background: [] },
    'clean',
  ],
  [{ align: '' }, { align: 'center' }, { align: 'right' }, { align: 'justify' }],
  [{ header: [1, 2, 3, 4, 5, 6, false] }],
  [{ list: 'ordered' }, { list: 'bullet' }, { list: 'check' }, 'code-block'],
  ['blockquote', { indent: '+1' }, { indent: '-1' }],
  ['link', 'search'],
];

const svg = (body: string) =>
  `<svg viewBox="0 0 18 18"><g class="ql-stroke" fill="none" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

// Quill draws every button it knows; the three it has no drawing for are ours.
const OUR_ICONS: Record<string, string> = {
  undo: svg('<path d="M5 7h6.5a3.5 3.5 0 0 1 0 7H8"/><path d="M7.5 4.5 5 7l2.5 2.5"/>'),
  redo: svg('<path d="M13 7H6.5a3.5 3.5 0 0 0 0 7H10"/><path d="M10.5 4.5 13 7l-2.5 2.5"/>'),
  search: svg('<circle cx="8" cy="8" r="4.5"/><path d="m11.5 11.5 3 3"/>'),
};

/** Puts our drawings among the toolbar's icons, once. */
export function toolbarIcons(): void {
  const icons = Quill.import('ui/icons') as Record<string, unknown>;
  for (const [name, drawing] of Object.entries(OUR_ICONS)) icons[name] ??= drawing;
}
