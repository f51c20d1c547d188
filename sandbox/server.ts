/*
 * Assembles the HTTP server and runs it. startSandbox resolves the options, creates one
 * SandboxContext and one FaultRegistry, and passes both to buildApp, which installs the hooks,
 * body parsers, error handling and routes. The returned handle works on the same two objects, so a
 * reset or a new fault rule needs no restart. Errors raised while a request is handled end in one
 * error handler, which turns them into a status and a JSON body.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { type SandboxOptions, resolveConfig } from './config';
import { ApiError, ServerCode } from './core/api_error';
import type { SentSms } from './core/sms_outbox';
import { SandboxContext } from './http/context';
import { FAULT_HEADER, FaultRegistry, type FaultRule, installFaults } from './http/faults';
import { serveWebRoot } from './http/static_files';
import { registerAccountRoutes } from './routes/account_routes';
import { registerAdminRoutes } from './routes/admin_routes';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerBeneficiaryRoutes } from './routes/beneficiary_routes';
import { registerCardRoutes } from './routes/card_routes';
import { registerDeviceRoutes } from './routes/device_routes';
import { registerKycRoutes } from './routes/kyc_routes';
import { registerOutsideRoutes } from './routes/outside_routes';
import { registerPersonRoutes } from './routes/person_routes';
import { registerPosRoutes } from './routes/pos_routes';
import { registerPromoRoutes } from './routes/promo_routes';
import { registerReferenceRoutes } from './routes/reference_routes';
import {
  JSON_BODY_LIMIT,
  UPLOAD_BODY_LIMIT,
  installTextSizeRule,
  isBodyTooLarge,
} from './rules/input_sizes';
import { installOriginRule } from './rules/origins';
import type { SandboxState } from './state/state';

export { demoCustomers, demoCustomersTable, type DemoCustomer } from './seed/demo_customers';
export type { SandboxOptions } from './config';
export type { FaultRule } from './http/faults';

export const API_PREFIX = '/api/1';
const REFRESH_PATH = `${API_PREFIX}/authentication/token/refresh`;

export interface SandboxHandle {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + '/api/1' */
  apiBase: string;
  close(): Promise<void>;
  /** Back to the seed: state, tokens, SMS codes, limits and fault rules. */
  reset(): void;
  faults: {
    add(rule: FaultRule): void;
    clear(): void;
    list(): FaultRule[];
  };
  /** The last SMS code sent to a number in international form (+33612345678). */
  lastSms(number: string): SentSms | undefined;
  /** The live state, for tests that check what the server holds. */
  readonly state: SandboxState;
}

/**
 * A browser sends these custom headers across origins only if the preflight answer names them, so
 * a new request header used by the browser preview has to be added here.
 */
const ALLOWED_HEADERS = [
  'deviceInfo',
  'profileType',
  'Authorization',
  'Content-Type',
  FAULT_HEADER,
];

function errorBody(message: string) {
  return { error: { code: null, message, validationErrors: [] } };
}

/** Every backend request but the token refresh carries the profile and device headers. */
function installHeaderChecks(app: FastifyInstance): void {
  // Runs before the body is read, so a request without the right headers is turned away without
  // parsing its payload.
  app.addHook('onRequest', async (request) => {
    // The matched route rather than the raw URL, which may spell the prefix "/api/%31".
    const path = request.routeOptions.url ?? request.url.split('?')[0] ?? '';
    // A preflight request does not carry the custom headers, so checking OPTIONS would block the
    // browser before its real call. Paths outside the API prefix pass unchecked too.
    if (
      request.method === 'OPTIONS' ||
      !path.startsWith(`${API_PREFIX}/`) ||
      path === REFRESH_PATH
    ) {
      return;
    }
    // Node lowercases incoming header names, hence 'profiletype' here while the message shows the
    // client's spelling.
    if (request.headers.profiletype !== 'person') {
      throw ApiError.validation([
        { propertyPath: 'profileType', message: 'profileType must be "person"' },
      ]);
    }
    if (!request.headers.deviceinfo) {
      throw ApiError.badRequest(ServerCode.deviceIdentifierMissing, 'deviceInfo header missing');
    }
  });
}

