import { Observable, TimeoutError, throwError, timeout } from 'rxjs';
import { AppConfig } from 'app/config';

// The app's one HTTP client for the back end. Every operation returns a cold single-value stream: the
// request goes out when the stream is subscribed (again at each subscription), while the headers, the
// token included, are fixed when the operation is called.

export const REQUEST_TIMEOUT_MS = 20_000;

/** How a request failed. Only `refused` and `unreadable` carry `response`. */
export type ApiErrorKind = 'refused' | 'unreadable' | 'malformed' | 'timeout' | 'transport';

export interface ApiErrorResponse {
  /** The parsed JSON body of a refused answer. */
  result?: unknown;
  /** The HTTP status. */
  code: number;
}

/**
 * The failure of a request:
 * - refused: a JSON answer outside 2xx; message "fetch failed", `response` {result, code};
 * - unreadable: a non-JSON answer outside 2xx, or one in 2xx where a JSON body is expected; the JSON
 *   parser's error with `response` {code};
 * - malformed: a JSON answer that is not of the shape its operation expects;
 * - timeout: no answer within 20 s; rxjs' TimeoutError;
 * - transport: the request never got an answer; the platform's network error.
 */
export interface ApiError extends Error {
  kind: ApiErrorKind;
  response?: ApiErrorResponse;
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof Error && typeof (error as Partial<ApiError>).kind === 'string';
}

function tagged<E extends Error>(error: E, kind: ApiErrorKind, response?: ApiErrorResponse): E & ApiError {
  const e = error as E & ApiError;
  e.kind = kind;
  if (response) e.response = response;
  return e;
}

// 2xx answers without a JSON body go on as {}, for the operations whose answer nobody reads; those that
// expect one tell such an answer by its record and fail it (`bodilessStatus`).
const bodiless = new WeakMap<object, { status: number; error: Error }>();

/** The HTTP status of a 2xx answer that had no JSON body, and the parser's error; undefined otherwise. */
export function bodilessAnswer(answer: unknown): { status: number; error: Error } | undefined {
  return answer !== null && typeof answer === 'object' ? bodiless.get(answer) : undefined;
}

/** The failure of an answer without the JSON body its operation expects. */
export function unreadableAnswer(status: number, parseError?: Error): ApiError {
  return tagged(parseError ?? new SyntaxError('The answer has no JSON body'), 'unreadable', { code: status });
}

/** The failure of a JSON answer that is not of the shape its operation expects. */
export function malformedAnswer(what: string): ApiError {
  return tagged(new TypeError(`Unexpected answer shape: ${what}`), 'malformed');
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new TypeError(String(error));
}

/** A picture to upload: a Blob (the web's file input), or a phone-style descriptor with a `uri`. */
export type ImageUpload = Blob | { uri: string; type?: string; name?: string };

export type QueryRecord = Record<string, unknown>;

type Headers = Record<string, string>;

interface RequestSpec {
  method: string;
  url: string;
  headers: Headers;
  body?: () => Promise<BodyInit | undefined>;
  withTimeout: boolean;
}

function valueText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

async function imageBlob(image: ImageUpload): Promise<{ blob: Blob; name: string }> {
  if (image instanceof Blob) {
    const name =
      (image as File).name || `image.${(image.type.split('/')[1] || 'jpg').replace('jpeg', 'jpg')}`;
    return { blob: image, name };
  }
  // A descriptor from the picker: blob:, data: and same-origin URLs all read through fetch on the web.
  const res = await fetch(image.uri);
  const raw = await res.blob();
  const type = image.type || raw.type || 'image/jpeg';
  const blob = raw.type === type ? raw : new Blob([raw], { type });
  return { blob, name: image.name || `image.${(type.split('/')[1] || 'jpg').replace('jpeg', 'jpg')}` };
}

export class HttpClient {
  private _token: string | null = null;

  constructor(private readonly baseUrl: string) {}

  setToken(token: string): void {
    this._token = token;
  }

  clearToken(): void {
    this._token = null;
  }

  /** The token held now; requests take it at call time. */
  get token(): string | null {
    return this._token;
  }

  /** "" without a record; otherwise "?&" and key=value pairs, each value percent-encoded. */
  buildQuery(query?: QueryRecord | null): string {
    if (!query) return '';
    const pairs = Object.entries(query).map(
      ([key, value]) => `${key}=${encodeURIComponent(valueText(value))}`,
    );
    return `?&${pairs.join('&')}`;
  }

