import { kvStore } from '@/core/platform/kvStore';

export const FAVORITES_KEY = 'tavro:favorites:v1';

/** One saved symbol, newest first in the stored list. */
export type FavoriteEntry = {
  code: string;
  symbol: string;
  name: string;
  market?: string | null;
  addedAt: string;
};

/** The stored list as stored; anything unreadable gives the empty list. */
export async function listFavorites(): Promise<FavoriteEntry[]> {
  try {
    const raw = await kvStore.getItem(FAVORITES_KEY);
    if (!raw) return [];
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed as FavoriteEntry[]) : [];
  } catch {
    return [];
  }
}
