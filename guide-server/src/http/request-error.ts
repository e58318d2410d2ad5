import type { FastifyInstance, FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { z } from 'zod';

/** A request that the server refuses, answered as JSON with its status. */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ErrorBody {
  statusCode: number;
  error: string;
  message: string;
}

export function errorBody(statusCode: number, message: string): ErrorBody {
  return { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
}

/**
 * Sends a refusal as JSON. Headers set for the answer that was meant (a recording's tag and lasting
 * cache) go: an error answers the moment, so no cache keeps it or takes it for what was asked.
 */
export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  reply.removeHeader('ETag');
  return reply.code(statusCode).header('Cache-Control', 'no-store').send(errorBody(statusCode, message));
}

/** Checks a request part; the message names the offending fields, never their values. */
export function checked<Schema extends z.ZodType>(schema: Schema, value: unknown): z.output<Schema> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const message = result.error.issues
    .map((issue) => (issue.path.length > 0 ? `${issue.path.join('.')}: ${issue.message}` : issue.message))
    .join('; ');
  throw new RequestError(400, message);
}

function statusOf(error: unknown): number {
  if (error instanceof RequestError) return error.statusCode;
  const statusCode = (error as { statusCode?: unknown }).statusCode;
  return typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500 ? statusCode : 500;
}

/** The path without its query: a usage value (with the installation's identifier) stays out of the log. */
export const pathOf = (url: string): string => url.split('?')[0];

export function answerErrorsAsJson(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const statusCode = statusOf(error);
    const told = error instanceof RequestError || statusCode < 500;
    if (!told) console.error(`${request.method} ${pathOf(request.url)}:`, error);
    const message = told ? (error as Error).message : 'the server failed to answer';
    void sendError(reply, statusCode, message);
  });
}
