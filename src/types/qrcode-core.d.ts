// The encoder alone, without the package's canvas, file and terminal renderers.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
