/*
 * A table of wrong answers for an intercepted request. Each `answer` takes a Playwright route and
 * settles it itself: some faults replace the answer outright, while others first get the server's
 * real body through `realBody` and then delay, cut or reshape it.
 */
import type { Route } from 'playwright-core';
import { TEST_REQUEST_TIMEOUT_MS } from './fault-harness';

/** One way a guide server's answer goes wrong, and the notice key a reader is told it by. */
export interface RequestFault {
  name: string;
  answer(route: Route): Promise<void>;
}

/**
 * Fetching sends the request on to the server but leaves the route open, so the caller must still
 * fulfil it.
 */
async function realBody(route: Route): Promise<string> {
  return (await route.fetch()).text();
}

/** Records that mean nothing to the app, mixed into a list: null, no record, wrong types. */
const MALFORMED_RECORDS = [null, 7, 'record', [], { id: 'x' }, { id: 1.5, object_name: 7 }];

export const REQUEST_FAULTS: readonly RequestFault[] = [
  {
    name: 'HTTP 500',
    answer: (route) =>
      route.fulfill({ status: 500, json: { statusCode: 500, error: 'Internal Server Error' } }),
  },
  { name: 'reset connection', answer: (route) => route.abort('connectionreset') },
  {
    name: 'answer slower than the time-out',
    answer: async (route) => {
      const body = await realBody(route);
      await new Promise((resolve) => setTimeout(resolve, TEST_REQUEST_TIMEOUT_MS + 1000));
      // The page may have given up the request by now, and the rejection of a late answer must not
      // fail the test.
      await route.fulfill({ contentType: 'application/json', body }).catch(() => undefined);
    },
  },
  {
    name: 'truncated JSON',
    answer: async (route) => {
      const body = await realBody(route);
      // Rounding up keeps at least one character of any body that has one: `[1,2]` is cut to
      // `[1,`.
      await route.fulfill({
        contentType: 'application/json',
        body: body.slice(0, Math.ceil(body.length / 2)),
      });
    },
  },
  {
    name: 'an object instead of a list, or a list instead of an object',
    answer: async (route) => {
      const value: unknown = JSON.parse(await realBody(route));
      // `[1,2]` becomes `{"list":[1,2]}`, and `{"id":1}` becomes `[{"id":1}]`.
      await route.fulfill({ json: Array.isArray(value) ? { list: value } : [value] });
    },
  },
  {
    name: 'null and malformed records inside',
    answer: async (route) => {
      const value: unknown = JSON.parse(await realBody(route));
      // A list keeps its real records, in order, between three malformed ones before and three
      // after. A single object keeps its other fields, as the keys after the spread win.
      const json = Array.isArray(value)
        ? [...MALFORMED_RECORDS.slice(0, 3), ...value, ...MALFORMED_RECORDS.slice(3)]
        : { ...(value as object), id: 'x', guide_texts: [null, 7], item_texts: [null, 7] };
      await route.fulfill({ json });
    },
  },
  {
    name: 'empty body',
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
  },
];
