export { ToastStore, DEFAULT_TOAST_DURATION, type ToastRecord, type ToastSubscriber, type ToastStoreType } from '../../state/ToastStore';
export { ToastProvider } from './ToastProvider';
export { Toast, getToastColors, type ToastProps } from './Toast';
