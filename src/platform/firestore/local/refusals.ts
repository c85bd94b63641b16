// Refusals a test asks of the local store: the next reads or writes of a collection fail as
// the hosted store fails them, so the pages' refusal branches can be reached. Nothing in the
// app sets any; the test handle of development and test builds does.

import { StoreError } from "../values";

export type RefusalCode = "permission-denied" | "unavailable";
export type RefusedAccess = "read" | "write";

// The hosted web client's own texts for these codes.
const kMessages: Readonly<Record<RefusalCode, string>> = {
  "permission-denied": "Missing or insufficient permissions.",
  unavailable: "Failed to get document because the client is offline.",
};

interface Rule {
  readonly collectionId: string;
  readonly access: RefusedAccess;
  readonly code: RefusalCode;
  remaining: number;
}

export type Refusals = Pick<StoreRefusals, "refuse" | "clear" | "take">;

export class StoreRefusals {
  private rules: Rule[] = [];

  /** The next `times` reads or writes of the collection with this id are refused. */
  refuse(collectionId: string, access: RefusedAccess, code: RefusalCode, times = 1): void {
    if (times > 0) this.rules.push({ collectionId, access, code, remaining: times });
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * The refusal of one access to the collections with these ids, counted against its rule;
   * null when none is asked for. A batch over several collections meets the first rule.
   */
  take(access: RefusedAccess, collectionIds: readonly string[]): StoreError | null {
    if (this.rules.length === 0) return null;
    const rule = this.rules.find(
      (r) => r.access === access && collectionIds.includes(r.collectionId),
    );
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    return new StoreError(rule.code, kMessages[rule.code]);
  }
}
