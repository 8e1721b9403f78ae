import type { RoutePlugin } from '../context';
import { accountRoutes } from './account';
import { aiAnalysisRoutes } from './aiAnalysis';
import { appDownloadRoutes } from './appDownload';
import { businessDatasetRoutes } from './businessDataset';
import { devControlRoutes } from './devControl';
import { globalBasicsRoutes } from './globalBasics';
import { globalMarketsRoutes } from './globalMarkets';

// Every area of the service registers its routes here.
export const ROUTES: RoutePlugin[] = [
  devControlRoutes,
  globalBasicsRoutes,
  globalMarketsRoutes,
  aiAnalysisRoutes,
  accountRoutes,
  businessDatasetRoutes,
  appDownloadRoutes,
];
