import type { PickedImage } from '../platform/imagePicker';

/**
 * Runs inside every page of the in-app web view. A tap on a file input is
 * held back and passed to the app, which answers with images from the
 * gallery or the camera; they are then put into that input as if the user
 * had chosen them there, and the page sees its usual "change" event.
 */
export const FILE_CHOOSER_BRIDGE = `(function () {
  if (window.__qorvaniFileBridge) return;
  window.__qorvaniFileBridge = true;
  var pending = null;
  document.addEventListener('click', function (event) {
    var target = event.target;
    var input = target && target.closest ? target.closest('input[type=file]') : null;
    if (!input || !window.ReactNativeWebView) return;
    event.preventDefault();
    event.stopPropagation();
    pending = input;
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'qorvani:files', multiple: !!input.multiple }));
  }, true);
  window.__qorvaniDeliverFiles = function (files) {
    var input = pending;
    pending = null;
    if (!input || !files.length) return;
    var transfer = new DataTransfer();
    files.forEach(function (file) {
      var bytes = atob(file.data);
      var array = new Uint8Array(bytes.length);
      for (var i = 0; i < bytes.length; i++) array[i] = bytes.charCodeAt(i);
      transfer.items.add(new File([array], file.name, { type: file.type }));
    });
    input.files = transfer.files;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
})();
true;`;

/** Whether a message from the page asks for files, and for how many. */
export function fileRequestOf(data: string): { multiple: boolean } | null {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return null;
    const { type, multiple } = message as { type?: unknown; multiple?: unknown };
    return type === 'qorvani:files' ? { multiple: multiple === true } : null;
  } catch {
    return null;
  }
}

/** The script that hands the chosen images to the waiting file input (none: the input stays as it was). */
export function deliverFilesScript(images: PickedImage[]): string {
  const files = images.filter((image) => image.base64).map((image) => ({ name: image.name, type: image.type, data: image.base64 }));
  return `window.__qorvaniDeliverFiles && window.__qorvaniDeliverFiles(${JSON.stringify(files)}); true;`;
}
