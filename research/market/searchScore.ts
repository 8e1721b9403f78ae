// Client-side relevance of a loaded row for the committed search text. The server
// already filtered by the query; this only orders (and trims) what it sent.

type Searchable = {
  ticker?: string | null;
  name?: string | null;
  isin?: string | null;
};

/**
 * Lower-case, every run outside a–z/0–9 becomes one blank. No trim afterwards on
 * purpose: "abc." must stay "abc " so it does not equal the ticker ABC.
 */
function normalise(text: unknown): string {
  const raw = typeof text === 'string' ? text : text == null ? '' : String(text);
  return raw
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .replace(/\s+/g, ' ');
}

const words = (text: string): string[] => text.split(' ').filter((w) => w.length > 0);

/** Higher is better; below 0 means the row does not match and is dropped. */
export function searchScore(instrument: Searchable, query: string | null | undefined): number {
  const q = normalise(query);
  if (q === '') return 0;

  const t = normalise(instrument.ticker).replace(/ /g, '');
  const i = normalise(instrument.isin).replace(/ /g, '');
  const n = normalise(instrument.name);
  const nameWords = words(n);

  if (t === q) return 1000;
  if (t.startsWith(q)) return 900;
  if (i !== '' && i === q) return 850;
  if (i !== '' && i.startsWith(q)) return 800;
  if (n === q) return 760;
  if (nameWords.some((w) => w === q)) return 700;
  if (nameWords.some((w) => w.startsWith(q))) return 620;
  if (t.includes(q.replace(/ /g, ''))) return 580;
  if (n.includes(q)) return 540;
  const queryWords = words(q);
  if (queryWords.length > 1 && queryWords.every((qw) => nameWords.some((w) => w.startsWith(qw)))) {
    return 560;
  }
  return -1;
}
