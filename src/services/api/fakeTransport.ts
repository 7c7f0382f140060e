import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  /** Header names as sent, in order, with their values. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: unknown;
  readonly config: InternalAxiosRequestConfig;
}

type Answer = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

/** An HTTP transport for tests: it records what was sent and answers from a script. */
export class FakeTransport {
  readonly sent: SentRequest[] = [];
  private readonly answers: Answer[] = [];

  /** The next request gets this status and body (objects are sent as JSON text). */
  reply(status: number, body: unknown = ''): this {
    this.answers.push((config) => {
      const data = typeof body === 'string' ? body : JSON.stringify(body);
      const response: AxiosResponse = { data, status, statusText: '', headers: {}, config };
      const ok = config.validateStatus ? config.validateStatus(status) : true;
      if (ok) return Promise.resolve(response);
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      return Promise.reject(
        new AxiosError(`Request failed with status code ${status}`, code, config, {}, response),
      );
    });
    return this;
  }

  /** The next request fails without a reply, as the transport would report it. */
  fail(code: string, message = 'failed', cause?: unknown): this {
    this.answers.push((config) => {
      const error = new AxiosError(message, code, config);
      if (cause !== undefined) error.cause = cause as Error;
      return Promise.reject(error);
    });
    return this;
  }

  /** The next request is answered by the given function. */
  answer(fn: Answer): this {
    this.answers.push(fn);
    return this;
  }

  readonly adapter: AxiosAdapter = (config) => {
    const headers = Object.entries(config.headers.toJSON()).map(
      ([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)] as const,
    );
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // not JSON: keep the text
      }
    }
    this.sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers,
      body,
      config,
    });
    const answer = this.answers.shift();
    if (!answer) return Promise.reject(new Error('FakeTransport: no answer scripted'));
    return answer(config);
  };

  header(index: number, name: string): string | undefined {
    const wanted = name.toLowerCase();
    return this.sent[index]?.headers.find(([k]) => k.toLowerCase() === wanted)?.[1];
  }
}
