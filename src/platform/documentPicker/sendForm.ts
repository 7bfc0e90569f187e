// The upload over XMLHttpRequest, shared by the device and the browser: the only transport of both
// that reports the progress of the body being sent.
import type { UploadAnswer, UploadRequest } from './types';

export function sendForm(url: string, form: FormData, request: UploadRequest): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = request.timeout;
    if (request.onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) request.onProgress?.(event.loaded, event.total);
      };
    }
    xhr.onload = () => resolve({ status: xhr.status, text: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
    xhr.onerror = () => reject(new Error('no answer'));
    xhr.ontimeout = () => reject(new Error('the answer took too long'));
    xhr.onabort = () => reject(new Error('the upload was stopped'));
    xhr.send(form);
  });
}
