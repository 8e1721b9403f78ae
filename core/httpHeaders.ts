/** A plain header map, names as given. */
export type HeaderMap = Record<string, string>;

/** Lays `over` on `base`; header names match without regard to case and `over` wins. */
export function layHeaders(base: HeaderMap, over: HeaderMap): HeaderMap {
  const out: HeaderMap = { ...base };
  for (const [name, value] of Object.entries(over)) {
    for (const existing of Object.keys(out)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
    }
    out[name] = value;
  }
  return out;
}
