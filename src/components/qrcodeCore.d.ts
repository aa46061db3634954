// The encoder alone: the package's main entry also brings its Node file and canvas renderers.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
