/**
 * The same problem of many listings, said once: "price_string is missing
 * (listing 1 and 19 more)".
 */
export class Problems {
  private readonly seen = new Map<string, { first: string; more: number }>();
  readonly list: string[] = [];

  add(problem: string, where?: string) {
    const known = this.seen.get(problem);
    if (known) known.more += 1;
    else {
      this.seen.set(problem, { first: where ?? '', more: 0 });
      this.list.push(problem);
    }
  }

  done(): string[] {
    return this.list.map((problem) => {
      const { first, more } = this.seen.get(problem)!;
      if (!first) return problem;
      return `${problem} (${first}${more > 0 ? ` and ${more} more` : ''})`;
    });
  }
}
