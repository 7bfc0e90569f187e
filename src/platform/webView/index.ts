// A fixed preview of one web page inside a screen.
export { PagePreview } from './webView';
export { httpOrigin, staysOnOrigin } from './pagePolicy';
export type { PagePreviewProps } from './types';
