import { settings } from '@/config/settings';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { router } from '@/toolkit/router';

import { WebViewParam } from './web_view_param';

// The text tables link the terms on the public site; a build aimed elsewhere (the sandbox)
// serves them from its own site address.
const TABLE_SITE_ORIGIN = 'https://www.tavo.fr';

/** `href` on the site this build points at. */
export function siteAddress(href: string): string {
  try {
    const url = new URL(href);
    if (url.origin !== TABLE_SITE_ORIGIN) return href;
    return `${settings.websiteUrl.replace(/\/+$/, '')}${url.pathname}${url.search}${url.hash}`;
  } catch {
    return href;
  }
}

/** A tap on the terms link of a form: the page in the common web view, titled "CGV". */
export function openTermsLink(attributes: Readonly<Record<string, string>>): void {
  void router.toNamed(AppRoutes.webview, {
    arguments: new WebViewParam({ url: siteAddress(attributes.href ?? ''), title: 'CGV' }),
  });
}
