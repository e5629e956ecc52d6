/*
 * Takes in analytics batches and crash-report envelopes over HTTP, checks and trims them, and
 * keeps them in bounded lists in memory. Both intakes write to one `CollectorState` held in the
 * closure of `collectorRoutes`, and the `/__demo` routes read and clear that same state. A server
 * reset swaps in a fresh state. Outside production the collected data can be viewed; in production
 * only the intake remains, and only if it is mounted.
 */
import type { Context, Hono } from 'hono';
import { BoundedList, boundedCopy } from '../bounded.ts';
import { HttpError, badRequest, errorBody, isJsonType } from '../http.ts';
import type { Env, ServerContext } from '../server.ts';

// The analytics collector and the crash-report intake of demo builds. What arrives is kept in memory and
// shown under /__demo/analytics and /__demo/crash-reports, so end-to-end tests can check what a flow logged.

export const COLLECTOR_BASE = '/collector';
/** The public key and project of the demo intake; a DSN names both. */
export const DEMO_CRASH_KEY = '9d3f6a1c0b8e4f27a5c6d1e2f3a4b5c6';
export const DEMO_CRASH_PROJECT = '1';
/** The DSN setting for a demo build served by this server ("key@/path": the page's own address). */
export const DEMO_DSN_SETTING = `${DEMO_CRASH_KEY}@${COLLECTOR_BASE}/${DEMO_CRASH_PROJECT}`;
export const ANALYTICS_PATH = `${COLLECTOR_BASE}/analytics`;

/**
 * Compared with the declared byte count first, and then with the length of the decoded text.
 */
const MAX_BODY = 1024 * 1024;
const MAX_ITEMS_PER_BATCH = 500;
/**
 * The most entries per list. The byte budget below is split evenly, which gives analytics and
 * crash reports 2 MiB each.
 */
const KEEP = 5000;
/** What the collector keeps in all, newest first: a demo server's memory is not a log store. */
export const KEEP_BYTES = 4 * 1024 * 1024;
const MAX_INSTALLATIONS = 200;
const MAX_PROPERTIES = 25;
// The free-form parts of a crash report are kept only this far down and this long.
const EXTRA_BOUNDS = { depth: 6, text: 2000, entries: 50 };

/**
 * Which optional fields are set depends on `type`: `reset` has none of them, `user_property` has
 * `name` and `value`, and `event` has `name` and perhaps `params`.
 */
export interface ReceivedAnalyticsItem {
  receivedAt: number;
  appInstanceId: string;
  platform: string;
  appVersion: string;
  type: 'event' | 'user_property' | 'reset';
  name?: string;
  params?: Record<string, string | number | boolean>;
  value?: string | null;
  at: number;
}

/**
 * A null field means the client sent nothing there or something other than text. Longer texts are
 * cut, not refused.
 */
export interface ReceivedCrashReport {
  receivedAt: number;
  eventId: string | null;
  level: string | null;
  message: string | null;
  exception: { type: string | null; value: string | null }[];
  environment: string | null;
  release: string | null;
  extra: Record<string, unknown>;
  tags: Record<string, unknown>;
}

/**
 * Sessions and spans are only counted; their payloads are not kept.
 */
interface CollectorState {
  analytics: BoundedList<ReceivedAnalyticsItem>;
  userProperties: Record<string, Record<string, string>>;
  crashReports: BoundedList<ReceivedCrashReport>;
  sessions: number;
  spans: number;
}

// Records keyed by what a client sends have no prototype, so an id such as "__proto__" is just a key.
const table = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

const fresh = (): CollectorState => ({
  analytics: new BoundedList(KEEP, KEEP_BYTES / 2),
  userProperties: table(),
  crashReports: new BoundedList(KEEP, KEEP_BYTES / 2),
  sessions: 0,
  spans: 0,
});

/**
 * A missing length header counts as 0 and an unreadable one becomes NaN. Both pass the first
 * check, so the text is measured again once it has been read.
 */
async function boundedText(c: Context<Env>): Promise<string> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > MAX_BODY) throw new HttpError(413, 'body too large');
  const text = await c.req.text();
  if (text.length > MAX_BODY) throw new HttpError(413, 'body too large');
  return text;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown, max = 200): string | null => (typeof v === 'string' ? v.slice(0, max) : null);

/**
 * Accepts or refuses a batch as a whole: the first bad item throws, and the caller stores nothing
 * until this has returned. Overlong texts are shortened, while wrong types are refused.
 */
