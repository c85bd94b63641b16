// A record's document stream in the form `useLiveQuery` reads: each record as a value, and a
// missing, unreadable or refused document as the error that ends it.
import { Observable } from "rxjs";
import type { RecordEvent } from "../../backend/schema/util/firestore_record";

export function liveDocument<R>(events: Observable<RecordEvent<R>>): Observable<R> {
  return new Observable<R>((subscriber) =>
    events.subscribe({
      next: (event) => {
        if (event.record !== undefined) subscriber.next(event.record);
        else subscriber.error(event.error);
      },
      error: (error) => subscriber.error(error),
      complete: () => subscriber.complete(),
    }),
  );
}
