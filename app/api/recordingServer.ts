import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

// Test helper: an msw server that records every request and answers from a settable handler.

export interface SeenRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  text: string;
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
