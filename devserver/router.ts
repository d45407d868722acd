import { fail, fieldsOf, matchPath, type ParsedRequest, type Reply } from './http';
import type { Account, Controller, State } from './state';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface Context {
  request: ParsedRequest;
  params: Record<string, string>;
  state: State;
  /** The body's fields: a JSON object, or the text parts of a multipart body. */
  fields: Record<string, unknown>;
}

export interface OrganiserContext extends Context {
  account: Account;
  token: string;
}

export interface ControllerContext extends Context {
  controller: Controller;
}

export interface Route {
  method: Method;
  path: string;
  resolve: (context: Context) => Reply | Promise<Reply>;
}

const SESSION_EXPIRED_MESSAGE = 'Votre session a expiré, veuillez-vous reconnecter svp !';

/** A route with no `Authorization` header. */
export function open(
  method: Method,
  path: string,
  handle: (context: Context) => Reply | Promise<Reply>,
): Route {
  return { method, path, resolve: handle };
}

/** A route of the signed-in organiser: the header holds the bare session token. */
export function organiser(
  method: Method,
  path: string,
  handle: (context: OrganiserContext) => Reply | Promise<Reply>,
): Route {
  return {
    method,
    path,
    resolve: (context) => {
      const token = (context.request.authorization ?? '').trim();
      const accountId = token ? context.state.sessions.get(token) : undefined;
      const account = context.state.accounts.find((item) => item.id === accountId);
      if (!account) return fail(401, SESSION_EXPIRED_MESSAGE, { error_code: '1000' });
      return handle({ ...context, account, token });
    },
  };
}

/** The access code of a "Bearer <code>" header, or null. */
function bearerCode(authorization: string | undefined): string | null {
  const match = /^Bearer\s+(.+)$/i.exec((authorization ?? '').trim());
  return match ? match[1].trim() : null;
}

export type ControllerCheck = { controller: Controller } | { refusal: Reply };

/** Finds the active controller that a bearer access code names. */
export function checkController(state: State, authorization: string | undefined): ControllerCheck {
  const code = bearerCode(authorization);
  const controller = code ? state.controllers.find((item) => item.access_code === code) : undefined;
  if (!controller) {
    return {
      refusal: fail(401, "Code d'accès invalide. Veuillez vérifier le code fourni par l'organisateur.", {
        errors: { code: "Code d'accès invalide" },
      }),
    };
  }
  if (controller.expired) return { refusal: fail(401, SESSION_EXPIRED_MESSAGE, { error_code: '1000' }) };
  if (!controller.isActive) {
    return {
      refusal: fail(403, "Ce code d'accès a été désactivé par l'organisateur de l'événement.", {
        errors: { code: "Code d'accès désactivé" },
      }),
    };
  }
  return { controller };
}

/** A route of a ticket controller: the header is "Bearer " and the controller's access code. */
export function controller(
  method: Method,
  path: string,
  handle: (context: ControllerContext) => Reply | Promise<Reply>,
): Route {
  return {
    method,
    path,
    resolve: (context) => {
      const check = checkController(context.state, context.request.authorization);
      if ('refusal' in check) return check.refusal;
      return handle({ ...context, controller: check.controller });
    },
  };
}

/** How many segments of a route's path are placeholders: fewer means more specific. */
function looseness(path: string): number {
  return path.split('/').filter((segment) => segment.startsWith(':') || segment === '*').length;
}

/**
 * Runs the route that the request names; 404 when no route has its path, 405 when none has its method. A path
 * written out ("business/app/events/controllers") wins over a placeholder that also matches it
 * ("business/app/events/:ref"), whatever their order in the table.
 */
export async function dispatch(
  routes: readonly Route[],
  request: ParsedRequest,
  state: State,
): Promise<Reply> {
  let pathKnown = false;
  let best: { route: Route; params: Record<string, string> } | null = null;
  for (const route of routes) {
    const params = matchPath(route.path, request.path);
    if (!params) continue;
    pathKnown = true;
    if (route.method !== request.method) continue;
    if (!best || looseness(route.path) < looseness(best.route.path)) best = { route, params };
  }
  if (best)
    return best.route.resolve({ request, params: best.params, state, fields: fieldsOf(request.body) });
  return pathKnown
    ? fail(405, 'Méthode non autorisée pour cette ressource.')
    : fail(404, 'Ressource introuvable.');
}
