// Where the web client lives and where the service answers, from the build's edition and what the
// host reports. The settings fill them at start; the template's first script needs them earlier.
import { buildSettings, isQuenlaro, product } from '../edition';
import type { ClientInfo } from './hostTypes';

const WEB_CLIENT_VERSION = '/v10';

/** W: "/" product "/" platform "/webclient" "/v10". */
export function webClientBaseUrl(): string {
  return `/${product}/android/webclient${WEB_CLIENT_VERSION}`;
}

/**
 * The API base at the client's API version (v10 unless it names one): plain HTTP for the Quenlaro
 * client and for a host of the development domain.
 */
export function apiBaseUrl(apiHost: string, info: ClientInfo | undefined): string {
  const apiVersion = info?.api_version ? String(info.api_version) : 'v10';
  const scheme = isQuenlaro || apiHost.includes(buildSettings.devDomainMarker) ? 'http://' : 'https://';
  return `${scheme}${apiHost}/${product}/android/api/${apiVersion}/`;
}
