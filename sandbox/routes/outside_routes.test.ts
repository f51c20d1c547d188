/*
 * Drives the sandbox over HTTP, as the app and a browser would, and checks what comes back from
 * the address search, the terms and payment pages, the CORS headers and the static web app. One
 * sandbox, started with a small web root built in a temporary directory, serves the whole run.
 * State carries over from test to test, except in the card provider's block, which resets it
 * before each of its tests. Those payment tests also read sandbox.state directly, to see what a
 * page visit did to the stored deposit.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deposit } from '../test_support/money_calls';
import { signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** The stand-ins for outside services, CORS for the browser preview and the served web app. */

/** A built web app of two files, for the sandbox to serve. */
function makeWebRoot(): string {
  // mkdtempSync adds a random suffix, so runs at the same time do not write into each other's
  // directory.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>TAVO</title>');
  mkdirSync(path.join(webRoot, 'static'));
  writeFileSync(path.join(webRoot, 'static', 'app.js'), 'console.log("app");');
  // A NUL byte followed by "asm" is enough here: the file is never run, only served and checked
  // for its content type and text.
  writeFileSync(path.join(webRoot, 'static', 'reader.wasm'), '\0asm');
  return webRoot;
}

/**
 * The web root must exist before the sandbox is configured, so it is built in the argument itself.
 * With resetEachTest off, a test that depends on the seed state has to call sandbox.reset() first.
 */
const sandbox = setUpTestSandbox({ webRoot: makeWebRoot() }, { resetEachTest: false });

/**
 * Takes a path from the server's root, not from the API base. A reply that is not JSON makes
 * response.json() reject, which fails the test. The address search reports failures in
 * body.status, so that is what most callers check.
 */
async function json(url: string) {
  const response = await fetch(`${sandbox.url}${url}`);
  return { status: response.status, body: (await response.json()) as any };
}

describe('address search in the shape of Google Places', () => {
  test('autocomplete answers predictions with place ids, accents and case aside', async () => {
    // The input decodes to "rue de la PAIX". The route's query schema has no types or key, so both
    // are dropped without an error.
    const { body } = await json(
      '/places/autocomplete/json?input=rue%20de%20la%20PAIX&types=address&key=k',
    );
    expect(body.status).toBe('OK');
    // toMatchObject ignores the other fields of a prediction, such as terms and reference, but
    // index 0 ties the test to the order of the seed places.
    expect(body.predictions[0]).toMatchObject({
      place_id: 'place-paris-paix',
      description: '12 Rue de la Paix, Paris, France',
      structured_formatting: { main_text: '12 Rue de la Paix' },
    });
    expect(
      (await json('/places/autocomplete/json?input=faubourg%20saint%20honore')).body.predictions,
    ).toHaveLength(1);
    // toEqual also proves that no error_message is sent: finding nothing is a valid answer, unlike
    // a missing input.
    expect((await json('/places/autocomplete/json?input=zzzz')).body).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
  });

  test('every word must match, and up to five places come back', async () => {
    const paris = (await json('/places/autocomplete/json?input=paris')).body;
    // The route cuts its list at five, so the seed needs at least five places whose description
    // contains "Paris" for this to hold.
    expect(paris.predictions).toHaveLength(5);
    for (const p of paris.predictions) expect(p.description).toContain('Paris');
    // A street of Paris asked for in Lyon is not offered.
    expect((await json('/places/autocomplete/json?input=rue%20paix%20lyon')).body.status).toBe(
      'ZERO_RESULTS',
    );
  });

  // "%20%20" decodes to two spaces, which trim to nothing, so both rows take the same branch as a
  // missing parameter.
  test.each(['', '%20%20'])(
    'an autocomplete without input (%j) is an invalid request',
    async (input) => {
      const { body } = await json(`/places/autocomplete/json?input=${input}`);
      expect(body.status).toBe('INVALID_REQUEST');
      expect(body.predictions).toEqual([]);
    },
  );

  // The second row leaves out postal_code because that place is meant to have none, but the test
  // only checks that the listed types are present.
  test.each([
    ['place-paris-paix', ['street_number', 'route', 'locality', 'postal_code', 'country']],
    ['place-paris-no-zip', ['street_number', 'route', 'locality', 'country']],
    ['place-montreal', ['street_number', 'route', 'locality', 'postal_code', 'country']],
  ])('details of %s list the address components %j', async (placeId, types) => {
    const { body } = await json(
      `/places/details/json?place_id=${placeId}&fields=address_component,formatted_address`,
    );
    expect(body.status).toBe('OK');
    // Filtering the expected types, not the components, keeps them in the order of the table, so
    // the comparison does not depend on how the seed orders its components.
    const found = types.filter((t) =>
      body.result.address_components.some((c: any) => c.types.includes(t)),
    );
    expect(found).toEqual(types);
    // Stops one component carrying several types from standing in for several components.
    expect(body.result.address_components.length).toBeGreaterThanOrEqual(types.length);
  });

  test('the Canadian place is in a country the service does not list', async () => {
    const { body } = await json('/places/details/json?place_id=place-montreal');
    const country = body.result.address_components.find((c: any) => c.types.includes('country'));
    expect(country.short_name).toBe('CA');
    // The country list comes from the service's own API, so the request carries the profile and
    // device headers. The test ties two sets of data together: adding CA to the countries would
    // break it.
    const countries = await (
      await fetch(`${sandbox.apiBase}/country`, {
        headers: { profileType: 'person', deviceInfo: '{"identifier":"x"}' },
      })
    ).json();
    expect((countries as any).data.map((c: any) => c.alpha2Code)).not.toContain('CA');
  });

  test('an unknown place answers NOT_FOUND', async () => {
    expect((await json('/places/details/json?place_id=nowhere')).body.status).toBe('NOT_FOUND');
  });
});

