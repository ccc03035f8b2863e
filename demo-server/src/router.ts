/*
 * Matches a request's method and path against a list of routes and runs the first that fits.
 * Registration turns a path into an anchored pattern plus its parameter names in group order;
 * handling reads the groups back under those names. Order of registration decides between
 * overlapping paths.
 */
import type { DemoRequest, DemoResponse, Handler } from './http';

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** A tiny method-and-path router; ":name" segments become params. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    // Escaping runs first and leaves ":" alone, so the names survive for the second replace:
    // `/a/:id` becomes `^/a/([^/]+)/?$`, with an optional trailing slash.
    const pattern = new RegExp(
      '^' +
        path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:([a-zA-Z_]+)/g, (_m, name: string) => {
          names.push(name);
          return '([^/]+)';
        }) +
        '/?$',
    );
    this.routes.push({ method: method.toUpperCase(), pattern, names, handler });
    return this;
  }

  get(path: string, handler: Handler) {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler) {
    return this.add('POST', path, handler);
  }

  put(path: string, handler: Handler) {
    return this.add('PUT', path, handler);
  }

  delete(path: string, handler: Handler) {
    return this.add('DELETE', path, handler);
  }

  /** Adds another router's routes after this one's (the earlier match wins). */
  mount(other: Router): this {
    this.routes.push(...other.routes);
    return this;
  }

  async handle(req: DemoRequest): Promise<DemoResponse | undefined> {
    for (const route of this.routes) {
      // Stored methods are upper case, so the request's must be too.
      if (route.method !== req.method) continue;
      const match = route.pattern.exec(req.path);
      if (!match) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, index) => {
        params[name] = decodeURIComponent(match[index + 1] ?? '');
      });
      return route.handler({ ...req, params });
    }
    // Tells the caller that no route matched.
    return undefined;
  }
}
