// Helpers of the group create and edit browser tests: the bodies the page sent, an icon picture
// to choose, and groups of the signed-in user set up in a session's own copy of the service.
import type { Page, Request } from 'playwright-core';
import { encodePng } from '../dev/cdn/png.ts';
import { harnessUrl, type PageSession, type Product } from './pages';

export interface SentBody {
  method: string;
  /** The path below the API base. */
  path: string;
  body: Record<string, string>;
}

const API = /\/(?:tovra|quenlaro)\/android\/api\/v\d+\/([^?]*)/;

/** Records the form bodies of the page's service requests from now on (both roads: the page's own and the bridge host's). */
export function recordBodies(page: Page): () => SentBody[] {
  const sent: SentBody[] = [];
  page.on('request', (request: Request) => {
    const match = API.exec(request.url());
    if (!match || request.method() === 'GET') return;
    sent.push({ method: request.method(), path: match[1], body: Object.fromEntries(new URLSearchParams(request.postData() ?? '')) });
  });
  return () => sent.slice();
}

/** A plain picture file for the icon chooser. */
export function iconFile(
  width = 64,
  height = 64,
  rgb: [number, number, number] = [40, 160, 90],
): { name: string; mimeType: string; buffer: Buffer } {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set([...rgb, 255], i * 4);
  return { name: 'icon.png', mimeType: 'image/png', buffer: encodePng(width, height, pixels) };
}

/** A service request of the signed-in user (760) in the session's copy of the service. */
export async function serviceCall(
  session: PageSession,
  product: Product,
  method: string,
  path: string,
  body?: Record<string, unknown>,
): Promise<any> {
  const headers: Record<string, string> = {
    'X-Account-Token': 'local-session-760',
    'X-Harness-Scope': session.scope,
    Accept: 'application/json',
  };
  let payload: string | undefined;
  if (body) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(
      Object.entries(body).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]),
    ).toString();
  }
  const answer = await fetch(`${harnessUrl()}/${product}/android/api/v10/${path}`, { method, headers, body: payload });
  return answer.json();
}

export interface OwnGroupSetup {
  privacy?: 'public' | 'private' | 'semi_public';
  registration?: 'default' | 'standard';
  icon?: string;
  cover?: string;
  location?: Record<string, unknown> | null;
  description?: string;
}

/** Makes a group owned by 760 in the session's service copy, as the test needs it; gives its id. */
export async function ownGroup(session: PageSession, product: Product, setup: OwnGroupSetup = {}): Promise<number> {
  const created = await serviceCall(session, product, 'POST', 'accounts/760/groups', {
    client_hash: `fixture-${Math.random()}`,
    display_name: 'Evening Striders',
    description: setup.description ?? 'After-work walks by the river.',
    privacy_type: setup.privacy ?? 'public',
    size_limit: 100,
    ...(setup.location ? { location: setup.location } : {}),
  });
  const id = Number(created.id);
  if (!id) throw new Error(`fixture group not made: ${JSON.stringify(created)}`);
  const edit: Record<string, unknown> = { groupId: id };
  if (setup.registration) edit.registration_type = setup.registration;
  if (setup.icon) edit.icon_image_url = setup.icon;
  if (setup.cover) edit.background_image_url = setup.cover;
  if (Object.keys(edit).length > 1) {
    const answer = await serviceCall(session, product, 'PUT', `accounts/760/groups/${id}`, edit);
    if (answer.result !== true) throw new Error(`fixture group not edited: ${JSON.stringify(answer)}`);
  }
  return id;
}

/** Moves the session's page to a location below the web-client base (iOS: in bridge mode). */
export async function goTo(session: PageSession, path: string, ios = false): Promise<void> {
  const address = session.url(path);
  await session.page.goto(ios ? `${address}${address.includes('?') ? '&' : '?'}wait_bridge=1` : address);
}
