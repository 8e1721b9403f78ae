// The tab bar and the hidden routes, in navigator order.
export const TAB_ROUTES = [
  { name: 'index', path: '/', title: 'Home', glyph: '🏠' },
  { name: 'market', path: '/market', title: 'Market', glyph: '📈' },
  { name: 'portfolio', path: '/portfolio', title: 'Portfolio', glyph: '💼' },
  { name: 'quarel', path: '/quarel', title: 'Quarel', glyph: '🧠' },
  { name: 'more', path: '/more', title: 'More', glyph: '\u2022\u2022\u2022' },
] as const;

export const HIDDEN_ROUTES = [
  'global',
  'orders',
  'broker',
  'audit',
  'ai-analysis',
  'favorites',
  'data-connect',
  'how-to',
  'stock/[code]',
  'register',
  'modules',
  'module',
  'profile',
  'track-record',
  'credit-lab',
  // An address that matches no route.
  '+not-found',
] as const;
