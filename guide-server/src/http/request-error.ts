import type { FastifyInstance } from 'fastify';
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

const STATUS_NAMES: Record<number, string> = {
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

export interface ErrorBody {
  statusCode: number;
  error: string;
  message: string;
}

export function errorBody(statusCode: number, message: string): ErrorBody {
  return { statusCode, error: STATUS_NAMES[statusCode] ?? 'Error', message };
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
    void reply.code(statusCode).send(errorBody(statusCode, message));
  });
}
