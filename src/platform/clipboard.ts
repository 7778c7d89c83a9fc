/** Puts text on the system clipboard. */
export interface ClipboardFacility {
  setText(text: string): Promise<void>;
}

// Outside a secure page, or when the browser refuses, the older copy command still reaches the clipboard.
function copyByCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

const browserClipboard: ClipboardFacility = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // Permission refused or no focus: fall through to the copy command.
    }
    copyByCommand(text);
  },
};

/** Keeps what was copied, for tests. */
export class MemoryClipboard implements ClipboardFacility {
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}

let facility: ClipboardFacility = browserClipboard;

export function clipboard(): ClipboardFacility {
  return facility;
}

export function setClipboardFacility(fake: ClipboardFacility | null): void {
  facility = fake ?? browserClipboard;
}
