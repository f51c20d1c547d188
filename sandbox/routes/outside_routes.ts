/*
 * Registers the routes that imitate services outside the backend: an address search over a fixed
 * list of places, a few static French pages and a card payment page. Only the payment routes touch
 * shared state, through ctx.state. A deposit's page offers buttons while it is a DRAFT; a click
 * posts the outcome, then moves to a result address. That address reports the same outcome again
 * when opened, so a payment also completes without the page's script. The HTML pages are all built
 * by one helper, which leaves escaping the body to its callers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../http/context';
import { type CheckoutOutcome, completeCheckout } from '../state/checkout';
import { PLACES } from '../seed/places';
import { foldText } from './helpers';

/**
 * Stand-ins for the pages and services outside the backend: the address search in the
 * shape of the Google Places web service, the terms pages and the card provider's page.
 */

function escapeHtml(text: string): string {
  // One pass turns each special character into its numeric reference, for example "<" into "&#60;"
  // and an apostrophe into "&#39;". Because it is a single pass, the "&" it writes is not escaped
  // again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as it is, since callers pass markup: any value they put
 * in it must go through escapeHtml first. The script sits in the head so that tellApp already
 * exists when a script in the body needs it. Outside a frame window.parent is window itself, and
 * nothing is posted.
 */
function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#051951;background:#f5f7fc}
main{max-width:480px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0001}
h1{font-size:22px}.amount{font-size:32px;font-weight:600;margin:16px 0}
a.button{display:block;text-align:center;padding:14px;margin:12px 0;border-radius:8px;text-decoration:none;font-weight:600}
#pay-success{background:#2450ef;color:#fff}#pay-decline{background:#fd5844;color:#fff}#pay-cancel{background:#e6efff;color:#2450ef}
p.note{color:#9aa3bc;font-size:13px}
</style>
<script>
// Framed by the browser preview, the app cannot read a foreign page's address: tell it.
function tellApp(url) {
  if (window.parent !== window) window.parent.postMessage({ type: 'tavo:navigation', url: url }, '*');
}
tellApp(window.location.href);
</script></head><body><main>${body}</main></body></html>`);
}

/**
 * The keys are the route paths themselves, so a new entry here is enough to publish another terms
 * page. The region completes the sentence "résidant dans …" and needs its article.
 */
const TERMS: Record<string, { title: string; region: string }> = {
  '/cgu-eu': {
    title: "Conditions Générales d'Utilisation — Union européenne",
    region: "l'Union européenne",
  },
  '/cgu-gn': { title: "Conditions Générales d'Utilisation — Guinée", region: 'la Guinée' },
  '/cgv': { title: 'Conditions Générales de Vente', region: 'tous les pays' },
};

/**
 * The parameters are optional so that a missing one reaches the handler, which answers in the
 * Places format. One given twice arrives as an array, fails the parse and is treated as missing.
 */
const autocompleteQuery = z.object({ input: z.string().optional() });
const detailsQuery = z.object({ place_id: z.string().optional() });
const outcomeBody = z.object({ outcome: z.enum(['success', 'decline', 'refuse', 'cancel']) });

/**
 * Used both for the buttons' links and for registering the result routes, which keeps them in
 * step. The payment page's script writes "/decline" out itself, so changing that address means
 * changing it there too.
 */
const OUTCOME_PATH: Record<CheckoutOutcome, string> = {
  success: 'success',
  decline: 'decline',
  // Still an address with "/decline" in it, as the provider's final refusal is.
  refuse: 'decline-final',
  cancel: 'cancelled',
};

export function registerOutsideRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/places/autocomplete/json', async (request) => {
    const query = autocompleteQuery.safeParse(request.query);
    // A failed parse, a missing input and one of only spaces all end up as an empty string. The
    // reply keeps HTTP status 200, with the error in its status field.
    const input = query.success ? (query.data.input ?? '').trim() : '';
    if (!input) {
      return {
        predictions: [],
        status: 'INVALID_REQUEST',
        error_message: 'Missing the input parameter',
      };
    }
    // Commas separate words as spaces do, so a full address can be typed. Empty pieces, as after a
    // trailing comma, are dropped.
    const words = foldText(input)
      .split(/[\s,]+/)
      .filter(Boolean);
    // Words match anywhere in the description and in any order, so "paix rue" or a half-typed
    // "pai" finds "12 Rue de la Paix, Paris, France", while "rue paix lyon" does not. The first
    // five matches are kept in the list's order. Each term's offset is its position in the
    // description, the 2 standing for the ", " before it: here 0, 19 and 26.
    const predictions = PLACES.filter((p) => {
      const haystack = foldText(p.description);
      return words.every((w) => haystack.includes(w));
    })
      .slice(0, 5)
      .map((p) => ({
        description: p.description,
        place_id: p.placeId,
        reference: p.placeId,
        matched_substrings: [],
        structured_formatting: {
          main_text: p.mainText,
          main_text_matched_substrings: [],
          secondary_text: p.secondaryText,
        },
        terms: p.description.split(', ').map((value, i, all) => ({
          offset: all.slice(0, i).join(', ').length + (i > 0 ? 2 : 0),
          value,
        })),
        types: ['street_address', 'geocode'],
      }));
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/places/details/json', async (request) => {
    const query = detailsQuery.safeParse(request.query);
    const placeId = query.success ? query.data.place_id : undefined;
    // Covers an empty place_id as well as a missing one, so NOT_FOUND is kept for ids that were
    // given but match no place.
    if (!placeId) {
      return {
        html_attributions: [],
        status: 'INVALID_REQUEST',
        error_message: 'Missing the place_id parameter',
      };
    }
    const place = PLACES.find((p) => p.placeId === placeId);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    // The fields parameter is not read: the same three result fields come back whatever the caller
    // asks for.
    return {
      html_attributions: [],
      result: {
        address_components: place.components,
        formatted_address: place.description,
        place_id: place.placeId,
      },
      status: 'OK',
    };
  });

  // The help centre's questions and answers, and the developer page's sample page.
  app.get('/aide', async (_request, reply) =>
    page(
      reply,
      "Centre d'aide TAVO",
      `<h1 id="help-title">Centre d'aide TAVO</h1>
<p>Comment envoyer de l'argent ? Choisissez un bénéficiaire, saisissez le montant, payez.</p>
<p>Quels sont les frais ? Ils sont affichés avant chaque paiement.</p>
<p class="note">Page de démonstration servie par le sandbox.</p>`,
    ),
  );
  app.get('/page-test', async (_request, reply) =>
    page(
      reply,
      'Page de test',
      `<h1 id="test-page-title">Page de test</h1>
<p class="note">Page de démonstration servie par le sandbox.</p>`,
    ),
  );

  // Runs once at registration, giving each path a handler bound to its own terms.
  for (const [path, terms] of Object.entries(TERMS)) {
    app.get(path, async (_request, reply) =>
      page(
        reply,
        terms.title,
        `<h1>${escapeHtml(terms.title)}</h1>
<p>Ces conditions s'appliquent aux clients de TAVO résidant dans ${escapeHtml(terms.region)}.</p>
<p class="note">Page de démonstration servie par le sandbox.</p>`,
      ),
    );
  }

  // The card provider's hosted page for one card deposit.
  app.get<{ Params: { id: string } }>('/payment/:id', async (request, reply) => {
    const deposit = ctx.state.transactions.get(request.params.id);
    // Transactions of other kinds share the same map, so an id that exists but is not a card
    // deposit also answers 404.
    if (!deposit || deposit.kind !== 'card_deposit') {
      return page(reply.code(404), 'Paiement introuvable', '<h1>Paiement introuvable</h1>');
    }
    // The currency is that of the account being credited. If the account cannot be found, the
    // amount is shown without a currency.
    const currency = ctx.state.accounts.get(deposit.toAccountId ?? '')?.currencyCode ?? '';
    // Written the French way, with two decimals and a comma: 104.99 becomes "104,99 EUR" and 30
    // becomes "30,00 EUR".
    const amount = `${deposit.amount.toFixed(2).replace('.', ',')} ${currency}`;
    // Only a DRAFT can still be paid. A simple decline leaves the deposit in that status, so
    // reopening the link offers the buttons again.
    if (deposit.status !== 'DRAFT') {
      return page(
        reply,
        'Paiement terminé',
        `<h1>Ce paiement est terminé</h1><p>${escapeHtml(amount)}</p>`,
      );
    }
    // Has no host, so links and the script's request stay on whichever address the page was opened
    // from.
    const base = `/payment/${encodeURIComponent(deposit.id)}`;
    // data-outcome holds the name the POST route accepts, while href holds the result address,
    // which can differ: "refuse" links to "/decline-final". The link works on its own if the
    // script does not run.
    const button = (outcome: CheckoutOutcome, id: string, label: string) =>
      `<a class="button" id="${id}" data-outcome="${outcome}" href="${base}/${OUTCOME_PATH[outcome]}">${label}</a>`;
    // The script cancels the link's own navigation, because leaving at once could cut off the
    // POST. A failed request or an unreadable answer becomes an empty object, so the page still
    // moves on to the button's own address. Any DECLINED answer goes to "/decline", including the
    // one to the "refuse" button.
    return page(
      reply,
      'Paiement sécurisé',
      `<h1>Paiement par carte</h1>
<p>Carte de test 4242 4242 4242 4242</p>
<div class="amount">${escapeHtml(amount)}</div>
${button('success', 'pay-success', 'Payer')}
${button('decline', 'pay-decline', 'Carte refusée')}
${button('refuse', 'pay-refuse', 'Refuser définitivement')}
${button('cancel', 'pay-cancel', 'Annuler')}
<p class="note">Page de paiement simulée par le sandbox.</p>
<script>
document.querySelectorAll('a[data-outcome]').forEach(function (link) {
  link.addEventListener('click', function (event) {
    event.preventDefault();
    // Report the outcome first, as a provider notifies the backend, then leave the page;
    // a payment the backend refuses (over a limit) ends on the decline address.
    fetch('${base}/outcome', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: link.dataset.outcome })
    }).then(function (answer) { return answer.json(); }).catch(function () { return {}; })
      .then(function (answer) {
        var next = answer.status === 'DECLINED' ? '${base}/decline' : link.href;
        // A phone's web view tells the app where a page goes before loading it: the browser
        // preview learns it here, so a next page that fails to load still ends the payment.
        tellApp(next);
        window.location.href = next;
      });
  });
});
</script>`,
    );
  });

  app.post<{ Params: { id: string } }>('/payment/:id/outcome', async (request, reply) => {
    // Checked before completeCheckout is called, so an unknown outcome cannot alter the deposit.
    const body = outcomeBody.safeParse(request.body);
    if (!body.success)
      return reply
        .code(400)
        .send({ error: { code: null, message: 'Unknown outcome', validationErrors: [] } });
    const deposit = completeCheckout(ctx.state, request.params.id, body.data.outcome);
    if (!deposit)
      return reply
        .code(404)
        .send({ error: { code: null, message: 'Payment not found', validationErrors: [] } });
    // Returns the status the deposit really has, which may not be the one asked for: the page's
    // script relies on it to notice a "success" that was declined.
    return { status: deposit.status };
  });

  // "as const" keeps the four names as literal types, which indexing OUTCOME_PATH requires. Each
  // outcome gets its own GET route.
  for (const outcome of ['success', 'decline', 'refuse', 'cancel'] as const) {
    app.get<{ Params: { id: string } }>(
      `/payment/:id/${OUTCOME_PATH[outcome]}`,
      async (request, reply) => {
        // Also reached without the page's script; reporting twice changes nothing.
        const deposit = completeCheckout(ctx.state, request.params.id, outcome);
        const titles: Record<CheckoutOutcome, string> = {
          success: 'Paiement accepté',
          decline: 'Paiement refusé',
          refuse: 'Paiement refusé définitivement',
          cancel: 'Paiement annulé',
        };
        // The stored status wins over the address: a payment declined by the backend shows
        // "Paiement refusé" even at "/success". An unknown deposit keeps the title of its address,
        // with status 404.
        const title = titles[deposit?.status === 'DECLINED' ? 'decline' : outcome];
        return page(
          reply.code(deposit ? 200 : 404),
          title,
          `<h1>${title}</h1><p class="note">Vous pouvez revenir à l'application.</p>`,
        );
      },
    );
  }
}
