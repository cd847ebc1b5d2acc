// The API under /api/TarveloCompany/<Endpoint>: one handler per endpoint word, registered by the area files in
// endpoints/. Every request is checked against its row of the endpoint table before a handler sees it. (With
// TEST_HOOKS=1, test_hooks.ts adds its injected faults around these routes.)
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database as Db } from 'better-sqlite3';
import { JSON_CONTENT_TYPE, Refusal, refuse, writeEnvelope, type Envelope } from './envelope.ts';
import { PasswordAttempts } from './password_attempts.ts';
import { MAX_PICTURE_BASE64_LENGTH } from './pictures.ts';
import { checkBody } from './request_check.ts';
import {
  requestTable,
  rowOf,
  takesMethod,
  type EndpointWord,
  type RequestBody,
  type RequestRow,
} from './request_table.ts';

export const API_PREFIX = '/api/TarveloCompany/';

/** The body limit of every word but the two that carry a picture; enough for any form of the app. */
export const BODY_LIMIT = 64 * 1024;
/** A picture travels base64 inside the JSON body, beside the form's other keys. */
export const PICTURE_BODY_LIMIT = MAX_PICTURE_BASE64_LENGTH + BODY_LIMIT;

export interface EndpointContext {
  readonly db: Db;
  readonly request: FastifyRequest;
  /** The wrong passwords tried so far, shared by every password check of this server. */
  readonly passwordAttempts: PasswordAttempts;
}

export type Handler<E extends EndpointWord> = (
  body: RequestBody<E>,
  ctx: EndpointContext,
) => Envelope | Promise<Envelope>;

export type RegisterEndpoint = <E extends EndpointWord>(word: E, handler: Handler<E>) => void;

/** One area of the API (account, shop, wallet, team): registers its handlers. */
export type EndpointArea = (endpoint: RegisterEndpoint) => void;

type AnyHandler = (body: unknown, ctx: EndpointContext) => Envelope | Promise<Envelope>;

export interface ApiOptions {
  readonly db: Db;
  readonly areas: readonly EndpointArea[];
}

export function registerApi(app: FastifyInstance, options: ApiOptions): void {
  const handlers = new Map<EndpointWord, AnyHandler>();
  const endpoint: RegisterEndpoint = (word, handler) => {
    if (handlers.has(word)) throw new Error(`Endpoint ${word} has two handlers`);
    handlers.set(word, handler as AnyHandler);
  };
  for (const area of options.areas) area(endpoint);

  const passwordAttempts = new PasswordAttempts();
  const answer = async (word: EndpointWord, request: FastifyRequest, reply: FastifyReply) => {
    const row = rowOf(word);
    if (!takesMethod(row, request.method)) {
      void reply.header('Allow', row.verb);
      return sendEnvelope(reply, 405, refuse(`${word} takes ${row.verb}`));
    }

    const check = checkBody(row, request.body);
    if (!check.ok) return sendEnvelope(reply, 200, refuse(check.message));

    const handler = handlers.get(word);
    if (!handler) return sendEnvelope(reply, 200, refuse('Not available on the stand-in yet'));
    let envelope: Envelope;
    try {
      envelope = await handler(check.body, { db: options.db, request, passwordAttempts });
    } catch (error) {
      if (!(error instanceof Refusal)) {
        console.error(`${word} failed:`, error);
        return sendEnvelope(reply, 500, refuse('Internal error'));
      }
      envelope = refuse(error.message);
    }
    return sendEnvelope(reply, 200, envelope);
  };

  // A route of its own for each word, so that each is refused past its own body limit before its body is read.
  for (const [word, row] of Object.entries(requestTable) as [EndpointWord, RequestRow][]) {
    app.route({
      method: ['GET', 'POST'],
      url: `${API_PREFIX}${word}`,
      bodyLimit: row.picture === undefined ? BODY_LIMIT : PICTURE_BODY_LIMIT,
      handler: (request, reply) => answer(word, request, reply),
    });
  }
  app.route<{ Params: { endpoint: string } }>({
    method: ['GET', 'POST'],
    url: `${API_PREFIX}:endpoint`,
    handler: (request, reply) => sendEnvelope(reply, 404, refuse(`Unknown endpoint: ${request.params.endpoint}`)),
  });
}

export function sendEnvelope(reply: FastifyReply, status: number, envelope: Envelope): FastifyReply {
  return sendJsonText(reply, status, writeEnvelope(envelope));
}

export function sendJsonText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type(JSON_CONTENT_TYPE).send(text);
}