  get<T = unknown>(path: string, query?: QueryRecord): Observable<T> {
    return this.json('GET', path + this.buildQuery(query));
  }

  getWithUrl<T = unknown>(url: string): Observable<T> {
    return this.send({
      method: 'GET',
      url,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      withTimeout: true,
    });
  }

  post<T = unknown>(path: string, body: unknown, image?: ImageUpload | null): Observable<T> {
    return image ? this.multipart('POST', path, body, image) : this.json('POST', path, body);
  }

  postWithQueryParams<T = unknown>(
    path: string,
    query: QueryRecord | undefined,
    body: unknown,
  ): Observable<T> {
    return this.json('POST', path + this.buildQuery(query), body);
  }

  postAsFormUrlencoded<T = unknown>(path: string, fields: Record<string, unknown>): Observable<T> {
    const text = Object.entries(fields)
      .map(([key, value]) => `${key}=${encodeURIComponent(valueText(value))}`)
      .join('&');
    return this.send({
      method: 'POST',
      url: this.baseUrl + path,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: async () => text,
      withTimeout: true,
    });
  }

  put<T = unknown>(path: string, body: unknown, image?: ImageUpload | null): Observable<T> {
    return image ? this.multipart('PUT', path, body, image) : this.json('PUT', path, body);
  }

  delete<T = unknown>(path: string): Observable<T> {
    return this.json('DELETE', path);
  }

  private json<T>(method: string, pathAndQuery: string, body?: unknown): Observable<T> {
    const hasBody = method !== 'GET' && method !== 'DELETE';
    // undefined has no JSON text; send it as null like an explicit null.
    const text = hasBody ? JSON.stringify(body === undefined ? null : body) : undefined;
    return this.send({
      method,
      url: this.baseUrl + pathAndQuery,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: this._token ? `Bearer ${this._token}` : '',
      },
      body: hasBody ? async () => text : undefined,
      withTimeout: true,
    });
  }

  private multipart<T>(method: string, path: string, body: unknown, image: ImageUpload): Observable<T> {
    // No Content-Type of our own: the browser writes "multipart/form-data; boundary=...".
    const headers: Headers = this._token ? { Authorization: `Bearer ${this._token}` } : {};
    const fields = body && typeof body === 'object' ? Object.entries(body as Record<string, unknown>) : [];
    return this.send({
      method,
      url: this.baseUrl + path,
      headers,
      body: async () => {
        const form = new FormData();
        const { blob, name } = await imageBlob(image);
        form.append('image', blob, name);
        for (const [key, value] of fields)
          form.append(key, typeof value === 'string' ? value : JSON.stringify(value));
        return form;
      },
      // An upload may take as long as the transport allows.
      withTimeout: false,
    });
  }

  private send<T>(spec: RequestSpec): Observable<T> {
    const request = new Observable<T>((subscriber) => {
      (async () => {
        let res: Response;
        try {
          res = await fetch(spec.url, {
            method: spec.method,
            headers: spec.headers,
            body: await spec.body?.(),
          });
        } catch (error) {
          throw tagged(asError(error), 'transport');
        }
        let text: string;
        try {
          text = await res.text();
        } catch (error) {
          throw tagged(asError(error), 'transport');
        }
        const ok = res.status >= 200 && res.status <= 299;
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch (parseError) {
          // Only the path: a query can hold a token (push-token deletion) that must not reach the log.
          console.log('API Response:', spec.url.split('?')[0], res.status);
          if (ok) {
            const empty = {};
            bodiless.set(empty, { status: res.status, error: asError(parseError) });
            return empty as T;
          }
          throw tagged(asError(parseError), 'unreadable', { code: res.status });
        }
        if (ok) return parsed as T;
        throw tagged(new Error('fetch failed'), 'refused', { result: parsed, code: res.status });
      })().then(
        (value) => {
          // A stream that has timed out or was dropped is closed: a late answer lands nowhere.
          if (subscriber.closed) return;
          subscriber.next(value);
          subscriber.complete();
        },
        (error) => {
          if (!subscriber.closed) subscriber.error(error);
        },
      );
    });
    if (!spec.withTimeout) return request;
    return request.pipe(
      timeout({
        first: REQUEST_TIMEOUT_MS,
        with: () => throwError(() => tagged(new TimeoutError(), 'timeout')),
      }),
    );
  }
}

export const APIClient = new HttpClient(AppConfig.API_URL);
