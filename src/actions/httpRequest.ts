// The one door of every service request: the bridge road when the page was opened in iOS bridge
// mode, the page's own road otherwise. The mode is read once, when this module loads at start-up:
// later route changes drop the page's query, but not the road.
import { shouldUseHTTPViaBridge } from '../utils/nativeCallbackForiOS';
import { DELETE as ajaxDelete, GET as ajaxGet, POST as ajaxPost, PUT as ajaxPut } from './httpRequestViaAjax';
import { DELETE as bridgeDelete, GET as bridgeGet, POST as bridgePost, PUT as bridgePut } from './httpRequestViaIOSBridge';
import type { RequestData } from './httpRequestViaAjax';

export type { RequestData };

// Each road as its four methods: a namespace object of either module would carry all its exports.
const road = shouldUseHTTPViaBridge()
  ? { GET: bridgeGet, POST: bridgePost, PUT: bridgePut, DELETE: bridgeDelete }
  : { GET: ajaxGet, POST: ajaxPost, PUT: ajaxPut, DELETE: ajaxDelete };

export function GET(path: string): Promise<any> {
  return road.GET(path);
}

export function POST(path: string, data?: RequestData | null): Promise<any> {
  return road.POST(path, data);
}

export function PUT(path: string, data?: RequestData | null): Promise<any> {
  return road.PUT(path, data);
}

export function DELETE(path: string, data?: RequestData | null): Promise<any> {
  return road.DELETE(path, data);
}
