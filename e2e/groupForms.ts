// Helpers of the group create and edit browser tests: groups of the signed-in user set up in a
// session's own copy of the service, and moving a session's page to a location.
import { harnessUrl, type PageSession, type Product } from './pages';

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
