import { HttpFailure, type HttpFailureKind } from './failures';
import type { Transport, TransportReply, TransportRequest } from './transport';

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  /** Header names as sent, in order, with their values. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  /** The body decoded as JSON (its text when it is not JSON). */
  readonly body: unknown;
  readonly request: TransportRequest;
}

type Answer = (request: TransportRequest) => Promise<TransportReply>;

/** An HTTP transport for tests: it records what was sent and answers from a script. */
export class FakeTransport {
  readonly sent: SentRequest[] = [];
  private readonly answers: Answer[] = [];

  /** The next request gets this status and body (anything but text is sent as JSON). */
  reply(status: number, body: unknown = ''): this {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return this.answer(() => Promise.resolve({ status, text }));
  }

  /** The next request fails without a reply, as the transport would report it. */
  fail(kind: HttpFailureKind, message = 'failed'): this {
    return this.answer(() => Promise.reject(new HttpFailure(message, kind)));
  }

  /** The next request is answered by the given function. */
  answer(fn: Answer): this {
    this.answers.push(fn);
    return this;
  }

  readonly send: Transport = (request) => {
    let body: unknown = request.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // not JSON: keep the text
      }
    }
    this.sent.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body,
      request,
    });
    const answer = this.answers.shift();
    if (!answer) return Promise.reject(new Error('FakeTransport: no answer scripted'));
    return answer(request);
  };

  header(index: number, name: string): string | undefined {
    const wanted = name.toLowerCase();
    return this.sent[index]?.headers.find(([k]) => k.toLowerCase() === wanted)?.[1];
  }
}
