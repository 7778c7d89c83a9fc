/**
 * Offers a file to the browser's download, under the given name. This is how a browser keeps a file the
 * app made: it cannot write into the phone's folders or photo library.
 */
export function offerDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has started from the link; the address may go once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