describe('pages of the service', () => {
  // Apostrophes are escaped in these pages ("l'Union" is sent as "l&#39;Union"), so the expected
  // texts stop short of them.
  test.each([
    ['/cgu-eu', 'Union européenne'],
    ['/cgu-gn', 'Guinée'],
  ])('%s is the terms page for %s', async (page, region) => {
    const response = await fetch(`${sandbox.url}${page}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain('Conditions Générales');
    expect(html).toContain(region);
  });

  test('the payment page of an unknown deposit is not found', async () => {
    expect((await fetch(`${sandbox.url}/payment/unknown`)).status).toBe(404);
  });
});

describe("the card provider's page", () => {
  // Every test starts from the seed: the top-ups of earlier tests would count towards
  // Camille's deposit limits.
  beforeEach(() => sandbox.reset());

  // Signs in and creates a fresh card deposit, returning its id for looking up the state and its
  // link for opening the page. The status check makes a refused deposit fail here instead of later
  // as an undefined link.
  async function topUp(amount: number): Promise<{ id: string; link: string }> {
    const { token } = await signIn(sandbox, 'camille');
    const created = await deposit(sandbox, token, 'account-camille', { amount });
    expect(created.status).toBe(200);
    return { id: created.body.data.id, link: created.body.data.paymentLink };
  }

  test('shows the amount with its currency, and each button leads to its own outcome', async () => {
    const { link } = await topUp(104.99);
    const html = await (await fetch(link)).text();
    expect(html).toContain('104,99 EUR');
    // The deposit's link is a full URL while the buttons use paths without a host, so only the
    // pathname can be compared.
    const path = new URL(link).pathname;
    for (const [id, outcome, address] of [
      ['pay-success', 'success', 'success'],
      ['pay-decline', 'decline', 'decline'],
      ['pay-refuse', 'refuse', 'decline-final'],
      ['pay-cancel', 'cancel', 'cancelled'],
    ]) {
      // The button's tag, whatever the order of its attributes.
      const button = html.match(new RegExp(`<[^>]*\\bid="${id}"[^>]*>`))?.[0];
      // If no tag has the id, button is undefined and this assertion fails.
      expect(button).toContain(`data-outcome="${outcome}"`);
      expect(button).toContain(`href="${path}/${address}"`);
    }
  });

  // A plain decline leaves the deposit in DRAFT, so it can still be paid; the other three
  // addresses move it to a final status. The closing tag in the heading check matters for
  // "decline-final": its page shows the short title, not "Paiement refusé définitivement".
  test.each([
    // The app reads a refusal from "/decline" in the address the page goes to.
    ['success', 'VALIDATED', 'Paiement accepté'],
    ['decline', 'DRAFT', 'Paiement refusé'],
    ['decline-final', 'DECLINED', 'Paiement refusé'],
    ['cancelled', 'CANCELLED', 'Paiement annulé'],
  ])(
    'the address "%s" reached without the script ends the deposit %s',
    async (address, status, title) => {
      const { id, link } = await topUp(20);
      const answer = await fetch(`${link}/${address}`);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain(`<h1>${title}</h1>`);
      expect(sandbox.state.transactions.get(id)!.status).toBe(status);
    },
  );

  test('once the payment is over, its page offers no button to pay again', async () => {
    const { link } = await topUp(30);
    // Opening the success address is itself what completes the payment, so the second visit to the
    // link finds a deposit that is no longer a DRAFT.
    await fetch(`${link}/success`);
    const html = await (await fetch(link)).text();
    expect(html).toContain('Ce paiement est terminé');
    expect(html).toContain('30,00 EUR');
    // The bare name "pay-success" appears in the stylesheet of every page, so the check looks for
    // the id attribute.
    expect(html).not.toContain('id="pay-success"');
  });

  test('an outcome the provider does not know is refused and changes nothing', async () => {
    const { id, link } = await topUp(25);
    // "paid" is not one of the four outcomes, so the body is rejected before the deposit is looked
    // up.
    const answer = await fetch(`${link}/outcome`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: 'paid' }),
    });
    expect(answer.status).toBe(400);
    expect(sandbox.state.transactions.get(id)!.status).toBe('DRAFT');
  });
});

describe('the browser preview', () => {
  test('a preflight allows the app’s headers and methods', async () => {
    // Node's fetch does not send preflights by itself as a browser does, so the test writes one
    // out by hand.
    const response = await fetch(`${sandbox.apiBase}/person`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers':
          'deviceinfo,profiletype,authorization,content-type,x-sandbox-fault',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names are case-insensitive, hence the lower case. A missing header becomes an empty
    // string, which fails the loop below.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of [
      'deviceinfo',
      'profiletype',
      'authorization',
      'content-type',
      'x-sandbox-fault',
    ]) {
      expect(allowed).toContain(header);
    }
    expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
  });

  test('an answer, an error or a fault carries the CORS origin', async () => {
    const response = await fetch(`${sandbox.apiBase}/person`, {
      headers: {
        Origin: 'http://localhost:8081',
        profileType: 'person',
        deviceInfo: '{"identifier":"x"}',
        'x-sandbox-fault': '503',
      },
    });
    expect(response.status).toBe(503);
    // Without this header a browser hides the response from the app, which would see a network
    // failure instead of the 503.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  test('a path the router cannot decode answers the error envelope, readable cross-origin', async () => {
    // A promo code typed with "%" goes into the path as it is.
    const response = await fetch(`${sandbox.apiBase}/promoCode/50%/activate`, {
      method: 'POST',
      headers: {
        Origin: 'http://localhost:8081',
        profileType: 'person',
        deviceInfo: '{"identifier":"x"}',
      },
    });
    // In "50%/activate" the "%" is not followed by two hex digits, so the path cannot be decoded
    // and no route handler is reached.
    expect(response.status).toBe(400);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(await response.json()).toEqual({
      error: { code: null, message: expect.any(String), validationErrors: [] },
    });
  });
});

describe('the served web app', () => {
  // Paths that match no file, such as "/home/transaction_list", get index.html so that the app can
  // route them itself. URL parsing resolves dot segments, also when written "%2e%2e", before the
  // request is sent: the last two rows both ask for "/etc/passwd" and get index.html too.
  test.each([
    ['/', 'text/html', '<title>TAVO</title>'],
    ['/static/app.js', 'text/javascript', 'console.log'],
    ['/static/reader.wasm', 'application/wasm', 'asm'],
    ['/home/transaction_list', 'text/html', '<title>TAVO</title>'],
    ['/static/../../../../etc/passwd', 'text/html', '<title>TAVO</title>'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'text/html', '<title>TAVO</title>'],
  ])('GET %s serves %s', async (url, type, content) => {
    const response = await fetch(`${sandbox.url}${url}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  // The fallback to index.html must not cover the API, or a client expecting JSON would receive a
  // page with status 200.
  test('unknown API paths stay API errors', async () => {
    const response = await fetch(`${sandbox.apiBase}/nothing-here`, {
      headers: { profileType: 'person', deviceInfo: '{"identifier":"x"}' },
    });
    expect(response.status).toBe(404);
    expect(((await response.json()) as any).error.message).toBe('No route found');
  });
});
