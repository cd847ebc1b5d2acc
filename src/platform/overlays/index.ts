export { overlayMessages, OverlayMessages, type Toast, type ToastKind } from './toast';
export { OverlayHost } from './overlay_host';
