import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

// Test helper: an msw server that records every request and answers from a settable handler.

export interface SeenRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  text: string;
}

// Requests any recording server holds that are not held back on purpose: `settle` waits for them.
const pending = new Set<string>();
let heldOpen = 0;

/** Marks a request as held back on purpose until the returned release is called. */
export function holdOpen(): () => void {
  heldOpen += 1;
  let released = false;
  return () => {
    if (!released) heldOpen -= 1;
    released = true;
  };
}

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Waits until every answer on its way (a delayed one too, but not one held back on purpose) has been
 * given and what follows it has run: turns of the event loop until nothing is pending and a few more go
 * by quietly. No fixed wait; a cap keeps a stuck request from hanging the test.
 */
export async function settle(): Promise<void> {
  let quietTurns = 0;
  for (let i = 0; i < 2000 && quietTurns < 5; i++) {
    await turn();
    quietTurns = pending.size > heldOpen ? 0 : quietTurns + 1;
  }
}

export function recordingServer() {
  const seen: SeenRequest[] = [];
  let answer: (request: Request) => Response | Promise<Response> = () => HttpResponse.json({});
  const server = setupServer(
    http.all('*', async ({ request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: Object.fromEntries(request.headers.entries()),
        text: await request.clone().text(),
      });
      return answer(request);
    }),
  );
  server.events.on('request:start', ({ requestId }) => void pending.add(requestId));
  server.events.on('request:end', ({ requestId }) => void pending.delete(requestId));
  return {
    server,
    seen,
    answerWith(next: (request: Request) => Response | Promise<Response>) {
      answer = next;
    },
    reset() {
      seen.length = 0;
      answer = () => HttpResponse.json({});
    },
  };
}
