/*
 * Reads the question banks and the picture list packaged with the app into the shared slots. Each
 * service is a file name paired with a slot, and calling `all()` starts the read and returns its
 * completion.
 */
import type { Slots } from "./slots";
import { listUnder, objectStep } from "./steps";
import type { Completion, Transport } from "./transport";

export interface LocalList {
  all(): Completion;
}

export interface LocalDataServices {
  Kmysts: LocalList;
  Kmssts: LocalList;
  Kmymns: LocalList;
  Kmsmns: LocalList;
  Lqfcimg: LocalList;
}

type LocalSlot = "kmysts" | "kmssts" | "kmymns" | "kmsmns" | "lqfcimg";

export function createLocalDataServices(deps: { transport: Transport; slots: Slots }): LocalDataServices {
  const { transport, slots } = deps;
  // Each packaged file is a JSON object whose `rows` holds the records.
  const rowsOf = (file: string, slot: LocalSlot): LocalList => ({
    all: () =>
      transport.readLocal(
        file,
        objectStep((data) => {
          // Replaces the whole list. A file without `rows` stores an empty list and still
          // succeeds; the records themselves are not checked.
          (slots as Record<LocalSlot, unknown[]>)[slot] = listUnder(data, "rows");
        }),
      ),
  });
  return {
    Kmysts: rowsOf("kmyst.json", "kmysts"),
    Kmssts: rowsOf("kmsst.json", "kmssts"),
    Kmymns: rowsOf("kmyst.json", "kmymns"),
    Kmsmns: rowsOf("kmsst.json", "kmsmns"),
    Lqfcimg: rowsOf("lqfcimg.json", "lqfcimg"),
  };
}
