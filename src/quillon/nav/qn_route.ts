/** One entry of the route table, and the parameters a navigation hands its page. */
import type { ReactNode } from 'react';
import type { AppStateNotifier } from './app_state_notifier';
import type { QnRouter, QnRouterState, RouteMatch } from './qn_router';
import { deserializeParam, type ParamType } from './serialization_util';

/** What a page builder is given besides its parameters. */
export interface NavContext {
  readonly router: QnRouter<QnRoute>;
  readonly notifier: AppStateNotifier;
  /** How many times the router has refreshed when the page is built. */
  readonly refresh: number;
}

export type PageBuilder = (context: NavContext, params: QnParameters) => ReactNode;

/** Loads a parameter before the page is built (no route needs one). */
export type AsyncParamLoader = (param: string) => Promise<unknown>;

export class QnRoute implements RouteMatch {
  readonly requireAuth: boolean;
  readonly asyncParams: Readonly<Record<string, AsyncParamLoader>>;
  /** False while the route's page module is missing: it then shows the error page. */
  readonly hasPage: boolean;
  readonly routes: readonly QnRoute[] = [];

  constructor(
    readonly name: string,
    readonly path: string,
    readonly builder: PageBuilder,
    options: {
      requireAuth?: boolean;
      asyncParams?: Record<string, AsyncParamLoader>;
      hasPage?: boolean;
    } = {},
  ) {
    this.requireAuth = options.requireAuth ?? false;
    this.asyncParams = options.asyncParams ?? {};
    this.hasPage = options.hasPage ?? true;
  }
}

export class QnParameters {
  readonly futureParamValues: Record<string, unknown> = {};

  constructor(
    readonly state: QnRouterState,
    readonly asyncParams: Readonly<Record<string, AsyncParamLoader>> = {},
  ) {}

  /** One parameter: a text from the address comes through `deserializeParam`; extra data as it was handed. */
  getParam<T = string>(paramName: string, type: ParamType): T | null {
    const all = this.state.allParams;
    if (!(paramName in all)) return null;
    const value = all[paramName];
    if (typeof value === 'string') return deserializeParam(type, value) as T;
    return (value ?? null) as T | null;
  }
}

/** Parameters rebuilt from a notification for one screen. */
export class ParameterData {
  constructor(
    readonly requiredParams: Readonly<Record<string, string | null | undefined>> = {},
    readonly allParams: Readonly<Record<string, unknown>> = {},
  ) {}

  static none(): ParameterData {
    return new ParameterData();
  }

  get pathParameters(): Record<string, string> {
    return present(this.requiredParams) as Record<string, string>;
  }

  get extra(): Record<string, unknown> {
    return present(this.allParams);
  }
}

function present(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null && v !== undefined));
}
