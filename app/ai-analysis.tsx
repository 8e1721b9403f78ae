export { default } from '@/modules/aiAnalysis/AiAnalysisScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