function buildApp(ctx: SandboxContext, faults: FaultRegistry): FastifyInstance {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // JSON and other bodies; the picture upload has its own, larger cap.
    bodyLimit: JSON_BODY_LIMIT,
    // A path the router cannot decode (a typed "%" sent as it is) still gets the error
    // envelope, and the CORS origin the browser preview needs to read it.
    frameworkErrors: (error, request, reply) => {
      // This runs before routing, when the CORS plugin has had no chance to act, so the headers
      // are set by hand. Vary tells caches that the answer depends on the origin.
      const plain = reply as FastifyReply;
      const origin = request.headers.origin;
      if (origin && ctx.origins.allows(origin)) {
        plain.header('access-control-allow-origin', origin).header('vary', 'Origin');
      }
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
      return plain.code(status).send(errorBody(error.message));
    },
  });

  installOriginRule(app, ctx.origins);
  // For an allowed origin the plugin echoes that origin back; a request without an Origin header
  // gets false and no CORS headers.
  app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && ctx.origins.allows(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
    // The app reads the backend's clock from it, in the preview as on phones.
    exposedHeaders: ['Date'],
    maxAge: 600,
  });

  // An empty JSON body (POST without payload) reads as no body, as the backend does.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // A body of spaces or line breaks counts as empty too. Without this test JSON.parse would
    // throw on it and the client would get the malformed body error.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'Malformed JSON body'), undefined);
    }
  });
  // The bytes are passed on unparsed, so the route that takes the upload has to split the parts
  // itself.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT },
    (_request, body, done) => done(null, body),
  );

  // The order matters: an ApiError brings its own status and body, and an oversized body is
  // answered with 400 before the error's own status is looked at. From 500 upwards the details go
  // to the log and the client sees only a general message.
  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.httpStatus).send(error.toBody());
    if (isBodyTooLarge(error)) return reply.code(400).send(errorBody('Request body too large'));
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) ctx.config.log(`[sandbox] ${error.stack ?? error.message}`);
    return reply
      .code(status)
      .send(errorBody(status >= 500 ? 'Internal Server Error' : error.message));
  });

  installFaults(app, faults, () => ctx.config.faultTimeoutMs);
  installHeaderChecks(app);
  installTextSizeRule(app, API_PREFIX);

  // Routes registered inside this plugin get the prefix added, while the outside and admin routes
  // below sit on the root app and keep their paths as written.
  app.register(
    async (api) => {
      registerAuthRoutes(api, ctx);
      registerPersonRoutes(api, ctx);
      registerReferenceRoutes(api, ctx);
      registerAccountRoutes(api, ctx);
      registerBeneficiaryRoutes(api, ctx);
      registerCardRoutes(api, ctx);
      registerPosRoutes(api, ctx);
      registerPromoRoutes(api, ctx);
      registerKycRoutes(api, ctx);
      registerDeviceRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  registerOutsideRoutes(app, ctx);
  registerAdminRoutes(app, ctx, faults);

  if (ctx.config.webRoot) {
    serveWebRoot(app, ctx.config.webRoot);
  } else {
    app.setNotFoundHandler(async (_request, reply) =>
      reply.code(404).send(errorBody('No route found')),
    );
  }
  return app;
}

/** Starts the stand-in backend on the loopback interface. */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const config = resolveConfig(options);
  const ctx = new SandboxContext(config);
  const faults = new FaultRegistry();
  const app = buildApp(ctx, faults);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  // The port is read back from the socket because port 0 lets the system choose one. The
  // configured port serves only when no address object is available.
  const port = typeof address === 'object' && address ? address.port : config.port;
  // An IPv6 host needs brackets in a URL: '::1' becomes '[::1]', so its colons are not taken for
  // the port separator.
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const url = `http://${host}:${port}`;
  // Set only after listening, since the real port is not known earlier.
  ctx.origin = url;

  return {
    url,
    apiBase: `${url}${API_PREFIX}`,
    async close() {
      // The registry is released before the server is closed; keep this order when adding clean-up
      // steps.
      faults.releaseAll();
      await app.close();
    },
    reset() {
      ctx.reset();
      faults.clear();
    },
    faults: {
      add: (rule) => faults.add(rule),
      clear: () => faults.clear(),
      list: () => faults.list(),
    },
    lastSms: (number) => ctx.sms.lastCode(number),
    // A getter, so each read follows ctx.state even if a reset replaces the object. Read it again
    // after a reset rather than keeping a reference.
    get state() {
      return ctx.state;
    },
  };
}
