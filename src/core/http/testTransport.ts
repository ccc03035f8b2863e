/**
 * A transport for tests: hands each request to a handler instead of the network, and records
 * what was sent. Pass it as the `adapter` of createHttpClient.
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface TestRequest {
  method: string;
  /** The path as the caller gave it. */
  url: string;
  /** Base URL, path and query as they go on the wire. */
  fullUrl: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  params: unknown;
  /** The JSON body parsed back; other bodies as given. */
  body: unknown;
  timeout: number | undefined;
}

/** An answer with a status (default 200) and a body, or a failure without any answer. */
export type TestAnswer = { status?: number; body?: unknown } | 'timeout' | 'network';

export type TestHandler = (request: TestRequest) => TestAnswer | Promise<TestAnswer>;

interface TestTransport {
  adapter: AxiosAdapter;
  requests: TestRequest[];
}

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export function createTestTransport(handler: TestHandler): TestTransport {
  const requests: TestRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON() as Record<string, unknown>)) {
      if (value !== undefined && value !== null && value !== false) headers[name.toLowerCase()] = String(value);
    }
    const request: TestRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      fullUrl: axios.getUri(config),
      headers,
      params: config.params,
      body: readBody(config.data),
      timeout: config.timeout,
    };
    requests.push(request);
    const answer = await handler(request);
    if (answer === 'timeout') {
      throw new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config, {});
    }
    if (answer === 'network') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const status = answer.status ?? 200;
    const response: AxiosResponse = {
      data: answer.body,
      status,
      statusText: String(status),
      headers: {},
      config,
      request: {},
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return { adapter, requests };
}
