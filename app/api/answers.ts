import { from, concatMap, map, type OperatorFunction } from 'rxjs';
import { is, type GenericSchema } from 'valibot';
import { loadOnce } from 'platform/load-once';
import { bodilessAnswer, malformedAnswer, unreadableAnswer } from 'app/api/client';
import type { Shapes } from './shapes';

// Every answer the app reads is checked where it comes in: one of the wrong shape fails its request,
// so the screen shows its own error instead of drawing what it cannot read. The checks of the start's
// requests come with the start; all others come with the first answer that needs them.

/** The answer itself when it is JSON of the schema's shape; otherwise the request's failure. */
export function verified<T>(schema: GenericSchema, what: string, answer: T): T {
  const none = bodilessAnswer(answer);
  if (none) throw unreadableAnswer(none.status, none.error);
  if (!is(schema, answer)) throw malformedAnswer(what);
  return answer;
}

/** Checks the answer against a schema at hand. */
export const shaped = <T>(schema: GenericSchema, what: string): OperatorFunction<T, T> =>
  map((answer) => verified(schema, what, answer));

const loadShapes = loadOnce(
  () => import('./shapes'),
  (mod) => mod.shapes,
);

/** Checks the answer against one of the schemas that load on first need. */
export const shapedAs = <T>(name: keyof Shapes): OperatorFunction<T, T> =>
  concatMap((answer) => from(loadShapes()).pipe(map((shapes) => verified(shapes[name], name, answer))));
