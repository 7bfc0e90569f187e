export { ToastStore, DEFAULT_TOAST_DURATION, type ToastRecord, type ToastSubscriber, type ToastStoreType } from '../../toasts/ToastStore';
export { ToastProvider } from './ToastProvider';
export { Toast, getToastColors, type ToastProps } from './Toast';