function readBatch(body: unknown, now: number): ReceivedAnalyticsItem[] {
  if (!isRecord(body)) throw badRequest('batch must be a JSON object');
  const { appInstanceId, platform, appVersion, items } = body;
  if (typeof appInstanceId !== 'string' || appInstanceId === '')
    throw badRequest('missing field "appInstanceId"');
  if (!Array.isArray(items)) throw badRequest('field "items" must be a list');
  if (items.length > MAX_ITEMS_PER_BATCH) throw badRequest(`at most ${MAX_ITEMS_PER_BATCH} items per batch`);
  return items.map((item, i) => {
    if (!isRecord(item)) throw badRequest(`item ${i} must be an object`);
    const type = item.type;
    if (type !== 'event' && type !== 'user_property' && type !== 'reset')
      throw badRequest(`item ${i} has an unknown type`);
    // The cast is needed because `name`, `value` and `params` are filled in further down,
    // depending on the type.
    const base = {
      receivedAt: now,
      appInstanceId: appInstanceId.slice(0, 100),
      platform: text(platform, 20) ?? '',
      appVersion: text(appVersion, 40) ?? '',
      type,
      at: typeof item.at === 'number' ? item.at : now,
    } as ReceivedAnalyticsItem;
    // A reset carries no name, so it has to leave before the name check.
    if (type === 'reset') return base;
    // One letter plus up to 39 further characters makes the limit of 40. "meetup_viewed" passes;
    // "has space" and "2nd_login" do not.
    if (typeof item.name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(item.name)) {
      throw badRequest(`item ${i} needs a name of at most 40 letters, digits or underscores`);
    }
    base.name = item.name;
    if (type === 'user_property') {
      // Clearing a property takes an explicit null; an item that leaves `value` out is refused.
      if (item.value !== null && typeof item.value !== 'string')
        throw badRequest(`item ${i} needs a text value`);
      base.value = item.value === null ? null : item.value.slice(0, 100);
      return base;
    }
    if (item.params !== undefined) {
      if (!isRecord(item.params)) throw badRequest(`item ${i} params must be an object`);
      const params: Record<string, string | number | boolean> = {};
      // Objects, lists and null end in the last branch and refuse the batch, so stored parameters
      // are flat.
      for (const [k, v] of Object.entries(item.params)) {
        if (typeof v === 'string') params[k] = v.slice(0, 100);
        else if (typeof v === 'number' || typeof v === 'boolean') params[k] = v;
        else throw badRequest(`item ${i} parameter "${k}" must be a text, number or truth value`);
      }
      base.params = params;
    }
    return base;
  });
}

/** The key a Sentry client sends, from the query or the X-Sentry-Auth header. */
function sentryKey(c: Context<Env>): string | null {
  // The query parameter wins over the header. From a header such as "Sentry sentry_version=7,
  // sentry_key=ab12" the pattern below picks out "ab12".
  const fromQuery = new URL(c.req.url).searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = c.req.header('x-sentry-auth') ?? '';
  return /sentry_key=([0-9a-f]+)/i.exec(auth)?.[1] ?? null;
}

function readEnvelope(body: string): { type: string; payload: unknown }[] {
  const lines = body.split('\n');
  try {
    // Parsed only to reject a body that is no envelope; the header's content is not used.
    JSON.parse(lines[0]);
  } catch {
    throw badRequest('envelope header is not JSON');
  }
  const items: { type: string; payload: unknown }[] = [];
  for (let i = 1; i < lines.length && lines[i].trim() !== ''; i += 2) {
    let header: unknown;
    try {
      header = JSON.parse(lines[i]);
    } catch {
      throw badRequest(`envelope item ${items.length} header is not JSON`);
    }
    if (!isRecord(header) || typeof header.type !== 'string')
      throw badRequest('envelope item without a type');
    // A payload that is missing or not JSON is kept as text, so it does not cost the rest of the
    // envelope.
    let payload: unknown = lines[i + 1] ?? '';
    try {
      payload = JSON.parse(lines[i + 1] ?? '');
    } catch {
      // attachments stay text
    }
    items.push({ type: header.type, payload });
  }
  return items;
}

/**
 * Lenient where `readBatch` is strict: a field of the wrong type becomes null or empty, and even a
 * payload that is no object yields a report, with its time and otherwise empty fields.
 */
function crashReport(payload: unknown, now: number): ReceivedCrashReport {
  const event = isRecord(payload) ? payload : {};
  const values =
    isRecord(event.exception) && Array.isArray(event.exception.values) ? event.exception.values : [];
  // A `logentry` object takes precedence over the plain `message` field.
  const message = isRecord(event.logentry) ? text(event.logentry.message, 2000) : text(event.message, 2000);
  return {
    receivedAt: now,
    eventId: text(event.event_id, 64),
    level: text(event.level, 20),
    message,
    exception: values
      .filter(isRecord)
      .slice(0, 20)
      .map((v) => ({ type: text(v.type), value: text(v.value, 2000) })),
    environment: text(event.environment, 60),
    release: text(event.release, 120),
    extra: isRecord(event.extra) ? (boundedCopy(event.extra, EXTRA_BOUNDS) as Record<string, unknown>) : {},
    tags: isRecord(event.tags) ? (boundedCopy(event.tags, EXTRA_BOUNDS) as Record<string, unknown>) : {},
  };
}

