import { ICON_SERVICE_PRIMARY, ICON_SERVICE_SECONDARY } from '@/core/platform/settings';

// Only a plain host name may go into an icon address; the tables hold host names, and
// this keeps a bad entry from turning into another address.
const HOST = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/i;

/** The icon addresses tried in turn for a brand's domain; none for a domain that is not a host name. */
export function iconSources(domain: string): string[] {
  const host = domain.trim();
  if (!HOST.test(host)) return [];
  return [
    `${ICON_SERVICE_PRIMARY}/s2/favicons?domain_url=${encodeURIComponent(`https://${host}`)}&sz=128`,
    `https://${host}/favicon.ico`,
    `${ICON_SERVICE_SECONDARY}/ip3/${host}.ico`,
  ];
}
