/** @jest-environment node */
import { ok, type ParsedRequest } from './http';
import { dispatch, open } from './router';
import type { State } from './state';

/**
 * Sends no header and no body, so these requests can only be answered by routes that need neither
 * a session nor an access code.
 */
const request = (method: string, path: string): ParsedRequest => ({
  method,
  path,
  query: {},
  authorization: undefined,
  body: { kind: 'none' },
});

describe('dispatch', () => {
  // The placeholder route comes first on purpose: a dispatcher that took the first match would
  // answer "detail controllers" for the written-out path.
  const routes = [
    open('GET', 'business/app/events/:ref', ({ params }) => ok(`detail ${params.ref}`)),
    open('GET', 'business/app/events/controllers', () => ok('controllers')),
    open('POST', 'business/app/events/create', () => ok('create')),
  ];

  it.each([
    { method: 'GET', path: 'business/app/events/controllers', data: 'controllers' },
    { method: 'GET', path: 'business/app/events/EV12', data: 'detail EV12' },
    { method: 'POST', path: 'business/app/events/create', data: 'create' },
  ])('$method $path goes to the most specific route of its method', async ({ method, path, data }) => {
    // An empty object is enough as state, because these handlers read nothing but `params`.
    const reply = await dispatch(routes, request(method, path), {} as State);
    expect(reply.body).toMatchObject({ statut: true, data });
  });

  it('answers 405 for a known path with another method, 404 for an unknown one', async () => {
    // EV12 fits only the GET placeholder route, so the path is known but the method is not.
    expect((await dispatch(routes, request('DELETE', 'business/app/events/EV12'), {} as State)).status).toBe(
      405,
    );
    expect((await dispatch(routes, request('GET', 'business/app/nothing'), {} as State)).status).toBe(404);
  });
});
