/*
 * Builds the rows of the More menu as plain data, with no rendering and no lookups of its own. The
 * caller gathers the market, company, accuracy flag, language, version text and two callbacks into
 * one context, and the builder turns that into a fresh array on each call. Nothing navigates while
 * the list is built: a row's handler calls back into the context only when it runs. The version
 * text is likewise passed in, so the fallback helper here has to be called by whoever fills the
 * context.
 */
import { tr, type AgentLang } from '@/core/agentTexts';
import type { GlobalMarketSelection, SelectedGlobalCompany } from '@/core/marketSelection';
import { appVersionName } from '@/core/platform/appInfo';
import { Brand } from '@/core/theme';

/** One row of the More menu; the title is also its list key. */
export type MoreItem = {
  icon: string;
  /**
   * Must be unique within one list, translated titles included, because two rows with the same
   * title would share a key.
   */
  title: string;
  sub: string;
  onPress: () => void;
  /** Six-digit hex colour; the primary brand colour when missing. */
  accent?: string;
};

export type MoreContext = {
  /**
   * Null means no market is chosen; the row then shows a prompt instead of the country and
   * exchange, and still opens the same screen.
   */
  market: Pick<GlobalMarketSelection, 'countryName' | 'exchangeLabel'> | null;
  company: Pick<SelectedGlobalCompany, 'ticker' | 'name'> | null;
  accuracy: boolean;
  /**
   * Affects only the track-record row; the other rows carry fixed English text.
   */
  lang: AgentLang;
  version: string;
  push: (path: string) => void;
  checkForUpdates: () => void;
};

/** The version the app shows: configuration first, then the native build, else 0.1.0. */
export function moreVersionText(): string {
  // `||` rather than `??` lets an empty name fall through to 0.1.0 as well as a missing one.
  return appVersionName() || '0.1.0';
}

/** The menu rows in their fixed order; the track-record row only while accuracy is on. */
export function moreItems(ctx: MoreContext): MoreItem[] {
  // `push` is called detached from the context, so it must not rely on `this`.
  const { market, company, push } = ctx;
  const items: MoreItem[] = [
    {
      icon: '🧩',
      title: 'TAVRO Modules',
      sub: 'Data, KPI, business development and financial modeling on the same Global issuer schema.',
      // The paths pushed here and below each have a matching entry in shell/routeTable.ts;
      // renaming a route means changing both.
      onPress: () => push('/modules'),
      accent: Brand.primary,
    },
    {
      icon: '🌍',
      title: 'Country & Exchange',
      sub: market
        ? `${market.countryName} • ${market.exchangeLabel}`
        : 'Choose the market context used across TAVRO.',
      onPress: () => push('/global'),
      accent: '#0ea5e9',
    },
    {
      icon: '📈',
      title: 'Selected Company',
      sub: company
        ? `${company.ticker} • ${company.name}`
        : 'Open Market and select a listed company for cross-module analysis.',
      onPress: () => push('/market'),
      accent: Brand.positive,
    },
    {
      icon: '🔌',
      title: 'Private Data Connections',
      sub: 'CSV/Excel and company data for CRM, pricing, journey, unit economics and internal KPIs.',
      onPress: () => push('/data-connect'),
      accent: Brand.dataViolet,
    },
    {
      icon: '💼',
      title: 'Portfolio Agent',
      sub: 'Capital, FX, cash reserve, risk tolerance and concentration-aware allocation.',
      onPress: () => push('/portfolio'),
      accent: Brand.secondary,
    },
    {
      icon: '🧠',
      title: 'Quarel',
      sub: 'Evidence-gated market scan and ranked stock ideas for the selected market.',
      onPress: () => push('/quarel'),
      accent: '#7c3aed',
    },
    {
      icon: '✨',
      title: 'AI Company Analysis',
      sub: 'Strengths, weaknesses, risks and missing data written from stored TAVRO results. AI-generated, not investment advice.',
      onPress: () => push('/ai-analysis'),
      accent: '#7c3aed',
    },
    {
      icon: '🔎',
      title: 'Audit Analysis',
      sub: 'Accruals, cash-flow divergence, Beneish, Altman and Zmijewski checks on stored data, with inputs and sources.',
      onPress: () => push('/audit'),
      accent: Brand.warning,
    },
    {
      icon: '🏦',
      title: 'Trade at a Broker',
      sub: 'Open a licensed broker’s official platform. TAVRO never receives orders, passwords or funds.',
      onPress: () => push('/broker'),
      accent: Brand.positive,
    },
  ];
  // Appending in stages keeps the order: nine rows come first, this one is tenth when shown, and
  // the last three follow, giving 13 rows or 12.
  if (ctx.accuracy) {
    items.push({
      icon: '🎯',
      title: tr(ctx.lang, 'trackCardTitle'),
      sub: tr(ctx.lang, 'trackCardSub'),
      onPress: () => push('/track-record'),
      accent: Brand.positive,
    });
  }
  items.push(
    {
      icon: '🧾',
      title: 'Orders / Execution',
      sub: 'Paper-first execution area. Global live brokerage remains disabled until a broker adapter is approved.',
      onPress: () => push('/orders'),
      accent: Brand.warning,
    },
    {
      icon: '👤',
      title: 'Profile & Settings',
      sub: 'Account and app settings.',
      onPress: () => push('/profile'),
      accent: '#64748b',
    },
    {
      icon: '🔄',
      title: 'Check for updates',
      sub: `Installed version ${ctx.version}. Download the newest TAVRO Global APK.`,
      onPress: ctx.checkForUpdates,
      accent: Brand.primary,
    },
  );
  return items;
}
