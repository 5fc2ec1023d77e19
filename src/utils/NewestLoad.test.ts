import { describe, expect, it } from 'vitest';
import { NewestLoad } from './NewestLoad';

describe('newest load', () => {
  it('only the newest of overlapping loads shows its reply', async () => {
    const newest = new NewestLoad();
    const shown: string[] = [];
    const load = async (name: string, ms: number) => {
      const current = newest.start();
      await new Promise((r) => setTimeout(r, ms));
      if (current()) shown.push(name);
    };
    // the first category's reply arrives last
    await Promise.all([load('first', 30), load('second', 5)]);
    expect(shown).toEqual(['second']);
    await load('third', 0);
    expect(shown).toEqual(['second', 'third']);
  });
});