/** Sets or clears one user property, within the count of installations and properties kept. */
function setUserProperty(state: CollectorState, instance: string, name: string, value: string | null) {
  const all = state.userProperties;
  if (value === null) {
    // Clearing for an unknown installation does nothing and creates no entry. An installation
    // keeps its table even after its last property is gone.
    if (Object.hasOwn(all, instance)) delete all[instance][name];
    return;
  }
  let props = Object.hasOwn(all, instance) ? all[instance] : undefined;
  if (!props) {
    // With 200 installations kept, the 201st removes one entry before its own is added, so the
    // count stays at 200.
    const instances = Object.keys(all);
    // The installation first heard from makes room.
    if (instances.length >= MAX_INSTALLATIONS) delete all[instances[0]];
    props = all[instance] = table();
  }
  // At 25 properties a new name is silently dropped, while names already present can still be
  // updated.
  if (!Object.hasOwn(props, name) && Object.keys(props).length >= MAX_PROPERTIES) return;
  props[name] = value;
}

export interface CollectorOptions {
  /** Whether the intake is there at all; only builds that report to this server need it. */
  mounted: boolean;
}

/**
 * Call this once while the server is being set up: it adds routes and also wraps `ctx.reset`.
 * Without `mounted` it does neither.
 */
export function collectorRoutes(app: Hono<Env>, ctx: ServerContext, options: CollectorOptions) {
  if (!options.mounted) return;
  // Replaced as a whole on reset, so handlers must read it through this variable and not hold on
  // to an earlier object.
  let state = fresh();
  // A reset of the demo server empties what was collected too.
  const resetServer = ctx.reset.bind(ctx);
  // Takes effect for callers that go through `ctx.reset`; a reference to the function taken
  // earlier would leave the collected data in place.
  ctx.reset = () => {
    resetServer();
    state = fresh();
  };

  app.post(ANALYTICS_PATH, async (c) => {
    if (!isJsonType(c.req.header('content-type')))
      throw badRequest('expected a JSON body (Content-Type application/json)');
    const raw = await boundedText(c);
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      throw badRequest('batch is not valid JSON');
    }
    // Validation comes before the first write, so a refused batch leaves neither items nor
    // properties behind.
    const items = readBatch(body, ctx.now());
    // Applied in batch order, so the last value sent for a name is the one that stays.
    for (const item of items) {
      if (item.type === 'user_property')
        setUserProperty(state, item.appInstanceId, item.name!, item.value ?? null);
    }
    state.analytics.push(...items);
    return c.json({ ok: true, received: items.length });
  });

  const envelope = async (c: Context<Env>) => {
    // Project and key are checked before the body is read, so a request with the wrong address
    // costs no parsing.
    if (c.req.param('project') !== DEMO_CRASH_PROJECT) throw new HttpError(404, 'unknown project');
    if (sentryKey(c) !== DEMO_CRASH_KEY) throw new HttpError(403, 'unknown public key');
    const items = readEnvelope(await boundedText(c));
    const now = ctx.now();
    const reports: ReceivedCrashReport[] = [];
    for (const item of items) {
      // Item types not named here are accepted and ignored, so a client that sends other kinds
      // still gets a 200.
      if (item.type === 'event') reports.push(crashReport(item.payload, now));
      else if (item.type === 'session' || item.type === 'sessions') state.sessions += 1;
      else if (item.type === 'span' || item.type === 'transaction') state.spans += 1;
    }
    state.crashReports.push(...reports);
    return c.json({});
  };
  // Registered with and without the final slash, so that either form of the address reaches the
  // handler.
  app.post(`${COLLECTOR_BASE}/api/:project/envelope/`, envelope);
  app.post(`${COLLECTOR_BASE}/api/:project/envelope`, envelope);
  // Has to follow the real collector routes, since it matches everything under the base path and
  // answers with a JSON 404.
  app.all(`${COLLECTOR_BASE}/*`, (c) => c.json(errorBody(404, 'unknown collector route'), 404));

  // The routes below would show collected data to whoever asks, so production does not register
  // them.
  if (ctx.mode === 'production') return;

  app.get('/__demo/analytics', (c) => {
    // The filter applies to `items` only; `userProperties` is returned in full. A missing or empty
    // name selects everything.
    const name = new URL(c.req.url).searchParams.get('name');
    const all = state.analytics.values;
    const events = name ? all.filter((i) => i.name === name) : all;
    return c.json({ items: events, userProperties: state.userProperties });
  });
  // Clears analytics alone; crash reports and their counters have a route of their own.
  app.delete('/__demo/analytics', (c) => {
    state.analytics.clear();
    state.userProperties = table();
    return c.json({ ok: true });
  });
  app.get('/__demo/crash-reports', (c) => {
    // The DSN takes scheme and host from the request itself, so it suits whatever address and port
    // the server was reached at.
    const url = new URL(c.req.url);
    return c.json({
      dsn: `${url.protocol}//${DEMO_CRASH_KEY}@${url.host}${COLLECTOR_BASE}/${DEMO_CRASH_PROJECT}`,
      dsnSetting: DEMO_DSN_SETTING,
      analyticsCollectorUrl: ANALYTICS_PATH,
      reports: state.crashReports.values,
      sessions: state.sessions,
      spans: state.spans,
    });
  });
  // The counters are zeroed along with the list, so a test can begin counting from 0 without
  // resetting the whole server.
  app.delete('/__demo/crash-reports', (c) => {
    state.crashReports.clear();
    state.sessions = 0;
    state.spans = 0;
    return c.json({ ok: true });
  });
}
