// Builds the stand-in backend: database, API, static folders and, when asked, the test hooks.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerActivationInvoicePage } from './activation_invoice_page.ts';
import { BODY_LIMIT, registerApi, type EndpointArea } from './api.ts';
import type { Database as Db } from 'better-sqlite3';
import { openDatabase, resetDatabase } from './db.ts';
import { endpointAreas } from './endpoints/index.ts';
import { decideFundRequest } from './fund_requests.ts';
import { registerOnlineTopUpPage } from './online_top_up_page.ts';
import { parseJsonBody } from './request_check.ts';
import { registerStatic } from './static_files.ts';
import { Faults, registerTestHooks } from './test_hooks.ts';
import type { NetworkSize } from './network_generator.ts';
import { makeTestMember, testMemberMobile } from './test_members.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export const DEFAULT_DEMO_PASSWORD = 'Demo@1234';

const serverDir = fileURLToPath(new URL('..', import.meta.url));

export interface ServerOptions {
  readonly dbPath: string; // a file path or ':memory:'
  readonly demoPassword?: string;
  /** The generated network's size when the database is first seeded. */
  readonly networkSize?: NetworkSize;
  readonly serveApp?: boolean;
  readonly testHooks?: boolean;
  readonly appDir?: string;
  readonly webDir?: string;
  readonly filesDir?: string;
  readonly areas?: readonly EndpointArea[];
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT }); // the picture words raise their own
  registerStatic(app, {
    appDir: options.serveApp ? (options.appDir ?? join(serverDir, '..', 'dist')) : undefined,
    webDir: options.webDir ?? join(serverDir, 'web'),
    filesDir: options.filesDir ?? join(serverDir, 'files'),
  });
  const db = openDatabase({ path: options.dbPath, demoPassword, networkSize: options.networkSize });
  app.decorate('db', db);
  app.addHook('onClose', (_instance, done) => {
    db.close();
    done();
  });

  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    done(null, parseJsonBody(typeof text === 'string' ? text : text.toString('utf8')));
  });

  const faults = options.testHooks ? new Faults() : undefined;
  registerApi(app, { db, areas: options.areas ?? endpointAreas });
  registerOnlineTopUpPage(app, db);
  registerActivationInvoicePage(app, db);
  if (faults) {
    registerTestHooks(app, {
      faults,
      reseed: () => {
        resetDatabase(db, demoPassword, undefined, options.networkSize);
      },
      makeMember: (request) => {
        const id = makeTestMember(db, demoPassword, request);
        return { id, mobile: testMemberMobile(id) };
      },
      decideFundRequest: (id, decision) => decideFundRequest(db, id, decision),
    });
  }
  return app;
}
