// The one door of every service request: the bridge road when the page was opened in iOS bridge
// mode, the page's own road otherwise. The mode is read once, when this module loads at start-up:
// later route changes drop the page's query, but not the road.
import { shouldUseHTTPViaBridge } from '../utils/nativeCallbackForiOS';
import * as viaAjax from './httpRequestViaAjax';
import * as viaBridge from './httpRequestViaIOSBridge';
import type { RequestData } from './httpRequestViaAjax';

export type { RequestData };

const road = shouldUseHTTPViaBridge() ? viaBridge : viaAjax;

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
