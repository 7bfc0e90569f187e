import { sendError } from '../utils/analytics';

export const APP_RENDER_FAILURE = 'app_render_failure';
export const APP_RENDER_FAILURE_MESSAGE = 'The application root failed to render';
/** Names the reporter, so the report can be told apart from failures caught elsewhere. */
export const APP_RENDER_FAILURE_REPORTER = 'AppErrorBoundary (root)';

/** One error report of a failed draw of the app. */
export function sendAppRenderError(): void {
  sendError(APP_RENDER_FAILURE, APP_RENDER_FAILURE_MESSAGE, APP_RENDER_FAILURE_REPORTER);
}
