/**
 * What was typed in a profile editor whose save did not go through, one draft
 * per kind of edit. The page shows the saved values again, but keeps the draft
 * while it lives, so the same editor reopens with the typing; a save of that
 * kind that succeeds drops it. Nothing here is ever sent by itself.
 */
export class EditDrafts<Drafts extends object> {
  private held: Partial<Drafts> = {};

  /** The refused draft of a kind, if there is one. */
  get<K extends keyof Drafts>(kind: K): Drafts[K] | undefined {
    return this.held[kind];
  }

  /** What the editor of a kind opens with: its refused draft, else the saved values. */
  opening<K extends keyof Drafts>(kind: K, saved: Drafts[K]): Drafts[K] {
    return this.held[kind] ?? saved;
  }

  /** Records how a save of a kind ended: saved drops its draft, anything else keeps what was typed. */
  settle<K extends keyof Drafts>(kind: K, typed: Drafts[K], saved: boolean): void {
    if (saved) delete this.held[kind];
    else this.held[kind] = typed;
  }
}
