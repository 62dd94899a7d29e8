// The iOS bridge road: the page hands the request to the host through the script-bridge handler
// "callClientAPI" and the host sends it with its own identity. The host decides what counts as a
// success and has no time limit of ours; any answer that is not "success" rejects with the most
// specific text the answer carries.
import { gettext } from '../gettext';
import { readRecord, type JsonRecord } from '../utils/decode';
import { RequestFailure } from '../utils/requestFailure';
import type { RequestData } from './httpRequestViaAjax';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The rejection text of a failed answer: the service's error message, the host's, or "Error". */
export function failureMessage(answer: JsonRecord | undefined): string {
  const response = readRecord(answer?.response);
  const serviceError = readRecord(response?.error);
  return text(serviceError?.message) || text(answer?.error_message) || text(answer?.error) || gettext('Error');
}

function callClientAPI(method: Method, path: string, data?: RequestData | null): Promise<any> {
  return new Promise((resolve, reject) => {
    const native = window.native;
    if (typeof native?.getJSBridge !== 'function')
      throw new RequestFailure(`${method} ${path.split('?')[0]}: the host offers no script bridge`);
    const bridge = native.getJSBridge();
    const request = method === 'GET' ? { url: path, method } : { url: path, data, method };
    bridge.callHandler('callClientAPI', request, (raw) => {
      const answer = readRecord(raw);
      if (answer?.result === 'success') resolve(answer.response);
      else reject(new Error(failureMessage(answer)));
    });
  });
}

export function GET(path: string): Promise<any> {
  return callClientAPI('GET', path);
}

export function POST(path: string, data?: RequestData | null): Promise<any> {
  return callClientAPI('POST', path, data);
}

export function PUT(path: string, data?: RequestData | null): Promise<any> {
  return callClientAPI('PUT', path, data);
}

export function DELETE(path: string, data?: RequestData | null): Promise<any> {
  return callClientAPI('DELETE', path, data);
}
